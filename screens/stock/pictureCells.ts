import dayjs from 'dayjs';

export const DESCRIPTION_CUT = 150;

/** The description as the picture table shows it: whole up to 150 characters, else cut with " ...". */
export function shortDescription(value: unknown): string {
  if (value == null) return '';
  const chars = Array.from(String(value));
  if (chars.length <= DESCRIPTION_CUT) return chars.join('');
  return chars.slice(0, DESCRIPTION_CUT).join('') + ' ...';
}

/** A description of one character or none is not worth a copy link. */
export function canCopyDescription(value: unknown): boolean {
  return value != null && Array.from(String(value)).length > 1;
}

/** The picture table: 35 % and 65 % of the screen less its margins. */
export function pictureTableWidths(screenWidth: number): { gambar: number; barang: number; table: number } {
  const table = screenWidth - 20;
  return { gambar: table * 0.35, barang: table * 0.65, table };
}

// Characters no file name on the phone or a desktop may hold, and controls.
const UNSAFE_IN_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

function safeNamePart(text: string): string {
  return text.replace(UNSAFE_IN_NAME, '_');
}

/** The last segment of a picture address, without query or fragment, decoded where it can be. */
export function addressFileName(address: string): string {
  const path = String(address ?? '').split(/[?#]/)[0];
  const segments = path.split(/[/\\]/).filter((s) => s !== '');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/**
 * The saved picture's file name: item name, the phone's time as DDMMYYHHmmss
 * and the picture's own file name, joined by "-". Two saves of one picture
 * within the same second give the same name.
 */
export function downloadFileName(namabarang: unknown, address: string, now: Date): string {
  const name = namabarang == null ? '' : String(namabarang);
  return safeNamePart(`${name}-${dayjs(now).format('DDMMYYHHmmss')}-${addressFileName(address)}`);
}
