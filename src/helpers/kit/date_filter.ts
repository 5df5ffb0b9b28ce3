/** The date rules the filter screens share: what the pickers offer, and a range the list may be asked for. */
import { datePicker } from '../../platform/date_picker';

export const FIRST_DAY = new Date(1950, 0, 1);
export const DATES_REVERSED = 'The From date must not be after the To date.';

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A day from `first` (1 January 1950 when none) up to today, opening on today; none when cancelled. */
export function pickDay(first: Date | null): Promise<Date | null> {
  const today = dayOf(new Date());
  return datePicker().pick({ first: first ? dayOf(first) : FIRST_DAY, initial: today, last: today });
}

/** True when the From day falls after the To day. */
export function isReversed(from: Date, to: Date): boolean {
  return dayOf(from).getTime() > dayOf(to).getTime();
}
