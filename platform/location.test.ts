/*
 * Checks the phone's getPositionFix with both location calls mocked: the cached position is tried
 * first, a new fix is asked for only when there is none, and a refusal keeps its code and message.
 * Only the time limit's test runs on fake timers.
 */
import * as Location from 'expo-location';
import { getPositionFix } from './location';

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;
const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 8 }, timestamp: 0 });

describe('one position fix on the phone', () => {
  beforeEach(() => {
    // A reset also drops the answers the previous test set, which clearing the calls alone would
    // keep.
    lastKnown.mockReset();
    current.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('takes a cached position of at most 10 s without asking for a new one', async () => {
    lastKnown.mockResolvedValue(at(-6.2, 106.8));
    await expect(getPositionFix()).resolves.toEqual({ latitude: -6.2, longitude: 106.8, accuracy: 8 });
    expect(lastKnown).toHaveBeenCalledWith(expect.objectContaining({ maxAge: 10000 }));
    expect(current).not.toHaveBeenCalled();
  });

  it('asks for a new fix with high accuracy when no cached position is young enough', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(at(-6.3, 106.9));
    await expect(getPositionFix()).resolves.toMatchObject({ latitude: -6.3, longitude: 106.9 });
    expect(current).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('gives up after 15 s by its own timer when the service never answers', async () => {
    jest.useFakeTimers();
    lastKnown.mockResolvedValue(null);
    current.mockReturnValue(new Promise(() => undefined));
    const fix = getPositionFix();
    // The limit's timer is already set when getPositionFix returns, so moving the clock by 15000
    // fires it at once, before the pending lookup goes any further.
    jest.advanceTimersByTime(15000);
    await expect(fix).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it("passes on the service's own code and message of a refusal", async () => {
    // The refusal comes from the cached lookup, so it skips the request for a new fix.
    lastKnown.mockRejectedValue(
      Object.assign(new Error('Not authorized to use location services'), { code: 'E_NO_PERMISSIONS' }),
    );
    await expect(getPositionFix()).rejects.toMatchObject({
      code: 'E_NO_PERMISSIONS',
      message: 'Not authorized to use location services',
    });
  });
});
