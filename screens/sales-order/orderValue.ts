const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A value of an order as the header and its totals count it: a header field's
 * text, a line's total or the server's credit figures. A number, or a text
 * that spells one in full (spaces around it, an exponent allowed); 0 for
 * anything else, so that a blank or mistyped field adds nothing to a sum.
 * (A line's own form reads its fields stricter, with `lineFormNumber`; the
 * installment amount with `typedAmount`.)
 */
export function orderValue(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const text = value.trim();
    n = NUMBER_TEXT.test(text) ? Number(text) : 0;
  }
  return Number.isFinite(n) ? n : 0;
}
