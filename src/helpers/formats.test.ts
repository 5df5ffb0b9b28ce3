/*
 * Pins the exact texts users see for money, short counts, ages and dates, plus the number texts
 * sent out. Most calls go through `Helper`, as a static member or on the shared `h`, while
 * `FormatError` and `realText` come straight from `./formats`. Expected dates are built from local
 * parts, because the parser reads its input as local time. Only the age tests depend on the
 * current moment, so they alone run on a fake clock.
 */
import { FormatError, realText } from './formats';
import { Helper } from './Helper';

const h = new Helper();

// A tiny negative such as -0.001 rounds to "0.00" and must lose its minus sign.
describe('money', () => {
  it.each([
    [1234.5, 'RM1,234.50'],
    [-3, '-RM3.00'],
    [0, 'RM0.00'],
    [1234567.891, 'RM1,234,567.89'],
    [-0.001, 'RM0.00'],
  ])('formatCurrency %p → %p', (amount, expected) => {
    expect(Helper.formatCurrency.format(amount)).toBe(expected);
  });

  it.each([
    [1200, 'RM1,200'],
    [1200.5, 'RM1,201'],
    [999.4, 'RM999'],
    [-45000, '-RM45,000'],
  ])('formatCurrencyWhole %p → %p', (amount, expected) => {
    expect(Helper.formatCurrencyWhole.format(amount)).toBe(expected);
  });

  // `toBe` compares identity, so building a new `MoneyFormat` on each access would fail here.
  it('each format is made once', () => {
    expect(Helper.formatCurrency).toBe(Helper.formatCurrency);
    expect(Helper.formatCurrencyWhole).toBe(Helper.formatCurrencyWhole);
  });
});

// The suffix comes from the digit count divided by three: 100000 has six digits, so it is divided
// by a million and gives "0.1M". 99500 becomes 99.5, which two significant digits turn into
// "1.0e+2", written back as "100K".
describe('numberAbbr', () => {
  it.each([
    ['1000', '1000'],
    ['999.5', '999.5'],
    ['1001', '1.0K'],
    ['1500', '1.5K'],
    ['2000', '2.0K'],
    ['12345', '12K'],
    ['99499', '99K'],
    ['99500', '100K'],
    ['99950', '100K'],
    ['99999', '100K'],
    ['100000', '0.1M'],
    ['123456', '0.1M'],
    ['999999', '1.0M'],
    ['1234567', '1.2M'],
    ['99950000', '100M'],
    ['2500000000', '2.5B'],
    ['7100000000000', '7.1T'],
    ['-5000', '-5000'],
    ['RM10', 'RM10'],
    ['', ''],
  ])('%p → %p', (text, expected) => {
    expect(h.numberAbbr(text)).toBe(expected);
  });
});

describe('getFormattedRemainingTime', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [125, '02:05'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i seconds → %p', (seconds, expected) => {
    expect(Helper.getFormattedRemainingTime(seconds)).toBe(expected);
  });
});

describe('timeAgoSinceDate', () => {
  const now = new Date(2024, 2, 20, 14, 30, 0);
  // Writes the moment as local time without a zone or milliseconds; `now` sits on a whole second,
  // so nothing is lost.
  const ago = (ms: number) => {
    const d = new Date(now.getTime() - ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const s = 1000, min = 60 * s, hr = 60 * min, day = 24 * hr;

  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Units are cut, not rounded: 8 days 23 hours still counts as 8 days and reads "1 week ago",
  // while 9 days switches to the date. A future moment gives negative seconds and falls under
  // "Just now".
  it.each([
    [-5 * min, 'Just now'],
    [0, 'Just now'],
    [2 * s, 'Just now'],
    [3 * s, '3 seconds ago'],
    [59 * s, '59 seconds ago'],
    [90 * s, '1 minute ago'],
    [2 * min, '2 minutes ago'],
    [59 * min, '59 minutes ago'],
    [1 * hr, '1 hour ago'],
    [23 * hr, '23 hours ago'],
    [1 * day, '1 day ago'],
    [2 * day, '2 days ago'],
    [6 * day + 23 * hr, '6 days ago'],
    [7 * day, '1 week ago'],
    [8 * day + 23 * hr, '1 week ago'],
    [9 * day, '11 Mar 02:30 PM'],
  ])('%i ms ago → %p', (ms, expected) => {
    expect(h.timeAgoSinceDate(ago(ms))).toBe(expected);
  });

  it('ignores what follows the seconds and gives back a text that is no date', () => {
    expect(h.timeAgoSinceDate('2024-03-20T14:00:00.000000Z')).toBe('30 minutes ago');
    expect(h.timeAgoSinceDate('yesterday')).toBe('yesterday');
  });
});

describe('date patterns', () => {
  const d = new Date(2024, 2, 5, 14, 30, 15);

  it.each([
    ['formatDateYYYYMMDD', h.formatDateYYYYMMDD(d), '2024-03-05'],
    ['formatDateDDMMMYYYY', h.formatDateDDMMMYYYY(d), '05 Mar 2024'],
    ['formatDateHMMA', h.formatDateHMMA(d), '2:30 PM'],
    ['formatDateHMMA at midnight', h.formatDateHMMA(new Date(2024, 2, 5, 0, 5)), '12:05 AM'],
    ['formatDateMMMDDEEEE', h.formatDateMMMDDEEEE(d), 'Mar 05, Tuesday'],
    ['formatDateDDMMM', h.formatDateDDMMM('2024-03-05'), '05-03-2024'],
    ['formatStringDateYYYYMMDD', h.formatStringDateYYYYMMDD('05-03-2024'), '2024-03-05'],
  ])('%s', (_, written, expected) => {
    expect(written).toBe(expected);
  });

  // Month 13 and 30 February fit the digits but roll over to another date, which the parser
  // detects; the slashes fail the pattern itself.
  it.each([
    ['formatDateDDMMM', (t: string) => h.formatDateDDMMM(t), '2024-13-05'],
    ['formatDateDDMMM', (t: string) => h.formatDateDDMMM(t), '2024-02-30'],
    ['formatStringDateYYYYMMDD', (t: string) => h.formatStringDateYYYYMMDD(t), '05/03/2024'],
  ])('%s gives back %p unformatted', (_, convert, text) => {
    expect(convert(text)).toBe(text);
  });

  it('parseDateYYYYMMDD reads a local date and refuses another form', () => {
    expect(h.parseDateYYYYMMDD('2024-03-05')).toEqual(new Date(2024, 2, 5));
    // This text does match the pattern, as year 5, month 3, day 2024; it is refused because no
    // such day exists.
    expect(() => h.parseDateYYYYMMDD('05-03-2024')).toThrow(FormatError);
    expect(() => h.parseDateYYYYMMDD('2024-13-01')).toThrow(FormatError);
  });

  it.each([
    ['2024-03-05T09:15:30Z'],
    ['2024-03-05T09:15:30+08:00'],
    ['2024-03-05T09:15:30'],
  ])('parseNotificationDate(%p) reads local time, skipping the zone', (text) => {
    expect(h.parseNotificationDate(text)).toEqual(new Date(2024, 2, 5, 9, 15, 30));
  });
});

// Whole values gain ".0" so they still read as reals; 1e21 is already in exponent form and gets
// none.
describe('realText', () => {
  it.each([
    [3.139, '3.139'],
    [101, '101.0'],
    [-2, '-2.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%p is sent as %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
