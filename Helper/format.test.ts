import { formatAmount, formatAmountWhole } from './format';

describe('formatAmount and formatAmountWhole', () => {
  it.each<[unknown, string, string]>([
    // the worked examples
    [1200000.891, '1,200,000.89', '1,200,001'],
    [-1200.5, '-1,200.50', '-1,201'],
    [999.49, '999.49', '999'],
    [2.5, '2.50', '3'],
    [0.005, '0.01', '0'],
    ['2500', '2,500.00', '2,500'],
    // a half goes towards positive infinity at two decimals, then away from zero at none
    [0.495, '0.50', '1'],
    [0.125, '0.13', '0'],
    [-0.125, '-0.12', '0'],
    [-0.1251, '-0.13', '0'],
    [-0.5, '-0.50', '-1'],
    [-0.495, '-0.49', '0'],
    [-0.005, '0.00', '0'],
    [-0.004, '0.00', '0'],
    [-2.5, '-2.50', '-3'],
    // the decimal the server meant, not the binary product
    [1.005, '1.01', '1'],
    [2.675, '2.68', '3'],
    [1.015, '1.02', '1'],
    [8.345, '8.35', '8'],
    [-1.005, '-1.00', '-1'],
    // missing and false-like
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    ['', '0.00', '0'],
    [0, '0.00', '0'],
    [-0, '0.00', '0'],
    [false, '0.00', '0'],
    // texts holding numbers
    [' 1234.567 ', '1,234.57', '1,235'],
    ['-1234567.5', '-1,234,567.50', '-1,234,568'],
    ['1e3', '1,000.00', '1,000'],
    ['.5', '0.50', '1'],
    // not a number: counts as 0 rather than showing "NaN"
    [NaN, '0.00', '0'],
    [Infinity, '0.00', '0'],
    ['abc', '0.00', '0'],
    ['12abc', '0.00', '0'],
    ['1,200', '0.00', '0'],
    [{}, '0.00', '0'],
    // thousands groups and big values
    [999, '999.00', '999'],
    [1000, '1,000.00', '1,000'],
    [-999999.999, '-1,000,000.00', '-1,000,000'],
    [123456789012.34, '123,456,789,012.34', '123,456,789,012'],
    [1e21, '1,000,000,000,000,000,000,000.00', '1,000,000,000,000,000,000,000'],
    [1.5e-7, '0.00', '0'],
    [Number.MAX_SAFE_INTEGER, '9,007,199,254,740,991.00', '9,007,199,254,740,991'],
  ])('%p gives %p and %p', (input, two, whole) => {
    expect(formatAmount(input)).toBe(two);
    expect(formatAmountWhole(input)).toBe(whole);
  });

  it('agrees with Intl on amounts that have at most two decimals', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    for (let i = -200000; i <= 200000; i += 7919) {
      const amount = i * 13.37;
      const exact = Math.round(amount * 100) / 100;
      expect(formatAmount(exact)).toBe(intl.format(exact).replace(/^-0\.00$/, '0.00'));
    }
  });
});
