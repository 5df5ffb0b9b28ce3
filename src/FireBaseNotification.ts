/**
 * The app's one push-notification handler: keeps the device's push token, shows messages
 * that arrive in the foreground on one of the app's two channels, and opens the matching
 * job when the user taps a notification.
 */
import { confirmationDialog } from './helpers/kit/helper_dialogs';
import { centredToast } from './helpers/kit/toast';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT, OFFLINE_TEXT } from './helpers/error_texts';
import { ConnectionError, HttpStatusError } from './helpers/HTTPService';
import { isJsonMap } from './helpers/json_reader';
import { setLaunchMessageOpener } from './helpers/services/launch_message';
import { LocationService } from './helpers/services/LocationService';
import { openedPage, pushNamed, pushPage, replacePage, type navigatorKey } from './helpers/navigation';
import { MUTE_KEY, setPushDisplaySwitch } from './helpers/services/push_display';
import { onSignOut } from './helpers/services/sign_out';
import { LoginData } from './models/login/login_data';
import { RouteArgument } from './models/view/route_argument';
import { androidNotificationChannel, NOTIFICATION_ICON } from './notification_channels';
import { routeNotificationTaps } from './notification_taps';
import { connectivity } from './platform/connectivity';
import { localNotifications, type NotificationChannel } from './platform/local_notifications';
import { preferences } from './platform/preferences';
import { pushMessaging, type PushMessage } from './platform/push_messaging';
import { toaster } from './platform/toast';
import * as job_repository from './repository/job_repository';
import { getCurrentLogin, loginRecordJson, PrefKeys, writeText } from './repository/session';

type NavigatorKey = typeof navigatorKey;

export { MUTE_KEY, NOTIFICATION_ICON };

/** Messages that arrive while the app is in the background or not running: the system shows them. */
export async function backgroundNotifHandler(_message: PushMessage): Promise<void> {}

/** The agent-home tab that fits a job's status: 4 Available, 8 History, any other above 4 My Jobs. */
export function tabForStatus(statusId: number | null | undefined): number | null {
  if (typeof statusId !== 'number') return null;
  if (statusId === 4) return 0;
  if (statusId === 8) return 3;
  if (statusId > 4) return 1;
  return null;
}

function listLength(v: unknown): number {
  return Array.isArray(v) ? v.length : 0;
}

/** Texts of the data map; anything else reads as none. */
function dataText(data: Record<string, unknown> | null | undefined, key: string): string | null {
  const v = data?.[key];
  return typeof v === 'string' ? v : null;
}

/** Foreground messages, held back while display is paused and shown in arrival order on resume. */
class MessageSubscription {
  paused = false;
  /** After logout, messages that come while paused are for nobody: they are dropped, not held. */
  dropWhilePaused = false;
  private held: PushMessage[] = [];

  constructor(
    private readonly show: (m: PushMessage) => void,
    readonly unsubscribe: () => void,
  ) {}

  receive(m: PushMessage): void {
    if (!this.paused) this.show(m);
    else if (!this.dropWhilePaused) this.held.push(m);
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
    this.dropWhilePaused = false;
    for (const m of this.held.splice(0)) this.show(m);
  }

  dropHeld(): void {
    this.held = [];
    if (this.paused) this.dropWhilePaused = true;
  }

  /** Messages are for the user now signed in: held again while paused. */
  holdAgain(): void {
    this.dropWhilePaused = false;
  }
}

export class FireBaseNotifications {
  private static _singleton: FireBaseNotifications | undefined;
  static get instance(): FireBaseNotifications {
    return (FireBaseNotifications._singleton ??= new FireBaseNotifications());
  }

  constructor() {
    setPushDisplaySwitch((pause) => this.pauseNotifications({ pause }));
    // Nothing of the old session is shown after it ends: display pauses until the next
    // sign-in applies its own switch, and held messages are dropped.
    onSignOut(async () => {
      await this.pauseNotifications({ pause: true });
      await this.clearNotifications();
    });
  }

  navigatorKey: NavigatorKey | null = null;
  messageSubscription: MessageSubscription | null = null;
  /** The order id of the last job a tap opened. */
  lastOrderId: string | null = null;
  /** Orders being opened right now: another tap on one of them is ignored rather than opening it twice. */
  private readonly opening = new Set<string>();
  private listening = false;
  private showing: Promise<void> = Promise.resolve();
  private nextNotificationId = 1;

  get localNotifications() {
    return localNotifications();
  }

  async init(key: NavigatorKey): Promise<void> {
    this.navigatorKey = key;
  }

  /** Token, foreground display and tap routing; run once by the app root. */
  async setUpFireBase(): Promise<void> {
    const online = await connectivity().isOnline();
    if (online) {
      void this.fetchToken();
      await this.notificationListener();
    } else if (!this.navigatorKey?.isReady()) {
      toaster().show(OFFLINE_TEXT);
    } else {
      await confirmationDialog(OFFLINE_TEXT, 'Network Error', { allowCancel: false });
    }
    // A token that could not be had offline, or that the platform replaced, is fetched again.
    connectivity().subscribe((nowOnline) => {
      if (!nowOnline) return;
      void this.fetchToken();
      if (!this.listening) void this.notificationListener();
    });
    pushMessaging().onTokenRefresh((token) => void this.saveToken(token));

    pushMessaging().setBackgroundMessageHandler(backgroundNotifHandler);
    routeNotificationTaps((m) => void this.onNotificationTap(dataText(m.data, 'order_id'), dataText(m.data, 'id_user')));
  }

  private async fetchToken(): Promise<void> {
    try {
      const token = await pushMessaging().getToken();
      if (token) await this.saveToken(token);
    } catch (e) {
      console.log('No push token:', e instanceof Error ? e.message : e);
    }
  }

  saveToken(token: string): Promise<void> {
    return writeText(PrefKeys.fcmToken, token);
  }

  /** The two channels, the local-notification tap handler and the foreground-message stream. */
  async notificationListener(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const notifications = this.localNotifications;
    try {
      await notifications.createChannel(this.androidNotificationChannel());
      await notifications.createChannel(this.androidNotificationChannel({ mute: true }));
      await notifications.initialize({ defaultIcon: NOTIFICATION_ICON, onTap: (payload) => void this.onPayloadTap(payload) });
    } catch (e) {
      this.listening = false;
      throw e;
    }
    const subscription: MessageSubscription = new MessageSubscription(
      (m) => this.display(m),
      pushMessaging().onMessage((m) => subscription.receive(m)),
    );
    this.messageSubscription = subscription;
  }

  androidNotificationChannel({ mute = false }: { mute?: boolean } = {}): NotificationChannel {
    return androidNotificationChannel({ mute });
  }

  /** Shows one foreground message as a local notification; data-only messages are not shown. */
  private display(m: PushMessage): void {
    if (!m.notification) return;
    const id = String(this.nextNotificationId++);
    // One after another, so the sound setting read for each keeps the arrival order.
    this.showing = this.showing.then(async () => {
      try {
        const mute = (await preferences().getBool(MUTE_KEY)) === true;
        await this.localNotifications.show({
          id,
          title: m.notification?.title,
          body: m.notification?.body,
          channelId: this.androidNotificationChannel({ mute }).id,
          payload: JSON.stringify(m.data),
        });
      } catch (e) {
        console.log('Notification not shown:', e instanceof Error ? e.message : e);
      }
    });
  }

  private async onPayloadTap(payload: string | null): Promise<void> {
    if (payload === null) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      console.log('Unreadable notification payload');
      return;
    }
    if (!isJsonMap(data)) return;
    await this.onNotificationTap(dataText(data, 'order_id'), dataText(data, 'id_user'));
  }

  /** Routes the message whose tap launched the app, if any. */
  async getInitialMessage(): Promise<void> {
    try {
      const message = await pushMessaging().getInitialMessage();
      if (message) {
        await this.onNotificationTap(dataText(message.data, 'order_id'), dataText(message.data, 'id_user'));
        return;
      }
      const launch = await this.localNotifications.launchDetails();
      if (launch?.payload != null) await this.onPayloadTap(launch.payload);
    } catch (e) {
      console.log('Launch notification not routed:', e instanceof Error ? e.message : e);
    }
  }

  /** True when this order's job was the last one a tap opened (or is being opened now). */
  _messageAlreadyConsumed(orderId: string | null): boolean {
    return orderId === this.lastOrderId || (orderId !== null && this.opening.has(orderId));
  }

  /** Opens the tapped notification's job for the signed-in user it was meant for; anything else is ignored. */
  async onNotificationTap(orderId: string | null | undefined, userId: string | null | undefined): Promise<void> {
    const order = orderId ?? null;
    const user = userId ?? null;
    if (this._messageAlreadyConsumed(order)) return;
    // Taken before the first wait, so a second tap that comes meanwhile finds it taken.
    if (order !== null) this.opening.add(order);
    try {
      const json = await loginRecordJson();
      if (!json) return;
      const login = LoginData.fromJson(json);
      if (order === null) return;
      // A message that names another user is not opened; the server decides who may read an agent's job.
      const forSomeoneElse = user !== null && (login.idUser === null || user !== String(login.idUser));
      if (forSomeoneElse) return;
      if (login.usertype === 'customer') {
        // A customer's job opens only for a message that names him.
        if (user === null) return;
        if (!/^[+-]?\d+$/.test(order.trim())) {
          console.log('Notification with an unreadable order id');
          return;
        }
        pushNamed('cJobDetail', new RouteArgument({ param: Number.parseInt(order, 10) }));
        this.lastOrderId = order;
      } else if (login.usertype === 'agent') {
        if (await this.agentJobDetails(order)) this.lastOrderId = order;
      }
    } catch (e) {
      console.log('Notification tap not routed:', e instanceof Error ? e.message : e);
    } finally {
      if (order !== null) this.opening.delete(order);
    }
  }

  /** Fetches the job and opens it above a fresh agent home on the fitting tab; answers whether it opened. */
  async agentJobDetails(orderId: string): Promise<boolean> {
    let response;
    try {
      response = await job_repository.agentJobDetail(orderId);
    } catch (e) {
      if (e instanceof HttpStatusError) {
        centredToast(e.message);
        return false;
      }
      if (e instanceof ConnectionError) centredToast(CONNECTION_FAILED_TEXT);
      throw e;
    }
    if (response.result !== 'SUCCESS') {
      centredToast(response.message || NOT_PROCESSED_TEXT);
      return false;
    }
    const data = response.dataMap;
    const orders = data?.order;
    const first = Array.isArray(orders) && isJsonMap(orders[0]) ? orders[0] : null;
    if (!data || !first) throw new TypeError('The job answer holds no order');
    const position = await LocationService.instance.getLastKnownLocation();
    const tab = tabForStatus(typeof first.status_id === 'number' ? first.status_id : null) ?? 0;
    const params: Record<string, unknown> = {
      tracking: [],
      num_items: listLength(data.parcel_detail),
      num_locations: listLength(data.parcel_detail),
      total_pickup: listLength(data.pickup_details),
      total_dropoff: listLength(data.parcel_detail),
      is_batch: '0',
      id_order: first.id_order,
      from: 'notifications',
      tabIndex: tab,
      list_index: null,
      latitude: position?.latitude ?? 0.0,
      longitude: position?.longitude ?? 0.0,
    };
    // The screen on top gives way to a fresh agent home, and the job opens above it.
    const home = openedPage('agentHome', { currentTab: tab });
    const job = openedPage('agentJobDetail', { data, params });
    void replacePage(home);
    void pushPage(job);
    return true;
  }

  /** Applies the signed-in user's notification switch to foreground display. */
  async onLogin(): Promise<void> {
    const login = await getCurrentLogin();
    this.messageSubscription?.holdAgain();
    await this.pauseNotifications({ pause: login.notificationStatus !== '1' });
  }

  /** Holds foreground messages back (pause) or shows them again, the held ones first. */
  async pauseNotifications({ pause = true }: { pause?: boolean } = {}): Promise<void> {
    const s = this.messageSubscription;
    if (!s) return;
    if (pause && !s.paused) s.pause();
    else if (!pause && s.paused) s.resume();
  }

  /** Removes every notification the app has shown; messages held back are dropped, never shown to the next user. */
  async clearNotifications(): Promise<void> {
    this.messageSubscription?.dropHeld();
    await this.localNotifications.cancelAll();
  }
}

setLaunchMessageOpener(() => FireBaseNotifications.instance.getInitialMessage());
