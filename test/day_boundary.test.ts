/**
 * Either side of midnight in Malaysia the app's date rules and the stand-in give the same,
 * Malaysian, day — at 00:30 in Kuala Lumpur it is still the day before in UTC.
 */
import { startServer, type StandInServer } from '../server';
import { dayText, malaysianStamp } from '../server/core/clock';
import { jobs, setStatus } from '../server/routes/jobs';
import { HistorySortByController } from '../src/controllers/history_sort_by_controller';
import { JobFilterController } from '../src/controllers/job_filter_controller';
import { formatDateYYYYMMDD, timeAgoSinceDate } from '../src/helpers/formats';
import { pickDay } from '../src/helpers/kit/date_filter';
import { defaultDates } from '../src/models/booking/time_slots';
import { fakes } from '../src/platform/fakes';

const IDS = { twoHourId: 1, threeHourId: 2, sameDayId: 3, nextDayId: 4, specificId: 5, roundTripId: 6 };

// The two moments are an hour apart and share the UTC date 2027-01-01, but fall on different
// Malaysian days, so a rule that took the UTC day would fail the second row. The first pickup day
// is 2027-01-02 in both: 23:30 is past 21:00 and moves to the next day, 00:30 stays on its own.
describe.each([
  // Kuala Lumpur wall clock, the same moment in UTC, the Malaysian day, the booking's first pickup day
  { at: '2027-01-01T23:30:00+08:00', utc: '2027-01-01T15:30:00Z', day: '2027-01-01', firstPickup: '2027-01-02' },
  { at: '2027-01-02T00:30:00+08:00', utc: '2027-01-01T16:30:00Z', day: '2027-01-02', firstPickup: '2027-01-02' },
])('at $at', ({ at, utc, day, firstPickup }) => {
  beforeEach(() => {
    // The clock stands still at the row's moment, but Node's own scheduling stays real so that the
    // server can still start.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date(at));
  });
  afterEach(() => jest.useRealTimers());

  it('the stand-in stamps and dates in Malaysian time', () => {
    // Guards the table itself: both spellings of the row must name one instant.
    expect(new Date(at).toISOString()).toBe(new Date(utc).toISOString());
    expect(dayText()).toBe(day);
    // Characters 11 to 19 of the row's time are its wall clock, so the first row expects
    // "2027-01-01T23:30:00", without an offset.
    expect(malaysianStamp()).toBe(`${day}T${at.slice(11, 19)}`);
  });

  it('the date pickers of the filters open on, and stop at, the Malaysian day', async () => {
    fakes().datePicker.next = null;
    await pickDay(null);
    // Takes the first recorded request, so no earlier picker request may be on the list.
    const [asked] = fakes().datePicker.requests;
    expect(formatDateYYYYMMDD(asked.initial)).toBe(day);
    expect(formatDateYYYYMMDD(asked.last!)).toBe(day);
  });

  it('the pickup-date filters send the Malaysian day', () => {
    const history = new HistorySortByController();
    history.toggle('pickup');
    const saved = history.save();
    // If the save answers something without a filter, the expression is false and the comparison
    // with the day fails.
    expect('filter' in saved && saved.filter.pickup_date).toBe(day);

    const customer = new JobFilterController();
    customer.choose(new Date());
    expect(customer.save().pickupDate).toBe(day);
  });

  it('a booking starts on the Malaysian day (after 21:00, the next one)', () => {
    const empty = { pickupDate: null, deliveryDate: null, pickupText: '', deliveryText: '' };
    expect(formatDateYYYYMMDD(defaultDates(empty, null, IDS, new Date()).pickupDate!)).toBe(firstPickup);
  });

  it('a job the stand-in changes now is its newest, also before the seed\'s own morning changes', async () => {
    const server: StandInServer = await startServer({ port: 0 });
    try {
      const all = jobs(server.context);
      // Sorts a copy, so the server's own job list keeps its order.
      const oldest = [...all].sort((a, b) => a.modified_date.localeCompare(b.modified_date))[0];
      // Stamps put the year first and have fixed widths, so comparing them as text compares them
      // in time. Every job must start out older than now, or the last check below could find
      // others beside the changed one.
      expect(all.every((j) => j.modified_date < malaysianStamp())).toBe(true);
      setStatus(oldest, 4);
      expect(oldest.modified_date).toBe(malaysianStamp());
      // The changed job equals its own stamp, so "at or after" must find it and nothing else.
      expect(all.filter((j) => j.modified_date >= oldest.modified_date)).toEqual([oldest]);
    } finally {
      server.close();
    }
  });

  it('"time ago" of a stand-in stamp counts from the same clock', () => {
    // At 00:30 this stamp reads 23:50 of the day before, so the count has to cross midnight.
    const fortyMinutesAgo = malaysianStamp(Date.now() - 40 * 60_000);
    expect(timeAgoSinceDate(fortyMinutesAgo)).toBe('40 minutes ago');
    expect(timeAgoSinceDate(malaysianStamp())).toBe('Just now');
  });
});
