/**
 * The app's utility object, made on the spot where a screen needs it. Each group of
 * operations lives in its own module; this class gathers them under one name.
 */
import type { AppStatus } from '../platform/lifecycle';
import { refreshToken, rRefreshToken } from './helper_token';
import {
  confirmationDialog,
  copyToClipboard,
  handleErrorCode,
  hideLoader,
  onWillPop,
  overlayLoader,
  popupMsg,
} from './helper_dialogs';
import type { OverlayEntry } from './overlay';

export class Helper {
  /** The latest foreground/background kind of the app; written only by the app root. */
  static appStatus: AppStatus = 'foreground';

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

  // ---- pickers, launchers, outside apps ----
}
