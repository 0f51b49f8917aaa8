import type { DomainModule } from '../domain';
import { coreDomain } from './core';
import { installmentsDomain } from './installments';
import { mySalesDomain } from './mySales';
import { receivablesDomain } from './receivables';
import { salesOrderDomain } from './salesOrder';
import { stockDomain } from './stock';
import { visitsDomain } from './visits';

/** In the order their tables are made and seeded: core first, it holds what the others refer to. */
export const domains: DomainModule[] = [
  coreDomain,
  stockDomain,
  salesOrderDomain,
  mySalesDomain,
  receivablesDomain,
  visitsDomain,
  installmentsDomain,
];
