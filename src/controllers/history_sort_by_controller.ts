/**
 * The date and time filter of the agent's own lists: a sort (by pickup or by delivery) with
 * a start and an end hour, and up to three dates, handed back as texts.
 */
import { format } from 'date-fns';

import { StringFormat } from '../helpers/stringFormat';
import type { JobFilter } from '../helpers/services/agent_requests';
import { Controller } from './controller';

export const SORTS = ['Pickup', 'Delivery'] as const;
export type Sort = (typeof SORTS)[number];
export type DateKey = 'pickup' | 'from' | 'to';
export type FilterSection = 'sort' | 'start' | 'end' | DateKey;
export const TIME_REQUIRED_TEXT = 'Start/End Time is required. Please try again.';

const strings = new StringFormat();

/**
 * One hour slot. `hour` counts from the start of the pickup date: 8 to 24 and then 25, the
 * list's last slot (01:00 AM) coming after midnight. 12:00 PM is noon (12), 12:00 AM the
 * midnight that ends the day (24).
 */
export interface Slot {
  text: string;
  hour: number;
}

/** The slots from `first` to 01:00 AM of the next day. */
export function timeSlots(first: number): Slot[] {
  const slots: Slot[] = [];
  for (let hour = first; hour <= 25; hour++) slots.push({ text: strings.twelveHourFormat(hour === 25 ? 1 : hour, false), hour });
  return slots;
}

const dayText = (d: Date | null) => (d ? format(d, 'yyyy-MM-dd') : '');

/** The local date-time of the slot's hour on that day, written as the server reads it (the Z literal, no zone change). */
export function slotDateTime(day: Date, hour: number): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0);
  return format(at, "yyyy-MM-dd'T'HH:mm:ss'Z'");
}

export class HistorySortByController extends Controller {
  sort: Sort | null = null;
  start: Slot | null = null;
  end: Slot | null = null;
  dates: Record<DateKey, Date | null> = { pickup: null, from: null, to: null };
  open: Record<FilterSection, boolean> = { sort: false, start: false, end: false, pickup: false, from: false, to: false };

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get startSlots(): Slot[] {
    return timeSlots(8);
  }

  get endSlots(): Slot[] {
    return timeSlots(this.start ? this.start.hour : 8);
  }

  dateLabel(key: DateKey): string {
    const d = this.dates[key];
    return d ? strings.formatFilterDate(d) : 'Select Date';
  }

  toggle(section: FilterSection): void {
    this.setState(() => {
      this.open[section] = !this.open[section];
      // Opening a calendar alone picks today.
      if ((section === 'pickup' || section === 'from' || section === 'to') && !this.dates[section]) this.dates[section] = this.today();
    });
  }

  chooseSort(sort: Sort): void {
    this.setState(() => (this.sort = sort));
  }

  chooseSlot(which: 'start' | 'end', slot: Slot): void {
    this.setState(() => (this[which] = slot));
  }

  pickDate(key: DateKey, date: Date): void {
    this.setState(() => (this.dates[key] = date));
  }

  resetVals(): void {
    this.setState(() => {
      this.dates = { pickup: null, from: null, to: null };
      this.sort = null;
      this.start = null;
      this.end = null;
      this.open = { ...this.open, pickup: false, from: false, to: false };
    });
  }

  private today(): Date {
    const n = this.now();
    return new Date(n.getFullYear(), n.getMonth(), n.getDate());
  }

  /** The filter to hand back, or the message that stops it. */
  save(): { filter: Required<JobFilter> } | { error: string } {
    if (this.sort && !this.dates.pickup) this.setState(() => (this.dates.pickup = this.today()));
    const { sort, start, end } = this;
    const day = this.dates.pickup;
    if (sort && (!start || !end)) return { error: TIME_REQUIRED_TEXT };
    const times = sort && day && start && end ? { start: slotDateTime(day, start.hour), end: slotDateTime(day, end.hour) } : null;
    return {
      filter: {
        pickup_date: dayText(day),
        from_date: dayText(this.dates.from),
        to_date: dayText(this.dates.to),
        time_sort: sort ? sort.toLowerCase() : '',
        end_time: times?.end ?? '',
        start_time: times?.start ?? '',
      },
    };
  }
}
