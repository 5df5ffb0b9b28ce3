/**
 * Addresses, time slots and dates as the booking forms and the agent's job lists show them.
 * Made afresh wherever a screen needs one; it keeps nothing between calls.
 */
import { format } from 'date-fns/format';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/** The words deleted from every address: Singapore where it stands alone, n/a, nil, none, sg. */
const ADDRESS_NOISE = [
  'singap?o?r?e?(?=\\s*\\d{6})|,+\\s*singap?o?r?e?(?=\\s*,+)|singapore\\s*,+',
  '\\bn[\\/\\.]?a\\.?\\b',
  '\\bn\\.?i\\.?l\\.?\\b',
  '\\bnone\\b',
  '\\bsg\\b',
];

const UNIT_NUMBER = /(#\s*)*\w?\d+(\s*[-ー.．＆&/]+\s*\w+(\/\d+)*)+|#\s*\d\w*|#\s*-*/g;
const REPEATED_PHRASE = /([\s,#]*\w+(\s+\w+)+)(\1)+|(\d{4,})([\s,]+\4)+/gis;
const REPEATED_LONG_NUMBER = /(\d{6,})((.+?)\1)((.+?)\1)?/gs;
const TIME_RANGE = /(\d+)\s*:\s*(\d+)\s*([ap]m)\s*-\s*(\d+)\s*:\s*(\d+)\s*([ap]m)/gi;

/** The extra word as a whole word: bounded wherever it starts or ends with a letter or digit. */
function wholeWord(word: string): string {
  const start = /^\w/.test(word) ? '\\b' : '';
  const end = /\w$/.test(word) ? '\\b' : '';
  return start + escapeRegExp(word) + end;
}

function clock(hour: string, minutes: string): string {
  return Number(minutes) !== 0 ? `${Number(hour)}:${minutes}` : `${Number(hour)}`;
}

export class StringFormat {
  readonly alphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
  readonly monthShortNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
  readonly monthNames = [
    'January', 'February', 'March', 'April', 'May', 'June',
    'July', 'August', 'September', 'October', 'November', 'December',
  ] as const;
  readonly random: () => number = Math.random;

  /**
   * The address cleaned for display. Modes 0 and 3 also hide unit numbers; `extra` (the
   * stop's contact name) is deleted where it stands as a word.
   */
  formatAddress(address: string, extra?: string | null, mode?: number | null): string {
    const noise = new RegExp(`\\b${ADDRESS_NOISE.join('|')}\\b${extra ? `|${wholeWord(extra)}` : ''}`, 'gi');

    let text = address;
    if (mode === 0 || mode === 3) text = text.replace(UNIT_NUMBER, '');
    text = text.replace(REPEATED_PHRASE, (match, phrase: string | undefined, _w, _r, number: string | undefined) =>
      phrase !== undefined ? phrase : (number ?? match),
    );
    text = text.toLowerCase();
    text = text.replace(noise, '');
    text = text.replace(REPEATED_LONG_NUMBER, (_m, first: string, _a, between: string, _b, between2: string | undefined) =>
      first + between + (between2 ?? ''),
    );
    const parts: string[] = [];
    for (const part of text.split(/,+(?:\s*,+)*/)) {
      const trimmed = part.trim();
      if (trimmed !== '' && !parts.includes(trimmed)) parts.push(trimmed);
    }
    text = parts.join(', ');
    text = text.replace(/\b\w/g, (c) => c.toUpperCase());
    return text.replace(/\s+/g, ' ');
  }

  /** "09:00 am - 12:30 pm" → "9am-12:30pm"; text outside the ranges is kept. */
  formatTimeslot(text: string): string {
    return text.replace(TIME_RANGE, (_m, h1: string, m1: string, a1: string, h2: string, m2: string, a2: string) =>
      `${clock(h1, m1)}${a1}-${clock(h2, m2)}${a2}`,
    );
  }

  /** "2024-03-05" → "05 Mar"; none → ""; a text that is not a dated text comes back as it is. */
  removeYear(date: string | null | undefined): string {
    if (date == null) return '';
    const parts = date.split('-');
    if (parts.length < 3) return date;
    const month = this.monthShortNames[monthIndex(parts[1])];
    return month === undefined ? date : `${parts[2]} ${month}`;
  }

  /** "2024-03-05" → "5 March"; a text that is not a date comes back as it is. */
  jobDateFormat(date: string | null | undefined): string {
    if (date == null) return '';
    const parts = date.split('-');
    const month = parts.length >= 3 ? this.monthNames[monthIndex(parts[1])] : undefined;
    const day = parts.length >= 3 ? wholeNumber(parts[2]) : undefined;
    if (month === undefined || day === undefined) return date;
    return `${day} ${month}`;
  }

  /** "05 March 2024"; today when no date is given. */
  formatRequestDate(date?: Date | null): string {
    return format(date ?? new Date(), 'dd MMMM yyyy');
  }

  /** "05 March, 2024"; today when no date is given. */
  formatFilterDate(date?: Date | null): string {
    return format(date ?? new Date(), 'dd MMMM, yyyy');
  }

  /** 0 → "00:00 AM", 13 on the half hour → "01:30 PM", 24 → "12:00 AM". */
  twelveHourFormat(hour: number, half: boolean): string {
    const marker = hour >= 0 && hour < 12 ? 'AM' : hour === 24 ? 'AM' : 'PM';
    const h = hour > 12 ? hour - 12 : hour;
    return `${h < 10 ? '0' : ''}${h}${half ? ':30' : ':00'} ${marker}`;
  }

  /** "09:00 - 12:30" → "9-12:30"; none → ""; a range without clock times comes back as it is. */
  rezero_time(range: string | null | undefined): string {
    if (range == null) return '';
    const parts = range.replace(/ /g, '').split('-').slice(0, 2);
    const written: string[] = [];
    for (const part of parts) {
      const [hour, minutes] = part.split(':');
      const h = wholeNumber(hour);
      if (minutes === undefined || h === undefined) return range;
      written.push(`${h}:${minutes}`);
    }
    return written.join('-').replace(/:00/g, '');
  }

  /** Five characters drawn from `alphabet` (not for secrets). */
  getRandomString(): string {
    let out = '';
    for (let i = 0; i < 5; i++) out += this.alphabet[Math.floor(this.random() * this.alphabet.length)];
    return out;
  }
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The list index of a month number, or -1 (nothing) outside 1 to 12. */
function monthIndex(text: string): number {
  const m = wholeNumber(text);
  return m !== undefined && m >= 1 && m <= 12 ? m - 1 : -1;
}
