import { dayjs, formatDate, parseDay, SHOW_DAY_MONTH_TIME } from '../../Helper/dates';
import { isTransportError } from '../../Helper/gateway';
import { numberText } from '../../Helper/numberText';
import { firstErrorMessage, isErrorList, REQUEST_FAILED_TEXT } from '../../Helper/serviceResult';
import type { BayarCicilanDetail } from './installmentService';
import type { Tanggal } from './installmentValues';

export const STATUS_NEW = 1;
export const STATUS_APPROVED = 20;

/** The payment form's record; the amount is the text in its field. */
export interface FormRecord {
  notrans: string;
  kodecust: string;
  namacust: string;
  tanggal: Tanggal;
  amount: string;
  statusid: number;
  Statname: string;
  userin: string;
  jamin: string;
  userupt: string;
  jamupt: string;
}

/** A new payment, dated the moment the form opened. */
export function newRecord(openedAt: Date): FormRecord {
  return {
    notrans: '',
    kodecust: '',
    namacust: '',
    tanggal: openedAt,
    amount: '0',
    statusid: STATUS_NEW,
    Statname: '',
    userin: '',
    jamin: '',
    userupt: '',
    jamupt: '',
  };
}

export function isPayment(answer: BayarCicilanDetail | [] | null | undefined): answer is BayarCicilanDetail {
  return answer != null && !Array.isArray(answer) && typeof answer === 'object';
}

const text = (v: unknown) => (v == null ? '' : String(v));

/** The record for a payment the server gave: its date read in the phone's zone, its amount as text. */
export function recordFromAnswer(answer: BayarCicilanDetail): FormRecord {
  const date = dayjs(answer.tanggal);
  const amount = Number(answer.amount);
  return {
    notrans: text(answer.notrans),
    kodecust: text(answer.kodecust),
    namacust: text(answer.namacust),
    tanggal: date.isValid() ? date.toDate() : text(answer.tanggal),
    amount: answer.amount == null || !Number.isFinite(amount) ? '' : numberText(amount),
    statusid: Number(answer.statusid),
    Statname: text(answer.Statname),
    userin: text(answer.userin),
    jamin: text(answer.jamin),
    userupt: text(answer.userupt),
    jamupt: text(answer.jamupt),
  };
}

/** The date field's value: a picked day as its local midnight. */
export function tanggalDate(tanggal: Tanggal): Date | null {
  if (tanggal instanceof Date) return Number.isNaN(tanggal.getTime()) ? null : tanggal;
  return parseDay(tanggal) ?? (dayjs(tanggal).isValid() ? dayjs(tanggal).toDate() : null);
}

/** "Input By" and "Update By": the user, a blank, and the time when there is one. */
export function byLine(user: string, at: string): string {
  return `: ${user} ${at ? formatDate(at, SHOW_DAY_MONTH_TIME) : ''}`;
}

/** What the form offers for a record: editing only in status 1, saving only a new one, a receipt only once approved. */
export function formRules(record: Pick<FormRecord, 'statusid'>, existing: boolean) {
  const editable = record.statusid === STATUS_NEW;
  return {
    editable,
    canSave: editable && !existing,
    canShare: existing && record.statusid === STATUS_APPROVED,
  };
}

/**
 * What the form shows under "Perhatian" for a failed save or receipt: the
 * server's first message, or the service's own; for a request that got no
 * answer the app's one text for it, not the runtime's words ("Failed to
 * fetch"). null for anything else, which is only logged.
 */
export function failureMessage(e: unknown): string | null {
  if (isErrorList(e)) return e.length > 0 ? firstErrorMessage(e) || null : null;
  if (isTransportError(e)) return REQUEST_FAILED_TEXT;
  if (e instanceof Error && e.message) return e.message;
  return null;
}
