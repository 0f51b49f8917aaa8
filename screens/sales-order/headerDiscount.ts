import { numberText } from '../../Helper/numberText';
import { orderValue } from './orderValue';

export interface DiscountPair {
  diskonPersen: string;
  diskonNominal: string;
}

/** Typing a percent: the amount follows it, "0" while there is no total. */
export function percentTyped(total: number, typed: string): DiscountPair {
  return {
    diskonPersen: typed,
    diskonNominal: total > 0 ? numberText((total * orderValue(typed)) / 100) : '0',
  };
}

/** Typing an amount: the percent follows it, "0" while there is no total. */
export function nominalTyped(total: number, typed: string): DiscountPair {
  return {
    diskonPersen: total > 0 ? numberText((orderValue(typed) / total) * 100) : '0',
    diskonNominal: typed,
  };
}

/** When the form is built and whenever the total changes, the amount follows the percent. */
export function nominalForTotal(total: number, diskonPersen: string): string {
  return numberText((total * orderValue(diskonPersen)) / 100);
}

/** Total less the header discount; neither is rounded here, only the text shown is. */
export function grandTotal(total: number, diskonNominal: string): number {
  return total - orderValue(diskonNominal);
}

/**
 * Why the header discount cannot be saved, or null: a percent outside 0 to
 * 100, or an amount below 0 or above the total, would give a negative or
 * inflated grand total and falsify the customer's credit position.
 */
export function discountProblem(total: number, pair: DiscountPair): string | null {
  const persen = orderValue(pair.diskonPersen);
  const nominal = orderValue(pair.diskonNominal);
  const problems: string[] = [];
  if (persen < 0 || persen > 100) problems.push('Discount (%) harus antara 0 dan 100');
  if (nominal < 0) problems.push('Discount (Nominal) tidak boleh kurang dari 0');
  // the amount that follows a percent of 100 may differ from the total in its last binary digit
  else if (nominal - total > 1e-9 * Math.max(1, Math.abs(total)))
    problems.push('Discount (Nominal) tidak boleh melebihi Total');
  return problems.length > 0 ? problems.join(', ') : null;
}
