import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import { facility } from './registry';

export interface CrashReporting {
  /** Brings up the Firebase app; throws when it cannot. */
  initialize(): Promise<void>;
  recordFatal(error: unknown, details?: string): void;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

class FirebaseCrashReporting implements CrashReporting {
  private ready = false;

  async initialize(): Promise<void> {
    // Native Firebase initialises itself from the bundled config; reading the default
    // app throws when that config is missing.
    getApp();
    this.ready = true;
  }

  recordFatal(error: unknown, details?: string): void {
    if (!this.ready) {
      console.error('Unreported error', details ?? '', error);
      return;
    }
    recordError(getCrashlytics(), asError(error), details);
  }
}

export const crashReporting = facility<CrashReporting>('crashReporting', () => new FirebaseCrashReporting());
