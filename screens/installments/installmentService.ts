import { gqlFetch } from '../../Helper/gateway';
import { gqlNullableString, gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';
import { typedAmount, tanggalText, type Tanggal } from './installmentValues';

type Id = string | number | null | undefined;
type Token = string | null | undefined;
type CompanyId = number | string | null | undefined;

/** A payment as the list shows it. */
export interface BayarCicilanRow {
  notrans: string;
  tanggal: string;
  namacust?: string | null;
  amount?: number | null;
  statusid: number;
  Statname?: string | null;
}

/** A payment as the form loads it. */
export interface BayarCicilanDetail extends BayarCicilanRow {
  kodecust: string;
  userin?: string | null;
  userupt?: string | null;
  jamin?: string | null;
  jamupt?: string | null;
}

/** What the form saves: the date as the form holds it and the amount as typed. */
export interface BayarCicilanSave {
  notrans: string;
  kodecust: string;
  tanggal: Tanggal;
  amount: string;
}

export const SAVE_FAILED = 'Gagal Simpan';
export const NO_PHONE = 'Gagal mendapatkan nomor WhatsApp';

export function listDocument(companyID: CompanyId, from: string, to: string): string {
  return `query {
  listBayarCicilan(perusahaanID: ${gqlNumber(companyID)}, tglDari: ${gqlString(from)}, tglSampai: ${gqlString(to)}) {
    notrans tanggal namacust amount statusid Statname
  }
}`;
}

export function headerDocument(companyID: CompanyId, notrans: string): string {
  return `query {
  getBayarCicilan(perusahaanID: ${gqlNumber(companyID)}, notrans: ${gqlString(notrans)}) {
    notrans tanggal kodecust namacust amount statusid Statname userin userupt jamin jamupt
  }
}`;
}

// A new payment has no number yet: the bare null asks the server for one. An
// amount typed without a number is written as null too (the number writer's
// rule), which the server refuses with its own message; NaN would be no value at all.
export function saveDocument(companyID: CompanyId, record: BayarCicilanSave): string {
  const notrans = record.notrans === '' ? null : record.notrans;
  return `mutation {
  simpanBayarCicilan(perusahaanID: ${gqlNumber(companyID)}, input: {
    notrans: ${gqlNullableString(notrans)}
    kodecust: ${gqlString(record.kodecust)}
    tanggal: ${gqlString(tanggalText(record.tanggal))}
    amount: ${gqlNumber(typedAmount(record.amount))}
  })
}`;
}

export function shareDocument(companyID: CompanyId, notrans: string): string {
  return `mutation {
  shareSimpanCicilan(perusahaanID: ${gqlNumber(companyID)}, notrans: ${gqlString(notrans)})
}`;
}

async function loadData(clientID: Id, token: Token, companyID: CompanyId, from: string, to: string) {
  return fieldOf<BayarCicilanRow[]>(
    await gqlFetch(listDocument(companyID, from, to), clientID, token),
    'listBayarCicilan',
  );
}

/** The payment, or an empty list when the server has none under that number. */
async function getHeader(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  notrans: string,
): Promise<BayarCicilanDetail | []> {
  return fieldOf<BayarCicilanDetail | []>(
    await gqlFetch(headerDocument(companyID, notrans), clientID, token),
    'getBayarCicilan',
  );
}

/** The number of the saved payment. */
async function simpanHeader(clientID: Id, token: Token, companyID: CompanyId, record: BayarCicilanSave) {
  const value = fieldOf<unknown>(
    await gqlFetch(saveDocument(companyID, record), clientID, token),
    'simpanBayarCicilan',
    null,
  );
  if (!isTrueLike(value)) throw new Error(SAVE_FAILED);
  return value as string;
}

/** The phone number the receipt goes to. */
async function shareWA(clientID: Id, token: Token, companyID: CompanyId, notrans: string) {
  const value = fieldOf<unknown>(
    await gqlFetch(shareDocument(companyID, notrans), clientID, token),
    'shareSimpanCicilan',
    null,
  );
  if (!isTrueLike(value)) throw new Error(NO_PHONE);
  return String(value);
}

export const installmentService = { loadData, getHeader, simpanHeader, shareWA };
