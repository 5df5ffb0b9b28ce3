/**
 * The day rule of the home screens' campaigns: a campaign runs from the first moment of its
 * start day until the first moment of its end day, both in local time, so it is no longer
 * shown on its end day. A start or end value
 * is read up to its first "T" ("2024-03-10T08:00:00Z" is 10 March); a missing, empty or
 * unreadable value sets no bound.
 */
import { isJsonMap, type JsonMap } from './json_reader';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd": the day a campaign pop-up was last shown is recorded so. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a campaign's day, or none. */
function campaignDay(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.split('T')[0].trim());
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // "2024-02-30" names no day.
  return day.getMonth() === Number(m[2]) - 1 ? day : null;
}

/** Whether a campaign with these bounds runs at `now`. */
export function isCampaignRunning(startDate: unknown, endDate: unknown, now: Date = new Date()): boolean {
  const start = campaignDay(startDate);
  const end = campaignDay(endDate);
  if (start && now < start) return false;
  if (end && end < now) return false;
  return true;
}

/** The campaign maps of a list that run at `now`, in the server's order. */
export function runningCampaigns(list: unknown, now: Date): JsonMap[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isJsonMap).filter((c) => isCampaignRunning(c.start_date, c.end_date, now));
}
