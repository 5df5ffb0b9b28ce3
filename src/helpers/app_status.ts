/**
 * Whether the app is in the foreground, as the app root last heard from the platform, and
 * the wait for the user to come back to it (from the system settings, for instance).
 */
import type { AppStatus } from '../platform/lifecycle';

let status: AppStatus = 'foreground';

export function getAppStatus(): AppStatus {
  return status;
}

export function setAppStatus(next: AppStatus): void {
  status = next;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Completes once the app is in the foreground: 1 s, then every 1.05 s while in the background, then 200 ms more. */
export async function waitUntilForeground(): Promise<void> {
  for (;;) {
    await delay(1000);
    if (status !== 'background') break;
    await delay(50);
  }
  await delay(200);
}
