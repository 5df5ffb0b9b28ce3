import { isCampaignRunning, localDayText } from './campaign_days';

describe('the day rule of campaigns', () => {
  const on = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

  it.each([
    ['a bare start and end, on the start day', '2024-03-10', '2024-03-12', on(2024, 3, 10, 0), true],
    ['the day between', '2024-03-10', '2024-03-12', on(2024, 3, 11), true],
    ['the end day, late in the evening', '2024-03-10', '2024-03-12', on(2024, 3, 12, 23), true],
    ['the day after the end', '2024-03-10', '2024-03-12', on(2024, 3, 13, 0), false],
    ['the day before the start', '2024-03-10', '2024-03-12', on(2024, 3, 9, 23), false],
    ['times after "T" are cut off', '2024-03-10T08:00:00Z', '2024-03-12T00:00:00Z', on(2024, 3, 10, 1), true],
    ['no start and no end', null, undefined, on(2030, 1, 1), true],
    ['empty texts count as absent', '', '', on(2030, 1, 1), true],
    ['a start tomorrow', '2024-03-11', null, on(2024, 3, 10), false],
    ['an end that is no date sets no bound', null, 'soon', on(2024, 3, 10), true],
    ['an impossible start (31 April) sets no bound', '2024-04-31', null, on(2024, 3, 10), true],
    ['a number is no date', 20240311, null, on(2024, 3, 10), true],
  ])('%s', (_what, start, end, now, shown) => {
    expect(isCampaignRunning(start, end, now)).toBe(shown);
  });

  it('writes the local day with two-digit month and day', () => {
    expect(localDayText(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });
});
