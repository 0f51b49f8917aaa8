import { numberText } from '../Helper/numberText';
import type { MapPoint } from './mapChooserStore';

export interface MapSite {
  id: string;
  name: string;
  url: string;
}

/** The map sites a browser can open at a point, each with the point in its address. */
export function mapSiteLinks(point: MapPoint): MapSite[] {
  const lat = numberText(point.latitude);
  const lng = numberText(point.longitude);
  return [
    { id: 'google-maps', name: 'Google Maps', url: `https://www.google.com/maps/search/?api=1&query=${lat},${lng}` },
    {
      id: 'openstreetmap',
      name: 'OpenStreetMap',
      url: `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=18/${lat}/${lng}`,
    },
    { id: 'apple-maps', name: 'Apple Maps', url: `https://maps.apple.com/?ll=${lat},${lng}&q=${lat},${lng}` },
  ];
}

/** The phone's own "open with" address for a point, for when no known map app is installed. */
export function geoUri(point: MapPoint): string {
  const lat = numberText(point.latitude);
  const lng = numberText(point.longitude);
  return `geo:${lat},${lng}?q=${lat},${lng}`;
}
