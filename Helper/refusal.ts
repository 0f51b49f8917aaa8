import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { firstErrorMessage, isErrorList } from './serviceResult';

/**
 * Shows the server's first error message of a refused request under the
 * screen's title and answers true. Any other failure (a lost request, whose
 * alert the gateway has already shown) is only logged, and answers false.
 */
export function showRefusal(title: string, e: unknown, logLabel = 'ERR GQL'): boolean {
  log(e, logLabel);
  if (!isErrorList(e)) return false;
  showAlert(title, firstErrorMessage(e));
  return true;
}
