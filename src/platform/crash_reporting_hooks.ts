import { crashReporting } from './crash_reporting';

/** An error the UI framework let through: a fatal report. */
export function reportFrameworkError(error: unknown): void {
  crashReporting().recordFatal(error, 'framework error');
}

/** An asynchronous error nobody caught: a fatal report, and the app runs on. */
export function reportUncaughtAsyncError(error: unknown): void {
  crashReporting().recordFatal(error, 'uncaught async error');
}
