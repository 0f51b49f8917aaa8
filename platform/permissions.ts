import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissionTypes';

export type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissionTypes';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

// From Android 13 the shared-storage write permission no longer exists: the
// system answers "never ask again" without asking, while saving a picture to
// the shared pictures folder needs no permission at all.
const STORAGE_PERMISSION_GONE_FROM_API = 33;

function answerOf(result: string): PermissionAnswer {
  switch (result) {
    case PermissionsAndroid.RESULTS.GRANTED:
      return 'granted';
    case PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN:
      return 'never_ask_again';
    default:
      return 'denied';
  }
}

/**
 * Asks the system for a run-time permission, showing the rationale first
 * where the system wants one. A failure of the request itself rejects.
 */
export async function requestPermission(
  kind: PermissionKind,
  rationale?: PermissionRationale,
): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android') return 'unavailable';
  if (kind === 'storage' && Number(Platform.Version) >= STORAGE_PERMISSION_GONE_FROM_API) return 'granted';
  const systemRationale = rationale ? { ...rationale, buttonPositive: rationale.buttonPositive ?? 'OK' } : undefined;
  return answerOf(await PermissionsAndroid.request(ANDROID_PERMISSION[kind], systemRationale));
}
