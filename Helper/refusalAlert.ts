import { showAlert } from '../platform/alert';
import { firstErrorMessage } from './serviceResult';

/**
 * For a load's failure, which the load hook has already logged: a refused
 * request shows the server's first message under the title, when it has one;
 * a lost request shows nothing more (the gateway has alerted).
 */
export function alertRefusal(title: string, e: unknown): void {
  const message = firstErrorMessage(e);
  if (message) showAlert(title, message);
}
