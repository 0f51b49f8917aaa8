import React from 'react';
import { closeMapChooser, showMapChooser, useMapChooserRequest } from './mapChooserStore';
import { MapChooserPopUp } from './MapChooserPopUp';
import { mapSiteLinks } from './mapSites';

export type { MapPoint } from './mapChooserStore';

/** Mounted once above every screen: the pop-up offering map sites, each opening in a new tab at the point. */
export function MapChooserHost(): React.JSX.Element | null {
  const request = useMapChooserRequest();
  const id = request?.id;
  const entries = request
    ? mapSiteLinks(request.point).map((site) => ({
        id: site.id,
        name: site.name,
        href: site.url,
        // the link itself opens the tab; the pop-up goes once the click has done that
        onPress: () => setTimeout(() => closeMapChooser(id), 0),
      }))
    : [];
  // mounted at each show, so that it lies above whatever screen or panel was opened before it
  if (!request) return null;
  return <MapChooserPopUp visible entries={entries} onClose={() => closeMapChooser(id)} />;
}

/** The map-app chooser: `show` puts up a pop-up above every screen offering map sites at the point. */
export const mapChooser = { show: showMapChooser };
