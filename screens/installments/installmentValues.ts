import { DATE_TIME, DAY, dayjs, jakartaMonthStart } from '../../Helper/dates';
import { formatAmountWhole } from '../../Helper/format';

/** A payment date as the form holds it: a moment (opened, or loaded), or a picked day "YYYY-MM-DD". */
export type Tanggal = Date | string;

const LEADING_DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?/;

/**
 * The installment amount the typed text stands for, as the payment is sent: blanks before it skipped, then the
 * longest leading part that is a decimal number ("  12.5kg" is 12.5, "1e3"
 * is 1000); NaN when the text does not begin with one.
 */
export function typedAmount(text: string | null | undefined): number {
  const match = LEADING_DECIMAL.exec((text ?? '').trimStart());
  return match ? Number(match[0]) : NaN;
}

const PICKED_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The payment date as the server takes it, "YYYY-MM-DD HH:mm:ss" in the
 * phone's zone; a picked day is that day at 00:00:00. '' when unreadable.
 */
export function tanggalText(tanggal: Tanggal | null | undefined): string {
  if (tanggal == null || tanggal === '') return '';
  if (typeof tanggal === 'string' && PICKED_DAY.test(tanggal)) {
    return dayjs(tanggal, DAY, true).isValid() ? `${tanggal} 00:00:00` : '';
  }
  const d = dayjs(tanggal);
  return d.isValid() ? d.format(DATE_TIME) : '';
}

/** The lists' first range: from the first day of this month in Jakarta to the phone's today. */
export function initialRange(now: Date = new Date()): { from: string; to: string } {
  return { from: jakartaMonthStart(now), to: dayjs(now).format(DAY) };
}

/** The receipt the customer gets; the asterisks make the company and the amount bold in WhatsApp. */
export function receiptText(company: string | null | undefined, amount: unknown): string {
  return `TerimaKasih telah melakukan pembayaran ke *${company ?? ''}* dengan nominal sebebar *Rp. ${formatAmountWhole(amount)}*`;
}

/** A text with every lone surrogate replaced by U+FFFD: such a text has no UTF-8 form to encode. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

/** A query value percent-encoded from its UTF-8 bytes; letters, digits and - _ . ! ~ * ' ( ) stay. */
function queryValue(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/**
 * The WhatsApp link that offers the receipt as a prepared message to the
 * number. The number is encoded like the text: a "+" left bare reads as a
 * space in a query, and "&" or "#" would cut the link.
 */
export function receiptLink(text: string, phone: string): string {
  return `whatsapp://send?text=${queryValue(text)}&phone=${queryValue(phone)}`;
}

/** The report's total: the sum of `jumlah` over the rows; 0 when a row has none (the sum is no number). */
export function reportTotal(rows: readonly { jumlah?: unknown }[]): number {
  let total = 0;
  for (const row of rows) total += row.jumlah === undefined ? NaN : Number(row.jumlah);
  return Number.isNaN(total) ? 0 : total;
}
