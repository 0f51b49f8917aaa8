/*
 * Checks which failures raise an alert, what it says and what is logged. Each test gets a fresh
 * alert watcher and a log sink that collects entries, and both are undone afterwards so that
 * nothing leaks into the next test.
 */
import { TransportError } from './gateway';
import { setLogSink } from '../platform/log';
import { watchAlerts } from '../testing/alerts';
import { alertFailure, refusalMessage, type FailureMessage } from './failureAlert';

let alerts: ReturnType<typeof watchAlerts>;
let logged: { label: string; value: unknown }[];
beforeEach(() => {
  alerts = watchAlerts();
  logged = [];
  setLogSink((label, value) => logged.push({ label, value }));
});
afterEach(() => {
  alerts.restore();
  setLogSink(null);
});

/**
 * The shape of a refusal: a list of entries, of which the first one's message counts.
 */
const refused = [{ message: 'Customer tidak ditemukan' }];
const lost = new TransportError('network', 'Failed to fetch');
// a screen that reads more than the refusal: a failure's own message, when it has one
const ownMessage: FailureMessage = (e) => (e instanceof Error && e.message ? e.message : refusalMessage(e));

describe('a failure shown by the screen that met it', () => {
  it.each<[string, FailureMessage | undefined, unknown, string | null]>([
    ['a refusal, as the reports read it', undefined, refused, 'Customer tidak ditemukan'],
    ['a refusal without a message shows nothing', undefined, [{ message: null }], null],
    ['a lost request shows nothing more than the gateway did', undefined, lost, null],
    [
      'a failure with its own message, where the screen reads it',
      ownMessage,
      new Error('Gagal Simpan'),
      'Gagal Simpan',
    ],
    ['a refusal, where the screen reads more', ownMessage, refused, 'Customer tidak ditemukan'],
    ['nothing readable, where the screen reads more', ownMessage, 42, null],
    ['an empty text is still said', () => '', new Error(''), ''],
  ])('%s', (_, message, e, shown) => {
    // One expected value drives three checks: null means a false answer and no alert, while any
    // text, even an empty one, means true and exactly one alert.
    expect(alertFailure(e, { title: 'Perhatian', message })).toBe(shown !== null);
    expect(alerts.seen.map((a) => a.message)).toEqual(shown === null ? [] : [shown]);
    expect(alerts.seen.map((a) => a.title)).toEqual(shown === null ? [] : ['Perhatian']);
  });

  it('logs under the label it is given, once, and nothing without one', () => {
    alertFailure(refused, { title: 'Alert !!!', logLabel: 'err simpan cicilan' });
    alertFailure(refused, { title: 'Alert !!!' });
    // Two failures but one entry: the second call has no label and so must leave the log alone.
    expect(logged).toEqual([{ label: 'err simpan cicilan', value: refused }]);
  });

  it('reads the first entry of a refusal only', () => {
    // An empty list has no first entry, so it gives null, not an error.
    expect(refusalMessage([{ message: 'pertama' }, { message: 'kedua' }])).toBe('pertama');
    expect(refusalMessage([])).toBeNull();
  });
});
