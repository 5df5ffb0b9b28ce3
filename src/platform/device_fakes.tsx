/**
 * Test stand-ins for the device services: camera, pickers, links, map apps, location,
 * push messages, local notifications, live chat and the embedded web page.
 */
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import type { Camera, CameraDevice, CameraPreview, CameraPreviewHandle, CameraPreviewProps, CodeScannerProps, TakenPicture } from './camera';
import type { LiveChat } from './chat';
import type { DatePicker, DatePickOptions } from './date_picker';
import type { DocumentPicker } from './document_picker';
import { fitWithin, type ScaleBox, type ScaledImage } from './image_fit';
import type { ImagePicker, ImagePickOptions } from './image_picker';
import type { ImageScaler } from './image_scaler';
import type { LaunchMode, UrlLauncher } from './linking';
import type { LocalFileContent, LocalFiles } from './local_files';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './local_notifications';
import type { Location, LocationPermission, Position, PositionStream, PositionStreamSettings } from './location';
import type { MapApp, MapApps, MapPoint } from './map_apps';
import type { PickedFile } from './picked_file';
import type { PushMessage, PushMessaging } from './push_messaging';
import type { SignaturePad, SignaturePadHandle, SignaturePadSettings, SignaturePadView } from './signature_pad';
import type { NavigationRequest, PageView, PageViewProps } from './web_view_bridge';

type Answer<T> = T | Error | (() => Promise<T>);

async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return a;
}

function fakePreview(fake: FakeCamera): CameraPreview {
  return forwardRef<CameraPreviewHandle, CameraPreviewProps>(function FakeCameraPreview(props, ref) {
    fake.seen(props);
    useImperativeHandle(ref, () => ({ takePicture: () => fake.take() }));
    return <View testID={props.testID ?? 'camera-preview'} accessibilityLabel={`camera ${props.camera.id}`} />;
  });
}

function fakeScanner(fake: FakeCamera): React.ComponentType<CodeScannerProps> {
  return function FakeCodeScanner(props: CodeScannerProps) {
    fake.scannerProps = props;
    useEffect(() => {
      if (fake.scannerStarts) fake.scannerProps?.onReady?.();
      return () => {
        fake.scannerProps = null;
      };
    }, []);
    return <View testID="code-scanner" accessibilityLabel={`scanner ${props.cutOut}`} />;
  };
}

export class FakeCamera implements Camera {
  cameras: CameraDevice[] = [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
  listAnswer: Error | null = null;
  /** The next shutter's result. */
  picture: Answer<TakenPicture> = { path: 'file:///cache/Camera/photo.jpg', size: 250_000 };
  /** Cameras the preview was shown for, in order. */
  readonly previewed: { camera: CameraDevice; preset: string }[] = [];
  taken = 0;
  private props: CameraPreviewProps | null = null;

  async listCameras(): Promise<CameraDevice[]> {
    if (this.listAnswer) throw this.listAnswer;
    return [...this.cameras];
  }

  /** Makes the shown preview report that its camera could not start. */
  failPreview(message: string): void {
    this.props?.onError?.(message);
  }

  readonly Preview: CameraPreview = fakePreview(this);

  /** The preview shows a camera (the screen rendered it). */
  seen(props: CameraPreviewProps): void {
    this.props = props;
    const last = this.previewed[this.previewed.length - 1];
    if (!last || last.camera !== props.camera || last.preset !== props.preset) this.previewed.push({ camera: props.camera, preset: props.preset });
  }

  async take(): Promise<TakenPicture> {
    this.taken += 1;
    return answer(this.picture);
  }

  /** The answers to the scanning permission, one per request; the last one repeats. */
  scanAnswers: boolean[] = [true];
  scanAsked = 0;
  /** Whether a shown scanner reports that its camera started. */
  scannerStarts = true;
  /** The props of the scanner on screen, or null when none is shown. */
  scannerProps: CodeScannerProps | null = null;

  async scanPermission(): Promise<boolean> {
    this.scanAsked += 1;
    return this.scanAnswers[Math.min(this.scanAsked, this.scanAnswers.length) - 1] ?? false;
  }

  readonly Scanner = fakeScanner(this);

  /** The shown scanner reads `text`; throws when no scanner is on screen. */
  scan(text: string): void {
    if (!this.scannerProps) throw new Error('No code scanner is shown.');
    this.scannerProps.onCode(text);
  }
}

export class FakeImagePicker implements ImagePicker {
  /** The next pick's result: a file, none (cancelled) or an error. */
  next: Answer<PickedFile | null> = null;
  readonly requests: ImagePickOptions[] = [];
  async pick(options: ImagePickOptions): Promise<PickedFile | null> {
    this.requests.push(options);
    return answer(this.next);
  }
}

/** Scales as the real one would, from the size a test gives each image; the result's length is scripted. */
export class FakeImageScaler implements ImageScaler {
  /** Pixel size of the images by address; 4000 × 3000 when not given. */
  readonly sizes = new Map<string, { width: number; height: number }>();
  /** Length of the next re-encoded file, or an error. */
  next: Answer<number> = 180_000;
  readonly requests: { uri: string; box: ScaleBox; quality: number }[] = [];
  async fit(uri: string, box: ScaleBox, quality: number): Promise<ScaledImage> {
    this.requests.push({ uri, box, quality });
    const size = await answer(this.next);
    const { width, height } = fitWithin(this.sizes.get(uri)?.width ?? 4000, this.sizes.get(uri)?.height ?? 3000, box);
    return { uri: `file:///data/cache/ImageManipulator/scaled-${this.requests.length}.jpg`, width, height, size };
  }
}

export class FakeDocumentPicker implements DocumentPicker {
  next: Answer<PickedFile | null> = null;
  readonly requests: (readonly string[])[] = [];
  async pick(extensions: readonly string[]): Promise<PickedFile | null> {
    this.requests.push(extensions);
    return answer(this.next);
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Which addresses some app can open. */
  canOpenRule: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  settingsOpened = 0;
  /** False stands for a browser, which has no settings page of the app's own. */
  hasAppSettings = true;
  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenRule(url);
  }
  async open(url: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ url, mode });
    return true;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  get urls(): string[] {
    return this.opened.map((o) => o.url);
  }
}

export class FakeMapApps implements MapApps {
  apps: MapApp[] = [
    { name: 'Google Maps', id: 'google-maps' },
    { name: 'Waze', id: 'waze' },
  ];
  readonly opened: { app: string; point: MapPoint }[] = [];
  async installed(): Promise<MapApp[]> {
    return [...this.apps];
  }
  async open(app: MapApp, point: MapPoint): Promise<void> {
    this.opened.push({ app: app.name, point });
  }
}

export class FakeLocation implements Location {
  permission: LocationPermission = 'whileInUse';
  /** What the system prompt leaves the permission at. */
  afterPrompt: LocationPermission = 'whileInUse';
  /** What the user set in the system settings: every check after the first one sees it. */
  afterSettings: LocationPermission | null = null;
  prompts = 0;
  checks = 0;
  serviceEnabled = true;
  /** The next fresh fix: a position, an error, or a function (one that never settles stands for no fix). */
  current: Answer<Position> = { latitude: 3.139, longitude: 101.6869 };
  lastKnown: Position | null = { latitude: 3.1, longitude: 101.6 };
  watchSettings: PositionStreamSettings | null = null;
  streamsOpened = 0;
  streamsCancelled = 0;
  private onPosition: ((p: Position | null) => void) | null = null;
  private onError: ((e: Error) => void) | null = null;

  async checkPermission(): Promise<LocationPermission> {
    this.checks += 1;
    if (this.checks > 1 && this.afterSettings) {
      this.permission = this.afterSettings;
      this.afterSettings = null;
    }
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.prompts += 1;
    this.permission = this.afterPrompt;
    return this.permission;
  }
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  currentPosition(): Promise<Position> {
    return answer(this.current);
  }
  async lastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }
  async watch(
    settings: PositionStreamSettings,
    onPosition: (p: Position | null) => void,
    onError: (e: Error) => void,
  ): Promise<PositionStream> {
    this.watchSettings = settings;
    this.streamsOpened += 1;
    this.onPosition = onPosition;
    this.onError = onError;
    return {
      cancel: async () => {
        this.streamsCancelled += 1;
        this.onPosition = null;
        this.onError = null;
      },
    };
  }
  get listening(): boolean {
    return this.onPosition !== null;
  }
  /** The stream delivers a position. */
  emit(position: Position | null): void {
    this.onPosition?.(position);
  }
  /** The stream reports an error. */
  fail(error: Error): void {
    this.onError?.(error);
  }
}

export class FakePushMessaging implements PushMessaging {
  token: string | null = 'fake-push-token';
  tokenError: Error | null = null;
  tokenRequests = 0;
  initialMessage: PushMessage | null = null;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  private readonly tokenListeners = new Set<(t: string) => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return this.initialMessage;
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  /** A message arrives while the app is in the foreground. */
  receive(m: PushMessage): void {
    for (const l of this.messageListeners) l(m);
  }
  /** The user taps a system notification while the app is in the background. */
  open(m: PushMessage): void {
    for (const l of this.openedListeners) l(m);
  }
  refreshToken(token: string): void {
    this.token = token;
    for (const l of this.tokenListeners) l(token);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  icon: string | null = null;
  cancelled = 0;
  launch: { payload: string | null } | null = null;
  permissionAnswer = true;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize({ defaultIcon, onTap }: { defaultIcon: string; onTap?: (payload: string | null) => void }): Promise<void> {
    this.icon = defaultIcon;
    if (onTap) this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async cancelAll(): Promise<void> {
    this.cancelled += 1;
    this.shown.length = 0;
  }
  async launchDetails(): Promise<{ payload: string | null } | null> {
    return this.launch;
  }
  async requestPermission(): Promise<boolean> {
    return this.permissionAnswer;
  }
  /** The user taps a notification the app showed. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
  channel(id: string): NotificationChannel | undefined {
    return this.channels.find((c) => c.id === id);
  }
}

export class FakeLiveChat implements LiveChat {
  initAnswer = true;
  readonly inits: { appKey: string; accessKey: string }[] = [];
  launcherShown = 0;
  chatsOpened = 0;
  async initialize(appKey: string, accessKey: string): Promise<boolean> {
    this.inits.push({ appKey, accessKey });
    return this.initAnswer;
  }
  showLauncher(): void {
    this.launcherShown += 1;
  }
  openChat(): void {
    this.chatsOpened += 1;
  }
}

/** Stands in for the web engine: shows the address it was given and lets a test act as the page. */
export class FakePageView {
  props: PageViewProps | null = null;

  readonly Component: PageView = (props: PageViewProps) => {
    this.props = props;
    return (
      <View testID={props.testID ?? 'page-view'}>
        <Text>{props.url}</Text>
      </View>
    );
  };

  private get current(): PageViewProps {
    if (!this.props) throw new Error('No page is shown');
    return this.props;
  }

  /** The page's script posts a text on a channel; `pageUrl` is the posting page's address. */
  post(channel: string, message: string, pageUrl?: string): void {
    const p = this.current;
    if (p.channels.includes(channel)) p.onChannelMessage(channel, message, pageUrl ?? p.url);
  }

  /** The page starts a navigation; answers whether the view would follow it. */
  navigate(url: string, isTopFrame = true): boolean {
    const request: NavigationRequest = { url, isTopFrame };
    return this.current.onNavigation(request);
  }
}

/** Files on the fake device, by path. */
export class FakeLocalFiles implements LocalFiles {
  readonly files = new Map<string, Blob>();
  /** A file of that many zero bytes, that text, or those bytes. */
  put(path: string, bytes: number | string | Uint8Array): Blob {
    const blob = new Blob([typeof bytes === 'number' ? new Uint8Array(bytes) : (bytes as BlobPart)]);
    this.files.set(path, blob);
    return blob;
  }
  async open(path: string): Promise<LocalFileContent> {
    const blob = this.files.get(path);
    if (!blob) throw new Error(`No file at ${path}`);
    return blob;
  }
  /** The next write fails with this error. */
  writeFailure: Error | null = null;
  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    const path = `file:///documents/${name}`;
    this.files.set(path, new Blob([bytes as BlobPart]));
    return path;
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

/** Answers the next pick as scripted (a day, none for a dismissed calendar) and keeps what was asked. */
export class FakeDatePicker implements DatePicker {
  next: Answer<Date | null> = null;
  readonly requests: DatePickOptions[] = [];
  async pick(options: DatePickOptions): Promise<Date | null> {
    this.requests.push(options);
    return answer(this.next);
  }
}

/** A pad whose strokes a test draws; every pad shown starts empty. */
export class FakeSignaturePad implements SignaturePad {
  private drawn: Uint8Array | null = null;
  /** The export gives nothing even with strokes drawn. */
  emptyExport = false;
  settings: SignaturePadSettings | null = null;

  /** The receiver signs; `bytes` is what the export of the strokes gives. */
  draw(bytes: Uint8Array): void {
    this.drawn = bytes;
  }

  readonly Pad: SignaturePadView = fakeSignaturePadView(this);

  /** A pad was shown: it starts empty. */
  shown(settings: SignaturePadSettings): void {
    this.drawn = null;
    this.settings = settings;
  }

  async exportPng(): Promise<Uint8Array | null> {
    return this.emptyExport ? null : this.drawn;
  }
}

function fakeSignaturePadView(fake: FakeSignaturePad): SignaturePadView {
  return forwardRef<SignaturePadHandle, SignaturePadSettings & { testID?: string }>(function FakeSignaturePadView(props, ref) {
    React.useState(() => fake.shown({ penColor: props.penColor, strokeWidth: props.strokeWidth, backgroundColor: props.backgroundColor }));
    useImperativeHandle(ref, () => ({ exportPng: () => fake.exportPng() }));
    return <View testID={props.testID ?? 'signature-pad'} />;
  });
}
