/*
 * Follows a point from the link builders to the opened app, with the map-link library replaced by
 * two fixed apps. The first group calls the pure address builders; the second mounts the host,
 * puts requests into the module-level store through `show`, and presses entries of the pop-up.
 * That store outlives a render, so the second group empties it after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { getApps, showLocation } from 'react-native-map-link';
import { MapChooserHost, mapChooser } from './mapChooser';
import { closeMapChooser } from './mapChooserStore';
import { geoUri, mapSiteLinks } from './mapSites';

// which apps a phone has is the phone's; the library's look-up and opener stand in for it
jest.mock('react-native-map-link', () => ({
  getApps: jest.fn(async () => [
    { id: 'google-maps', name: 'Google Maps', icon: 1, open: jest.fn() },
    { id: 'waze', name: 'Waze', icon: 2, open: jest.fn() },
  ]),
  showLocation: jest.fn(async () => 'waze'),
}));

describe('map sites and the phone address for a point', () => {
  it.each([
    [{ latitude: -6.2, longitude: 106.816666 }, '-6.2', '106.816666'],
    [{ latitude: 1e-7, longitude: -180 }, '0.0000001', '-180'],
  ])('carry %j in every address, in the shortest form and never with an exponent', (point, lat, lng) => {
    const links = mapSiteLinks(point);
    // An empty list would let the loop below pass without checking anything.
    expect(links.length).toBeGreaterThan(1);
    for (const { url } of links) {
      expect(url).toMatch(/^https:\/\//);
      expect(url).toContain(lat);
      expect(url).toContain(lng);
      // Plain string conversion turns 1e-7 into "1e-7", which this pattern catches; needing a
      // digit on both sides of the "e" keeps letters in host names from matching.
      expect(url).not.toMatch(/\de[-+]?\d/);
    }
    expect(geoUri(point)).toBe(`geo:${lat},${lng}?q=${lat},${lng}`);
  });
});

describe('the phone chooser', () => {
  // Without an id this closes whichever pop-up is up, and does nothing when none is.
  afterEach(() => act(() => closeMapChooser()));

  it('learns the installed apps once, lists them at each show and opens the chosen one at the point', async () => {
    await render(<MapChooserHost />);
    expect(screen.queryByTestId('map-chooser')).toBeNull();
    await act(async () => mapChooser.show({ latitude: -6.2, longitude: 106.8 }));
    fireEvent.press(await screen.findByTestId('map-chooser-app-waze'));
    await waitFor(() => expect(screen.queryByTestId('map-chooser')).toBeNull());
    expect(showLocation).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: -6.2, longitude: 106.8, app: 'waze' }),
    );

    await act(async () => mapChooser.show({ latitude: -7, longitude: 110 }));
    expect(await screen.findByTestId('map-chooser-app-google-maps')).toBeTruthy();
    fireEvent.press(screen.getByTestId('map-chooser-cancel'));
    await waitFor(() => expect(screen.queryByTestId('map-chooser')).toBeNull());
    expect(showLocation).toHaveBeenCalledTimes(1);
    // The look-up starts when the host mounts, not at `show`, and the host stays mounted for both
    // shows.
    expect(getApps).toHaveBeenCalledTimes(1);
  });
});
