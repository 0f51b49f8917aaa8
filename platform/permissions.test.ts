/*
 * Runs `requestPermission` as on Android, with the system's single and paired requests spied on
 * and its rationale check replaced. Each test sets the system's answer, then checks the mapped
 * result and the arguments that were passed. Camera and storage go through the single request;
 * location goes through the paired one, after an alert when the system wants an explanation.
 */
import { PermissionsAndroid, Platform, TurboModuleRegistry } from 'react-native';
import { watchAlerts } from '../testing/alerts';
import { requestPermission } from './permissions';

// The phone build against the system's permission call: what is asked, with
// which explanation, and how the system's answer comes back.

const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const RATIONALE = { title: 'Camera Permission', message: 'To scan codes', buttonNegative: 'Cancel' };

let systemRequest: jest.SpyInstance;
let systemRequestMany: jest.SpyInstance;
let wantsRationale: jest.Mock;

beforeEach(() => {
  // On any other platform the function returns 'unavailable' before it reaches a system call.
  jest.replaceProperty(Platform, 'OS', 'android');
  systemRequest = jest.spyOn(PermissionsAndroid, 'request');
  systemRequestMany = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  // the system's module, as far as the explanation goes
  wantsRationale = jest.fn().mockResolvedValue(false);
  const system = { shouldShowRequestPermissionRationale: wantsRationale };
  // The code looks this module up by name at each location request that carries a rationale, so
  // replacing the registry's `get` is enough to steer it.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) =>
      name === 'PermissionsAndroid' ? system : null) as typeof TurboModuleRegistry.get);
});

// Also puts back the replaced platform name and version, so a version set in one test does not
// leak into the next.
afterEach(() => jest.restoreAllMocks());

it.each([
  ['granted', RESULTS.GRANTED],
  ['denied', RESULTS.DENIED],
  ['never_ask_again', RESULTS.NEVER_ASK_AGAIN],
])('gives %s for the system answer %s', async (answer, result) => {
  systemRequest.mockResolvedValue(result);
  await expect(requestPermission('camera')).resolves.toBe(answer);
  // Approximate location is granted in every row, so a matching answer can only have come from the
  // precise one.
  systemRequestMany.mockResolvedValue({
    [PERMISSIONS.ACCESS_FINE_LOCATION]: result,
    [PERMISSIONS.ACCESS_COARSE_LOCATION]: RESULTS.GRANTED,
  });
  await expect(requestPermission('location')).resolves.toBe(answer);
});

it('asks for the permission of each kind, with the explanation and a positive button', async () => {
  // Has to be below 33: from there on storage is answered 'granted' without a request, and the
  // second expected call would be missing.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  systemRequest.mockResolvedValue(RESULTS.GRANTED);
  await requestPermission('camera', RATIONALE);
  await requestPermission('storage');
  // RATIONALE has no positive button, so 'OK' is filled in; with no rationale at all, undefined is
  // passed on rather than an object holding only a button.
  expect(systemRequest.mock.calls).toEqual([
    [PERMISSIONS.CAMERA, { ...RATIONALE, buttonPositive: 'OK' }],
    [PERMISSIONS.WRITE_EXTERNAL_STORAGE, undefined],
  ]);
});

describe('precise location', () => {
  const LOCATION = {
    title: 'Location Permission',
    message: 'This app needs access to your location ',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  };
  let alerts: ReturnType<typeof watchAlerts>;
  beforeEach(() => {
    alerts = watchAlerts();
    systemRequestMany.mockResolvedValue({
      [PERMISSIONS.ACCESS_FINE_LOCATION]: RESULTS.GRANTED,
      [PERMISSIONS.ACCESS_COARSE_LOCATION]: RESULTS.GRANTED,
    });
  });
  afterEach(() => alerts.restore());

  it('is asked together with approximate location, which the system needs from Android 12', async () => {
    await expect(requestPermission('location', LOCATION)).resolves.toBe('granted');
    expect(systemRequestMany.mock.calls).toEqual([
      [[PERMISSIONS.ACCESS_FINE_LOCATION, PERMISSIONS.ACCESS_COARSE_LOCATION]],
    ]);
    // Location must not fall back to the single request, which could not carry both permissions.
    expect(systemRequest).not.toHaveBeenCalled();
    expect(alerts.seen).toEqual([]);
  });

  it.each(['Ask Me Later', 'Cancel', 'OK'])(
    'shows the explanation first where the system wants one; "%s" goes on to the question',
    async (button) => {
      wantsRationale.mockResolvedValue(true);
      const answer = requestPermission('location', LOCATION);
      // The rationale check is awaited before the alert goes up. A zero timer lets those promise
      // steps finish, while the request itself stays pending until a button is pressed.
      await new Promise((r) => setTimeout(r, 0));
      expect(systemRequestMany).not.toHaveBeenCalled();
      // Not cancelable, because the pending promise resolves only from a button's onPress; a
      // dialog dismissed any other way would leave the caller waiting.
      expect(alerts.last()).toMatchObject({ title: LOCATION.title, message: LOCATION.message, cancelable: false });
      expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Ask Me Later', 'Cancel', 'OK']);
      // Even 'Cancel' leads to the system question: the buttons share one handler, and the answer
      // comes from the system alone.
      alerts.press(button);
      await expect(answer).resolves.toBe('granted');
      expect(systemRequestMany).toHaveBeenCalledTimes(1);
    },
  );

  it('gives the answer for precise location when only approximate location was allowed', async () => {
    // The reverse of a full grant: fine denied and coarse granted gives 'denied', since only the
    // fine entry is read.
    systemRequestMany.mockResolvedValue({
      [PERMISSIONS.ACCESS_FINE_LOCATION]: RESULTS.DENIED,
      [PERMISSIONS.ACCESS_COARSE_LOCATION]: RESULTS.GRANTED,
    });
    await expect(requestPermission('location', LOCATION)).resolves.toBe('denied');
  });
});

it('does not ask for shared storage from Android 13, where the permission is gone and saving needs none', async () => {
  // 33 is the first version that skips the request, so this tests the boundary itself.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  await expect(requestPermission('storage')).resolves.toBe('granted');
  expect(systemRequest).not.toHaveBeenCalled();
});

it('passes a failure of the system call on to the caller', async () => {
  systemRequest.mockRejectedValue(new Error('no activity'));
  await expect(requestPermission('camera')).rejects.toThrow('no activity');
  // The paired request is a separate path, so its rejection is checked as well; neither may be
  // turned into 'denied'.
  systemRequestMany.mockRejectedValue(new Error('no activity'));
  await expect(requestPermission('location')).rejects.toThrow('no activity');
});
