import { isTrueLike } from '../../Helper/truthy';
import type { Visit } from './visitService';

export const OPEN_VISIT_MESSAGE = 'Harap Check-out terlebih dahulu, baru bisa melakukan check-in';

/** The text of the "Aksi" cell that checks a visit out. */
export const CHECK_OUT_TEXT = 'Check-out';

function isOwn(visit: Visit, userLogin: string | null | undefined): boolean {
  return !!userLogin && visit.userin === userLogin;
}

/**
 * A visit of the user's own still counts as open while any one of the
 * check-out time, latitude and longitude is empty or zero, so a visit that
 * has a check-out time but lost its position still blocks a new check-in.
 */
export function blocksCheckIn(visit: Visit, userLogin: string | null | undefined): boolean {
  return (
    isOwn(visit, userLogin) &&
    (!isTrueLike(visit.tglcheckout) || !isTrueLike(visit.longitudeCheckout) || !isTrueLike(visit.latitudeCheckout))
  );
}

/** Whether the day on show lets the user check in. */
export function checkInAllowed(visits: readonly Visit[], userLogin: string | null | undefined): boolean {
  return !visits.some((v) => blocksCheckIn(v, userLogin));
}

/** Only the user's own visit without a check-out time can be checked out. */
export function canCheckOut(visit: Visit, userLogin: string | null | undefined): boolean {
  return isOwn(visit, userLogin) && !isTrueLike(visit.tglcheckout);
}

/** The "Aksi" cell: the check-out link, or blank. */
export function aksiText(visit: Visit, userLogin: string | null | undefined): string {
  return canCheckOut(visit, userLogin) ? CHECK_OUT_TEXT : '';
}
