import { facility } from './registry';
import type { MapApp, MapApps, MapPoint } from './map_apps';

export type { MapApp, MapApps, MapPoint } from './map_apps';

const GOOGLE_MAPS: MapApp = { name: 'Google Maps', id: 'google-maps' };

// No installed apps in a browser: Google Maps on the web is the one map offered.
class WebMapApps implements MapApps {
  async installed(): Promise<MapApp[]> {
    return [GOOGLE_MAPS];
  }

  async open(_app: MapApp, { latitude, longitude }: MapPoint): Promise<void> {
    const query = encodeURIComponent(`${latitude},${longitude}`);
    globalThis.open?.(`https://www.google.com/maps/search/?api=1&query=${query}`, '_blank', 'noopener');
  }
}

export const mapApps = facility<MapApps>('mapApps', () => new WebMapApps());
