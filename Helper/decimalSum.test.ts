/*
 * Checks `sumDecimal` on lists of mixed values, each with the exact number it must give, including
 * ones where adding doubles would drift.
 */
import { sumDecimal } from './decimalSum';

describe('sumDecimal', () => {
  it.each([
    ['nothing', [], 0],
    ['tenths that drift as doubles', [0.1, 0.2], 0.3],
    ['cents of a long column', Array.from({ length: 10 }, () => 0.1), 1],
    ['a half cent that must stay a half', [1.001, 0.004], 1.005],
    ['negative amounts', [100, -0.35, -99.65], 0],
    ['a result below zero', [0.1, -0.3], -0.2],
    ['texts holding numbers, and what is no number', ['2.5', ' 3 ', 'abc', null, undefined, NaN, Infinity], 5.5],
    ['large whole amounts', [123456789012.34, 0.66], 123456789013],
    ['tiny values written with an exponent', [1e-7, 2e-7], 3e-7],
  ])('%s', (_case, values, expected) => {
    // `toBe` allows no tolerance and tells 0 from -0, so amounts that cancel out must give plain
    // 0.
    expect(sumDecimal(values as unknown[])).toBe(expected);
  });
});
