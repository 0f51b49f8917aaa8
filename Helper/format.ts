// Amounts on screen: two decimals (or none) with comma thousands groups.
//
// Rounding works on the decimal text of the number (the shortest text that
// reads back as the same double), never on the binary product value * 100:
// 1.005 * 100 is 100.49999999999999 in binary, yet the amount the server
// meant is 1.005 and shows as 1.01. A half goes towards positive infinity,
// so 0.125 gives 0.13 and -0.125 gives -0.12.

import { decimalDigits } from './numberText';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The value as a finite number; anything missing, false-like or not a number counts as 0. */
function amountOf(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'bigint') n = Number(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    n = NUMBER_TEXT.test(text) ? Number(text) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}

/** The value in hundredths, a half rounded towards positive infinity. */
function hundredths(value: unknown): bigint {
  const n = amountOf(value);
  const negative = n < 0;
  const { whole, decimals } = decimalDigits(n);
  let cents = BigInt(whole) * 100n + BigInt((decimals + '00').slice(0, 2));
  const rest = decimals.slice(2);
  if (rest.length > 0) {
    const first = rest[0];
    const moreAfter = /[1-9]/.test(rest.slice(1));
    // for a negative amount, rounding the magnitude up moves away from +infinity:
    // only more than a half does that
    const up = negative ? first > '5' || (first === '5' && moreAfter) : first >= '5';
    if (up) cents += 1n;
  }
  return negative ? -cents : cents;
}

function grouped(digits: bigint): string {
  return digits.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "1,200,000.89": two decimals, comma thousands groups. */
export function formatAmount(value: unknown): string {
  const cents = hundredths(value);
  const magnitude = cents < 0n ? -cents : cents;
  const sign = cents < 0n ? '-' : '';
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return `${sign}${grouped(magnitude / 100n)}.${fraction}`;
}

/**
 * "1,200,001": first rounded to hundredths as in formatAmount, then to a whole
 * number with a half going away from zero (0.495 → 0.50 → 1).
 */
export function formatAmountWhole(value: unknown): string {
  const cents = hundredths(value);
  const magnitude = cents < 0n ? -cents : cents;
  const whole = magnitude / 100n + (magnitude % 100n >= 50n ? 1n : 0n);
  const sign = cents < 0n && whole > 0n ? '-' : '';
  return `${sign}${grouped(whole)}`;
}
