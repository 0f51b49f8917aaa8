import React, { useEffect, useState } from 'react';
import { Linking, type ImageSourcePropType } from 'react-native';
import { getApps, showLocation, type MapId } from 'react-native-map-link';
import { LOG } from '../Helper/logLabels';
import { log } from './log';
import { closeMapChooser, showMapChooser, useMapChooserRequest, type MapPoint } from './mapChooserStore';
import { MapChooserPopUp, type ChooserEntry } from './MapChooserPopUp';
import { geoUri } from './mapSites';

export type { MapPoint } from './mapChooserStore';

interface InstalledApp {
  id: MapId;
  name: string;
  icon?: ImageSourcePropType;
}

let installed: Promise<InstalledApp[]> | null = null;

/** Which map and navigation apps the phone has, learnt once for the life of the app. */
function installedApps(): Promise<InstalledApp[]> {
  installed ??= getApps({}).then(
    (apps) => apps.map((a) => ({ id: a.id, name: a.name, icon: a.icon })),
    (e) => {
      log(e, LOG.map);
      return [];
    },
  );
  return installed;
}

function open(app: InstalledApp, point: MapPoint): void {
  showLocation({ latitude: point.latitude, longitude: point.longitude, app: app.id, googleForceLatLon: true }).catch(
    (e) => log(e, LOG.map),
  );
}

/** Mounted once above every screen: the pop-up that lists the installed map apps. */
export function MapChooserHost(): React.JSX.Element | null {
  const request = useMapChooserRequest();
  const [apps, setApps] = useState<InstalledApp[] | null>(null);
  useEffect(() => {
    let live = true;
    installedApps().then((list) => {
      if (live) setApps(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const close = () => closeMapChooser(request?.id);
  let entries: ChooserEntry[] = [];
  if (request && apps) {
    const point = request.point;
    entries = apps.map((app) => ({
      id: app.id,
      name: app.name,
      icon: app.icon,
      onPress: () => {
        closeMapChooser(request.id);
        open(app, point);
      },
    }));
    if (entries.length === 0) {
      // no app the chooser knows: the phone's own "open with" for a map point
      entries.push({
        id: 'geo',
        name: 'Aplikasi peta lain',
        onPress: () => {
          closeMapChooser(request.id);
          Linking.openURL(geoUri(point)).catch((e) => log(e, LOG.map));
        },
      });
    }
  }
  // mounted at each show, so that it lies above whatever screen or panel was opened before it
  if (!request) return null;
  return <MapChooserPopUp visible entries={entries} loading={!apps} onClose={close} />;
}

/** The map-app chooser: `show` puts up a pop-up above every screen and opens the chosen app at the point. */
export const mapChooser = { show: showMapChooser };
