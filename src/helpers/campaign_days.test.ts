/*
 * Pins the edges of a campaign's run to the millisecond, then the inputs that set no bound, and
 * last the text form of a local day. The first table freezes the clock to test the default `now`;
 * the second passes `now` itself.
 */
import { isCampaignRunning, localDayText, runningCampaigns } from './campaign_days';

describe('the day rule of campaigns', () => {
  // Takes the month as 1 to 12 and builds a local time, noon unless told otherwise, because the
  // bounds are local midnights.
  const on = (y: number, m: number, d: number, h = 12, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

  // Gives the real clock back, so a frozen time does not leak into the next case.
  afterEach(() => jest.useRealTimers());

  // A campaign from 10 March to 12 March runs on the 10th and the 11th, and no longer on the 12th.
  it.each([
    ['the last moment before the start day', on(2024, 3, 9, 23, 59, 59, 999), false],
    ['the first moment of the start day', on(2024, 3, 10, 0), true],
    ['the start day at noon', on(2024, 3, 10, 12), true],
    ['the day between', on(2024, 3, 11, 12), true],
    ['the last moment before the end day', on(2024, 3, 11, 23, 59, 59, 999), true],
    ['the first moment of the end day', on(2024, 3, 12, 0), true],
    ['just after the end day began', on(2024, 3, 12, 0, 0, 0, 1), false],
    ['the end day at noon', on(2024, 3, 12, 12), false],
    ['the end day, late in the evening', on(2024, 3, 12, 23, 30), false],
    ['the day after the end', on(2024, 3, 13, 0, 30), false],
  ])('bare dates, %s', (_what, now, shown) => {
    // Must come before the calls below, which take the current time from `new Date()`.
    jest.useFakeTimers({ now });
    expect(isCampaignRunning('2024-03-10', '2024-03-12')).toBe(shown);
    // Times after "T" are cut off: the bounds are the same days.
    expect(isCampaignRunning('2024-03-10T15:00:00', '2024-03-12T23:59:59')).toBe(shown);
    // The "Z" goes with the time part, so the day is not shifted into the local zone.
    expect(runningCampaigns([{ id_campaign: 1, start_date: '2024-03-10T08:00:00Z', end_date: '2024-03-12T08:00:00Z' }], new Date())).toHaveLength(
      shown ? 1 : 0,
    );
  });

  // In the one-day case both bounds are midnight of 10 March, so 09:00 is already past the end. 31
  // April rolls over to 1 May, and the changed month gives it away.
  it.each([
    ['a bare start and end, on the start day', '2024-03-10', '2024-03-12', on(2024, 3, 10, 0), true],
    ['a campaign of one day, on that day', '2024-03-10', '2024-03-10', on(2024, 3, 10, 9), false],
    ['no start and no end', null, undefined, on(2030, 1, 1), true],
    ['empty texts count as absent', '', '', on(2030, 1, 1), true],
    ['a start tomorrow', '2024-03-11', null, on(2024, 3, 10), false],
    ['an end tomorrow', null, '2024-03-11', on(2024, 3, 10, 23, 59), true],
    ['an end today', null, '2024-03-10', on(2024, 3, 10, 0, 30), false],
    ['an end that is no date sets no bound', null, 'soon', on(2024, 3, 10), true],
    ['an impossible start (31 April) sets no bound', '2024-04-31', null, on(2024, 3, 10), true],
    ['a number is no date', 20240311, null, on(2024, 3, 10), true],
  ])('%s', (_what, start, end, now, shown) => {
    expect(isCampaignRunning(start, end, now)).toBe(shown);
  });

  // `Date` counts months from 0, so the 2 here is March.
  it('writes the local day with two-digit month and day', () => {
    expect(localDayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });
});
