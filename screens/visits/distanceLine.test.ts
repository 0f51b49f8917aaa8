/*
 * Checks the distance shown after a check-in or check-out, from the haversine metres through the
 * rounding and unit choice to the finished line and its place under the message. The table cases
 * go through `distanceLine` as a whole, and the later ones take its parts singly.
 */
import { distanceLine, distanceMetres, distanceText, withDistance } from './distanceLine';

const shop = { latitude: -6.2, longitude: 106.816666 };
// one degree of latitude is about 111,195 m on the mean earth
const north = (metres: number) => ({ latitude: shop.latitude + metres / 111195, longitude: shop.longitude });

describe('the distance line', () => {
  it.each([
    ['about 250 m apart', north(250), shop, 'Jarak dari titik customer: 250 m'],
    ['about 1.5 km apart', north(1500), shop, 'Jarak dari titik customer: 1.5 km'],
    ['the same point', shop, shop, 'Jarak dari titik customer: 0 m'],
    ['a customer without a latitude', shop, { latitude: null, longitude: 106.8 }, null],
    ['a customer with a longitude of zero', shop, { latitude: -6.2, longitude: 0 }, null],
    ['no customer', shop, undefined, null],
  ])('%s', (_case, fix, customer, line) => {
    expect(distanceLine(fix, customer)).toBe(line);
  });

  // 999.4 rounds to 999 and stays in metres. 999.5 rounds to 1000, so it is written in km, as
  // 0.9995 to one decimal: "1.0 km".
  it.each([
    [0.4, '0 m'],
    [999.4, '999 m'],
    [999.5, '1.0 km'],
    [999.6, '1.0 km'],
    [1049.9, '1.0 km'],
    [1050.1, '1.1 km'],
    [1234567, '1,234.6 km'],
  ])('%d m reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it('measures along the great circle, across the date line too', () => {
    // A precision of -1 accepts a difference below 5 m.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111195, -1);
    // The longitudes differ by 359.8 degrees as numbers but 0.2 on the globe, and 0.2 × 111,195 m
    // is 22,239 m.
    expect(distanceMetres({ latitude: 0, longitude: 179.9 }, { latitude: 0, longitude: -179.9 })).toBeCloseTo(
      22239,
      -1,
    );
  });

  it('puts the line below the message, or leaves the message alone', () => {
    expect(withDistance('Anda berhasil Check-in di Toko A', 'Jarak dari titik customer: 5 m')).toBe(
      'Anda berhasil Check-in di Toko A\nJarak dari titik customer: 5 m',
    );
    expect(withDistance('Anda berhasil Check-in di Toko A', null)).toBe('Anda berhasil Check-in di Toko A');
  });
});
