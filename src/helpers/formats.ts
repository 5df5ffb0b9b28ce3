/**
 * Money, short counts, ages, countdowns and the date patterns of the filters and
 * notification lists.
 */
import { format } from 'date-fns/format';

// The countdown and number texts need no date library; the way in imports them from their own module.
export { getFormattedRemainingTime, realText } from './plain_formats';

/** A text that does not fit the date pattern it is read with. */
export class FormatError extends Error {
  constructor(text: string, pattern: string) {
    super(`"${text}" does not match the date pattern ${pattern}`);
    this.name = 'FormatError';
  }
}

interface Field {
  re: string;
  set?: 'y' | 'M' | 'd' | 'H' | 'h' | 'm' | 's' | 'a';
}

const FIELDS: Record<string, Field> = {
  yyyy: { re: '(\\d+)', set: 'y' },
  y: { re: '(\\d+)', set: 'y' },
  MM: { re: '(\\d+)', set: 'M' },
  dd: { re: '(\\d+)', set: 'd' },
  HH: { re: '(\\d+)', set: 'H' },
  hh: { re: '(\\d+)', set: 'h' },
  mm: { re: '(\\d+)', set: 'm' },
  ss: { re: '(\\d+)', set: 's' },
  a: { re: '(AM|PM)', set: 'a' },
  // A zone designator is read past, never applied: the result stays local time.
  Z: { re: '(?:Z|[+-]\\d{2}:?\\d{2})?' },
};

const compiled = new Map<string, { re: RegExp; sets: Field['set'][] }>();

function compile(pattern: string) {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  let re = '^\\s*';
  const sets: Field['set'][] = [];
  const tokens = pattern.match(/'[^']*'|yyyy|MM|dd|HH|hh|mm|ss|y|a|Z|./g) ?? [];
  for (const t of tokens) {
    const field = FIELDS[t];
    if (field) {
      re += field.re;
      if (field.set) sets.push(field.set);
    } else {
      const literal = t.startsWith("'") ? t.slice(1, -1) : t;
      re += literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  const result = { re: new RegExp(re, 'i'), sets };
  compiled.set(pattern, result);
  return result;
}

/**
 * Reads `text` with a date pattern as local time. Whatever follows the pattern is
 * ignored; a text that does not fit, or names a day that does not exist, fails.
 */
export function parseDate(text: string, pattern: string): Date {
  const { re, sets } = compile(pattern);
  const m = re.exec(text);
  if (!m) throw new FormatError(text, pattern);
  const v = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  let twelve: number | null = null;
  let pm = false;
  for (let i = 0; i < sets.length; i++) {
    const set = sets[i];
    const raw = m[i + 1];
    if (set === 'a') pm = raw.toUpperCase() === 'PM';
    else if (set === 'h') twelve = Number(raw);
    else if (set) v[set] = Number(raw);
  }
  if (twelve !== null) {
    if (twelve < 1 || twelve > 12) throw new FormatError(text, pattern);
    v.H = (twelve % 12) + (pm ? 12 : 0);
  }
  const date = new Date(v.y, v.M - 1, v.d, v.H, v.m, v.s);
  date.setFullYear(v.y);
  const exists =
    date.getFullYear() === v.y && date.getMonth() === v.M - 1 && date.getDate() === v.d &&
    v.H < 24 && v.m < 60 && v.s < 60;
  if (!exists) throw new FormatError(text, pattern);
  return date;
}

/** Converts a date text between patterns; a text that does not fit comes back unchanged. */
function reformat(text: string, from: string, to: string): string {
  try {
    return format(parseDate(text, from), to);
  } catch (e) {
    if (e instanceof FormatError) return text;
    throw e;
  }
}

/** A number format of the app's money: "RM" right before the digits, "," every three digits. */
export class MoneyFormat {
  private readonly digits: Intl.NumberFormat;

  constructor(readonly decimalDigits: number) {
    this.digits = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimalDigits,
      maximumFractionDigits: decimalDigits,
      useGrouping: true,
    });
  }

  format(amount: number): string {
    const digits = this.digits.format(Math.abs(amount));
    const zero = /^[0.,]*$/.test(digits);
    return `${amount < 0 && !zero ? '-' : ''}RM${digits}`;
  }
}

let currency: MoneyFormat | undefined;
let currencyWhole: MoneyFormat | undefined;

/** RM1,234.50 and -RM3.00. */
export function formatCurrency(): MoneyFormat {
  return (currency ??= new MoneyFormat(2));
}

/** RM1,200: whole ringgit, rounded. */
export function formatCurrencyWhole(): MoneyFormat {
  return (currencyWhole ??= new MoneyFormat(0));
}

const SUFFIXES = ['', 'K', 'M', 'B', 'T'];

/** "1500" → "1.5K", "100000" → "0.1M"; values up to 1000, and texts that are not numbers, stay as they are. */
export function numberAbbr(number: string): string {
  const v = number.trim() === '' ? NaN : Number(number);
  if (!Number.isFinite(v) || !(v > 1000)) return number;
  const k = Math.min(Math.floor(String(Math.floor(v)).length / 3), SUFFIXES.length - 1);
  let written = (v / 1000 ** k).toPrecision(2);
  // Two significant digits of 99.95 and above would be "1.0e+2": it reads as 100.
  if (written.includes('e')) written = String(Number(written));
  else if (!Number.isInteger(Number(written))) written = Number(written).toFixed(1);
  return written + SUFFIXES[k];
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago a local "yyyy-MM-ddTHH:mm:ss" moment was; a text that is no such moment comes back as it is. */
export function timeAgoSinceDate(dateText: string, now: Date = new Date()): string {
  let then: Date;
  try {
    then = parseDate(dateText, "yyyy-MM-dd'T'HH:mm:ss");
  } catch (e) {
    if (e instanceof FormatError) return dateText;
    throw e;
  }
  const ms = now.getTime() - then.getTime();
  const days = Math.trunc(ms / DAY);
  const hours = Math.trunc(ms / HOUR);
  const minutes = Math.trunc(ms / MINUTE);
  const seconds = Math.trunc(ms / SECOND);
  if (days > 8) return format(then, 'dd MMM hh:mm a');
  if (days >= 7) return '1 week ago';
  if (days >= 2) return `${days} days ago`;
  if (days >= 1) return '1 day ago';
  if (hours >= 2) return `${hours} hours ago`;
  if (hours >= 1) return '1 hour ago';
  if (minutes >= 2) return `${minutes} minutes ago`;
  if (minutes >= 1) return '1 minute ago';
  if (seconds < 3) return 'Just now';
  return `${seconds} seconds ago`;
}

/** Reads "yyyy-MM-dd" as a local date; fails with `FormatError` on another form. */
export function parseDateYYYYMMDD(text: string): Date {
  return parseDate(text, 'yyyy-MM-dd');
}

/** "05-03-2024" → "2024-03-05". */
export function formatStringDateYYYYMMDD(text: string): string {
  return reformat(text, 'dd-MM-yyyy', 'yyyy-MM-dd');
}

export function formatDateYYYYMMDD(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "2024-03-05" → "05-03-2024". */
export function formatDateDDMMM(text: string): string {
  return reformat(text, 'yyyy-MM-dd', 'dd-MM-yyyy');
}

/** "05 Mar 2024". */
export function formatDateDDMMMYYYY(date: Date): string {
  return format(date, 'dd MMM yyyy');
}

/** "2:30 PM". */
export function formatDateHMMA(date: Date): string {
  return format(date, 'h:mm a');
}

/** "Mar 05, Tuesday". */
export function formatDateMMMDDEEEE(date: Date): string {
  return format(date, 'MMM dd, EEEE');
}

/** A notification's "created_date", read as local time (a zone suffix is skipped). */
export function parseNotificationDate(text: string): Date {
  return parseDate(text, "yyyy-MM-dd'T'HH:mm:ssZ");
}
