import * as Linking from 'expo-linking';
import { log } from './log';
import { LOG } from '../Helper/logLabels';

/**
 * Hands a link to the app that takes it (WhatsApp for "whatsapp://"). When no
 * app takes it nothing is shown: the failure only goes to the diagnostic log.
 */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (e) {
    log(e, LOG.link);
  }
}
