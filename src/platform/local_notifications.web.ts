/*
 * Shows notifications through the browser's Notification API and keeps each one so that all can be
 * closed together. Without the API or the permission, the text goes to the console instead.
 */
import { facility } from './registry';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

export type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';

/** The browser's own notifications; a tap brings the page forward and hands the payload back. */
class BrowserNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;
  private readonly shown: Notification[] = [];

  async initialize({ onTap }: { defaultIcon: string; onTap?: (payload: string | null) => void }): Promise<void> {
    if (onTap) this.onTap = onTap;
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      console.log('Notification', n.title ?? '', n.body ?? '');
      return;
    }
    // The id becomes the tag, by which the browser replaces an earlier notification with the same
    // id.
    const shown = new Notification(n.title ?? '', { body: n.body, tag: n.id, data: n.payload });
    // The handler is looked up at the click, so one set after `show` still gets the payload.
    shown.onclick = () => {
      globalThis.focus?.();
      shown.close();
      this.onTap?.(n.payload ?? null);
    };
    this.shown.push(shown);
  }

  async cancelAll(): Promise<void> {
    // `splice(0)` empties the list as it hands it over, so a second call closes nothing twice.
    for (const n of this.shown.splice(0)) n.close();
  }

  async launchDetails(): Promise<{ payload: string | null } | null> {
    return null;
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}

export const localNotifications = facility<LocalNotifications>('localNotifications', () => new BrowserNotifications());
