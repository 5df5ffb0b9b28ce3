/**
 * In-memory stand-ins for every facility, installed before each Jest test.
 * Tests reach them through `fakes()` to script answers or read what was asked.
 */
import { backRank, inAskingOrder } from './back_order';
import { clipboard, type Clipboard } from './clipboard';
import { connectivity, type Connectivity } from './connectivity';
import { crashReporting, type CrashReporting } from './crash_reporting';
import { deviceInfo, type DeviceIdentity, type DeviceInfo } from './device';
import { lifecycle, type AppLifecycle, type AppStatus, type BackPressOptions } from './lifecycle';
import { CachedPreferences, preferences, type KeyValueBackend } from './preferences';
import { resetAllFacilities } from './registry';
import { secureStorage, type SecureStorage } from './secure_storage';
import { toaster, type Toaster, type ToastOptions } from './toast';
import { viewCapture, type CaptureSize, type ViewCapture } from './view_capture';
import { camera } from './camera';
import { liveChat } from './chat';
import {
  FakeCamera,
  FakeDatePicker,
  FakeDocumentPicker,
  FakeImagePicker,
  FakeImageScaler,
  FakeLiveChat,
  FakeLocalFiles,
  FakeSignaturePad,
  FakeLocalNotifications,
  FakeLocation,
  FakeMapApps,
  FakePageView,
  FakePushMessaging,
  FakeUrlLauncher,
} from './device_fakes';
import { datePicker } from './date_picker';
import { documentPicker } from './document_picker';
import { imagePicker } from './image_picker';
import { imageScaler } from './image_scaler';
import { imageSize, type ImageSize, type PictureSize } from './image_size';
import { urlLauncher } from './linking';
import { localFiles } from './local_files';
import { signaturePad } from './signature_pad';
import { localNotifications } from './local_notifications';
import { location } from './location';
import { mapApps } from './map_apps';
import { pushMessaging } from './push_messaging';
import { pageView } from './web_view';

/**
 * Keeps preferences as strings in a Map, so nothing outlives the instance; a test may read or fill
 * `data` directly.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async getAllKeys() {
    return [...this.data.keys()];
  }
  async multiGet(keys: readonly string[]) {
    // Answers one pair per asked key, in the asked order, with null for a missing key; `??` keeps
    // a stored empty string, which `||` would turn into null.
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }
  async setItem(k: string, v: string) {
    this.data.set(k, v);
  }
  async removeItem(k: string) {
    this.data.delete(k);
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  device: DeviceIdentity = { id: 'test-device-id', name: 'Pixel 7', model: 'Pixel 7', sdkLevel: 34 };
  version = '2.4.0';
  /** Tests of the Android build set it; null is the browser. */
  packageName: string | null = null;
  async identity() {
    // Hands out a copy, so a caller that changes the answer leaves `device` as the test set it.
    return { ...this.device };
  }
  async appVersion() {
    return this.version;
  }
  androidPackage() {
    return this.packageName;
  }
}

export class FakeConnectivity implements Connectivity {
  online = true;
  private listeners = new Set<(online: boolean) => void>();
  async isOnline() {
    return this.online;
  }
  subscribe(listener: (online: boolean) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * Stores the state before telling the listeners, so one that calls `isOnline()` from its
   * callback gets the new value. Listeners are called even when the value is unchanged, and
   * `subscribe` itself reports nothing.
   */
  set(online: boolean) {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}

export class FakeLifecycle implements AppLifecycle {
  exited = 0;
  private listeners = new Set<(s: AppStatus) => void>();
  private backHandlers: { run: () => boolean; rank: number }[] = [];
  subscribe(listener: (s: AppStatus) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  onBackPress(run: () => boolean, options: BackPressOptions = {}) {
    // Wrapping the function in its own object gives each registration an identity: the same
    // function registered twice is held twice, and an unsubscribe removes just its own entry.
    const handler = { run, rank: backRank(options) };
    this.backHandlers.push(handler);
    return () => {
      // Builds a new array instead of splicing, so a handler that unsubscribes while `pressBack`
      // runs doesn't shift the entries being walked.
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }
  exitApp() {
    this.exited += 1;
  }
  emit(status: AppStatus) {
    for (const l of this.listeners) l(status);
  }
  /** Presses the back button: the newest handler first, as on Android (`first` ones before the rest). */
  pressBack(): boolean {
    // Stops at the first handler that answers true, so those after it are not run; with no
    // handlers, or none taking the press, the answer is false.
    for (const h of inAskingOrder(this.backHandlers)) if (h.run()) return true;
    return false;
  }
}

export class FakeToaster implements Toaster {
  readonly shown: { message: string; options?: ToastOptions }[] = [];
  show(message: string, options?: ToastOptions) {
    this.shown.push({ message, options });
  }
  get messages() {
    return this.shown.map((t) => t.message);
  }
}

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string) {
    this.text = text;
  }
}

export class FakeCrashReporting implements CrashReporting {
  failInit: Error | null = null;
  readonly reports: { error: unknown; details?: string }[] = [];
  async initialize() {
    // Throwing inside an async method rejects the promise, so the caller meets the failure at its
    // await. `recordFatal` does not depend on this and still collects reports after a failed
    // start.
    if (this.failInit) throw this.failInit;
  }
  recordFatal(error: unknown, details?: string) {
    this.reports.push({ error, details });
  }
}

/** Every picture is `size` unless `sizes` names its own; `fail` makes every look-up fail. */
export class FakeImageSize implements ImageSize {
  size: PictureSize = { width: 400, height: 200 };
  readonly sizes = new Map<string, PictureSize>();
  fail: Error | null = null;
  async of(uri: string): Promise<PictureSize> {
    // `fail` is looked at before `sizes`, so it wins even for a picture with its own size, and it
    // stays in force until set back to null.
    if (this.fail) throw this.fail;
    return this.sizes.get(uri) ?? this.size;
  }
}

/** Answers a bare PNG header of the asked size; `fail` makes every capture fail. */
export class FakeViewCapture implements ViewCapture {
  readonly captures: { view: unknown; size: CaptureSize; pixelRatio: number }[] = [];
  fail: Error | null = null;
  async capturePng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array> {
    // Recorded before the failure check, so a capture that fails still counts as asked for.
    this.captures.push({ view, size, pixelRatio });
    if (this.fail) throw this.fail;
    // Only the first 24 bytes are filled: 16 fixed ones, then width and height as 32-bit numbers
    // at offsets 16 and 20, big-endian by DataView's default, as PNG requires. A 100.4 × 50 view
    // at ratio 2 gives 201 × 100. The last nine bytes stay zero, so this suits code that reads the
    // size, not a decoder.
    const png = new Uint8Array(33);
    png.set([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82]);
    const header = new DataView(png.buffer);
    header.setUint32(16, Math.round(size.width * pixelRatio));
    header.setUint32(20, Math.round(size.height * pixelRatio));
    return png;
  }
}

/**
 * Typed by the fake classes rather than the platform interfaces, so tests reach extra members such
 * as `emit`, `shown` or `fail`. `preferences` and `prefsBackend` belong together: the first is
 * built over the second.
 */
export interface Fakes {
  prefsBackend: MemoryBackend;
  preferences: CachedPreferences;
  secureStorage: FakeSecureStorage;
  device: FakeDeviceInfo;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  toaster: FakeToaster;
  clipboard: FakeClipboard;
  crash: FakeCrashReporting;
  viewCapture: FakeViewCapture;
  camera: FakeCamera;
  imagePicker: FakeImagePicker;
  imageScaler: FakeImageScaler;
  imageSize: FakeImageSize;
  datePicker: FakeDatePicker;
  documentPicker: FakeDocumentPicker;
  urlLauncher: FakeUrlLauncher;
  mapApps: FakeMapApps;
  location: FakeLocation;
  push: FakePushMessaging;
  notifications: FakeLocalNotifications;
  chat: FakeLiveChat;
  pageView: FakePageView;
  files: FakeLocalFiles;
  signature: FakeSignaturePad;
}

let current: Fakes | null = null;

/**
 * Builds a fresh set of fakes, puts them in place of the facilities and remembers the set for
 * `fakes()`. Calling it again leaves scripted answers and recorded calls behind, so a set kept
 * from before is no longer the one the app code talks to.
 */
export function installFakePlatform(): Fakes {
  // Comes before the overrides, so that clearing the facilities cannot undo them.
  resetAllFacilities();
  const prefsBackend = new MemoryBackend();
  const f: Fakes = {
    prefsBackend,
    preferences: new CachedPreferences(prefsBackend),
    secureStorage: new FakeSecureStorage(),
    device: new FakeDeviceInfo(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    toaster: new FakeToaster(),
    clipboard: new FakeClipboard(),
    crash: new FakeCrashReporting(),
    viewCapture: new FakeViewCapture(),
    camera: new FakeCamera(),
    imagePicker: new FakeImagePicker(),
    imageScaler: new FakeImageScaler(),
    imageSize: new FakeImageSize(),
    datePicker: new FakeDatePicker(),
    documentPicker: new FakeDocumentPicker(),
    urlLauncher: new FakeUrlLauncher(),
    mapApps: new FakeMapApps(),
    location: new FakeLocation(),
    push: new FakePushMessaging(),
    notifications: new FakeLocalNotifications(),
    chat: new FakeLiveChat(),
    pageView: new FakePageView(),
    files: new FakeLocalFiles(),
    signature: new FakeSignaturePad(),
  };
  preferences.override(f.preferences);
  secureStorage.override(f.secureStorage);
  deviceInfo.override(f.device);
  connectivity.override(f.connectivity);
  lifecycle.override(f.lifecycle);
  toaster.override(f.toaster);
  clipboard.override(f.clipboard);
  crashReporting.override(f.crash);
  viewCapture.override(f.viewCapture);
  camera.override(f.camera);
  imagePicker.override(f.imagePicker);
  imageScaler.override(f.imageScaler);
  imageSize.override(f.imageSize);
  datePicker.override(f.datePicker);
  documentPicker.override(f.documentPicker);
  urlLauncher.override(f.urlLauncher);
  mapApps.override(f.mapApps);
  location.override(f.location);
  pushMessaging.override(f.push);
  localNotifications.override(f.notifications);
  liveChat.override(f.chat);
  // This facility holds the component itself, so it gets the fake's `Component` rather than the
  // fake.
  pageView.override(f.pageView.Component);
  localFiles.override(f.files);
  signaturePad.override(f.signature);
  current = f;
  return f;
}

/**
 * Installs on first use, so it works even where no setup ran; until the next install, later calls
 * return the same object, which keeps scripted answers and recorded calls together.
 */
export function fakes(): Fakes {
  if (!current) return installFakePlatform();
  return current;
}
