import type { NotificationChannel } from './platform/local_notifications';

/** The app's drawable resource drawn as the small icon of every local notification. */
export const NOTIFICATION_ICON = 'push_icon';

/** The app's two notification channels: the normal one with its sound, and the muted one. */
export function androidNotificationChannel({ mute = false }: { mute?: boolean } = {}): NotificationChannel {
  return mute
    ? {
        id: 'Fendra_channel_mute',
        name: 'Muted Notifications',
        description: 'This channel is used for muted notifications.',
        sound: null,
        vibration: true,
        lights: false,
        badge: true,
      }
    : {
        id: 'Fendra_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        sound: 'push_notification',
        vibration: true,
        lights: false,
        badge: true,
      };
}
