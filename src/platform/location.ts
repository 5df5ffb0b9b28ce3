import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { facility } from './registry';

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

export interface PositionStreamSettings {
  /** Metres the device must move before the next position. */
  distanceFilter: number;
  /** The ongoing notification of the foreground service. */
  notificationTitle: string;
  notificationText: string;
}

export interface PositionStream {
  cancel(): Promise<void>;
}

export interface Location {
  checkPermission(): Promise<LocationPermission>;
  /** The system's own prompt; answers the status after it. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** A fresh fix at the best accuracy; may take long, callers set their own limit. */
  currentPosition(): Promise<Position>;
  lastKnownPosition(): Promise<Position | null>;
  /** High-accuracy positions kept coming by a foreground service while the app is in the background. */
  watch(
    settings: PositionStreamSettings,
    onPosition: (position: Position | null) => void,
    onError: (error: Error) => void,
  ): Promise<PositionStream>;
}

export function toPosition(o: ExpoLocation.LocationObject | null | undefined): Position | null {
  if (!o) return null;
  return { latitude: o.coords.latitude, longitude: o.coords.longitude, accuracy: o.coords.accuracy, timestamp: o.timestamp };
}

const TASK = 'fendra-position-stream';

interface Listener {
  onPosition(position: Position | null): void;
  onError(error: Error): void;
}

let listener: Listener | null = null;

// The task must be defined when the bundle loads, so the service finds it however the app was started.
TaskManager.defineTask<{ locations?: ExpoLocation.LocationObject[] }>(TASK, async ({ data, error }) => {
  if (!listener) {
    // Nobody listens any more (the app was restarted while the service ran): end it.
    await ExpoLocation.stopLocationUpdatesAsync(TASK).catch(() => undefined);
    return;
  }
  if (error) {
    listener.onError(new Error(error.message));
    return;
  }
  const locations = data?.locations ?? [];
  if (locations.length === 0) listener.onPosition(null);
  for (const l of locations) listener.onPosition(toPosition(l));
});

function statusOf(
  foreground: ExpoLocation.LocationPermissionResponse,
  background: ExpoLocation.PermissionResponse | null,
): LocationPermission {
  if (foreground.granted) return background?.granted ? 'always' : 'whileInUse';
  return foreground.canAskAgain ? 'denied' : 'deniedForever';
}

class ExpoLocationFacade implements Location {
  async checkPermission(): Promise<LocationPermission> {
    const fg = await ExpoLocation.getForegroundPermissionsAsync();
    const bg = fg.granted ? await ExpoLocation.getBackgroundPermissionsAsync().catch(() => null) : null;
    return statusOf(fg, bg);
  }

  async requestPermission(): Promise<LocationPermission> {
    const fg = await ExpoLocation.requestForegroundPermissionsAsync();
    const bg = fg.granted ? await ExpoLocation.getBackgroundPermissionsAsync().catch(() => null) : null;
    return statusOf(fg, bg);
  }

  isServiceEnabled(): Promise<boolean> {
    return ExpoLocation.hasServicesEnabledAsync();
  }

  async currentPosition(): Promise<Position> {
    const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.BestForNavigation });
    return toPosition(fix) as Position;
  }

  async lastKnownPosition(): Promise<Position | null> {
    return toPosition(await ExpoLocation.getLastKnownPositionAsync());
  }

  async watch(settings: PositionStreamSettings, onPosition: Listener['onPosition'], onError: Listener['onError']): Promise<PositionStream> {
    if (await ExpoLocation.hasStartedLocationUpdatesAsync(TASK)) await ExpoLocation.stopLocationUpdatesAsync(TASK);
    const own: Listener = { onPosition, onError };
    listener = own;
    try {
      await ExpoLocation.startLocationUpdatesAsync(TASK, {
        accuracy: ExpoLocation.Accuracy.High,
        distanceInterval: settings.distanceFilter,
        foregroundService: {
          notificationTitle: settings.notificationTitle,
          notificationBody: settings.notificationText,
          killServiceOnDestroy: true,
        },
      });
    } catch (e) {
      if (listener === own) listener = null;
      throw e;
    }
    return {
      async cancel() {
        if (listener === own) listener = null;
        if (await ExpoLocation.hasStartedLocationUpdatesAsync(TASK)) await ExpoLocation.stopLocationUpdatesAsync(TASK);
      },
    };
  }
}

export const location = facility<Location>('location', () => new ExpoLocationFacade());
