/*
 * Drives `stampVisit` from the question to the success text or the alert, with the phone's
 * position mocked and the alerts recorded. The `stamp` helper starts a run, presses an answer and
 * hands back what reached `send` and `done`; the tests compare these with the alerts seen. Each
 * test has to give the position mock its result before it starts a run.
 */
import { getPositionFix } from '../../platform/location';
import { LocationError } from '../../platform/locationTypes';
import { watchAlerts } from '../../testing/alerts';
import { stampVisit, type StampKind } from './stampVisit';

// the phone's position is the device's
jest.mock('../../platform/location', () => ({ getPositionFix: jest.fn() }));
const fixOf = getPositionFix as jest.Mock;
const fix = { latitude: -6.2, longitude: 106.8 };

let alerts: ReturnType<typeof watchAlerts>;
// `mockReset` drops both the recorded calls and the prepared result, so a call count covers one
// test alone and no position carries over from the test before.
beforeEach(() => {
  alerts = watchAlerts();
  fixOf.mockReset();
});
afterEach(() => alerts.restore());

/** Runs a stamp, answering its question with `answer`; gives what was sent and done. */
async function stamp(kind: StampKind, answer: 'OK' | 'Cancel', send: () => Promise<unknown>, shown = () => true) {
  const sent: unknown[] = [];
  const done: string[] = [];
  const running = stampVisit({
    kind,
    name: 'Toko Sinar Jaya',
    send: (f) => {
      sent.push(f);
      return send();
    },
    done: (success) => done.push(success),
    stillShown: shown,
  });
  // The run is left pending up to here because it waits for the answer: awaiting `running` before
  // the press would never finish. This turn lets waiting promise callbacks run first.
  await Promise.resolve();
  alerts.press(answer);
  await running;
  return { sent, done };
}

describe('a check-in or check-out', () => {
  it.each<[StampKind, string, string]>([
    ['in', 'Yakin check-in di Toko Sinar Jaya?', 'Anda berhasil Check-in di Toko Sinar Jaya'],
    ['out', 'Yakin check-out di Toko Sinar Jaya?', 'Anda berhasil Check-out di Toko Sinar Jaya'],
  ])('check-%s: asks, sends the position and reports success', async (kind, question, success) => {
    fixOf.mockResolvedValue(fix);
    const { sent, done } = await stamp(kind, 'OK', async () => 77);
    // The question is the first alert of the run, hence index 0; the failure tests look at the
    // last one instead.
    expect(alerts.seen[0]).toMatchObject({
      title: question,
      message: `Pastikan lokasi check-${kind} anda di lokasi Toko Sinar Jaya!!! Titik koordinat check-${kind} anda akan tersimpan`,
      cancelable: false,
    });
    expect(sent).toEqual([fix]);
    expect(done).toEqual([success]);
  });

  it.each<[StampKind, string]>([
    ['in', 'Gagal !'],
    ['out', 'Perhatian !'],
  ])('check-%s without a position sends nothing and says why under %s', async (kind, title) => {
    // The rejection comes after "OK", so the question has been seen already and the reason is a
    // second alert. The title differs by kind, while the message is the error's own.
    fixOf.mockRejectedValue(new LocationError('Izin lokasi ditolak', 1));
    const { sent, done } = await stamp(kind, 'OK', async () => 77);
    expect(sent).toEqual([]);
    expect(done).toEqual([]);
    expect(alerts.last()).toMatchObject({ title, message: 'Izin lokasi ditolak' });
  });

  it('stops at "Cancel", at a closed screen, and at no result', async () => {
    fixOf.mockResolvedValue(fix);
    expect(await stamp('in', 'Cancel', async () => 77)).toEqual({ sent: [], done: [] });
    expect(
      await stamp(
        'in',
        'OK',
        async () => 77,
        () => false,
      ),
    ).toEqual({ sent: [], done: [] });
    // Here the position does go out, but `undefined` stands for no result, so `done` is not called
    // and no success is reported.
    expect(await stamp('out', 'OK', async () => undefined)).toEqual({ sent: [fix], done: [] });
    // Three runs, one position request: the cancelled run and the closed screen both return before
    // asking for it.
    expect(fixOf).toHaveBeenCalledTimes(1);
  });

  it('shows the server refusal under "Alert !!!", and nothing once the screen has closed', async () => {
    fixOf.mockResolvedValue(fix);
    const refusal = [{ message: 'Customer sudah check-in' }];
    await stamp('in', 'OK', () => Promise.reject(refusal));
    expect(alerts.last()).toMatchObject({ title: 'Alert !!!', message: 'Customer sudah check-in' });
    // The screen closes inside `send`, which is after the checks made before and after the
    // position, so the run gets as far as the refusal and meets the last check.
    let open = true;
    const count = alerts.seen.length;
    const running = stamp(
      'out',
      'OK',
      () => {
        open = false;
        return Promise.reject(refusal);
      },
      () => open,
    );
    await running;
    // The one added alert is the question of this second run. A refusal shown on the closed screen
    // would make it two.
    expect(alerts.seen).toHaveLength(count + 1);
  });
});
