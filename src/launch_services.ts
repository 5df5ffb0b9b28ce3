/**
 * What starts at launch besides the first screen: push set-up (token, channels, tap routing)
 * and the location service. The app root loads this module after the first paint.
 */
import { FireBaseNotifications } from './FireBaseNotification';
import { LocationService } from './helpers/services/LocationService';
import type { navigatorKey } from './helpers/navigation';
import { crashReporting } from './platform/crash_reporting';

export function startLaunchServices(key: typeof navigatorKey): void {
  void FireBaseNotifications.instance.init(key);
  FireBaseNotifications.instance.setUpFireBase().catch((e: unknown) => crashReporting().recordFatal(e, 'push set-up'));
  void LocationService.instance.init(key);
}
