/**
 * The device's side of the push switches, for screens that must not load the push handler
 * itself: whether foreground messages are shown (the handler registers how), and the key
 * of the sound setting it reads for each message.
 */

/** True: foreground messages go to the muted channel. */
export const MUTE_KEY = 'muteNotification';

type DisplaySwitch = (pause: boolean) => Promise<void>;

let displaySwitch: DisplaySwitch | null = null;

/** Set by the push handler when it is made. */
export function setPushDisplaySwitch(change: DisplaySwitch): void {
  displaySwitch = change;
}

/** Holds foreground messages back (pause) or shows them again; nothing before the handler exists. */
export async function pausePushDisplay(pause: boolean): Promise<void> {
  await displaySwitch?.(pause);
}
