/*
 * Gives the browser build the same pushMessaging facility, with methods that answer at once and
 * keep none of the listeners passed to them.
 */
import { facility } from './registry';
import type { PushMessage, PushMessaging } from './push_messaging';

export type { PushMessage, PushMessaging } from './push_messaging';

// The browser demo has no push service: no token and no messages.
class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): () => void {
    // Callers still get a function to unsubscribe with, so their cleanup works unchanged.
    return () => undefined;
  }
  onMessage(): () => void {
    return () => undefined;
  }
  onNotificationOpenedApp(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  setBackgroundMessageHandler(): void {}
}

export const pushMessaging = facility<PushMessaging>('pushMessaging', () => new NoPushMessaging());
