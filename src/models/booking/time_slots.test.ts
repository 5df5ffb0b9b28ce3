/*
 * Checks the pickup form's slot lists, date defaults and offered delivery types against a fixed
 * clock. Each rule that depends on the time takes `now` as an argument, so the results don't vary
 * with the day the tests run. The From list feeds the To list: one test walks the From slots of
 * every type and checks the To list that follows each. Slot texts are turned back into hours by
 * slotHour, whose midnight value of 24 keeps late evening comparisons in order.
 */
import { PRODUCTION_TYPE_IDS as ids, STAGING_TYPE_IDS, deliveryTypeIds } from './delivery_types';
import { dateText, defaultDates, deliveryDateFor, offeredTypes, pickupFromSlots, pickupToSlots, slotHour, type PickupDates } from './time_slots';

const { twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId } = ids;
/**
 * Months count from 0, so 2 is March. The time is local, matching the getHours and getDate calls
 * in the rules.
 */
const at = (d: number, h: number, m = 0) => new Date(2027, 2, d, h, m);
/**
 * The texts hold the hint rather than a date; defaultDates decides by the null dates and replaces
 * both texts. It works on a copy, so this object can serve several rows.
 */
const noDates: PickupDates = { pickupDate: null, deliveryDate: null, pickupText: 'e.g. 01 January 2021', deliveryText: 'e.g. 01 January 2021' };
/**
 * Suits lists with at least one slot; an empty one would give two undefined values and 0.
 */
const ends = (list: string[]) => [list[0], list[list.length - 1], list.length];

describe('slot texts read back', () => {
  // Minutes are dropped, so a half hour reads as its full hour. 12:30 AM is 24, yet 01:30 AM is 1
  // and not 25, so hours after midnight need care when compared.
  it.each([
    ['08:00 AM', 8],
    ['08:30 AM', 8],
    ['12:00 PM', 12],
    ['01:00 PM', 13],
    ['11:30 PM', 23],
    ['12:00 AM', 24],
    ['12:30 AM', 24],
    ['01:30 AM', 1],
  ])('%s is hour %i', (text, hour) => expect(slotHour(text)).toBe(hour));
});

describe('the pickup From list', () => {
  // The clock in these cases stands at 1 March, so a 2 March pickup isn't today and its list
  // starts at 08:00 whatever the hour.
  const tomorrow = dateText(at(2, 0));
  // The counts follow from each type's last hour: 2 Hour has 16 full hours from 8 to 23 plus 15
  // half hours, 31 in all, while Same Day stops at 17 and has 10.
  it.each([
    ['2 Hour', twoHourId, ['08:00 AM', '11:00 PM', 31]],
    ['3 Hour', threeHourId, ['08:00 AM', '09:00 PM', 14]],
    ['no type', null, ['08:00 AM', '09:00 PM', 14]],
    ['an unknown id', 999, ['08:00 AM', '09:00 PM', 14]],
    ['Next Day', nextDayId, ['08:00 AM', '07:00 PM', 12]],
    ['Specific Delivery', specificId, ['08:00 AM', '07:00 PM', 12]],
    ['Same Day', sameDayId, ['08:00 AM', '05:00 PM', 10]],
    ['2 Way Round Trip', roundTripId, ['08:00 AM', '05:00 PM', 10]],
  ])('on another day, %s runs', (_name, type, expected) => {
    const list = pickupFromSlots(type, ids, tomorrow, at(1, 10));
    expect(ends(list.slots)).toEqual(expected);
    expect(list.pastEnd).toBe(false);
  });

  it('2 Hour offers the half hours between, and none after its last hour', () => {
    expect(pickupFromSlots(twoHourId, ids, tomorrow, at(1, 10)).slots.slice(0, 3)).toEqual(['08:00 AM', '08:30 AM', '09:00 AM']);
    expect(pickupFromSlots(twoHourId, ids, tomorrow, at(1, 10)).slots.slice(-3)).toEqual(['10:00 PM', '10:30 PM', '11:00 PM']);
  });

  // Today's start is the hour after the current one, at least 8, so 08:00 sharp already gives
  // 09:00 AM. pastEnd compares that start with 21 (23 for 2 Hour), not with the type's lowered
  // end. At 18:20 the start is 19: past Same Day's 17, so the list is empty, but not past 21, so
  // pastEnd stays false.
  it.each([
    ['06:40, 3 Hour', at(1, 6, 40), threeHourId, '08:00 AM', false, false],
    ['08:00, 3 Hour', at(1, 8), threeHourId, '09:00 AM', false, false],
    ['18:20, Same Day: empty, not past its end', at(1, 18, 20), sameDayId, undefined, false, true],
    ['21:15, 2 Hour', at(1, 21, 15), twoHourId, '10:00 PM', false, false],
    ['21:15, 3 Hour: past its end and empty', at(1, 21, 15), threeHourId, undefined, true, true],
  ])('today at %s starts at %s', (_name, now, type, first, pastEnd, empty) => {
    const list = pickupFromSlots(type, ids, dateText(now), now);
    expect(list.slots[0]).toBe(first);
    expect(list.pastEnd).toBe(pastEnd);
    expect(list.slots.length === 0).toBe(empty);
  });

  it('at 21:15 today, 2 Hour offers exactly 10:00 PM, 10:30 PM and 11:00 PM', () => {
    expect(pickupFromSlots(twoHourId, ids, dateText(at(1, 21, 15)), at(1, 21, 15)).slots).toEqual(['10:00 PM', '10:30 PM', '11:00 PM']);
  });
});

describe('the pickup To list', () => {
  // A start of 25 is turned into 1, and pickupOptions then returns just two slots after midnight:
  // 11:00 PM + 2 gives 12:30 AM and 01:30 AM for 2 Hour, and 09:00 PM + 4 gives 12:00 AM and 01:00
  // AM without half hours. From 10:30 PM the minutes are ignored, so 22 + 2 = 24 leaves midnight
  // alone.
  it.each([
    ['3 Hour from 09:00 AM', '09:00 AM', threeHourId, 0, ['12:00 PM', '12:00 AM', 13]],
    ['2 Hour from 09:30 AM', '09:30 AM', twoHourId, 0, ['11:00 AM', '12:00 AM', 27]],
    ['2 Hour from 10:00 PM', '10:00 PM', twoHourId, 0, ['12:00 AM', '12:00 AM', 1]],
    ['2 Hour from 10:30 PM', '10:30 PM', twoHourId, 0, ['12:00 AM', '12:00 AM', 1]],
    ['2 Hour from 11:00 PM', '11:00 PM', twoHourId, 0, ['12:30 AM', '01:30 AM', 2]],
    ['"All", no type, from 09:00 PM', '09:00 PM', null, 0, ['12:00 AM', '01:00 AM', 2]],
    ['"All", Same Day, from 09:00 AM', '09:00 AM', sameDayId, 0, ['01:00 PM', '12:00 AM', 12]],
    ['"Van/Lorry", Same Day, from 09:00 AM', '09:00 AM', sameDayId, 1, ['11:00 AM', '12:00 AM', 14]],
    ['"Van/Lorry", Specific Delivery, from 07:00 PM', '07:00 PM', specificId, 1, ['09:00 PM', '12:00 AM', 4]],
    ['"All", Next Day, from 07:00 PM', '07:00 PM', nextDayId, 0, ['11:00 PM', '12:00 AM', 2]],
  ])('%s', (_name, from, type, vehicle, expected) => {
    const list = pickupToSlots(from, type, ids, vehicle);
    expect(ends(list.slots)).toEqual(expected);
    expect(list.pastEnd).toBe(false);
  });

  it('never starts before the From it follows', () => {
    for (const type of [twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId, null]) {
      for (const vehicle of [0, 1]) {
        // A pickup for tomorrow gives the full From list, so the latest slots are covered as well.
        // The tightest case is 11:00 PM with 2 Hour, where To opens at 12:30 AM and 24 still
        // exceeds 23.
        for (const from of pickupFromSlots(type, ids, dateText(at(2, 0)), at(1, 0)).slots) {
          const first = pickupToSlots(from, type, ids, vehicle).slots[0];
          const to = slotHour(first) === 1 ? 25 : slotHour(first);
          expect(to).toBeGreaterThan(slotHour(from));
        }
      }
    }
  });
});

describe('the date defaults', () => {
  // The roll to tomorrow looks at the hour alone, so 20:59 stays and 21:00 moves. It runs before
  // the Next Day rule: at 21:15 both dates first become 2 March, and only then does delivery move
  // on to 3 March. In the opposite order, the roll would put delivery back on the pickup day.
  it.each([
    ['a fresh form at 10:00', at(1, 10), null, '01 March 2027', '01 March 2027'],
    ['a fresh form at 20:59', at(1, 20, 59), null, '01 March 2027', '01 March 2027'],
    ['a fresh form at 21:00 rolls to tomorrow', at(1, 21), null, '02 March 2027', '02 March 2027'],
    ['a fresh form at 21:15 with Same Day', at(1, 21, 15), sameDayId, '02 March 2027', '02 March 2027'],
    ['a fresh Next Day form at 10:00 delivers the day after', at(1, 10), nextDayId, '01 March 2027', '02 March 2027'],
    ['a fresh Next Day form at 21:15 delivers the day after the rolled pickup', at(1, 21, 15), nextDayId, '02 March 2027', '03 March 2027'],
  ])('%s', (_name, now, type, pickupText, deliveryText) => {
    const out = defaultDates(noDates, type, ids, now);
    expect([out.pickupText, out.deliveryText]).toEqual([pickupText, deliveryText]);
  });

  // The pickup text isn't today's, so the evening roll can't touch these dates. Next Day moves
  // delivery only when it isn't already on a later day, which is why 6 March stays as it is.
  it('keeps restored dates, and gives a restored Next Day on the pickup day the day after', () => {
    const restored = { pickupDate: at(5, 0), deliveryDate: at(5, 0), pickupText: '05 March 2027', deliveryText: '05 March 2027' };
    expect(defaultDates(restored, sameDayId, ids, at(1, 10)).deliveryText).toBe('05 March 2027');
    expect(defaultDates(restored, nextDayId, ids, at(1, 10)).deliveryText).toBe('06 March 2027');
    const later = { ...restored, deliveryDate: at(6, 0), deliveryText: '06 March 2027' };
    expect(defaultDates(later, nextDayId, ids, at(1, 10)).deliveryText).toBe('06 March 2027');
  });

  it('the delivery date of a type: Next Day the day after, any other the pickup day', () => {
    // Adding a day to 31 March relies on Date carrying over into the next month.
    expect(dateText(deliveryDateFor(nextDayId, at(31, 9), ids)!)).toBe('01 April 2027');
    expect(dateText(deliveryDateFor(sameDayId, at(31, 9), ids)!)).toBe('31 March 2027');
    expect(deliveryDateFor(nextDayId, null, ids)).toBeNull();
  });
});

describe('the delivery types offered', () => {
  const all = [twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId].map((id) => ({ id_delivery_type: id, delivery_type: String(id) }));
  const offered = (vehicle: number, from: string) => offeredTypes(all, vehicle, from, ids).map((t) => t.id_delivery_type);
  // Hours decide, not minutes: 09:30 PM counts as 21 and still allows 3 Hour, which disappears at
  // 22. For vehicle 1 the From time is not consulted, so 10:00 PM offers the same two types as an
  // empty From. Results keep the order of the input list.
  it.each([
    [0, '', [twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId]],
    [0, '05:00 PM', [twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId]],
    [0, '06:00 PM', [twoHourId, threeHourId, nextDayId, specificId]],
    [0, '07:00 PM', [twoHourId, threeHourId, nextDayId, specificId]],
    [0, '08:00 PM', [twoHourId, threeHourId]],
    [0, '09:30 PM', [twoHourId, threeHourId]],
    [0, '10:00 PM', [twoHourId]],
    [1, '', [threeHourId, specificId]],
    [1, '10:00 PM', [threeHourId, specificId]],
  ])('vehicle %i, From "%s"', (vehicle, from, expected) => expect(offered(vehicle, from)).toEqual(expected));
});

it('staging servers use their own ids', () => {
  // toBe asks for the very same table object, not an equal copy.
  expect(deliveryTypeIds('https://stg.example.my/api/job/asset-details/')).toBe(STAGING_TYPE_IDS);
  expect(deliveryTypeIds('https://api.example.my/api/job/asset-details/')).toBe(ids);
});
