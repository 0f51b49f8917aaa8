// The argument readers every resolver and post uses: what each rule keeps, and what it refuses by name.
import { optionalTextArg, textArg, type TextRule } from './inputs';

describe('textArg', () => {
  // The kept text is compared exactly: `blank` trims only to decide, so " SOT001 " keeps its outer
  // spaces.
  it.each<[string, unknown, TextRule, string]>([
    ['any text by default', '', {}, ''],
    ['spaces by default', '  ', {}, '  '],
    ['a text as sent', ' SOT001 ', { refuse: 'blank' }, ' SOT001 '],
    ['spaces where only "" is refused', ' ', { refuse: 'empty' }, ' '],
    ['the stand-in for null', null, { absent: '' }, ''],
    ['the stand-in for an absent value', undefined, { absent: '-' }, '-'],
    ['"" even with a stand-in', '', { absent: '-' }, ''],
  ])('keeps %s', (_, value, rule, kept) => {
    expect(textArg(value, 'kodecust', rule)).toBe(kept);
  });

  it.each<[string, unknown, TextRule]>([
    ['null without a stand-in', null, {}],
    ['an absent value without a stand-in', undefined, { refuse: 'blank' }],
    ['a number', 7, {}],
    ['a number even with a stand-in', 7, { absent: '' }],
    ['""', '', { refuse: 'empty' }],
    ['"" where blanks are refused', '', { refuse: 'blank' }],
    ['spaces and a tab', ' \t ', { refuse: 'blank' }],
  ])('refuses %s', (_, value, rule) => {
    // The matcher checks the code as well as the message; `toThrow` with a plain error object
    // would compare messages only.
    expect(() => textArg(value, 'kodecust', rule)).toThrow(
      expect.objectContaining({ message: 'kodecust wajib diisi', extensions: { code: 'BAD_USER_INPUT' } }),
    );
  });
});

describe('optionalTextArg', () => {
  // This reader never throws: the number 202406 becomes null, not "202406", while a single space
  // counts as text and stays. `%p` shows the quotes, which tells those two rows apart in the
  // titles.
  it.each<[unknown, string | null]>([
    ['202406', '202406'],
    [' ', ' '],
    ['', null],
    [null, null],
    [undefined, null],
    [202406, null],
  ])('reads %p as %p', (value, read) => {
    expect(optionalTextArg(value)).toBe(read);
  });
});
