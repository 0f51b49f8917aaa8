/*
 * Pins down the text, width and file name rules of the picture table. Most checks are tables of
 * input and expected output, because the functions are pure and need neither a screen nor a
 * server. The file name checks share one fixed moment, so the time part of each expected name is
 * the same.
 */
import {
  addressFileName,
  canCopyDescription,
  downloadFileName,
  pictureTableWidths,
  shortDescription,
} from './pictureCells';

describe('shortDescription', () => {
  // An emoji takes two UTF-16 units, so 151 of them have a length of 302. The cut must count
  // characters: slicing by units would stop after 75 emoji.
  it.each([
    ['150 characters stay whole', 'a'.repeat(150), 'a'.repeat(150)],
    ['151 are cut to 150 and " ..."', 'b'.repeat(151), 'b'.repeat(150) + ' ...'],
    ['an empty text stays empty', '', ''],
    ['a missing text is empty', null, ''],
    ['a character outside the basic plane counts once', '😀'.repeat(151), '😀'.repeat(150) + ' ...'],
  ])('%s', (_case, value, expected) => {
    expect(shortDescription(value)).toBe(expected);
  });
});

describe('canCopyDescription', () => {
  it.each([
    [null, false],
    ['', false],
    ['x', false],
    ['xy', true],
  ])('%j gives %s', (value, expected) => {
    expect(canCopyDescription(value)).toBe(expected);
  });
});

describe('pictureTableWidths', () => {
  it('splits the screen less 20 into 35 % and 65 %', () => {
    expect(pictureTableWidths(420)).toEqual({ gambar: 140, barang: 260, table: 400 });
  });
});

describe('downloadFileName', () => {
  // Months count from 0, so this is 5 January 2026, 14:03:09 local time, written 050126140309.
  // Local parts keep the result the same in any time zone.
  const at = new Date(2026, 0, 5, 14, 3, 9);

  it('joins the item name, the time as DDMMYYHHmmss on a 24-hour clock and the picture name', () => {
    expect(downloadFileName('Bolt M8', 'http://img.example/barang/bolt.jpg', at)).toBe('Bolt M8-050126140309-bolt.jpg');
  });

  it('gives the same name for two saves of one picture in the same second', () => {
    // The start has zero milliseconds, so 900 more stay within second 09; 1000 would change the
    // name.
    const later = new Date(at.getTime() + 900);
    expect(downloadFileName('Bolt', 'http://h/p/a.png', later)).toBe(downloadFileName('Bolt', 'http://h/p/a.png', at));
  });

  // The encoded slash case depends on order: "..%2F..%2Fetc%2Fpasswd" holds no real slash, so it
  // is one segment, decodes to "../../etc/passwd", and only then do its slashes become "_".
  it.each([
    ['a query and fragment are dropped', 'x', 'http://h/barang/a.jpg?size=2&v=1#top', 'x-050126140309-a.jpg'],
    ['folders in the item name become "_"', 'Pipa 1/2" PVC', 'http://h/p.jpg', 'Pipa 1_2_ PVC-050126140309-p.jpg'],
    ['backslashes and drive colons', 'C:\\tmp\\evil', 'http://h/p.jpg', 'C__tmp_evil-050126140309-p.jpg'],
    ['wildcards and angle brackets', 'a*b?c<d>e|f', 'http://h/p.jpg', 'a_b_c_d_e_f-050126140309-p.jpg'],
    ['control characters', 'line\nbreak\ttab\u0000', 'http://h/p.jpg', 'line_break_tab_-050126140309-p.jpg'],
    [
      'an encoded slash in the address stays no folder',
      'x',
      'http://h/img/..%2F..%2Fetc%2Fpasswd',
      'x-050126140309-.._.._etc_passwd',
    ],
    ['a trailing slash takes the segment before it', 'x', 'http://h/img/bolt.jpg/', 'x-050126140309-bolt.jpg'],
    ['a Windows-style address', 'x', 'C:\\pics\\bolt.jpg', 'x-050126140309-bolt.jpg'],
    ['a broken escape is kept as it is', 'x', 'http://h/a%zz.jpg', 'x-050126140309-a%zz.jpg'],
    ['a missing item name', null, 'http://h/a.jpg', '-050126140309-a.jpg'],
  ])('%s', (_case, name, address, expected) => {
    const fileName = downloadFileName(name, address, at);
    expect(fileName).toBe(expected);
    expect(fileName).not.toMatch(/[/\\:*?"<>|\u0000-\u001f]/);
  });
});

describe('addressFileName', () => {
  it.each([
    ['http://h/a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['http://h/a%20b.jpg', 'a b.jpg'],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(addressFileName(address)).toBe(expected);
  });
});
