import { REQUEST_FAILED_TEXT } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';
import type { OrderStatusId } from './orderStatus';
import { orderValue } from './orderValue';
import type { SalesOrderForm } from './salesOrderForm';

export const HEADER_PATH = '/penjualan/simpan-salesorder';

/** The header post's body, its members in the order the back office reads them. */
export function headerPostBody(
  companyID: number | string | null,
  notrans: string | null,
  form: SalesOrderForm,
  statusid: OrderStatusId,
): Record<string, unknown> {
  return {
    perusahaanID: companyID,
    notrans: notrans ?? null,
    idcust: form.idcust,
    // a date never picked goes as the instant the order screen opened
    tanggalpo: form.tanggalpo instanceof Date ? form.tanggalpo.toISOString() : form.tanggalpo,
    ccyid: form.ccyid,
    kurs: form.kurs,
    sendto: form.sendto,
    kodepayment: form.kodepayment,
    addressCustomer: form.addressCustomer,
    attket: form.attket,
    keterangan: form.keterangan,
    statusid,
    attendance: form.attendance,
    kodesales: form.kodesales,
    diskonPersen: orderValue(form.diskonPersen),
    diskonNominal: orderValue(form.diskonNominal),
  };
}

export type PostOutcome =
  | { kind: 'created'; info: string; notranspo: string }
  | { kind: 'moved'; info: string }
  | { kind: 'refused'; message: string };

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** What the answer to the header post means for the form. */
export function readPostAnswer(answer: unknown): PostOutcome {
  const reply = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : null;
  if (reply && isTrueLike(reply.status)) {
    const info = textOf(reply.info);
    if (isTrueLike(reply.notranspo)) return { kind: 'created', info, notranspo: String(reply.notranspo) };
    return { kind: 'moved', info };
  }
  // a refusal comes as the text to show
  if (typeof answer === 'string') return { kind: 'refused', message: answer };
  const info = reply && typeof reply.info === 'string' && reply.info ? reply.info : '';
  return { kind: 'refused', message: info || REQUEST_FAILED_TEXT };
}
