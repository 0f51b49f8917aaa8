import { SHOW_DAY, formatDate } from '../../Helper/dates';
import { sumDecimal } from '../../Helper/decimalSum';
import { formatAmount } from '../../Helper/format';
import { numberText } from '../../Helper/numberText';
import { isTrueLike } from '../../Helper/truthy';
import type { Customer, DocumentLine, DocumentTotals, ReceivableDocument } from './receivableService';

// The searches take the typed text literally and count upper and lower case
// as equal; nothing in the text acts as a pattern.

const fold = (value: unknown): string => (value == null ? '' : String(value).toUpperCase());
const contains = (value: unknown, text: string): boolean => fold(value).includes(fold(text));
const equalsIgnoringCase = (value: unknown, text: string): boolean => fold(value) === fold(text);

/** A number as plain text: no separators, no forced decimals ("150", "34.65"); '' when it is none. */
export function plainNumber(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? numberText(n) : '';
}

/** "DD-MM-YYYY" of a document date, in the phone's zone. */
export function documentDay(tanggal: string | null | undefined): string {
  return formatDate(tanggal, SHOW_DAY);
}

/** Customers whose name contains the text or whose code equals it. */
export function searchCustomers(rows: readonly Customer[], text: string): Customer[] {
  if (!text) return rows.slice();
  return rows.filter((c) => contains(c.namacust, text) || equalsIgnoringCase(c.id, text));
}

/** Documents whose number contains the text, or whose shown date or plain amount equals it. */
export function searchDocuments(rows: readonly ReceivableDocument[], text: string): ReceivableDocument[] {
  if (!text) return rows.slice();
  return rows.filter(
    (d) => contains(d.nobukti, text) || documentDay(d.tanggal) === text || plainNumber(d.amount) === text,
  );
}

/**
 * Lines whose name contains the text, whose amount or quantity as a plain
 * number equals it, or whose brand or size equals it.
 */
export function searchLines(rows: readonly DocumentLine[], text: string): DocumentLine[] {
  if (!text) return rows.slice();
  return rows.filter(
    (l) =>
      contains(l.item, text) ||
      plainNumber(l.amount) === text ||
      plainNumber(l.qty) === text ||
      equalsIgnoringCase(l.brand, text) ||
      equalsIgnoringCase(l.sizee, text),
  );
}

/** "Total Piutang": what the customer owes over all documents, whatever the search shows. */
export function receivableTotalText(rows: readonly ReceivableDocument[]): string {
  return formatAmount(sumDecimal(rows.map((d) => d.amount)));
}

/** The credit limit from the customer's detail record: its `kreditlimit` when true-like, else 0. */
export function creditLimitOf(detail: unknown): number {
  const limit = (detail as { kreditlimit?: unknown } | null | undefined)?.kreditlimit;
  if (!isTrueLike(limit)) return 0;
  const n = Number(limit);
  return Number.isFinite(n) ? n : 0;
}

export interface DocumentFooter {
  subTotalQty: string;
  subTotalAmount: string;
  diskon: string;
  tax: string;
  grandTotal: string;
}

const amountWithPercent = (amount: unknown, percent: unknown) =>
  `${formatAmount(amount)} (${plainNumber(percent) || '0'}%)`;

/**
 * The four footer rows of a document; the "Sub Total" sums the lines, all of
 * them, whatever the search shows (the server's subtotal is not shown).
 */
export function documentFooter(lines: readonly DocumentLine[], totals: DocumentTotals): DocumentFooter {
  return {
    subTotalQty: numberText(sumDecimal(lines.map((l) => l.qty))),
    subTotalAmount: formatAmount(sumDecimal(lines.map((l) => l.total))),
    diskon: amountWithPercent(totals.diskon, totals.diskonpers),
    tax: amountWithPercent(totals.tax, totals.taxpers),
    grandTotal: formatAmount(totals.grandtotal),
  };
}

const text = (value: unknown) => (value == null ? '' : typeof value === 'number' ? plainNumber(value) : String(value));

/** The message of a line's "Detail" alert: one field a line, each ending with a space before its break. */
export function lineDetailText(line: DocumentLine): string {
  const fields: [string, string][] = [
    ['Kode Item : ', text(line.code)],
    ['Nama Item : ', text(line.item)],
    ['Size : ', text(line.sizee)],
    ['Qty : ', text(line.qty)],
    ['Unit : ', text(line.unit)],
    ['Harga : ', formatAmount(line.harga)],
    ['Jumlah : ', formatAmount(line.amount)],
    ['Diskon : ', formatAmount(line.totaldisc)],
    ['total : ', formatAmount(line.total)],
  ];
  return fields.map(([label, value]) => `${label}${value} \n`).join('');
}

export function detailTitle(doc: Pick<ReceivableDocument, 'nobukti'> | null | undefined): string {
  return `No Bukti Piutang ${doc?.nobukti ?? ''}`;
}

export function noDocumentsMessage(customer: Pick<Customer, 'namacust'>): string {
  return `Tidak ada data piutang pada customer ${customer.namacust ?? ''}`;
}

export function noLinesMessage(nobukti: string | null | undefined): string {
  return `Tidak ada data pada nomor bukti ${nobukti ?? ''}`;
}

/** The tables' width: the window less 25. */
export const tableWidthOf = (windowWidth: number): number => Math.max(windowWidth - 25, 0);

export function customerColumnWidths(windowWidth: number): { id: number; namacust: number } {
  const t = tableWidthOf(windowWidth);
  return { id: 0.4 * t, namacust: 0.6 * t };
}

export function documentColumnWidths(windowWidth: number): { nobukti: number; tanggal: number; amount: number } {
  const t = tableWidthOf(windowWidth);
  return { nobukti: 0.3 * t, tanggal: 0.3 * t, amount: 0.4 * t };
}

export function lineColumnWidths(windowWidth: number): { item: number; qty: number; total: number } {
  const t = tableWidthOf(windowWidth);
  return { item: 0.5 * t, qty: 0.15 * t, total: 0.35 * t };
}
