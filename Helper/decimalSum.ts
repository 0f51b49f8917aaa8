import { decimalDigits } from './numberText';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A number, or a text holding one, as a finite number; anything else counts as 0. */
function valueOf(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/**
 * The sum of amounts or quantities as their decimal texts add up: 0.1 + 0.2
 * gives 0.3, where adding the doubles gives 0.30000000000000004 and a long
 * column of cents can drift across a rounding half. Missing or unreadable
 * values count as 0.
 */
export function sumDecimal(values: Iterable<unknown>): number {
  const parts: { negative: boolean; whole: string; decimals: string }[] = [];
  let scale = 0;
  for (const v of values) {
    const n = valueOf(v);
    if (n === 0) continue;
    const { whole, decimals } = decimalDigits(n);
    parts.push({ negative: n < 0, whole, decimals });
    scale = Math.max(scale, decimals.length);
  }
  let sum = 0n;
  for (const p of parts) {
    const scaled = BigInt(p.whole + p.decimals.padEnd(scale, '0'));
    sum += p.negative ? -scaled : scaled;
  }
  const negative = sum < 0n;
  const digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return Number(`${negative ? '-' : ''}${text}`);
}
