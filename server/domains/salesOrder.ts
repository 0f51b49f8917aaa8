import type { DomainModule } from '../domain';

export const salesOrderDomain: DomainModule = {
  name: 'salesOrder',
  sdl: '',
  schemaSql: '',
  resolvers: {},
};
