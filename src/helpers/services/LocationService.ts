/**
 * The agent's position reporting while GPS tracking is on: the permission chain with its
 * explanation dialogs, a position stream kept alive by a foreground service, and every new
 * position stored and uploaded. Also gives the agent screens one current or last position.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LocationController } from '../../controllers/location_controller';
import { crashReporting } from '../../platform/crash_reporting';
import { urlLauncher } from '../../platform/linking';
import { location, type LocationPermission, type Position, type PositionStream } from '../../platform/location';
import { getCurrentLogin } from '../../repository/session';
import { waitUntilForeground } from '../app_status';
import { appColors, palette } from '../colors';
import { confirmationDialog } from '../kit/helper_dialogs';
import { Label } from '../kit/Label';
import type { navigatorKey } from '../navigation';
import { showModal } from '../kit/overlay';
import { onSignOut } from './sign_out';

type NavigatorKey = typeof navigatorKey;

export const REQUEST_TITLE = 'Location Permission Request';
export const REQUEST_TEXT =
  'Allow Fendra to access location service even when the app is closed or not in use.This is to update courier live status for tracking purpose.';
export const SETTINGS_TITLE = 'Location Permission Required';
export const SETTINGS_TEXT =
  "App needs background location service to update courier live status for tracking purpose. Kindly set Location permission to Allow Always in the your phone's settings menu.";
/** The notice in a browser, where the permission lives in the site's settings, which no page can open. */
export const SITE_SETTINGS_TEXT =
  "App needs location service to update courier live status for tracking purpose. Kindly allow Location for this site in your browser's site settings.";

const granted = (p: LocationPermission | null) => p === 'always' || p === 'whileInUse';

/** What one run of the permission chain found, and whether it asked the user anything. */
interface ChainAnswer {
  granted: boolean;
  asked: boolean;
}

/** Settles with the promise, or rejects once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

function DialogButton({ label, onPress }: { label: string; onPress: () => void }) {
  return React.createElement(
    Pressable,
    { accessibilityRole: 'button', onPress, style: styles.button },
    React.createElement(Label, { message: label, color: appColors.getColorFromStr(palette.brandYellow), size: 22, weight: 700 }),
  );
}

export class LocationService {
  private static _singleton: LocationService | undefined;
  static get instance(): LocationService {
    return (LocationService._singleton ??= new LocationService());
  }

  constructor() {
    // Position reports are the signed-in agent's: they stop with his session.
    onSignOut(() => this.stopLocationService());
  }

  navigatorKey: NavigatorKey | null = null;
  /** Metres between two reported positions. */
  readonly distanceFilter = 500;
  /** The longest wait for a current position, in milliseconds. */
  readonly timeLimit = 5000;
  readonly locationController = new LocationController();
  /** True while the position stream is being listened to. */
  isRunning = false;
  /** The last permission status seen. */
  permission: LocationPermission | null = null;
  positionSubscription: PositionStream | null = null;

  /** The permission chain under way, so a second asker shares its answer instead of stacking its own dialogs. */
  private asking: { forStart: boolean; answer: Promise<ChainAnswer> } | null = null;
  /** The start under way, so a second start joins it instead of opening a second stream. */
  private starting: Promise<void> | null = null;
  /** Raised by every stop, so a start that was waiting in the permission chain gives up. */
  private stops = 0;

  async init(key: NavigatorKey): Promise<void> {
    this.navigatorKey = key;
    this.isRunning = false;
  }

  /** Starts reporting when the stored record has tracking on and the permission is given. */
  startLocationService(): Promise<void> {
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    let tracking: string;
    try {
      tracking = (await getCurrentLogin()).trackingStatus;
    } catch (e) {
      console.log('Location service not started:', e instanceof Error ? e.message : e);
      return;
    }
    if (tracking !== '1' || this.isRunning) return;
    const stopsBefore = this.stops;
    if (!(await this.getPermissionEnable({ forStart: true }))) {
      console.log('Failed to start location service: Permission denied');
      return;
    }
    if (this.stops !== stopsBefore) return;
    try {
      this.positionSubscription = await location().watch(
        {
          distanceFilter: this.distanceFilter,
          notificationTitle: 'Fendra is accessing your location',
          notificationText: 'Location foreground service is running',
        },
        (p) => this.onPosition(p),
        (e) => this.onStreamError(e),
      );
    } catch (e) {
      console.log('Failed to start location service:', e instanceof Error ? e.message : e);
      return;
    }
    if (this.stops !== stopsBefore) {
      await this.positionSubscription.cancel();
      this.positionSubscription = null;
      return;
    }
    this.isRunning = true;
    console.log('Location service started');
  }

  private onPosition(position: Position | null): void {
    if (!position) return;
    const controller = this.locationController;
    void controller.setCurrentLocation(position);
    if (!controller.isUploading) controller.updateLocation(position);
  }

  /**
   * An error of the stream (the device's location switched off, say) is only reported, as any
   * uncaught error is: the stream stays open and goes on when positions come again.
   */
  private onStreamError(error: Error): void {
    console.log('Position stream error:', error.message);
    crashReporting().recordFatal(error, 'position stream');
  }

  async stopLocationService(): Promise<void> {
    this.stops += 1;
    const subscription = this.positionSubscription;
    this.positionSubscription = null;
    this.isRunning = false;
    if (subscription) await subscription.cancel();
  }

  /**
   * true when the app may use the location (always or while in use); may show dialogs and open the settings.
   * A permission refused for good answers false at once, except when reporting is being started
   * (`forStart`): the agent switched tracking on, so the notice tells him where to allow it.
   */
  async getPermissionEnable({ forStart = false }: { forStart?: boolean } = {}): Promise<boolean> {
    // One question at a time: whoever asks while a chain runs (the tracking start and a page's
    // own position look-up, say) waits for that chain and takes its answer.
    for (let running = this.asking; running; running = this.asking) {
      const shared = await running.answer;
      // A start that joined a look-up which asked nothing still tells where to allow it.
      if (!forStart || running.forStart || shared.granted || shared.asked) return shared.granted;
    }
    const own = { forStart, answer: this.permissionChain(forStart) };
    own.answer = own.answer.finally(() => {
      if (this.asking === own) this.asking = null;
    });
    this.asking = own;
    return (await own.answer).granted;
  }

  private async permissionChain(forStart: boolean): Promise<ChainAnswer> {
    const platform = location();
    this.permission = await platform.checkPermission();
    let asked = false;
    if (this.permission === 'denied') {
      asked = true;
      if ((await this.requestDialog()) === true) {
        this.permission = await platform.requestPermission();
        if (!granted(this.permission)) await this.settingsNotice();
      }
    } else if (this.permission === 'deniedForever' && forStart) {
      // The system will not ask again: only the settings can change it.
      asked = true;
      await this.settingsNotice();
    }
    return { granted: granted(this.permission), asked };
  }

  private async settingsNotice(): Promise<void> {
    const launcher = urlLauncher();
    if (launcher.hasAppSettings) {
      await confirmationDialog(SETTINGS_TEXT, SETTINGS_TITLE, { allowCancel: false });
      await launcher.openAppSettings();
      await waitUntilForeground();
    } else {
      // A browser: the site's settings hold the permission, and no page can open them.
      await confirmationDialog(SITE_SETTINGS_TEXT, SETTINGS_TITLE, { allowCancel: false });
    }
    this.permission = await location().checkPermission();
  }

  /** The explanation dialog: true for "Allow", false for "Cancel", none for the back button. */
  requestDialog(): Promise<boolean | undefined> {
    const grey = appColors.getColorFromStr(palette.text);
    return showModal<boolean>(
      (close) =>
        React.createElement(
          View,
          { style: styles.card },
          React.createElement(Label, { message: REQUEST_TITLE, color: grey, size: 24, weight: 800 }),
          React.createElement(
            View,
            { style: styles.content },
            React.createElement(Label, { message: REQUEST_TEXT, color: grey, size: 22, weight: 400 }),
          ),
          React.createElement(
            View,
            { style: styles.actions },
            React.createElement(DialogButton, { label: 'Cancel', onPress: () => close(false) }),
            React.createElement(DialogButton, { label: 'Allow', onPress: () => close(true) }),
          ),
        ),
      { barrierDismissible: false },
    );
  }

  getLocationEnable(): Promise<boolean> {
    return location().isServiceEnabled();
  }

  /** The current position within 5 s, else the last known one; none without permission. */
  async getUserLocation(): Promise<Position | null> {
    if (!(await this.getPermissionEnable())) return null;
    try {
      return await within(location().currentPosition(), this.timeLimit);
    } catch (e) {
      console.log('No current position:', e instanceof Error ? e.message : e);
      return this.lastKnown();
    }
  }

  async getLastKnownLocation(): Promise<Position | null> {
    if (!(await this.getPermissionEnable())) return null;
    return this.lastKnown();
  }

  private async lastKnown(): Promise<Position | null> {
    try {
      return await location().lastKnownPosition();
    } catch {
      return null;
    }
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 4, padding: 24, marginHorizontal: 40, maxWidth: 560 },
  content: { marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 8, paddingVertical: 8, marginLeft: 8 },
});
