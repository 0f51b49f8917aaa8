import { alertFailure } from '../../Helper/failureAlert';
import { showAlert } from '../../platform/alert';
import { asLocationError } from '../../platform/locationTypes';
import { log } from '../../platform/log';
import { LOG } from '../../Helper/logLabels';

/** The server's refusal of a visit load or stamp, under "Alert !!!", when it gave a message; a lost request shows nothing here. */
export const showRefused = (e: unknown) => alertFailure(e, { title: 'Alert !!!' });

/** A position that could not be had: the service's own message under `title`, its code and message in the log. */
export function reportNoFix(e: unknown, title: string, show: boolean): void {
  const failure = asLocationError(e);
  log({ code: failure.code, message: failure.message }, LOG.location);
  if (show) showAlert(title, failure.message);
}
