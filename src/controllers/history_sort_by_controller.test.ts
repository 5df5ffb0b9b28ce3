/*
 * Drives the date and time filter through its public methods and checks the texts that `save()`
 * hands back. A fixed clock stands in for today, so the default dates are the same on every run.
 * Slots are picked by their label from the lists the controller offers at that moment, which makes
 * the order of calls matter: a chosen start shortens the list the end is taken from.
 */
import { HistorySortByController, TIME_REQUIRED_TEXT, timeSlots } from './history_sort_by_controller';

/**
 * Months count from 0, so 2 is March. The 15:30 never shows in a result, because the default day
 * is cut to midnight.
 */
const MARCH_5 = new Date(2024, 2, 5, 15, 30);
const make = () => new HistorySortByController(() => MARCH_5);
/**
 * Throws when the label is not offered, so a case cannot go on with a slot the lists lack.
 */
const slot = (c: HistorySortByController, which: 'start' | 'end', text: string) => {
  const found = (which === 'start' ? c.startSlots : c.endSlots).find((s) => s.text === text);
  if (!found) throw new Error(`no ${which} slot ${text}`);
  c.chooseSlot(which, found);
};

describe('the date and time filter', () => {
  it('offers 08:00 AM to 01:00 AM, and after a start the end list begins there', () => {
    expect(timeSlots(8).map((s) => s.text)).toEqual([
      '08:00 AM', '09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM',
      '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '01:00 AM',
    ]);
    const c = make();
    c.chooseSort('Pickup');
    slot(c, 'start', '01:00 PM');
    expect(c.endSlots.map((s) => s.text)).toEqual(['01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM', '09:00 PM', '10:00 PM', '11:00 PM', '12:00 AM', '01:00 AM']);
    slot(c, 'start', '12:00 PM');
    expect(c.endSlots[0].text).toBe('12:00 PM');
    // Hours 12 to 25 inclusive make 14 slots; the start at 13 above left 13.
    expect(c.endSlots).toHaveLength(14);
  });

  // Rows are matched with `objectContaining`, so a key that a row leaves out is not checked.
  it.each([
    ['nothing chosen', () => undefined, { pickup_date: '', from_date: '', to_date: '', time_sort: '', start_time: '', end_time: '' }],
    [
      'only a from and a to date',
      (c: HistorySortByController) => {
        // With no sort chosen, `save()` does not default the pickup date, so `pickup_date` stays
        // empty.
        c.pickDate('from', new Date(2024, 2, 1));
        c.pickDate('to', new Date(2024, 2, 9));
      },
      { pickup_date: '', from_date: '2024-03-01', to_date: '2024-03-09', time_sort: '', start_time: '', end_time: '' },
    ],
    [
      'delivery 08:00 AM to 05:00 PM without a date: today',
      (c: HistorySortByController) => {
        c.chooseSort('Delivery');
        slot(c, 'start', '08:00 AM');
        slot(c, 'end', '05:00 PM');
      },
      { pickup_date: '2024-03-05', time_sort: 'delivery', start_time: '2024-03-05T08:00:00Z', end_time: '2024-03-05T17:00:00Z' },
    ],
    [
      '12:00 PM is noon and 12:00 AM the midnight that ends the day',
      (c: HistorySortByController) => {
        c.chooseSort('Pickup');
        slot(c, 'start', '12:00 PM');
        // This slot carries hour 24, which the `Date` constructor rolls over to 00:00 on 6 March.
        slot(c, 'end', '12:00 AM');
      },
      { pickup_date: '2024-03-05', time_sort: 'pickup', start_time: '2024-03-05T12:00:00Z', end_time: '2024-03-06T00:00:00Z' },
    ],
    [
      'the last slot 01:00 AM is after that midnight, across a month end',
      (c: HistorySortByController) => {
        c.chooseSort('Pickup');
        c.pickDate('pickup', new Date(2024, 2, 31));
        slot(c, 'start', '11:00 PM');
        // Hour 25 on 31 March rolls over to 01:00 on 1 April.
        slot(c, 'end', '01:00 AM');
      },
      { pickup_date: '2024-03-31', start_time: '2024-03-31T23:00:00Z', end_time: '2024-04-01T01:00:00Z' },
    ],
  ])('"Save" with %s', (_, arrange, expected) => {
    const c = make();
    arrange(c);
    const result = c.save();
    expect(result).toEqual({ filter: expect.objectContaining(expected) });
  });

  it('a sort without an end time is refused and keeps the choices; "Reset" clears sort, times and dates', () => {
    const c = make();
    c.chooseSort('Pickup');
    slot(c, 'start', '09:00 AM');
    // The refused save has already set the pickup date to today, and the later successful save
    // uses it.
    expect(c.save()).toEqual({ error: TIME_REQUIRED_TEXT });
    expect(c.sort).toBe('Pickup');
    expect(c.start?.text).toBe('09:00 AM');
    slot(c, 'end', '10:00 AM');
    expect(c.save()).toEqual({ filter: expect.objectContaining({ start_time: '2024-03-05T09:00:00Z', end_time: '2024-03-05T10:00:00Z' }) });
    c.toggle('from');
    expect(c.dateLabel('from')).toBe('05 March, 2024'); // opening a calendar alone picks today
    c.resetVals();
    expect([c.sort, c.start, c.end, c.dates.from, c.dates.pickup]).toEqual([null, null, null, null, null]);
    expect(c.dateLabel('from')).toBe('Select Date');
  });
});
