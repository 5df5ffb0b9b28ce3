import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';

import { facility } from './registry';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** The app's raw sound resource; none plays no sound. */
  sound: string | null;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  /** A new id shows a new notification; the same id replaces the earlier one. */
  id: string;
  title?: string;
  body?: string;
  channelId: string;
  /** Text handed back when the notification is tapped. */
  payload?: string;
}

export interface LocalNotifications {
  /**
   * Sets the small icon of every notification and the handler of taps while the app runs;
   * without `onTap` the handler set before stays.
   */
  initialize(options: { defaultIcon: string; onTap?: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** The notification whose tap launched the app, if any. */
  launchDetails(): Promise<{ payload: string | null } | null>;
  requestPermission(): Promise<boolean>;
}

function payloadOf(e: Event): string | null {
  const p = e.detail.notification?.data?.payload;
  return typeof p === 'string' ? p : null;
}

let tapHandler: ((payload: string | null) => void) | null = null;

// Taps on a notification while the app is in the background arrive here; the handler is set once the app runs.
notifee.onBackgroundEvent(async (e) => {
  if (e.type === EventType.PRESS) tapHandler?.(payloadOf(e));
});

class NotifeeNotifications implements LocalNotifications {
  private icon = 'ic_launcher';
  private unsubscribe: (() => void) | null = null;

  async initialize({ defaultIcon, onTap }: { defaultIcon: string; onTap?: (payload: string | null) => void }): Promise<void> {
    this.icon = defaultIcon;
    if (!onTap) return;
    tapHandler = onTap;
    this.unsubscribe?.();
    this.unsubscribe = notifee.onForegroundEvent((e) => {
      if (e.type === EventType.PRESS) onTap(payloadOf(e));
    });
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    await notifee.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      // The highest importance a channel can have on Android.
      importance: AndroidImportance.HIGH,
      ...(c.sound ? { sound: c.sound } : {}),
      vibration: c.vibration,
      lights: c.lights,
      badge: c.badge,
    });
  }

  async show(n: LocalNotification): Promise<void> {
    await notifee.displayNotification({
      id: n.id,
      title: n.title,
      body: n.body,
      data: n.payload !== undefined ? { payload: n.payload } : undefined,
      android: {
        channelId: n.channelId,
        smallIcon: this.icon,
        autoCancel: true,
        showTimestamp: true,
        importance: AndroidImportance.DEFAULT,
        pressAction: { id: 'default' },
      },
    });
  }

  async cancelAll(): Promise<void> {
    await notifee.cancelAllNotifications();
  }

  async launchDetails(): Promise<{ payload: string | null } | null> {
    const initial = await notifee.getInitialNotification();
    if (!initial) return null;
    const p = initial.notification.data?.payload;
    return { payload: typeof p === 'string' ? p : null };
  }

  async requestPermission(): Promise<boolean> {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus >= 1;
  }
}

export const localNotifications = facility<LocalNotifications>('localNotifications', () => new NotifeeNotifications());
