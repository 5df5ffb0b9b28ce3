/*
 * Keeps one shared object, built on the first read of `instance`; `init` stores the navigator key
 * handed to it and sets `isRunning` to false.
 */
import type { navigatorKey } from './navigation';

type NavigatorKey = typeof navigatorKey;

/** The agent's position reporting while tracking is on. */
export class LocationService {
  private static _instance: LocationService | undefined;
  static get instance(): LocationService {
    return (LocationService._instance ??= new LocationService());
  }

  navigatorKey: NavigatorKey | null = null;
  isRunning = false;

  init(key: NavigatorKey): void {
    this.navigatorKey = key;
    this.isRunning = false;
  }
}
