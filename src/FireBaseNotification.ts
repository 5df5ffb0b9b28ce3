import type { navigatorKey } from './helpers/navigation';

type NavigatorKey = typeof navigatorKey;

/** Push messaging: token, foreground display and taps. */
export class FireBaseNotifications {
  private static _instance: FireBaseNotifications | undefined;
  static get instance(): FireBaseNotifications {
    return (FireBaseNotifications._instance ??= new FireBaseNotifications());
  }

  navigatorKey: NavigatorKey | null = null;

  init(key: NavigatorKey): void {
    this.navigatorKey = key;
  }

  async setUpFireBase(): Promise<void> {}
}
