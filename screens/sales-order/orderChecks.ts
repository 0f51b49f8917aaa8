import { formatAmount } from '../../Helper/format';
import { orderValue } from './orderValue';
import type { SalesOrderForm } from './salesOrderForm';
import type { CreditPosition, OrderLine, StockRow } from './salesOrderService';

const REQUIRED: (keyof SalesOrderForm)[] = [
  'idcust',
  'tanggalpo',
  'kurs',
  'kodepayment',
  'addressCustomer',
  'attket',
  'keterangan',
  'attendance',
];

/** Whether a header value counts as missing: null, empty text or 0. */
function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/** The required header values that are empty. */
export function missingRequired(form: SalesOrderForm): (keyof SalesOrderForm)[] {
  return REQUIRED.filter((key) => isEmptyValue(form[key]));
}

export const ZERO_CREDIT: CreditPosition = { piutang: 0, limit: 0, unprocessed: 0 };

function creditOf(position: CreditPosition) {
  return {
    piutang: orderValue(position.piutang),
    limit: orderValue(position.limit),
    unprocessed: orderValue(position.unprocessed),
  };
}

/**
 * Whether a submission goes over the limit: receivables, orders not yet
 * processed and this order's grand total together. A limit of 0 refuses
 * every order with a positive grand total.
 */
export function overCreditLimit(position: CreditPosition, grand: number): boolean {
  const { piutang, limit, unprocessed } = creditOf(position);
  return limit < piutang + grand + unprocessed;
}

/**
 * The warning after a credit check: counted as the submission counts it,
 * so a bigger order makes it more likely, never less.
 */
export function creditWarning(position: CreditPosition, grand: number): string | null {
  if (!overCreditLimit(position, grand)) return null;
  const { piutang, limit, unprocessed } = creditOf(position);
  return `Piutang : ${formatAmount(piutang)}\nUnprocessed PO: ${formatAmount(unprocessed)}\nLimit : ${formatAmount(limit)}`;
}

/** The red note under the credit lines. */
export function limitExceeded(position: CreditPosition): boolean {
  const { piutang, limit } = creditOf(position);
  return piutang > limit && limit !== 0;
}

function checked(isCek: unknown): boolean | null {
  if (isCek === null || isCek === undefined || isCek === '') return null;
  const text = String(isCek).trim().toUpperCase();
  return text === 'TRUE' || text === '1';
}

export interface StockWalk {
  /** one message per short line, in line order */
  shortages: string[];
  /** lines that could not be checked: no stock row or no stock-check flag */
  skipped: OrderLine[];
}

/**
 * Goes through every line: a line whose item takes part in the stock check
 * and has less stock than the line's quantity is short. A line that cannot be
 * checked is skipped and the walk goes on, so a later short line still counts.
 */
export function stockWalk(lines: readonly OrderLine[], rows: readonly StockRow[]): StockWalk {
  const shortages: string[] = [];
  const skipped: OrderLine[] = [];
  for (const line of lines) {
    const row = rows.find((r) => r.kodebarang === line.kodebarang);
    const flag = row ? checked(row.isCek) : null;
    if (!row || flag === null) {
      skipped.push(line);
      continue;
    }
    if (flag && orderValue(row.stok) < orderValue(line.qty)) {
      shortages.push(`Stok ${line.namabarang ?? ''} hanya tersedia ${row.stok || 0}`);
    }
  }
  return { shortages, skipped };
}
