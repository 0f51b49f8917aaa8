import { setCompany } from '../../Helper/appGlobalsStore';
import { LOG } from '../../Helper/logLabels';
import { log } from '../../platform/log';
import { store } from '../../platform/store';
import type { Company } from './companyService';

/** The column of the company table: the screen less a margin for the scroll areas. */
export function companyColumnWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 35);
}

/**
 * Makes `company` the one every later query works under. The record is
 * written without waiting: the store keeps the gate's re-read behind it.
 */
export function chooseCompany(company: Company, setRecheck: (v: boolean) => void): void {
  log(company, LOG.company);
  setCompany(company.perusahaan, company.id);
  store
    .set('MyCompany', JSON.stringify({ company: company.perusahaan, companyID: company.id }))
    .catch((e: unknown) => log(e, LOG.myCompany));
  setRecheck(true);
}
