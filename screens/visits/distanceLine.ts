import { hasCoordinates } from './customerSearch';

export interface Point {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371008.8;

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Metres under 1 km, else km with one decimal. The choice is made on the
 * rounded metres, so 999.6 m reads "1.0 km" and never "1000 m".
 */
export function distanceText(metres: number): string {
  const whole = Math.round(metres);
  if (whole < 1000) return `${whole} m`;
  const [km, tenth] = (metres / 1000).toFixed(1).split('.');
  return `${grouped(km)}.${tenth} km`;
}

/**
 * The second line of a check-in or check-out success: how far the phone's
 * fix lies from the customer's stored point, so a fix that landed at the
 * wrong place shows at once. Null when the customer has no stored point.
 */
export function distanceLine(
  fix: Point,
  customer: { latitude?: number | null; longitude?: number | null } | null | undefined,
): string | null {
  if (!customer || !hasCoordinates(customer)) return null;
  const stored = { latitude: Number(customer.latitude), longitude: Number(customer.longitude) };
  return `Jarak dari titik customer: ${distanceText(distanceMetres(fix, stored))}`;
}

/** A success message with the distance line below it, when there is one. */
export function withDistance(message: string, line: string | null): string {
  return line ? `${message}\n${line}` : message;
}
