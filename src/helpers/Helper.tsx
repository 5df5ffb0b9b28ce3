/**
 * The app's utility object, made on the spot where a screen needs it. Each group of
 * operations lives in its own module; this class gathers them under one name.
 */
import type { AppStatus } from '../platform/lifecycle';
import { refreshToken, rRefreshToken } from './services/helper_token';
import {
  confirmationDialog,
  copyToClipboard,
  handleErrorCode,
  hideLoader,
  onWillPop,
  overlayLoader,
  popupMsg,
} from './kit/helper_dialogs';
import type { OverlayEntry } from './kit/overlay';
import { getAppStatus, setAppStatus, waitUntilForeground } from './app_status';
import { earlyCallBack, earlyPickup, getTrackingEnable, updateTrackingStatus } from './services/helper_tracking';
import {
  autocompleteAddress,
  getFile,
  getImage,
  launchUrll,
  launchUrllReq,
  launchUrlReq,
  launchZohoChat,
  mapItem,
  setDefaultMap,
  showImageDialog,
  showMapOptions,
  type PickedFile,
  type PlaceDetails,
} from './services/helper_launchers';
import { convertImage } from '@/helpers/file_parts';
import type { FilePart } from './HTTPService';
import type { MapApp } from '../platform/map_apps';
import {
  formatCurrency,
  formatCurrencyWhole,
  formatDateDDMMM,
  formatDateDDMMMYYYY,
  formatDateHMMA,
  formatDateMMMDDEEEE,
  formatDateYYYYMMDD,
  formatStringDateYYYYMMDD,
  getFormattedRemainingTime,
  numberAbbr,
  parseDateYYYYMMDD,
  parseNotificationDate,
  timeAgoSinceDate,
  type MoneyFormat,
} from './formats';

export class Helper {
  /** The latest foreground/background kind of the app; written only by the app root. */
  static get appStatus(): AppStatus {
    return getAppStatus();
  }
  static set appStatus(status: AppStatus) {
    setAppStatus(status);
  }

  /** The moment of the last back press that showed the exit hint. */
  lastBackPress: Date | null = null;

  constructor(readonly context?: unknown) {}

  // ---- dialogs, loader, back rule, clipboard ----

  /** The message pop-up with one "Okay" button; nothing needs to wait for it. */
  popupMsg(message: string): Promise<'OK' | undefined> {
    return popupMsg(message);
  }

  /** true for "CONFIRM", false for "CANCEL", nothing when the back button closed it. */
  confirmationDialog(message: string, title: string, options: { allowCancel?: boolean } = {}): Promise<boolean | undefined> {
    return confirmationDialog(message, title, options);
  }

  /** "Internal Server Error" → the "Error-500" alert; another message → the pop-up. */
  handleErrorCode(error: unknown): void {
    handleErrorCode(error);
  }

  /** A new full-screen busy layer, not yet shown. */
  static overlayLoader(): OverlayEntry {
    return overlayLoader();
  }

  /** Removes the loader after `delay` ms (500 by default); harmless when it is not shown. */
  static hideLoader(loader: OverlayEntry, options: { delay?: number } = {}): void {
    hideLoader(loader, options);
  }

  /** The double-back-to-exit rule of the bottom screens (use with `useWillPop`). */
  onWillPop(): Promise<boolean> {
    return onWillPop(this);
  }

  copyToClipboard(text: string | null | undefined, label: string): Promise<void> {
    return copyToClipboard(text, label);
  }

  // ---- formats ----

  /** RM with two decimals and thousands separators: RM1,234.50. */
  static get formatCurrency(): MoneyFormat {
    return formatCurrency();
  }

  /** Whole RM, rounded: RM1,200. */
  static get formatCurrencyWhole(): MoneyFormat {
    return formatCurrencyWhole();
  }

  /** Whole seconds as mm:ss (125 → "02:05"). */
  static getFormattedRemainingTime(seconds: number): string {
    return getFormattedRemainingTime(seconds);
  }

  /** A number text shortened: "1500" → "1.5K". */
  numberAbbr(number: string): string {
    return numberAbbr(number);
  }

  timeAgoSinceDate(date: string): string {
    return timeAgoSinceDate(date);
  }

  parseDateYYYYMMDD(text: string): Date {
    return parseDateYYYYMMDD(text);
  }

  formatStringDateYYYYMMDD(text: string): string {
    return formatStringDateYYYYMMDD(text);
  }

  formatDateYYYYMMDD(date: Date): string {
    return formatDateYYYYMMDD(date);
  }

  formatDateDDMMM(text: string): string {
    return formatDateDDMMM(text);
  }

  formatDateDDMMMYYYY(date: Date): string {
    return formatDateDDMMMYYYY(date);
  }

  formatDateHMMA(date: Date): string {
    return formatDateHMMA(date);
  }

  formatDateMMMDDEEEE(date: Date): string {
    return formatDateMMMDDEEEE(date);
  }

  parseNotificationDate(text: string): Date {
    return parseNotificationDate(text);
  }

  // ---- token refresh ----

  /** Trades the stored token for a new one; started without waiting on a 401 answer. Never fails. */
  static refreshToken(): Promise<void> {
    return refreshToken();
  }

  /** On an "Unauthorized" error: true to repeat the request, false after sending the user to "login". */
  rRefreshToken(error: unknown): Promise<boolean | null> {
    return rRefreshToken(error);
  }

  // ---- tracking gate, early pickup, foreground wait ----

  /** Whether the agent may accept jobs: tracking on and reporting running, possibly after switching it on here. */
  getTrackingEnable(): Promise<boolean> {
    return getTrackingEnable();
  }

  /** Switches GPS tracking over: true now on, false now off, null when nothing was switched. */
  static updateTrackingStatus(): Promise<boolean | null> {
    return updateTrackingStatus();
  }

  /** Completes once the app is (back) in the foreground, 1.2 s after the call at the earliest. */
  static waitUntilForeground(): Promise<void> {
    return waitUntilForeground();
  }

  /** True when now is before the start of the pickup slot on that date; an unreadable slot is not early. */
  earlyPickup(date: string | null | undefined, timeslot: string | null | undefined): boolean {
    return earlyPickup(date, timeslot);
  }

  /** The early-action sheet; `callback` runs when the user chooses "Okay". */
  earlyCallBack(message: string, callback: () => void): void {
    earlyCallBack(message, callback);
  }

  // ---- pickers, launchers, outside apps ----

  /** The "Attach Photo" dialog: the picked image, or none. */
  showImageDialog(): Promise<PickedFile | null> {
    return showImageDialog();
  }

  /** A photograph (true) or a gallery image (false); none when cancelled; refused above 2 MB. */
  getImage(fromCamera: boolean, options: { isRear?: boolean } = {}): Promise<PickedFile | null> {
    return getImage(fromCamera, options);
  }

  /** One file of the given extensions; none when cancelled; refused above 2 MB. */
  getFile(allowedExtensions: readonly string[]): Promise<PickedFile | null> {
    return getFile(allowedExtensions);
  }

  /** The file at `path` as an upload part named `fieldName`; none for an empty path. */
  static convertImage(fieldName: string, path: string | null | undefined): Promise<FilePart | null> {
    return convertImage(fieldName, path);
  }

  /** Offers the installed map apps to navigate to a point. */
  showMapOptions(latitude: number, longitude: number, title: string): Promise<void> {
    return showMapOptions(latitude, longitude, title);
  }

  mapItem(app: MapApp, open: () => Promise<void>, mapDefault: string | null, closeChooser: () => void) {
    return mapItem(app, open, mapDefault, closeChooser);
  }

  setDefaultMap(open: () => Promise<void>, name: string): Promise<void> {
    return setDefaultMap(open, name);
  }

  /** Opens a link the platform's usual way; false (after a toast) when it could not be opened. */
  launchUrlReq(url: string): Promise<boolean> {
    return launchUrlReq(url);
  }

  /** Opens a link in another app; false (after a toast) when it could not be opened. */
  launchUrllReq(url: string): Promise<boolean> {
    return launchUrllReq(url);
  }

  /** A text without a scheme gets "https://" in front, then opens in another app. */
  launchUrll(text: string): Promise<boolean> {
    return launchUrll(text);
  }

  /** The live chat's floating button, and its window unless `addLauncher`. */
  launchZohoChat(options: { addLauncher?: boolean } = {}): Promise<void> {
    return launchZohoChat(options);
  }

  /** The full-screen address search: the picked place's details, or none. */
  autocompleteAddress(): Promise<PlaceDetails | null> {
    return autocompleteAddress();
  }
}
