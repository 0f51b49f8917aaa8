import { log } from './log';
import { LOG } from '../Helper/logLabels';

/**
 * Hands a link to whatever the browser knows for its scheme, in a new
 * window: sending this tab to an app's link would leave it waiting for an
 * answer that never comes. Where nothing takes it, nothing is shown.
 */
export async function openLink(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (e) {
    log(e, LOG.link);
  }
}
