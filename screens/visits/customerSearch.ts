import { isTrueLike } from '../../Helper/truthy';

/** What the visit pickers read of a customer. */
export interface VisitCustomer {
  id: string;
  namacust?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * The customers whose name contains the text, or whose code equals it, in
 * any case. The text is taken literally: no character has a special meaning.
 */
export function searchCustomers<C extends VisitCustomer>(customers: readonly C[], text: string): C[] {
  if (text === '') return [...customers];
  const wanted = text.toUpperCase();
  return customers.filter(
    (c) => (c.namacust ?? '').toUpperCase().includes(wanted) || String(c.id ?? '').toUpperCase() === wanted,
  );
}

/** A stored point needs both coordinates; zero or null means none is stored. */
export function hasCoordinates(c: { latitude?: number | null; longitude?: number | null }): boolean {
  return isTrueLike(c.latitude) && isTrueLike(c.longitude);
}
