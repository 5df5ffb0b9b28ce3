import { facility } from './registry';
import type { CrashReporting } from './crash_reporting';

export type { CrashReporting } from './crash_reporting';

// No crash-reporting service in the browser demo: errors go to the console.
export const crashReporting = facility<CrashReporting>('crashReporting', () => ({
  async initialize() {},
  recordFatal(error: unknown, details?: string) {
    console.error('Fatal error', details ?? '', error);
  },
}));
