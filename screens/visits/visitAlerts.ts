import { firstErrorMessage, isErrorList } from '../../Helper/serviceResult';
import { showAlert } from '../../platform/alert';
import { asLocationError } from '../../platform/locationTypes';
import { log } from '../../platform/log';

/** A confirmation that a tap beside it does not dismiss: true for "OK", false for "Cancel". */
export function askConfirmation(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}

/**
 * A failed load or save of the visit screens: always logged; the server's
 * refusal shows its first message (a lost request was alerted by the gateway).
 */
export function reportFailure(e: unknown, show: boolean): void {
  log(e, 'err lap');
  if (show) showRefused(e);
}

/** The server's refusal under "Alert !!!", when it gave a message; anything else shows nothing here. */
export function showRefused(e: unknown): void {
  if (!isErrorList(e)) return;
  const message = firstErrorMessage(e);
  if (message) showAlert('Alert !!!', message);
}

/** A position that could not be had: the service's own message under `title`, its code and message in the log. */
export function reportNoFix(e: unknown, title: string, show: boolean): void {
  const failure = asLocationError(e);
  log({ code: failure.code, message: failure.message }, 'err lokasi');
  if (show) showAlert(title, failure.message);
}
