import type { HakStock, StockRow } from './stockService';

/** Which of the prices 1 to 4 the user may see. */
export interface PriceRights {
  /** on when the server sent a non-empty rights list; only then can a column hide */
  apply: boolean;
  /** hidden[0] is "Harga 1" … hidden[3] is "Harga 4" */
  hidden: [boolean, boolean, boolean, boolean];
}

export const ALL_PRICES: PriceRights = { apply: false, hidden: [false, false, false, false] };

export function priceRights(list: readonly HakStock[] | null | undefined): PriceRights {
  if (!list || list.length === 0) return ALL_PRICES;
  const names = new Set(list.map((r) => r?.namaLaporan));
  const missing = (n: number) => !names.has(`Harga ${n}`);
  return { apply: true, hidden: [missing(1), missing(2), missing(3), missing(4)] };
}

/**
 * The width of the name column: 180, growing with the screen beyond 1170.
 * (W − 990 alone would make it narrower on a screen just over 1110 wide than
 * on a smaller one.)
 */
export function nameColumnWidth(screenWidth: number): number {
  return Math.max(180, screenWidth - 990);
}

export type StockCellKind = 'text' | 'amount' | 'remark';

export interface StockColumn {
  key: keyof StockRow & string;
  title: string;
  width: number;
  hidden: boolean;
  kind: StockCellKind;
}

const FIXED_WIDTHS = 100 + 70 + 9 * 100 + 200 + 200;

/** The table width of both layouts: all fourteen full-layout columns, less the hidden price columns. */
export function stockTableWidth(screenWidth: number, rights: PriceRights): number {
  const hiddenCount = rights.apply ? rights.hidden.filter(Boolean).length : 0;
  return nameColumnWidth(screenWidth) + FIXED_WIDTHS - 100 * hiddenCount;
}

function col(
  key: StockColumn['key'],
  title: string,
  width: number,
  kind: StockCellKind = 'text',
  hidden = false,
): StockColumn {
  return { key, title, width, hidden, kind };
}

export function fullColumns(screenWidth: number, rights: PriceRights): StockColumn[] {
  const hide = (n: number) => rights.apply && rights.hidden[n - 1];
  return [
    col('kodebarang', 'Kode Barang', 100),
    col('namabarang', 'Nama Barang', nameColumnWidth(screenWidth)),
    col('stok', 'Stock', 70),
    col('deskripsi', 'Deskripsi', 100),
    col('namamerk', 'Merek', 100),
    col('namadevision', 'Nama Group', 100),
    col('namadevisioncoa', 'Kategori', 100),
    col('sat1', 'Satuan', 100),
    col('jualidr', 'Harga', 100, 'amount', hide(1)),
    col('harga2', 'Harga2', 100, 'amount', hide(2)),
    col('harga3', 'Harga3', 100, 'amount', hide(3)),
    col('harga4', 'Harga4', 100, 'amount', hide(4)),
    col('keterangan', 'Remark', 200, 'remark'),
    col('keteranganlain', 'Other Remark', 200, 'remark'),
  ];
}

/** The shorter layout of the tenants whose sizes stand in the description. */
export function compactColumns(screenWidth: number, rights: PriceRights): StockColumn[] {
  const hidePrice1 = rights.apply && rights.hidden[0];
  return [
    col('kodebarang', 'Kode Barang', 100),
    col('namabarang', 'Nama Barang', nameColumnWidth(screenWidth)),
    col('jualidr', 'Harga', 100, 'amount', hidePrice1),
    col('harga5', 'Harga 5', 100, 'amount', hidePrice1),
    col('gudang1', 'Gudang', 100),
    col('gudang2', 'Sei panas', 100),
    col('deskripsi', 'Size', 100),
  ];
}

export function stockColumns(compact: boolean, screenWidth: number, rights: PriceRights): StockColumn[] {
  return compact ? compactColumns(screenWidth, rights) : fullColumns(screenWidth, rights);
}

/** The first 50 characters of a remark, as its cell shows it; the whole text shows on tapping. */
export function remarkPreview(value: unknown): string {
  if (value == null) return '';
  return Array.from(String(value)).slice(0, 50).join('');
}
