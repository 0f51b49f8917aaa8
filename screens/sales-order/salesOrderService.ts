/*
 * Builds the GraphQL texts of the sales order screens, sends them and turns the replies into typed
 * values. Each operation takes the same path: a builder in `documents` makes the text, `gqlFetch`
 * sends it with the client id and token, and `fieldOf`, `dataOf` or `resultOrNothing` reads the
 * reply. The choice of reader decides what the caller sees when the reply carries errors or no
 * result, so it is part of an operation's contract. The module keeps no state between calls. The
 * reply types are casts: nothing here checks at run time that a row has the fields its interface
 * names.
 */
import { gqlFetch, type GqlReply } from '../../Helper/gateway';
import { DAY, formatDate, type DateInput } from '../../Helper/dates';
import { gqlBoolean, gqlNullableString, gqlNumber, gqlString } from '../../Helper/gql';
import { fieldOf } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';

type Id = string | number | null | undefined;
type Token = string | null | undefined;
type CompanyId = number | string | null | undefined;
/**
 * Quantities and money can arrive as numbers or as text, so convert before adding: '2' + '3' would
 * give '23', not 5.
 */
type Num = number | string | null | undefined;

export interface Periode {
  periode: string;
}

export interface OrderSummary {
  notranspo: string;
  ccyid?: string | null;
  kurs?: number | null;
  tanggalpo?: string | null;
  idcust?: string | null;
  kodepayment?: string | null;
  noreq?: string | null;
  namagudang?: string | null;
  namacust?: string | null;
  status?: string | null;
}

export interface SendTo {
  kodecustattn?: string | null;
  idcust?: string | null;
  attn?: string | null;
  sendto?: string | null;
  telp?: string | null;
}

export interface PaymentTerm {
  idprdebet?: string | null;
  idprkredit?: string | null;
  kodepayment: string | null;
  kodetransaksi?: string | null;
  namapayment?: string | null;
  ccyid?: string | null;
  isarap?: number | null;
  /**
   * `defaultPaymentCode` compares `Number(defo)` with 1, so both 1 and "1" mark a default term,
   * while null counts as 0 and does not.
   */
  defo?: number | string | null;
}

export interface Currency {
  ccyid: string;
  hitung?: string | null;
  kurs?: number | null;
  decimalplace?: number | null;
}

export interface SalesPerson {
  kodesalespenjualan: string;
  namasalespenjualan?: string | null;
}

export interface SelectBoxes {
  payment: PaymentTerm[];
  ccy: Currency[];
  listSalesPenjualan: SalesPerson[];
  /**
   * Unlike the three lists beside it, this is converted on arrival, so it is a real boolean
   * whatever form the server's flag takes.
   */
  isUseSendToApp: boolean;
}

export interface OrderHeader {
  notranspo: string;
  idcust: string;
  tanggalpo?: string | null;
  ccyid?: string | null;
  kurs?: number | null;
  kodepayment?: string | null;
  alamat?: string | null;
  sendto?: string | null;
  attket?: string | null;
  attendance?: string | null;
  keterangan?: string | null;
  userin?: string | null;
  jam?: string | null;
  userupt?: string | null;
  jamupt?: string | null;
  userapprove?: string | null;
  jamapprove?: string | null;
  statusid?: number | null;
  status?: string | null;
  namacust?: string | null;
  /**
   * The form's `addressCustomer` is filled from this field, not from `alamat`.
   */
  alamatatt?: string | null;
  kodesales?: string | null;
  /**
   * The form's `kodesales` is filled from this field, not from the header's own `kodesales`.
   */
  kodesalespenjualan?: string | null;
  /**
   * This and `diskon` must both arrive as numbers, or `formFromHeader` gives null instead of a
   * form. A 0 is a valid value; null or a numeric text is not.
   */
  diskonpers?: number | null;
  diskon?: number | null;
}

export interface OrderLine {
  nourut: number;
  nopod?: string | null;
  kodebarang: string;
  namamerk?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  namabarang?: string | null;
  qty: Num;
  satuan?: string | null;
  harga: Num;
  jumlah: Num;
  deliveryschedule?: string | null;
  diskonTotal: Num;
  diskon?: Num;
}

/**
 * The save chain holds `piutang` + `unprocessed` + the order's grand total against `limit`: 0 +
 * 401 + 600 = 1001 goes over a limit of 1000.
 */
export interface CreditPosition {
  piutang: number;
  limit: number;
  unprocessed: number;
}

export interface StockRow {
  stok: Num;
  kodebarang: string;
  /**
   * A text flag, not a boolean: the save chain lets a row with 'FALSE' or '0' pass however low its
   * stock, and reports a line whose row has null here as unchecked.
   */
  isCek: string | null;
}

export interface LineForEdit {
  kodebarang: string;
  namabarang?: string | null;
  qty: Num;
  qtyori?: Num;
  isi?: Num;
  /**
   * A number-like value here, while `satuan` of an `OrderLine` is text; the two cannot be swapped
   * for each other.
   */
  satuan?: Num;
  sat1?: string | null;
  sat2?: string | null;
  sat3?: string | null;
  sat4?: string | null;
  hargajual?: Num;
  diskonPersen?: Num;
  diskonNominal?: Num;
  customerponumber?: string | null;
  /**
   * GraphQL field names are case sensitive: this one has capitals, the `deliveryschedule` of an
   * `OrderLine` has none, and each must match its selection text.
   */
  DeliverySchedule?: string | null;
}

/**
 * These selection texts and the interfaces above must be changed together. The compiler does not
 * link them: a name dropped from a text still type-checks, but its field then arrives undefined.
 */
const SUMMARY_FIELDS = 'notranspo ccyid kurs tanggalpo idcust kodepayment noreq namagudang namacust status';
const HEADER_FIELDS =
  'notranspo idcust tanggalpo ccyid kurs kodepayment alamat sendto attket attendance keterangan userin jam ' +
  'userupt jamupt userapprove jamapprove statusid status namacust alamatatt kodesales kodesalespenjualan diskonpers diskon';
const LINE_FIELDS =
  'nourut nopod kodebarang namamerk namadevision namadevisioncoa namabarang qty satuan harga jumlah ' +
  'deliveryschedule diskonTotal diskon';
const LINE_EDIT_FIELDS =
  'kodebarang namabarang qty qtyori isi satuan sat1 sat2 sat3 sat4 hargajual diskonPersen diskonNominal ' +
  'customerponumber DeliverySchedule';

// ---- documents ----

export const documents = {
  // Arguments are written into the query text itself, as no separate variables are handed to
  // `gqlFetch`. Each value therefore has to go through the gql helper for its type, which makes it
  // a literal of the query language.
  loadPeriode: (companyID: CompanyId) => `query { listPeriode(perusahaanID: ${gqlNumber(companyID)}) { periode } }`,

  // tanggal is left out altogether when every day of the period is asked for
  listSalesOrder: (companyID: CompanyId, periode: string, filter: unknown, allDates: unknown, date: DateInput) => {
    // The piece brings its own leading comma, so the argument list stays well formed with or
    // without it. With `allDates` true-like, `date` is not even formatted.
    const day = isTrueLike(allDates) ? '' : `, tanggal: ${gqlString(formatDate(date, DAY))}`;
    return `query { listSalesOrder(perusahaanID: ${gqlNumber(companyID)}, periode: ${gqlString(periode)}, filter: ${gqlBoolean(
      isTrueLike(filter),
    )}${day}) { ${SUMMARY_FIELDS} } }`;
  },

  custSendTo: (companyID: CompanyId, kodecustomer: string | null | undefined) =>
    `query { listCustSendTo(perusahaanID: ${gqlNumber(companyID)}, kodecustomer: ${gqlString(kodecustomer)}) { kodecustattn idcust attn sendto telp } }`,

  loadDataSelectBox: (companyID: CompanyId) => {
    const id = gqlNumber(companyID);
    // Four root fields share one request, so the form's choices come in a single round trip. The
    // field names are also the keys `loadDataSelectBox` reads from the reply; `isUseSendToApp` has
    // no selection because it is a plain value.
    return `query {
  listPayment(perusahaanID: ${id}, kodetransaksi: "1050") { idprdebet idprkredit kodepayment kodetransaksi namapayment ccyid isarap defo }
  listCcy(perusahaanID: ${id}) { ccyid hitung kurs decimalplace }
  listSalesPenjualan(perusahaanID: ${id}) { kodesalespenjualan namasalespenjualan }
  isUseSendToApp(perusahaanID: ${id})
}`;
  },

  // an order without a number yet asks with the bare null
  salesOrderDetail: (companyID: CompanyId, notrans: string | null | undefined) =>
    `query { detailSalesOrder(perusahaanID: ${gqlNumber(companyID)}, notranspo: ${gqlNullableString(notrans)}) { ${HEADER_FIELDS} } }`,

  salesOrderItem: (companyID: CompanyId, notrans: string | null | undefined) =>
    `query { listSalesOrderItem(perusahaanID: ${gqlNumber(companyID)}, notranspo: ${gqlNullableString(notrans)}) { ${LINE_FIELDS} } }`,

  loadPiutang: (companyID: CompanyId, ccy: string | null | undefined, kodeclient: string | null | undefined) =>
    `query { hitungPiutang(perusahaanID: ${gqlNumber(companyID)}, ccy: ${gqlString(ccy)}, kodeclient: ${gqlString(kodeclient)}) }`,

  CekPiutangLimit: (
    companyID: CompanyId,
    ccy: string | null | undefined,
    kodeclient: string | null | undefined,
    kodesales: string | null | undefined,
  ) =>
    `query { cekPiutangLimit(perusahaanID: ${gqlNumber(companyID)}, ccy: ${gqlString(ccy)}, kodeclient: ${gqlString(
      kodeclient,
    )}, kodesales: ${gqlString(kodesales)}) { piutang limit unprocessed } }`,

  // the shorthand form without the keyword; one code per line, duplicates kept
  cekStok: (companyID: CompanyId, lines: readonly { kodebarang?: string | null }[]) =>
    `{ cekStok2(perusahaanID: ${gqlNumber(companyID)}, kodebarang: [${lines
      .map((l) => gqlString(l.kodebarang))
      .join(',')}]) { stok kodebarang isCek } }`,

  ijinEdit: (companyID: CompanyId, kodeclient: string | null | undefined, notrans: string | null | undefined) =>
    `query { ijinEditSO(perusahaanID: ${gqlNumber(companyID)}, kodeclient: ${gqlString(kodeclient)}, notrans: ${gqlString(notrans)}) }`,

  getItemSalesOrder: (companyID: CompanyId, nourut: Num) =>
    `query { getItemSalesOrderApp(perusahaanID: ${gqlNumber(companyID)}, nourut: ${gqlNumber(nourut)}) { ${LINE_EDIT_FIELDS} } }`,

  // The server calls the argument `urut`, though the value is the line's `nourut`. No order number
  // goes along: the company and this number alone pick the line to delete.
  hapusItem: (companyID: CompanyId, nourut: Num) =>
    `mutation { hapusItemSalesOrder(perusahaanID: ${gqlNumber(companyID)}, urut: ${gqlNumber(nourut)}) }`,
};

// ---- answers ----

function dataOf(reply: GqlReply): Record<string, unknown> {
  // Only the absence of data throws. A reply with an errors list and partial data passes, and the
  // caller has to cope with the fields that are missing.
  if (!reply.data) throw new Error('The reply carries no data');
  return reply.data;
}

/**
 * For the checks and the delete: the errors list rejects, a true-like field
 * resolves with it, and anything else resolves with undefined ("no result"),
 * on which the caller does nothing further.
 */
function resultOrNothing<T>(reply: GqlReply, field: string): T | undefined {
  // Tested before the data, so a reply with both errors and a result still rejects. What is thrown
  // is the list itself, not an `Error`, so a catch block finds an array without a `message`.
  if (reply.errors && reply.errors.length > 0) throw reply.errors;
  const value = reply.data?.[field];
  // Hands back the value itself rather than true, which is how a credit position or a list of
  // stock rows gets through this check.
  return isTrueLike(value) ? (value as T) : undefined;
}

/**
 * A null or missing list becomes an empty one, so one failed selection list leaves the others
 * usable. The elements are not checked.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// ---- operations ----

async function loadPeriode(clientID: Id, token: Token, companyID: CompanyId): Promise<Periode[]> {
  return fieldOf<Periode[]>(await gqlFetch(documents.loadPeriode(companyID), clientID, token), 'listPeriode');
}

async function listSalesOrder(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  periode: string,
  filter: unknown,
  allDates: unknown,
  date: DateInput,
): Promise<OrderSummary[]> {
  const reply = await gqlFetch(documents.listSalesOrder(companyID, periode, filter, allDates, date), clientID, token);
  return fieldOf<OrderSummary[]>(reply, 'listSalesOrder');
}

async function custSendTo(clientID: Id, token: Token, companyID: CompanyId, kodecustomer: string): Promise<SendTo[]> {
  return fieldOf<SendTo[]>(
    await gqlFetch(documents.custSendTo(companyID, kodecustomer), clientID, token),
    'listCustSendTo',
  );
}

// The selection lists ignore an errors list and read whatever data came.
async function loadDataSelectBox(clientID: Id, token: Token, companyID: CompanyId): Promise<SelectBoxes> {
  const data = dataOf(await gqlFetch(documents.loadDataSelectBox(companyID), clientID, token));
  return {
    payment: listOf<PaymentTerm>(data.listPayment),
    ccy: listOf<Currency>(data.listCcy),
    listSalesPenjualan: listOf<SalesPerson>(data.listSalesPenjualan),
    isUseSendToApp: isTrueLike(data.isUseSendToApp),
  };
}

/**
 * The result may be an empty list instead of a header. `[]` is truthy, so a plain `if (header)`
 * does not tell them apart; `formFromHeader` does, because a list has no discount pair and gives
 * null.
 */
async function salesOrderDetail(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  notrans: string | null,
): Promise<OrderHeader | []> {
  const reply = await gqlFetch(documents.salesOrderDetail(companyID, notrans), clientID, token);
  return fieldOf<OrderHeader | []>(reply, 'detailSalesOrder');
}

async function salesOrderItem(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  notrans: string | null,
): Promise<OrderLine[]> {
  const reply = await gqlFetch(documents.salesOrderItem(companyID, notrans), clientID, token);
  return fieldOf<OrderLine[]>(reply, 'listSalesOrderItem');
}

async function loadPiutang(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  ccy: string,
  kodeclient: string,
): Promise<number> {
  const data = dataOf(await gqlFetch(documents.loadPiutang(companyID, ccy, kodeclient), clientID, token));
  // A missing or null figure counts as 0, and a numeric text is converted: "1500" gives 1500.
  return isTrueLike(data.hitungPiutang) ? Number(data.hitungPiutang) : 0;
}

/**
 * Where `loadPiutang` falls back to 0, this resolves with undefined when there is no result, so
 * that an unknown position is not taken for a figure.
 */
async function CekPiutangLimit(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  ccy: string | null,
  kodeclient: string | null,
  kodesales: string | null,
): Promise<CreditPosition | undefined> {
  const reply = await gqlFetch(documents.CekPiutangLimit(companyID, ccy, kodeclient, kodesales), clientID, token);
  return resultOrNothing<CreditPosition>(reply, 'cekPiutangLimit');
}

/**
 * Keep rejecting and resolving with undefined apart: the save chain posts the order after a failed
 * stock query, but stops when the query gave no result.
 */
async function cekStok(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  lines: readonly { kodebarang?: string | null }[],
): Promise<StockRow[] | undefined> {
  return resultOrNothing<StockRow[]>(await gqlFetch(documents.cekStok(companyID, lines), clientID, token), 'cekStok2');
}

async function ijinEdit(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  kodeclient: string | null,
  notrans: string | null,
): Promise<unknown> {
  const reply = await gqlFetch(documents.ijinEdit(companyID, kodeclient, notrans), clientID, token);
  // Null, undefined, 0 and '' all become false, so no answer reads as no permission. Other values
  // are returned as they came, possibly the text 'true', so a caller must not test with `===
  // true`.
  return fieldOf<unknown>(reply, 'ijinEditSO', false) || false;
}

/**
 * As with the header, an empty list can come back in place of the line, and it has to be ruled out
 * before fields are read.
 */
async function getItemSalesOrder(
  clientID: Id,
  token: Token,
  companyID: CompanyId,
  nourut: Num,
): Promise<LineForEdit | []> {
  const reply = await gqlFetch(documents.getItemSalesOrder(companyID, nourut), clientID, token);
  return fieldOf<LineForEdit | []>(reply, 'getItemSalesOrderApp');
}

/**
 * Undefined means the server did not confirm the delete, although nothing was thrown; a caller has
 * to look at the value before treating the line as gone.
 */
async function hapusItem(clientID: Id, token: Token, companyID: CompanyId, nourut: Num): Promise<unknown> {
  return resultOrNothing<unknown>(
    await gqlFetch(documents.hapusItem(companyID, nourut), clientID, token),
    'hapusItemSalesOrder',
  );
}

/**
 * The operations keep the names of their builders in `documents`, which is exported too, so that a
 * text can be built without sending it. The reply readers stay private to the module.
 */
export const salesOrderService = {
  loadPeriode,
  listSalesOrder,
  custSendTo,
  loadDataSelectBox,
  salesOrderDetail,
  salesOrderItem,
  loadPiutang,
  CekPiutangLimit,
  cekStok,
  ijinEdit,
  getItemSalesOrder,
  hapusItem,
};
