import { gqlFetch } from '../../Helper/gateway';
import { gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';

/** A customer as the lookup lists them. */
export interface Customer {
  id: string;
  namacust: string;
  chkhidehutang?: boolean | number | string | null;
}

/** An open receivable document of a customer. */
export interface ReceivableDocument {
  /** ISO 8601 */
  tanggal: string;
  nobukti: string;
  /** what is still owed on it */
  amount: number;
}

/** One line of a receivable document. */
export interface DocumentLine {
  notranspenjualan: string;
  code: string;
  item: string;
  sizee: string;
  brand: string;
  qty: number;
  harga: number;
  /** before the line's discount */
  amount: number;
  totaldisc: number;
  /** after the line's discount */
  total: number;
  unit: string;
}

/** The totals of a receivable document. */
export interface DocumentTotals {
  subtotal: number;
  diskonpers: number;
  diskon: number;
  taxpers: number;
  tax: number;
  grandtotal: number;
}

/** A document's lines and totals; neither when the server gave only one of them. */
export interface DocumentDetail {
  item?: DocumentLine[];
  header?: DocumentTotals;
}

type Id = string | number | null | undefined;
type Token = string | null | undefined;

export function listCustomerDocument(companyID: Id): string {
  return `query {
  listCustomer(perusahaanID: ${gqlNumber(companyID)}) { id namacust chkhidehutang }
}`;
}

export function cekPiutangDocument(companyID: Id, kodeClient: string): string {
  return `query {
  cekPiutang(perusahaanID: ${gqlNumber(companyID)}, kodeClient: ${gqlString(kodeClient)}) { tanggal nobukti amount }
}`;
}

export function detailPiutangTransDocument(companyID: Id, notrans: string): string {
  const args = `perusahaanID: ${gqlNumber(companyID)}, notrans: ${gqlString(notrans)}`;
  return `query {
  cekPiutangDetTrans(${args}) { notranspenjualan code item sizee brand qty harga amount totaldisc total unit }
  cekPiutangHeaderTrans(${args}) { subtotal diskonpers diskon taxpers tax grandtotal }
}`;
}

async function listCustomer(clientID: Id, token: Token, companyID: Id): Promise<Customer[]> {
  const reply = await gqlFetch(listCustomerDocument(companyID), clientID, token);
  // customers whose receivables are hidden are never offered
  return fieldOf<Customer[]>(reply, 'listCustomer').filter((c) => !isTrueLike(c?.chkhidehutang));
}

async function laporanPiutang(
  clientID: Id,
  token: Token,
  companyID: Id,
  kodeClient: string,
): Promise<ReceivableDocument[]> {
  const reply = await gqlFetch(cekPiutangDocument(companyID, kodeClient ?? ''), clientID, token);
  return fieldOf<ReceivableDocument[]>(reply, 'cekPiutang');
}

async function detailPiutangTrans(clientID: Id, token: Token, companyID: Id, notrans: string): Promise<DocumentDetail> {
  const reply = await gqlFetch(detailPiutangTransDocument(companyID, notrans ?? ''), clientID, token);
  if (reply.errors && reply.errors.length > 0) throw reply.errors;
  if (!reply.data) throw new Error('The reply holds no data');
  const item = reply.data.cekPiutangDetTrans as DocumentLine[] | null | undefined;
  const header = reply.data.cekPiutangHeaderTrans as DocumentTotals | null | undefined;
  // lines without totals (or totals without lines) are no document to show
  if (item == null || header == null) return {};
  return { item, header };
}

export const receivableService = { listCustomer, laporanPiutang, detailPiutangTrans };
