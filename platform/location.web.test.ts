/*
 * Checks the browser's getPositionFix against a fake `navigator` that records each question with
 * its callbacks, so a test answers by calling `ok` or `fail` itself, or stays silent to let the
 * time limit run out. The real `navigator` is put back after the last test.
 */
import { getPositionFix, LocationError } from './location.web';

type Call = { ok: PositionCallback; fail: PositionErrorCallback; options?: PositionOptions };

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose position service records each question and answers when the test says. */
function fakeGeolocation() {
  const calls: Call[] = [];
  const geolocation = {
    getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) =>
      calls.push({ ok, fail, options }),
  };
  // It must be configurable, or the next test could not define it again and afterAll could not
  // restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { geolocation } });
  return calls;
}

afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('one position fix in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('asks once with high accuracy, a 15 s time-out and a cached position of at most 10 s', async () => {
    const calls = fakeGeolocation();
    const fix = getPositionFix();
    // The question is asked while the promise is being built, so it is recorded before anything is
    // awaited.
    expect(calls).toHaveLength(1);
    expect(calls[0].options).toEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
    calls[0].ok({ coords: { latitude: -6.2, longitude: 106.816666, accuracy: 12 } } as GeolocationPosition);
    await expect(fix).resolves.toEqual({ latitude: -6.2, longitude: 106.816666, accuracy: 12 });
  });

  it("gives up after 15 s by its own timer when the browser never answers (it waits on the user's permission answer)", async () => {
    jest.useFakeTimers();
    fakeGeolocation();
    const fix = getPositionFix();
    const settled = jest.fn();
    fix.catch(settled);
    jest.advanceTimersByTime(14999);
    // Gives a rejection's handler its turn; without this the next check would pass even if the
    // limit had fired too early.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(fix).rejects.toMatchObject({ code: 'TIMEOUT', message: 'Lokasi tidak didapat dalam 15 detik' });
  });

  it("passes on the browser's own code and message of a refusal", async () => {
    const calls = fakeGeolocation();
    const fix = getPositionFix();
    calls[0].fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    await expect(fix).rejects.toEqual(new LocationError('User denied Geolocation', 1));
    // `toEqual` does not compare an error's `code`, so it is checked separately.
    await expect(fix).rejects.toMatchObject({ code: 1 });
  });
});
