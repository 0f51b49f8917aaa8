/*
 * Checks numberText on fixed cases and on 2000 random finite doubles. For 1e21 the digits are "1"
 * and the point falls at 1 + 21 = 22, so 21 zeros follow.
 */
import * as fc from 'fast-check';
import { numberText } from './numberText';

describe('numberText', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [2500, '2500'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.005, '1.005'],
    [-12.5, '-12.5'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [123456789.123, '123456789.123'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [NaN, '0'],
    [Infinity, '0'],
  ])('%p gives %s', (value, text) => {
    expect(numberText(value)).toBe(text);
  });

  it('reads back as the same number for any finite double, in plain decimal digits', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = numberText(n);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, and the text of -0 is '0', which reads back as +0, so -0 is
        // expected as 0.
        expect(Number(text)).toBe(Object.is(n, -0) ? 0 : n);
      }),
      { numRuns: 2000 },
    );
  });
});
