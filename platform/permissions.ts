import { PermissionsAndroid, Platform, TurboModuleRegistry, type Permission, type TurboModule } from 'react-native';
import { showAlert } from './alert';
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

// From Android 12 a request for precise location alone is ignored by the
// system: it must come with the approximate one, in the same request.
const COARSE_LOCATION = PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION;

function answerOf(result: string | undefined): PermissionAnswer {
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
  if (kind === 'location') return requestLocation(systemRationale);
  return answerOf(await PermissionsAndroid.request(ANDROID_PERMISSION[kind], systemRationale));
}

interface SystemPermissions extends TurboModule {
  shouldShowRequestPermissionRationale(permission: string): Promise<boolean>;
}

/** Whether the system wants an explanation first (the user said no before, without "don't ask again"). */
async function systemWantsRationale(permission: Permission): Promise<boolean> {
  const system = TurboModuleRegistry.get<SystemPermissions>('PermissionsAndroid');
  return system ? system.shouldShowRequestPermissionRationale(permission) : false;
}

/**
 * The system's own request shows a rationale for one permission only; for the
 * pair, the explanation is shown here the same way (where the system wants
 * one), and any of its buttons goes on to the question.
 */
async function requestLocation(rationale: PermissionRationale | undefined): Promise<PermissionAnswer> {
  const fine = ANDROID_PERMISSION.location;
  if (rationale && (await systemWantsRationale(fine))) {
    await new Promise<void>((resolve) => {
      // the phone's dialog lays its buttons out as neutral, negative, positive
      const texts = [rationale.buttonNeutral, rationale.buttonNegative, rationale.buttonPositive];
      const buttons = texts.filter((t): t is string => !!t).map((text) => ({ text, onPress: () => resolve() }));
      showAlert(rationale.title, rationale.message, buttons);
    });
  }
  const answers = await PermissionsAndroid.requestMultiple([fine, COARSE_LOCATION]);
  return answerOf(answers[fine]);
}
