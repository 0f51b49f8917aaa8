// The line edit's form as it is filled from a stored order line.
import { dayjs } from '../../Helper/dates';
import { newLineForm, recordText, type ItemNames, type LineForm } from './orderLineForm';

/** An order line as the line edit loads it. */
export interface StoredLine extends ItemNames {
  qty?: number | string | null;
  qtyori?: number | string | null;
  isi?: number | string | null;
  satuan?: number | string | null;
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

/** A stored date and time read as an instant; a bare date is midnight on the phone's clock. Null when unreadable. */
export function storedDate(value: string | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const read = dayjs(value);
  return read.isValid() ? read.toDate() : null;
}

/** The form before its line has loaded: a new line's blank fields, without a date or a line number. */
export function emptyEditForm(): EditForm {
  return { ...newLineForm(null, ''), DeliverySchedule: null, urut: null, sat1: '', sat2: '', sat3: '', sat4: '' };
}

/** The form of a stored line: every value from the line, its number from the order's table. */
export function editFormOf(line: StoredLine, nourut: number | null): EditForm {
  const num = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v));
  return {
    urut: nourut,
    DeliverySchedule: storedDate(line.DeliverySchedule),
    qty: recordText(line.qty),
    satuan: recordText(line.satuan),
    qtyori: num(line.qtyori),
    satuanori: '1',
    hargajual: recordText(line.hargajual),
    customerponumber: recordText(line.customerponumber),
    isi: num(line.isi),
    kodebarang: recordText(line.kodebarang),
    diskonPersen: recordText(line.diskonPersen),
    diskonNominal: recordText(line.diskonNominal),
    sat1: recordText(line.sat1),
    sat2: recordText(line.sat2),
    sat3: recordText(line.sat3),
    sat4: recordText(line.sat4),
  };
}
