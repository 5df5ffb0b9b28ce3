/**
 * Days for the tests, from the stand-in's own clock: the Malaysian day, which is also the
 * app's local day because Jest runs in Malaysian time (jest.config.js).
 */
import { dayText } from '../server/core/clock';
import { parseDateYYYYMMDD } from '../src/helpers/formats';

export { dayText };

/** Local midnight of today in Malaysia moved by `days`, as a date picker shows it. */
export function day(days = 0): Date {
  return parseDateYYYYMMDD(dayText(days));
}
