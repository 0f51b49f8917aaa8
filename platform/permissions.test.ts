import { PermissionsAndroid, Platform } from 'react-native';
import { requestPermission } from './permissions';

// The phone build against the system's permission call: what is asked, with
// which explanation, and how the system's answer comes back.

const { PERMISSIONS, RESULTS } = PermissionsAndroid;
const RATIONALE = { title: 'Camera Permission', message: 'To scan codes', buttonNegative: 'Cancel' };

let systemRequest: jest.SpyInstance;

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  systemRequest = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['granted', RESULTS.GRANTED],
  ['denied', RESULTS.DENIED],
  ['never_ask_again', RESULTS.NEVER_ASK_AGAIN],
])('gives %s for the system answer %s', async (answer, result) => {
  systemRequest.mockResolvedValue(result);
  await expect(requestPermission('location')).resolves.toBe(answer);
});

it('asks for the permission of each kind, with the explanation and a positive button', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
  systemRequest.mockResolvedValue(RESULTS.GRANTED);
  await requestPermission('camera', RATIONALE);
  await requestPermission('location');
  await requestPermission('storage');
  expect(systemRequest.mock.calls).toEqual([
    [PERMISSIONS.CAMERA, { ...RATIONALE, buttonPositive: 'OK' }],
    [PERMISSIONS.ACCESS_FINE_LOCATION, undefined],
    [PERMISSIONS.WRITE_EXTERNAL_STORAGE, undefined],
  ]);
});

it('does not ask for shared storage from Android 13, where the permission is gone and saving needs none', async () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
  await expect(requestPermission('storage')).resolves.toBe('granted');
  expect(systemRequest).not.toHaveBeenCalled();
});

it('passes a failure of the system call on to the caller', async () => {
  systemRequest.mockRejectedValue(new Error('no activity'));
  await expect(requestPermission('location')).rejects.toThrow('no activity');
});
