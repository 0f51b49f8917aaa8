import { firstErrorMessage, REQUEST_FAILED_TEXT } from '../../Helper/serviceResult';
import { isTrueLike } from '../../Helper/truthy';

/**
 * The title of the alert that a logout answer or failure shows (the alert has
 * no message), or null when the server confirmed the sign-out.
 */
export function logoutAlertTitle(outcome: { answer: unknown } | { failure: unknown }): string | null {
  if ('answer' in outcome) return isTrueLike(outcome.answer) ? null : 'Gagal Logout';
  return firstErrorMessage(outcome.failure) || REQUEST_FAILED_TEXT;
}
