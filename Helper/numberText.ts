/**
 * Whole part and decimals of |n| exactly as its shortest round-trip text
 * spells them, with an exponent ("1e+21", "1.5e-7") written out in digits.
 */
export function decimalDigits(n: number): { whole: string; decimals: string } {
  const [mantissa, expText] = String(Math.abs(n)).split('e');
  const dot = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (dot < 0 ? mantissa.length : dot) + (expText ? Number(expText) : 0);
  if (point <= 0) return { whole: '0', decimals: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), decimals: '' };
  return { whole: digits.slice(0, point), decimals: digits.slice(point) };
}

/**
 * The shortest decimal text that reads back as the same double, without
 * rounding and without exponent notation (form fields hold this text).
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0';
  const { whole, decimals } = decimalDigits(value);
  return `${value < 0 ? '-' : ''}${whole}${decimals ? `.${decimals}` : ''}`;
}
