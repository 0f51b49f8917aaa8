/*
 * Fetches the report of collected payments: a query is written for one company and date range,
 * sent with the caller's sign-in, and the rows are taken out of the answer.
 */
import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';

/** A collected payment as the report shows it. */
export interface LaporanRow {
  kodetransaksi: string;
  tanggal: string;
  nobukti?: string | null;
  jumlah?: number | null;
}

export function reportDocument(companyID: number | string | null | undefined, from: string, to: string): string {
  return `query {
  laporanBayarPiutangBySales(perusahaanID: ${gqlNumber(companyID)}, tglDari: ${gqlString(from)}, tglSampai: ${gqlString(to)}) {
    kodetransaksi tanggal nobukti jumlah
  }
}`;
}

async function loadData(
  clientID: string | number | null | undefined,
  token: string | null | undefined,
  companyID: number | string | null | undefined,
  from: string,
  to: string,
) {
  // The name given here must match the root field in reportDocument, because a GraphQL answer
  // holds the rows under that name.
  return fieldOf<LaporanRow[]>(
    await gqlFetch(reportDocument(companyID, from, to), clientID, token),
    'laporanBayarPiutangBySales',
  );
}

export const installmentReportService = { loadData };
