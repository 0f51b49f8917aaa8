/*
 * Builds the two My Sales queries and sends them through gqlFetch with the caller's client ID and
 * token. Each call then takes its rows out of the reply by the name of the query's root field, so
 * that name must agree between the document and the fieldOf call.
 */
import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';

/** One month of the signed-in sales person's sales. */
export interface MonthRow {
  total: number;
  /** a day within the month, ISO 8601 */
  tanggal: string;
}

/** The sales of one brand within a month. */
export interface BrandRow {
  kodemerk: string;
  namamerk: string;
  jumlah: number;
}

type Id = string | number | null | undefined;

/**
 * The company is written as a bare number, while the month in the detail query is a quoted string.
 */
export function mySalesDocument(companyID: Id): string {
  return `query {
  mySales(perusahaanID: ${gqlNumber(companyID)}) { total tanggal }
}`;
}

/** `month` is "YYYY-MM". */
export function mySalesDetDocument(companyID: Id, month: string): string {
  return `query {
  mySalesDetail(perusahaanID: ${gqlNumber(companyID)}, tanggal: ${gqlString(month)}) { kodemerk namamerk jumlah }
}`;
}

async function mySales(clientID: Id, token: string | null | undefined, companyID: Id): Promise<MonthRow[]> {
  const reply = await gqlFetch(mySalesDocument(companyID), clientID, token);
  // The row type is only asserted here; the selection in the document must list the same fields as
  // MonthRow.
  return fieldOf<MonthRow[]>(reply, 'mySales');
}

async function mySalesDet(
  clientID: Id,
  token: string | null | undefined,
  companyID: Id,
  month: string,
): Promise<BrandRow[]> {
  const reply = await gqlFetch(mySalesDetDocument(companyID, month), clientID, token);
  return fieldOf<BrandRow[]>(reply, 'mySalesDetail');
}

export const mySalesService = { mySales, mySalesDet };
