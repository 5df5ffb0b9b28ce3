/*
 * Answers location requests from the browser's geolocation, turning its callbacks into promises
 * and its permission states into the app's own. Single fixes and the watch both store what they
 * get in the module's `last`, which `lastKnownPosition` returns before asking the browser.
 */
import { facility } from './registry';
import type { Location, LocationPermission, Position, PositionStream, PositionStreamSettings } from './location';

export type { Location, LocationPermission, Position, PositionStream, PositionStreamSettings } from './location';

/** The browser's geolocation: no foreground service, so positions come only while the page is open. */
function geo(): Geolocation | undefined {
  return globalThis.navigator?.geolocation;
}

function fromBrowser(p: GeolocationPosition): Position {
  return { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, timestamp: p.timestamp };
}

/** Great-circle distance in metres. */
export function metresBetween(a: Position, b: Position): number {
  const r = 6371000;
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // Haversine formula: for points one degree of latitude apart on one meridian, h is about
  // 0.0000762 and the result about 111,195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

async function queryPermission(): Promise<LocationPermission> {
  if (!geo()) return 'deniedForever';
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // The remaining state, `prompt`, becomes `denied`, since the browser can still ask; a block
    // becomes `deniedForever`.
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // A browser that lacks the permissions API or rejects this query lands here, still open to
    // being asked.
    return 'denied';
  }
}

function fix(options: PositionOptions): Promise<Position> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    g.getCurrentPosition(
      (p) => resolve(fromBrowser(p)),
      (e) => reject(new Error(e.message)),
      options,
    );
  });
}

let last: Position | null = null;

class BrowserLocation implements Location {
  checkPermission(): Promise<LocationPermission> {
    return queryPermission();
  }

  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first wanted.
    await fix({ maximumAge: Infinity, timeout: 30000 }).catch(() => undefined);
    return queryPermission();
  }

  async isServiceEnabled(): Promise<boolean> {
    return geo() !== undefined;
  }

  async currentPosition(): Promise<Position> {
    last = await fix({ enableHighAccuracy: true, maximumAge: 0 });
    return last;
  }

  async lastKnownPosition(): Promise<Position | null> {
    if (last) return last;
    // Accepts a cached position of any age, waits at most a second for one and turns failure into
    // null.
    return fix({ maximumAge: Infinity, timeout: 1000 }).catch(() => null);
  }

  async watch(
    settings: PositionStreamSettings,
    onPosition: (position: Position | null) => void,
    onError: (error: Error) => void,
  ): Promise<PositionStream> {
    const g = geo();
    if (!g) throw new Error('Location is not available in this browser');
    let reported: Position | null = null;
    const id = g.watchPosition(
      (p) => {
        const position = fromBrowser(p);
        last = position;
        // Distance counts from the last reported position, not the last seen, so slow movement
        // adds up: with a filter of 10, fixes 4, 8 and 12 metres along a straight line report only
        // the third. The first fix has nothing to compare with and is always reported.
        if (reported && metresBetween(reported, position) < settings.distanceFilter) return;
        reported = position;
        onPosition(position);
      },
      (e) => onError(new Error(e.message)),
      { enableHighAccuracy: true },
    );
    return {
      async cancel() {
        g.clearWatch(id);
      },
    };
  }
}

export const location = facility<Location>('location', () => new BrowserLocation());
