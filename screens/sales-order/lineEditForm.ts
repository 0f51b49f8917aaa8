// The line edit's form as it is filled from a stored order line.
import { dayjs } from '../../Helper/dates';
import type { LineForm } from './orderLineForm';

/** An order line as the line edit loads it. */
export interface StoredLine {
  kodebarang?: string | null;
  namabarang?: string | null;
  qty?: number | string | null;
  qtyori?: number | string | null;
  isi?: number | string | null;
  satuan?: number | string | null;
  sat1?: string | null;
  sat2?: string | null;
  sat3?: string | null;
  sat4?: string | null;
  hargajual?: number | string | null;
  diskonPersen?: number | string | null;
  diskonNominal?: number | string | null;
  customerponumber?: number | string | null;
  DeliverySchedule?: string | null;
}

/** The line edit's form with its line number and the unit names it keeps. */
export interface EditForm extends LineForm {
  urut: number | null;
  sat1: string;
  sat2: string;
  sat3: string;
  sat4: string;
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A stored date and time read as an instant; a bare date is midnight on the phone's clock. Null when unreadable. */
export function storedDate(value: string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const read = dayjs(value);
  return read.isValid() ? read.toDate() : null;
}

export function emptyEditForm(): EditForm {
  return {
    urut: null,
    DeliverySchedule: null,
    qty: '',
    satuan: '1',
    qtyori: 1,
    satuanori: '1',
    hargajual: '',
    customerponumber: '',
    isi: 1,
    kodebarang: '',
    diskonPersen: '',
    diskonNominal: '',
    sat1: '',
    sat2: '',
    sat3: '',
    sat4: '',
  };
}

/** The form of a stored line: every value from the line, its number from the order's table. */
export function editFormOf(line: StoredLine, nourut: number | null): EditForm {
  const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));
  return {
    urut: nourut,
    DeliverySchedule: storedDate(line.DeliverySchedule),
    qty: text(line.qty),
    satuan: text(line.satuan),
    qtyori: num(line.qtyori),
    satuanori: '1',
    hargajual: text(line.hargajual),
    customerponumber: text(line.customerponumber),
    isi: num(line.isi),
    kodebarang: text(line.kodebarang),
    diskonPersen: text(line.diskonPersen),
    diskonNominal: text(line.diskonNominal),
    sat1: text(line.sat1),
    sat2: text(line.sat2),
    sat3: text(line.sat3),
    sat4: text(line.sat4),
  };
}
