import { DAY, SHOW_DAY_TIME, dayjs, formatDate, showServerTime, parseServerTime } from '../../Helper/dates';
import { numberText } from '../../Helper/numberText';
import { OrderStatus, type OrderStatusId } from './orderStatus';
import type { OrderHeader, PaymentTerm } from './salesOrderService';

/** The customer and the sales person every new order starts with. */
export const GENERAL_CUSTOMER = 'GEN0001';

/** The order header the order screen owns and the header form edits. */
export interface SalesOrderForm {
  notrans?: string;
  idcust: string | null;
  namacust: string | null;
  /** a date value for a new order whose date was never picked, else "YYYY-MM-DD" */
  tanggalpo: Date | string | null;
  ccyid: string | null;
  kurs: number | null;
  kodepayment: string | null;
  addressCustomer: string | null;
  sendto: string | null;
  attket: string | null;
  attendance: string | null;
  keterangan: string | null;
  status: string | null;
  statusid: number | null;
  userin: string;
  jam: string;
  userupt: string;
  jamupt: string;
  userapprove: string | null;
  jamapprove: string;
  kodesales: string | null;
  diskonPersen: string;
  diskonNominal: string;
}

export function newOrderForm(openedAt: Date): SalesOrderForm {
  return {
    idcust: GENERAL_CUSTOMER,
    namacust: null,
    tanggalpo: openedAt,
    ccyid: 'IDR',
    kurs: 1,
    kodepayment: null,
    addressCustomer: '-',
    sendto: '-',
    attket: '-',
    attendance: '-',
    keterangan: '-',
    status: null,
    statusid: null,
    userin: '',
    jam: '',
    userupt: '',
    jamupt: '',
    userapprove: '',
    jamapprove: '',
    kodesales: GENERAL_CUSTOMER,
    diskonPersen: '0',
    diskonNominal: '0',
  };
}

/** A time of the back office's general form (ISO or the order-time form) as "DD-MM-YYYY HH:mm"; '' when unreadable. */
export function showAnyTime(text: string | null | undefined): string {
  if (!text) return '';
  return showServerTime(text, SHOW_DAY_TIME) || formatDate(text, SHOW_DAY_TIME);
}

/** The header a header load brings; null when it lacks the discount pair (a failed load). */
export function formFromHeader(h: OrderHeader): SalesOrderForm | null {
  if (typeof h.diskonpers !== 'number' || typeof h.diskon !== 'number') return null;
  const orderDay = parseServerTime(h.tanggalpo);
  return {
    notrans: h.notranspo,
    idcust: h.idcust,
    namacust: h.namacust ?? null,
    tanggalpo: orderDay ? dayjs(orderDay).format(DAY) : null,
    ccyid: h.ccyid ?? null,
    kurs: h.kurs ?? null,
    kodepayment: h.kodepayment ?? null,
    addressCustomer: h.alamatatt ?? null,
    sendto: h.sendto ?? null,
    attket: h.attket ?? null,
    attendance: h.attendance ?? null,
    keterangan: h.keterangan ?? null,
    status: h.status ?? null,
    statusid: h.statusid ?? null,
    // who and when are null until set: shown blank
    userin: h.userin ?? '',
    jam: showServerTime(h.jam, SHOW_DAY_TIME),
    userupt: h.userupt ?? '',
    jamupt: showServerTime(h.jamupt, SHOW_DAY_TIME),
    userapprove: h.userapprove ?? null,
    jamapprove: showAnyTime(h.jamapprove),
    kodesales: h.kodesalespenjualan ?? null,
    diskonPersen: numberText(h.diskonpers),
    diskonNominal: numberText(h.diskon),
  };
}

/** The first default payment term's code (null when it is empty), or undefined when no term is the default. */
export function defaultPaymentCode(terms: readonly PaymentTerm[]): string | null | undefined {
  const term = terms.find((t) => Number(t.defo) === 1);
  if (!term) return undefined;
  return term.kodepayment ? term.kodepayment : null;
}

/** Header fields may be changed exactly for a new or a pending order. */
export function fieldsEditable(statusid: number | null | undefined): boolean {
  return statusid === null || statusid === undefined || statusid === 0 || statusid === OrderStatus.Pending;
}

export interface StatusButton {
  title: 'Save' | 'Order' | 'Edit' | 'Batal';
  target: OrderStatusId;
  color: 'theme' | 'green' | 'red';
  testID: string;
}

/** The buttons the header form offers for an order's status. */
export function statusButtons(statusid: number | null | undefined): StatusButton[] {
  if (statusid === null || statusid === undefined)
    return [{ title: 'Save', target: OrderStatus.Pending, color: 'theme', testID: 'order-save' }];
  if (statusid === OrderStatus.Pending)
    return [{ title: 'Order', target: OrderStatus.Submitted, color: 'green', testID: 'order-submit' }];
  if (statusid === OrderStatus.Submitted)
    return [
      { title: 'Edit', target: OrderStatus.Pending, color: 'theme', testID: 'order-edit' },
      { title: 'Batal', target: OrderStatus.Cancelled, color: 'red', testID: 'order-cancel' },
    ];
  return [];
}

/** Lines may be added, changed or deleted only while the order is pending. */
export function linesChangeable(lineStatus: number | null | undefined): boolean {
  return lineStatus === OrderStatus.Pending;
}
