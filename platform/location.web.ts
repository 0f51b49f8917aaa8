import {
  asLocationError,
  FIX_MAX_AGE_MS,
  FIX_TIMEOUT_MS,
  LocationError,
  withTimeLimit,
  type PositionFix,
} from './locationTypes';

export { isLocationError, LocationError, type PositionFix } from './locationTypes';

function fix(): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new LocationError('Browser ini tidak menyediakan layanan lokasi', 'UNAVAILABLE'));
      return;
    }
    geolocation.getCurrentPosition(
      (position) => {
        const { latitude, longitude, accuracy } = position.coords;
        resolve({ latitude, longitude, accuracy });
      },
      (e) => reject(asLocationError(e)),
      { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
    );
  });
}

/**
 * One position fix with high accuracy, taking a cached one of at most 10 s;
 * rejects with a LocationError (permission refused, location off, 15 s passed).
 */
export function getPositionFix(): Promise<PositionFix> {
  return withTimeLimit(fix());
}
