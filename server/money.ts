// Amounts of money are kept to the cent.

/** Money rounded to whole cents, so sums of stored amounts read back as written. */
export function cents(n: number): number {
  return Math.round(n * 100) / 100;
}
