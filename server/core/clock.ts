/**
 * The marketplace keeps Malaysian time (UTC+8, no daylight saving): every day and moment the
 * stand-in writes or compares comes from here, whatever the machine's own zone.
 */
const MALAYSIA_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

/** The Malaysian wall clock at `at` as "yyyy-MM-ddTHH:mm:ss". */
export function malaysianStamp(at: number = Date.now()): string {
  return new Date(at + MALAYSIA_OFFSET_MS).toISOString().slice(0, 19);
}

/** Today in Malaysia, moved by `days`, as "yyyy-MM-dd". */
export function dayText(days = 0, at: number = Date.now()): string {
  return malaysianStamp(at + days * DAY_MS).slice(0, 10);
}
