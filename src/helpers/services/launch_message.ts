/**
 * The push message or local notification that launched the app, opened by the home that
 * appears first. The notification handler registers how it opens one; the homes only ask.
 */
let opener: (() => Promise<void>) | null = null;

export function setLaunchMessageOpener(open: () => Promise<void>): void {
  opener = open;
}

/** Opens the job of the launch message, if there was one. */
export function openLaunchMessage(): Promise<void> {
  return opener ? opener() : Promise.resolve();
}
