import { showAlert } from '../platform/alert';
import { log } from '../platform/log';
import { firstErrorMessage } from './serviceResult';

/** What an alert says for a failure, or null when the failure shows nothing (it is only logged). */
export type FailureMessage = (e: unknown) => string | null;

/**
 * The server's refusal: the message of the first entry of its `errors` list,
 * when it has one. A lost request gives nothing: the gateway has shown its
 * own alert for it.
 */
export const refusalMessage: FailureMessage = (e) => firstErrorMessage(e) || null;

export interface FailureAlert {
  /** the alert's title */
  title: string;
  /** what the alert says for a failure; the server's refusal unless the screen reads more */
  message?: FailureMessage;
  /** the diagnostic log's label, where the failure has not been logged already (the load hook and the action guard log their own) */
  logLabel?: string;
}

/** Logs a failure when asked and shows its alert when it has something to say; answers whether an alert showed. */
export function alertFailure(e: unknown, { title, message = refusalMessage, logLabel }: FailureAlert): boolean {
  if (logLabel !== undefined) log(e, logLabel);
  const text = message(e);
  if (text === null) return false;
  showAlert(title, text);
  return true;
}
