export interface DateRange {
  /** The earliest day offered. */
  first: Date;
  /** The day the picker opens on. */
  initial: Date;
  /** The latest day offered. */
  last: Date;
}

export interface DatePicker {
  /** The picked day (at midnight, local time), none when the user cancelled. */
  pick(range: DateRange): Promise<Date | null>;
}

/** The day moved into the range. */
export function clampDay(day: Date, { first, last }: DateRange): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}
