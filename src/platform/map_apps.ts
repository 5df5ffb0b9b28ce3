import { getApps, showLocation, type MapId } from 'react-native-map-link';

import { facility } from './registry';

/** An installed map app, as the launcher reports it. */
export interface MapApp {
  /** Display name, e.g. "Google Maps" or "Waze". */
  name: string;
  /** The launcher's kind of the app. */
  id: string;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
  title: string;
}

export interface MapApps {
  installed(): Promise<MapApp[]>;
  /** Opens the app with a marker at the point; resolves once the launch is handed to the platform. */
  open(app: MapApp, point: MapPoint): Promise<void>;
}

class MapLinkApps implements MapApps {
  async installed(): Promise<MapApp[]> {
    const apps = await getApps({ alwaysIncludeGoogle: false });
    return apps.map((a) => ({ name: a.name, id: a.id }));
  }

  async open(app: MapApp, { latitude, longitude, title }: MapPoint): Promise<void> {
    await showLocation({ latitude, longitude, title, app: app.id as MapId });
  }
}

export const mapApps = facility<MapApps>('mapApps', () => new MapLinkApps());
