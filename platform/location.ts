import * as Location from 'expo-location';
import { asLocationError, FIX_MAX_AGE_MS, withTimeLimit, type PositionFix } from './locationTypes';

export { isLocationError, LocationError, type PositionFix } from './locationTypes';

// a cached position is taken only when it is this good, as a fresh high-accuracy fix would be
const CACHED_ACCURACY_M = 50;

async function fix(): Promise<PositionFix> {
  try {
    const cached = await Location.getLastKnownPositionAsync({
      maxAge: FIX_MAX_AGE_MS,
      requiredAccuracy: CACHED_ACCURACY_M,
    });
    const position = cached ?? (await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy };
  } catch (e) {
    throw asLocationError(e);
  }
}

/**
 * One position fix with high accuracy, taking a cached one of at most 10 s;
 * rejects with a LocationError (permission refused, location off, 15 s passed).
 */
export function getPositionFix(): Promise<PositionFix> {
  return withTimeLimit(fix());
}
