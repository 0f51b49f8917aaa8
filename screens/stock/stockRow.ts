import { mainPictureName, type ItemPicture } from '../items/pickMainPicture';

/** A stock row as the server sends it. */
export interface StockDetailRow {
  kodebarang: string;
  namabarang?: string | null;
  stok?: number | string | null;
  gudang1?: number | string | null;
  gudang2?: number | string | null;
  gudang3?: number | string | null;
  deskripsi?: string | null;
  namamerk?: string | null;
  namadevision?: string | null;
  namadevisioncoa?: string | null;
  sat1?: string | null;
  jualidr?: number | string | null;
  harga2?: number | string | null;
  harga3?: number | string | null;
  harga4?: number | string | null;
  harga5?: number | string | null;
  hargabeli?: number | string | null;
  keterangan?: string | null;
  keteranganlain?: string | null;
  listGambar?: ItemPicture[] | null;
}

/** A stock row with the two keys the screens search and draw by. */
export interface StockRow extends StockDetailRow {
  /** code, name, brand, group and category joined, for the search box */
  gabung: string;
  /** the address of the main picture, when the item has one */
  lokasifotoonline?: string;
}

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** Adds `gabung` and `lokasifotoonline` to a row from the server. */
export function toStockRow(row: StockDetailRow): StockRow {
  const gabung =
    text(row.kodebarang) +
    text(row.namabarang) +
    text(row.namamerk) +
    text(row.namadevision) +
    text(row.namadevisioncoa);
  return { ...row, gabung, lokasifotoonline: mainPictureName(row.listGambar) };
}
