import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { facility } from './registry';

export interface CrashReporting {
  /** Brings up the Firebase app; throws when it cannot. */
  initialize(): Promise<void>;
  recordFatal(error: unknown, details?: string): void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The library's own mark of a fatal JavaScript error: the service files the first report
 * after the time it holds as a crash. Its `recordError` alone files a non-fatal one.
 */
export const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/** The flag's time: whole seconds, rounded up and one more, so it is later than the report. */
export function fatalFlagTime(now = Date.now()): string {
  return String(Math.ceil(now / 1000) + 1);
}

class FirebaseCrashReporting implements CrashReporting {
  private ready = false;

  async initialize(): Promise<void> {
    // Native Firebase initialises itself from the bundled config; reading the default
    // app throws when that config is missing.
    getApp();
    // The library puts its own error handler in place when it is first used; it does so
    // now, so the app's hooks, installed next, are the ones that stay.
    getCrashlytics();
    this.ready = true;
  }

  recordFatal(error: unknown, details?: string): void {
    if (!this.ready) {
      console.error('Unreported error', details ?? '', error);
      return;
    }
    const crashlytics = getCrashlytics();
    const report = asError(error);
    void setAttribute(crashlytics, FATAL_FLAG, fatalFlagTime())
      .catch(() => null)
      .then(() => recordError(crashlytics, report, details));
  }
}

export const crashReporting = facility<CrashReporting>('crashReporting', () => new FirebaseCrashReporting());
