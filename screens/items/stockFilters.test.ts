/*
 * Checks the in-memory search of the stock lists: how a text is cut into words, which rows hold
 * all of them, and how a search is refined from the previous one. The same four rows serve nearly
 * every case, and results are compared by item code so that order counts too. The refined search
 * is measured against the full search, which makes the filterBySearch cases the base for the
 * refineSearch ones.
 */
import { filterByScan, filterBySearch, refineSearch, searchWords } from './stockFilters';

/**
 * gabung runs code, name and group texts together without separators. The codes and names carry
 * slashes, dots and brackets, so a search that took its text as a pattern would pick other rows.
 */
const rows = [
  { kodebarang: 'M8-001', gabung: 'M8-001Bolt M8 x 20KENCANGBautLogam' },
  { kodebarang: 'ABC/001', gabung: 'ABC/001Mur ABCKENCANGMurLogam' },
  { kodebarang: 'abc-002', gabung: 'abc-002Ring 001 (2.5)LainnyaRingPlastik' },
  { kodebarang: 'X.Y*Z', gabung: 'X.Y*ZPipa [A-Z]+ 1/2"PipaLogam' },
];
const codes = (list: { kodebarang: string }[]) => list.map((r) => r.kodebarang);

describe('searchWords', () => {
  it.each([
    ['M8-BOLT', ['M8', 'BOLT']],
    ['ABC/001', ['ABC', '001']],
    ['a_b c', ['a_b', 'c']],
    ['two  spaces', ['two', '', 'spaces']],
    ['(.*)', ['', '', '', '', '']],
    ['', ['']],
  ])('%j gives %j', (text, words) => {
    // Every character that is not a letter, a digit or an underscore is a break, and neighbouring
    // breaks leave empty words between them: the four characters of "(.*)" give five.
    expect(searchWords(text)).toEqual(words);
  });
});

describe('filterBySearch over gabung', () => {
  it.each([
    ['a hyphen splits letters from digits into two words', 'M8-bolt', ['M8-001']],
    ['words match in any order and case', 'logam KENCANG mur', ['ABC/001']],
    ['one word found in several rows keeps their order', 'logam', ['M8-001', 'ABC/001', 'X.Y*Z']],
    ['spaces only keep every row', '   ', ['M8-001', 'ABC/001', 'abc-002', 'X.Y*Z']],
    ['an empty text keeps every row', '', ['M8-001', 'ABC/001', 'abc-002', 'X.Y*Z']],
    ['pattern characters are word breaks, not a pattern', '[A-Z]+', ['X.Y*Z']],
    ['a dot is a word break, not "any character"', 'x.y', ['X.Y*Z']],
    ['a word nobody holds removes every row', 'BOLT PLASTIK', []],
    ['a decimal point splits the number', '2.5', ['abc-002']],
  ])('%s', (_case, text, expected) => {
    // An empty word is held by every text, which is why blanks keep all rows. "[A-Z]+" becomes '',
    // 'A', 'Z', '', '', and only the X.Y*Z row holds both an a and a z.
    expect(codes(filterBySearch(rows, text, 'gabung'))).toEqual(expected);
  });

  it('clearing the text after a narrowed search gives every row once', () => {
    expect(filterBySearch(rows, 'mur', 'gabung')).toHaveLength(1);
    const cleared = filterBySearch(rows, '', 'gabung');
    expect(cleared).toEqual(rows);
    // Equal in content but a new array, so a caller that changes the result does not change the
    // loaded rows.
    expect(cleared).not.toBe(rows);
  });

  it('treats a missing field as empty text', () => {
    const odd = [{ kodebarang: 'N1' }, { kodebarang: 'N2', gabung: null }];
    // The letter n is a telling choice: a missing field turned into the text "undefined" or "null"
    // would contain it.
    expect(filterBySearch(odd, 'n', 'gabung')).toEqual([]);
    expect(filterBySearch(odd, ' ', 'gabung')).toHaveLength(2);
  });
});

describe('filterByScan over kodebarang', () => {
  it.each([
    ['a scanned code with a slash needs both parts', 'ABC/001', ['ABC/001']],
    ['case is ignored', 'abc', ['ABC/001', 'abc-002']],
    ['punctuation only matches every row', '-/-', codes(rows)],
    ['the name is not searched', 'BOLT', []],
    ['a code nobody holds selects nothing', 'ZZZ-9', []],
    ['an empty code gives every row', '', codes(rows)],
  ])('%s', (_case, code, expected) => {
    // "-/-" consists of breaks only, so its words are all empty and every row passes. "BOLT"
    // stands in the first row's gabung but in no code, so it selects nothing.
    expect(codes(filterByScan(rows, code, 'kodebarang'))).toEqual(expected);
  });
});

describe('refineSearch', () => {
  it('gives what a full search gives at every keystroke, also after deleting and pasting', () => {
    // The texts grow, shrink, are replaced and are cleared. Old hits may be narrowed only while
    // the text grows; going from "m8-b" back to "m8", or from "m8" to "abc", needs rows that the
    // previous result may have left out.
    const typed = [
      'm',
      'm8',
      'm8-',
      'm8-b',
      'm8-bo',
      'm8-b',
      'm8',
      'abc',
      'abc 0',
      'abc 00',
      'abc 001',
      '',
      'logam mur',
      'logam murx',
    ];
    let previous = null as ReturnType<typeof refineSearch<(typeof rows)[number]>> | null;
    for (const text of typed) {
      // Each result is the starting point of the next call, as in a search box, so a wrong
      // shortcut would carry on into the later texts.
      previous = refineSearch(rows, text, 'gabung', previous);
      expect(codes(previous.rows)).toEqual(codes(filterBySearch(rows, text, 'gabung')));
    }
  });

  it('searches all rows again when the rows were reloaded', () => {
    const first = refineSearch(rows, 'mur', 'gabung', null);
    const reloaded = [...rows, { kodebarang: 'NEW', gabung: 'NEWMur baru' }];
    // "mur b" extends "mur", so narrowing the first result would give ABC/001 alone. The new array
    // has to bring the search back to all rows for NEW to be found.
    expect(codes(refineSearch(reloaded, 'mur b', 'gabung', first).rows)).toEqual(['ABC/001', 'NEW']);
  });

  it('hands back the same list while a longer text keeps the same hits, so the table draws nothing again', () => {
    const bolt = refineSearch(rows, 'bol', 'gabung', null);
    const same = refineSearch(rows, 'bolt', 'gabung', bolt);
    // Identity is checked, not equality: "bol" and "bolt" both hit only M8-001, and the second
    // search must return the very array of the first.
    expect(same.rows).toBe(bolt.rows);
    const fewer = refineSearch(rows, 'bolt m9', 'gabung', same);
    expect(fewer.rows).toEqual([]);
  });
});
