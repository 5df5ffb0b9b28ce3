/** The date rule the filter screens share: what the pickers offer. */
import { datePicker } from '../../platform/date_picker';

export const FIRST_DAY = new Date(1950, 0, 1);

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A day from `first` (1 January 1950 when none) up to today, opening on today; none when cancelled. */
export function pickDay(first: Date | null): Promise<Date | null> {
  const today = dayOf(new Date());
  return datePicker().pick({ first: first ? dayOf(first) : FIRST_DAY, initial: today, last: today });
}

