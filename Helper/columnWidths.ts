// Widths of the shared table's columns. A column keeps the width its screen
// gives it unless one of its texts holds a word (an amount, an order number,
// a status, the day of a date) wider than that: then the column grows to the
// widest such word, so that nothing breaks inside it, and the table grows
// with it and scrolls sideways. Texts still wrap between words ("09-01-2026"
// above "14:05").

/** Room a cell's text does not get: the text's margin (10 each side) and the cell's border (1 each side). */
export const CELL_PADDING = 22;

/** The table's text size (no size is set, so the platform's 14). */
export const TABLE_FONT_SIZE = 14;

// Advance widths in em of the table font's characters (Roboto on Android; on
// the web the Arial-metric fallback), rounded up to the wider of the two.
const NARROW = 0.28; // , . : ; ' ! | i l j f t I space
const CHAR_EM: Record<string, number> = {
  ',': NARROW,
  '.': NARROW,
  ':': NARROW,
  ';': NARROW,
  "'": 0.2,
  '!': NARROW,
  '|': 0.26,
  '/': 0.28,
  '-': 0.34,
  '(': 0.34,
  ')': 0.34,
  '%': 0.89,
  '@': 1.02,
  '&': 0.67,
  '+': 0.58,
  '#': 0.56,
  _: 0.56,
  i: 0.23,
  j: 0.23,
  l: 0.23,
  f: 0.3,
  t: 0.3,
  r: 0.34,
  m: 0.84,
  w: 0.73,
  I: NARROW,
  J: 0.5,
  M: 0.84,
  W: 0.95,
};
const DIGIT_EM = 0.57;
const LOWER_EM = 0.56;
const UPPER_EM = 0.73;
const OTHER_EM = 0.6;
/** a bold text's letters are wider; its digits keep their width */
const BOLD_LETTER = 1.1;
/** rounding and the difference between the platforms' fonts */
const SAFETY = 1.05;

function charEm(ch: string, bold: boolean): number {
  const known = CHAR_EM[ch];
  if (known !== undefined) return bold && /[A-Za-z]/.test(ch) ? known * BOLD_LETTER : known;
  if (ch >= '0' && ch <= '9') return DIGIT_EM;
  if (ch >= 'a' && ch <= 'z') return bold ? LOWER_EM * BOLD_LETTER : LOWER_EM;
  if (ch >= 'A' && ch <= 'Z') return bold ? UPPER_EM * BOLD_LETTER : UPPER_EM;
  // wide scripts take a full em
  return ch.charCodeAt(0) > 0x2e80 ? 1 : OTHER_EM;
}

// the widths of the first 128 characters looked up by code: a table of
// 50,000 rows is measured in one pass of a few tens of milliseconds
function asciiTable(bold: boolean): Float64Array {
  const table = new Float64Array(128);
  for (let c = 0; c < 128; c++) table[c] = charEm(String.fromCharCode(c), bold);
  return table;
}
const ASCII = asciiTable(false);
const ASCII_BOLD = asciiTable(true);

/** Whether a character code is a place where a line may break (spaces, tabs, line ends). */
function isSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13) || code === 0xa0 || code === 0x3000;
}

/** The width of a text's widest word in em: a line may break only between words. */
function widestWordEm(text: string, bold: boolean): number {
  const table = bold ? ASCII_BOLD : ASCII;
  let widest = 0;
  let word = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isSpace(code)) {
      if (word > widest) widest = word;
      word = 0;
    } else word += code < 128 ? table[code] : charEm(text[i], bold);
  }
  return word > widest ? word : widest;
}

/** The drawn width of a text without breaks, in the table font. */
export function textWidth(text: string, bold = false, fontSize = TABLE_FONT_SIZE): number {
  const table = bold ? ASCII_BOLD : ASCII;
  let em = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    em += code < 128 ? table[code] : charEm(text[i], bold);
  }
  return Math.ceil(em * fontSize * SAFETY);
}

/** The width of a text's widest word: a line may break only between words. */
export function widestWordWidth(text: string, bold = false, fontSize = TABLE_FONT_SIZE): number {
  return Math.ceil(widestWordEm(text, bold) * fontSize * SAFETY);
}

/** What the width rule needs of a column. */
export interface MeasuredColumn<Row> {
  width: number;
  title?: string;
  /** the cell's text, when the column shows one */
  textOf?: (row: Row, index: number) => string;
  /** the cell's text is bold (a link) */
  bold?: boolean;
}

/** no character is wider than this: a text that short fits without measuring */
const MAX_EM = 1.05;

/** The widths one row's texts need, a column's given width where its texts fit. */
function rowNeeds<Row>(columns: readonly MeasuredColumn<Row>[], row: Row, index: number): number[] {
  return columns.map((c) => {
    if (!c.textOf) return 0;
    const text = c.textOf(row, index);
    if (text.length <= Math.floor((c.width - CELL_PADDING) / (TABLE_FONT_SIZE * SAFETY * MAX_EM))) return 0;
    return widestWordWidth(text, c.bold ?? false) + CELL_PADDING;
  });
}

/**
 * What one column set has measured, by row: a search that shows some of the
 * same rows again measures none of them twice. Make a new one when the
 * columns change.
 */
export type RowWidthCache = WeakMap<object, number[]>;

/**
 * The columns' widths for the rows shown: each the larger of the width it was
 * given and its widest word (cell texts and title) with the cell's padding.
 * A search that shows fewer rows can make a column narrower again.
 */
export function columnWidths<Row>(
  columns: readonly MeasuredColumn<Row>[],
  rows: readonly Row[],
  cache?: RowWidthCache,
): number[] {
  const widths = columns.map((c) => (c.title ? Math.max(c.width, widestWordWidth(c.title) + CELL_PADDING) : c.width));
  if (!columns.some((c) => c.textOf)) return widths;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    const keyed = cache !== undefined && typeof row === 'object' && row !== null;
    let needs = keyed ? cache.get(row) : undefined;
    if (needs === undefined) {
      needs = rowNeeds(columns, row, i);
      if (keyed) cache.set(row, needs);
    }
    for (let n = 0; n < widths.length; n++) if (needs[n] > widths[n]) widths[n] = needs[n];
  }
  return widths;
}
