// The order-line form of the item detail and of the line edit, without the
// screens: reading its text fields as numbers, the units, the level price,
// the item discount rule for a quantity, the discount pair, the stock check,
// the bounds of a discount and the body of the line post.
import { isTrueLike } from '../../Helper/truthy';
import { numberText } from '../../Helper/numberText';
import { isMelparo } from '../../Helper/tenants';

export const LINE_PATH = '/penjualan/simpan-item-salesorder';

/** What an item record and a stored order line both name: the item, and its four units. */
export interface ItemNames {
  kodebarang?: string | null;
  namabarang?: string | null;
  sat1?: string | null;
  sat2?: string | null;
  sat3?: string | null;
  sat4?: string | null;
}

/** The item detail record, as the item service gives it. */
export interface ItemDetailRecord extends ItemNames {
  isi1?: number | string | null;
  isi2?: number | string | null;
  isi3?: number | string | null;
  isi4?: number | string | null;
  remark?: string | null;
  stokdetail?: number | string | null;
  price?: number | string | null;
  size?: string | null;
  brand?: string | null;
  group?: string | null;
  category?: string | null;
  isCek?: unknown;
  isFavoritePOS?: unknown;
}

/** An item discount rule, in the order the server gave them. */
export interface DiscountRule {
  kodebarang?: string | null;
  kategori?: string | null;
  diskon?: number | string | null;
  diskonpers?: number | string | null;
  minimqty?: number | string | null;
  idlevel?: number | string | null;
}

/** The form's fields: texts as typed, a few numbers until first changed. */
export interface LineForm {
  notrans?: string | null;
  /** an untouched date (the moment the form was made, or the stored one), or the picked day "YYYY-MM-DD" */
  DeliverySchedule: Date | string | null;
  qty: string;
  satuan: string;
  qtyori: number | string;
  satuanori: string;
  hargajual: string;
  customerponumber: string;
  isi: number;
  kodebarang: string;
  diskonPersen: string;
  diskonNominal: string;
}

// A computed value that is no finite number (a percent of a zero price) is
// kept as this text: the field shows nothing and the post sends null.
const NOT_A_NUMBER = 'NaN';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A field of the line form (price, discounts) as a number: the decimal number
 * it spells in full (surrounding spaces ignored), 0 for an empty text,
 * not-a-number for anything else, so that a mistyped field refuses the line
 * instead of counting as 0 as the header's `orderValue` does.
 */
export function lineFormNumber(value: string | number | null | undefined): number {
  if (typeof value === 'number') return value;
  const text = (value ?? '').trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

/** The whole number spelled by the leading digits (after spaces and a sign): 2.5 gives 2; no digit gives not-a-number. */
export function leadingWholeNumber(text: string | number | null | undefined): number {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ''));
  return m ? Number(m[1]) : NaN;
}

/**
 * The quantity a line is priced, stocked and posted for: the whole number the
 * typed text starts with (2.5 counts as 2), 0 for an empty text.
 */
export function wholeQuantity(text: string | number | null | undefined): number {
  if (String(text ?? '').trim() === '') return 0;
  return leadingWholeNumber(text);
}

/**
 * The quantity field once the user has finished typing: the whole number it
 * counts for ("2.5" becomes "2"), so that the field shows what is posted. A
 * text without a leading digit stays as it is.
 */
export function settledQuantity(form: LineForm): LineForm {
  const m = /^\s*([+-]?\d+)/.exec(form.qty);
  return m && m[1] !== form.qty ? { ...form, qty: m[1] } : form;
}

/** A computed number as form text: the shortest text that reads back as it. */
export function fieldText(n: number): string {
  return Number.isFinite(n) ? numberText(n) : NOT_A_NUMBER;
}

/** What an input shows for a field. */
export function shownText(text: string | number): string {
  return text === NOT_A_NUMBER ? '' : String(text);
}

/** A value of a record as text; nothing at all is an empty text. */
export function recordText(v: unknown): string {
  return v == null ? '' : String(v);
}

/** A number of the record (a text holding one, or a number); not-a-number otherwise. */
function recordNumber(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return lineFormNumber(v === '' ? 'x' : v);
  return NaN;
}

/** The form of a new line, made when the item detail opens. */
export function newLineForm(notrans: string | null | undefined, kodebarang: string, now: Date = new Date()): LineForm {
  return {
    notrans: notrans ?? null,
    DeliverySchedule: now,
    qty: '',
    satuan: '1',
    qtyori: 1,
    satuanori: '1',
    hargajual: '',
    customerponumber: '',
    isi: 1,
    kodebarang,
    diskonPersen: '',
    diskonNominal: '',
  };
}

export type UnitNumber = 1 | 2 | 3 | 4;
const UNITS: UnitNumber[] = [1, 2, 3, 4];

function unitName(detail: ItemDetailRecord, k: UnitNumber): string {
  return recordText(detail[`sat${k}`]);
}

function unitFactor(detail: ItemDetailRecord, k: UnitNumber): number {
  return recordNumber(detail[`isi${k}`]);
}

/** The units an item can be ordered in: those with a name, in order. */
export function unitOptions(detail: ItemDetailRecord | null | undefined): { label: string; value: string }[] {
  if (!detail) return [];
  return UNITS.filter((k) => isTrueLike(detail[`sat${k}`])).map((k) => ({
    label: unitName(detail, k),
    value: String(k),
  }));
}

/** An item can be ordered once its record has loaded with at least its first unit. */
export function canOrder(detail: ItemDetailRecord | null | undefined): boolean {
  return !!detail && isTrueLike(detail.sat1);
}

/** The form's price: the level price when the level has one (above 0), else the list price. */
export function startingPrice(levelPrice: unknown, detail: ItemDetailRecord): string {
  const level = recordNumber(levelPrice);
  if (level > 0) return fieldText(level);
  const list = recordNumber(detail.price);
  return Number.isFinite(list) ? fieldText(list) : '';
}

/**
 * The form for an item as it loads: its price, and unit 1 with the quantity
 * of one unit 1. The unit choice and the discounts start again with every
 * item, so that a related item is never posted with the factor or the
 * discount of the item shown before it.
 */
export function formForItem(form: LineForm, detail: ItemDetailRecord, levelPrice: unknown): LineForm {
  const isi1 = unitFactor(detail, 1);
  const isi = isi1 > 0 ? isi1 : 1;
  const qty = fieldText(isi);
  return {
    ...form,
    kodebarang: detail.kodebarang ? String(detail.kodebarang) : form.kodebarang,
    hargajual: startingPrice(levelPrice, detail),
    satuan: '1',
    satuanori: unitName(detail, 1) || '1',
    isi,
    qty,
    qtyori: fieldText(leadingWholeNumber(qty) * isi),
    diskonPersen: '',
    diskonNominal: '',
  };
}

/**
 * Choosing unit k: its name and factor, the base quantity for the quantity
 * typed, and the discount of the first rule that this base quantity reaches,
 * as a typed quantity gets it: a quantity typed before its unit is entitled
 * to what the unit's base quantity earns, and to no more.
 */
export function chooseUnit(
  form: LineForm,
  detail: ItemDetailRecord,
  k: string,
  rules: readonly DiscountRule[],
): LineForm {
  const unit = Number(k) as UnitNumber;
  if (!UNITS.includes(unit)) return form;
  const isi = unitFactor(detail, unit);
  const base = isi * wholeQuantity(form.qty);
  return {
    ...form,
    ...ruleDiscountFor(rules, base, form.hargajual),
    satuan: String(unit),
    satuanori: unitName(detail, unit),
    isi,
    qtyori: fieldText(base),
  };
}

/** The first rule, in the server's order, whose minimum the base quantity reaches; none for no quantity. */
export function applicableRule(rules: readonly DiscountRule[], baseQuantity: number): DiscountRule | undefined {
  if (!Number.isFinite(baseQuantity) || baseQuantity <= 0) return undefined;
  return rules.find((r) => recordNumber(r.minimqty) <= baseQuantity);
}

/** The discount pair a rule gives at price p: a percent rule sets the nominal from it, a nominal rule the percent. */
export function ruleDiscount(rule: DiscountRule, price: number): { diskonPersen: string; diskonNominal: string } {
  const pers = recordNumber(rule.diskonpers);
  if (pers > 0) {
    const nominal = (price * pers) / 100;
    return { diskonNominal: fieldText(nominal), diskonPersen: fieldText((nominal / price) * 100) };
  }
  const percent = (recordNumber(rule.diskon) / price) * 100;
  return { diskonPersen: fieldText(percent), diskonNominal: fieldText((price * percent) / 100) };
}

/** Typing a quantity in the item detail: the base quantity, and the discount of the first rule that applies. */
export function typeQuantity(form: LineForm, typed: string, rules: readonly DiscountRule[]): LineForm {
  const base = leadingWholeNumber(typed) * form.isi;
  return { ...form, ...ruleDiscountFor(rules, base, form.hargajual), qty: typed, qtyori: fieldText(base) };
}

/** The discount pair for a base quantity: the first rule's that applies, or both fields empty. */
function ruleDiscountFor(
  rules: readonly DiscountRule[],
  baseQuantity: number,
  price: string,
): { diskonPersen: string; diskonNominal: string } {
  const rule = applicableRule(rules, baseQuantity);
  return rule ? ruleDiscount(rule, lineFormNumber(price)) : { diskonPersen: '', diskonNominal: '' };
}

/** Typing a quantity in the line edit: the base quantity at the line's factor, and no discount. */
export function typeEditQuantity(form: LineForm, typed: string): LineForm {
  return {
    ...form,
    qty: typed,
    qtyori: fieldText(leadingWholeNumber(typed) * form.isi),
    diskonPersen: '',
    diskonNominal: '',
  };
}

export function typePercent(form: LineForm, typed: string): LineForm {
  const p = lineFormNumber(form.hargajual);
  return { ...form, diskonPersen: typed, diskonNominal: fieldText((p * lineFormNumber(typed)) / 100) };
}

export function typeNominal(form: LineForm, typed: string): LineForm {
  const p = lineFormNumber(form.hargajual);
  return { ...form, diskonNominal: typed, diskonPersen: fieldText((lineFormNumber(typed) / p) * 100) };
}

/** Typing a price; for the tenant whose prices are fixed the field keeps its value. The discounts stay. */
export function typePrice(form: LineForm, typed: string, company: string | null | undefined): LineForm {
  // a new record all the same, so that the field is drawn again with the kept price
  if (isMelparo(company)) return { ...form };
  return { ...form, hargajual: typed };
}

/** Typing a price in the line edit, which every company may change. */
export function typeEditPrice(form: LineForm, typed: string): LineForm {
  return { ...form, hargajual: typed };
}

/** "Total Diskon" and "Total" of the form: the discount, and the amount after it. */
export function lineTotals(form: LineForm): { totalDiskon: number; total: number } {
  const qtyori = lineFormNumber(form.qtyori);
  const totalDiskon = lineFormNumber(form.diskonNominal) * qtyori;
  return { totalDiskon, total: qtyori * lineFormNumber(form.hargajual) - totalDiskon };
}

/** The stock check is on when `isCek` reads TRUE or 1, in any case. */
export function stockCheckOn(isCek: unknown): boolean {
  if (isCek === true) return true;
  if (typeof isCek !== 'string' && typeof isCek !== 'number') return false;
  const text = String(isCek).trim().toUpperCase();
  return text === 'TRUE' || text === '1';
}

export const NO_STOCK_TEXT = 'Stock barang tidak tersedia!';
export const OVER_STOCK_TEXT = 'Qty order melebihi stock barang!';

/** The message that stops a line for the item's stock, or null when it may be posted. */
export function stockRefusal(detail: ItemDetailRecord, qtyori: number | string): string | null {
  if (!stockCheckOn(detail.isCek)) return null;
  const stock = recordNumber(detail.stokdetail);
  if (!(stock > 0) || !Number.isFinite(stock)) return NO_STOCK_TEXT;
  if (stock < lineFormNumber(qtyori)) return OVER_STOCK_TEXT;
  return null;
}

export const PERCENT_BOUNDS_TEXT = 'Diskon (%) harus antara 0 dan 100';
export const DISCOUNT_OVER_TOTAL_TEXT = 'Total Diskon tidak boleh melebihi Total';

/**
 * The message that stops a line for its discount, or null: a percent outside
 * 0 to 100, or a discount above the line's amount. A discount that is no
 * number (on a zero price) is the server's to judge.
 */
export function discountRefusal(form: LineForm): string | null {
  const percent = lineFormNumber(form.diskonPersen);
  if (Number.isFinite(percent) && (percent < 0 || percent > 100)) return PERCENT_BOUNDS_TEXT;
  const qtyori = lineFormNumber(form.qtyori);
  const totalDiskon = lineFormNumber(form.diskonNominal) * qtyori;
  const gross = qtyori * lineFormNumber(form.hargajual);
  if (Number.isFinite(totalDiskon) && Number.isFinite(gross) && (totalDiskon < 0 || totalDiskon > gross))
    return DISCOUNT_OVER_TOTAL_TEXT;
  return null;
}

/** The delivery date as posted: an untouched date as a UTC instant with milliseconds, a picked day bare. */
export function postedDate(value: Date | string | null): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  return value === null || value === '' ? null : value;
}

const numberOrNull = (n: number): number | null => (Number.isFinite(n) ? n : null);

export interface LineBody {
  perusahaanID: number | null;
  urut?: number;
  notrans: string | null;
  DeliverySchedule: string | null;
  qty: number | null;
  satuan: number | null;
  qtyori: number | null;
  hargajual: number | null;
  customerponumber: number | null;
  kodebarang: string;
  diskonPersen: number | null;
  diskonNominal: number | null;
  totalDiskon: number | null;
  total: number | null;
}

/**
 * The body of the line post, its members in the server's order; the line
 * edit's line number stands second. A member that is no number goes as null.
 */
export function lineBody(
  form: LineForm,
  perusahaanID: number | null,
  notrans: string | null | undefined,
  urut?: number,
): LineBody {
  const qtyori = lineFormNumber(form.qtyori);
  const hargajual = lineFormNumber(form.hargajual);
  const diskonNominal = lineFormNumber(form.diskonNominal);
  const head = urut === undefined ? { perusahaanID } : { perusahaanID, urut };
  return {
    ...head,
    notrans: notrans ?? null,
    DeliverySchedule: postedDate(form.DeliverySchedule),
    // the whole quantity that the base quantity counts, never the fraction typed
    qty: numberOrNull(wholeQuantity(form.qty)),
    satuan: numberOrNull(lineFormNumber(form.satuan)),
    qtyori: numberOrNull(qtyori),
    hargajual: numberOrNull(hargajual),
    customerponumber: numberOrNull(lineFormNumber(form.customerponumber)),
    kodebarang: form.kodebarang,
    diskonPersen: numberOrNull(lineFormNumber(form.diskonPersen)),
    diskonNominal: numberOrNull(diskonNominal),
    totalDiskon: numberOrNull(diskonNominal * qtyori),
    total: numberOrNull(qtyori * hargajual),
  };
}

/** What the post answered: the server's `info` on success, else the answer itself as text. */
export function postOutcome(answer: unknown): { saved: boolean; message: string } {
  if (answer && typeof answer === 'object' && isTrueLike((answer as { status?: unknown }).status)) {
    const info = (answer as { info?: unknown }).info;
    return { saved: true, message: info == null ? '' : String(info) };
  }
  if (typeof answer === 'string') return { saved: false, message: answer };
  const info = answer && typeof answer === 'object' ? (answer as { info?: unknown }).info : undefined;
  return { saved: false, message: typeof info === 'string' && info !== '' ? info : JSON.stringify(answer ?? null) };
}
