/**
 * The app's utility object, made on the spot where a screen needs it. Each group of
 * operations lives in its own module; this class gathers them under one name.
 */
import type { AppStatus } from '../platform/lifecycle';
import { refreshToken, rRefreshToken } from './helper_token';

export class Helper {
  /** The latest foreground/background kind of the app; written only by the app root. */
  static appStatus: AppStatus = 'foreground';

  /** The moment of the last back press that showed the exit hint. */
  lastBackPress: Date | null = null;

  constructor(readonly context?: unknown) {}

  // ---- dialogs, loader, back rule, clipboard ----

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
