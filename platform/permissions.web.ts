import type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissionTypes';

export type { PermissionAnswer, PermissionKind, PermissionRationale } from './permissionTypes';

// A browser asks by itself the first time a position or the camera is used,
// so asking here would only put a second question in front of the user. This
// answers from what the browser already knows, without prompting.
async function browserState(name: 'geolocation' | 'camera'): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({
      name: name as PermissionName,
    });
    return status?.state ?? null;
  } catch {
    // the browser does not know this permission name
    return null;
  }
}

export async function requestPermission(
  kind: PermissionKind,
  _rationale?: PermissionRationale,
): Promise<PermissionAnswer> {
  if (typeof navigator === 'undefined') return 'unavailable';
  if (kind === 'storage') return 'granted';
  if (kind === 'location' && !navigator.geolocation) return 'unavailable';
  if (kind === 'camera' && !navigator.mediaDevices?.getUserMedia) return 'unavailable';
  const state = await browserState(kind === 'location' ? 'geolocation' : 'camera');
  return state === 'denied' ? 'denied' : 'granted';
}
