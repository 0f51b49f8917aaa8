import { askConfirmation } from '../../Helper/confirm';
import { log } from '../../platform/log';
import { getPositionFix } from '../../platform/location';
import type { PositionFix } from '../../platform/locationTypes';
import { LOG } from '../../Helper/logLabels';
import { reportNoFix, showRefused } from './visitAlerts';

export type StampKind = 'in' | 'out';

/** What differs between a check-in and a check-out besides their words. */
const STAMPS = {
  in: { word: 'check-in', done: 'Check-in', noFixTitle: 'Gagal !', logLabel: LOG.checkIn },
  out: { word: 'check-out', done: 'Check-out', noFixTitle: 'Perhatian !', logLabel: LOG.checkOut },
} as const;

export interface VisitStamp {
  kind: StampKind;
  /** the customer's name, as the question and the success text show it */
  name: string;
  /** sends the stamp with the phone's position; undefined when the server gave no result */
  send: (fix: PositionFix) => Promise<unknown>;
  /** after the server took it: the success text ("Anda berhasil Check-in di …") and the position it was taken at */
  done: (success: string, fix: PositionFix) => void;
  /** whether the screen is still shown: after it closed, nothing more is asked, sent or shown */
  stillShown: () => boolean;
}

/**
 * A check-in or check-out: the question, the phone's position, the request
 * and what came of it. A refused question, a closed screen or a missing
 * position sends nothing; a failed request is logged and, when the server
 * refused it, alerted.
 */
export async function stampVisit({ kind, name, send, done, stillShown }: VisitStamp): Promise<void> {
  const stamp = STAMPS[kind];
  const ok = await askConfirmation({
    title: `Yakin ${stamp.word} di ${name}?`,
    message: `Pastikan lokasi ${stamp.word} anda di lokasi ${name}!!! Titik koordinat ${stamp.word} anda akan tersimpan`,
    yes: 'OK',
    no: 'Cancel',
  });
  if (!ok || !stillShown()) return;
  let fix: PositionFix;
  try {
    fix = await getPositionFix();
  } catch (e) {
    reportNoFix(e, stamp.noFixTitle, stillShown());
    return;
  }
  if (!stillShown()) return;
  try {
    const answer = await send(fix);
    if (answer === undefined || !stillShown()) return;
    done(`Anda berhasil ${stamp.done} di ${name}`, fix);
  } catch (e) {
    log(e, stamp.logLabel);
    if (stillShown()) showRefused(e);
  }
}
