/*
 * Checks the delivery form's rules and the messages given for an incomplete booking. Window cases
 * go through windowRanges for the hour ranges and then hourSlots for the texts, so a change in
 * either one shows up in the same row. Fee cases send a coverage text and a type id through the
 * rate lists set up here. Message cases start from one complete form and change a field or two,
 * which ties each expected text to that change. The shared ids, rates and forms are not altered by
 * the tests, so their order doesn't matter.
 */
import { isEmailAddress, parcelMessage, pickupMessage, type ParcelInput, type PickupInput } from './booking_checks';
import { PRODUCTION_TYPE_IDS as ids, STAGING_TYPE_IDS } from './delivery_types';
import {
  hourSlots,
  insuranceFee,
  insuredAmount,
  nextDayToSlots,
  offeredServices,
  offeredSizes,
  serviceLabel,
  windowRanges,
} from './delivery_windows';

const { twoHourId, threeHourId, sameDayId, nextDayId, specificId, roundTripId } = ids;
/**
 * twoHourId stays out of both lists because insuranceRate looks in them first; listed here, it
 * would get 2 % or 1.5 % and its own 1.2 % branch would not be reached.
 */
const rates = { highRateTypes: [specificId, nextDayId], midRateTypes: [roundTripId, threeHourId, sameDayId] };
/**
 * Shrinks a list to its first text, last text and length, which catches a wrong bound or step
 * without spelling out 29 slots. An empty list becomes [], so a window with no choices has a plain
 * expected value.
 */
const ends = (list: string[]) => (list.length ? [list[0], list[list.length - 1], list.length] : []);
/**
 * Gives the From and To summaries in that order. With deliveryFirst left empty, windowRanges
 * counts the To list from the pickup hour instead of from the window's own From.
 */
const lists = (type: number | null, pickupFirst: string, deliveryFirst = '') => {
  const r = windowRanges(type, ids, pickupFirst, deliveryFirst);
  return [ends(hourSlots(r.half, ...r.from)), ends(hourSlots(r.half, ...r.to))];
};

describe('the delivery window lists', () => {
  // For 2 Hour from 09:00 AM, From runs 9 to 23 with half hours (15 + 14 = 29) and To runs 11 to
  // 24 (14 + 13 = 27). After an 11:00 PM pickup, To would start at 25, past its end of 24, so the
  // loop adds nothing and the list is empty.
  it.each([
    ['2 Hour', twoHourId, '09:00 AM', [['09:00 AM', '11:00 PM', 29], ['11:00 AM', '12:00 AM', 27]]],
    ['3 Hour', threeHourId, '09:00 AM', [['09:00 AM', '09:00 PM', 13], ['12:00 PM', '12:00 AM', 13]]],
    ['Same Day', sameDayId, '09:00 AM', [['10:00 AM', '06:00 PM', 9], ['03:00 PM', '11:00 PM', 9]]],
    ['2 Way Round Trip', roundTripId, '09:00 AM', [['09:00 AM', '06:00 PM', 10], ['02:00 PM', '10:00 PM', 9]]],
    ['Specific Delivery', specificId, '09:00 AM', [['09:00 AM', '12:00 AM', 16], ['12:00 PM', '12:00 AM', 13]]],
    ['an unknown type', 999, '09:00 AM', [['09:00 AM', '12:00 AM', 16], ['12:00 PM', '12:00 AM', 13]]],
    ['2 Hour after an 11:00 PM pickup', twoHourId, '11:00 PM', [['11:00 PM', '11:00 PM', 1], []]],
    ['3 Hour after a 09:00 PM pickup', threeHourId, '09:00 PM', [['09:00 PM', '09:00 PM', 1], ['12:00 AM', '12:00 AM', 1]]],
  ])('%s', (_name, type, pickupFirst, expected) => expect(lists(type, pickupFirst)).toEqual(expected));

  it('only Specific Delivery (and unknown types) move the To list with the chosen From', () => {
    expect(lists(specificId, '09:00 AM', '03:00 PM')[1]).toEqual(['06:00 PM', '12:00 AM', 7]);
    // 10:00 PM is hour 22, and 22 + 3 = 25 lies past midnight's 24. The 12:00 AM case is empty
    // too, because slotHour reads midnight as 24; read as 0, it would open a list from 03:00 AM.
    expect(lists(specificId, '09:00 AM', '10:00 PM')[1]).toEqual([]);
    expect(lists(specificId, '09:00 AM', '12:00 AM')[1]).toEqual([]);
    // The chosen 06:00 PM is ignored here: To still starts at pickup hour 9 + 3 = 12.
    expect(lists(threeHourId, '09:00 AM', '06:00 PM')[1]).toEqual(['12:00 PM', '12:00 AM', 13]);
  });

  it('Next Day offers 05:00 PM and 10:00 PM after 09:00 AM, only 10:00 PM after 05:00 PM', () => {
    expect(nextDayToSlots('09:00 AM')).toEqual(['05:00 PM', '10:00 PM']);
    expect(nextDayToSlots('05:00 PM')).toEqual(['10:00 PM']);
  });
});

describe('the insurance fee', () => {
  // An unknown or absent type has rate 0 and yields "0.00", while text that decimalOf refuses,
  // such as "1,000" with its comma, yields null so the caller can keep the earlier fee. Rounding
  // goes to the nearest cent: 333.33 × 0.02 = 6.6666 becomes 6.67. The 1500.01 row shows that
  // insuranceFee applies no upper limit; that limit is checked in the parcel messages.
  it.each([
    ['1000', sameDayId, '15.00'],
    ['1000', threeHourId, '15.00'],
    ['1000', roundTripId, '15.00'],
    ['1500', twoHourId, '18.00'],
    ['250', nextDayId, '5.00'],
    ['250', specificId, '5.00'],
    ['333.33', specificId, '6.67'],
    ['0.5', specificId, '0.01'],
    ['1500.01', sameDayId, '22.50'],
    ['800', 999, '0.00'],
    ['800', null, '0.00'],
    ['', sameDayId, null],
    ['12a', sameDayId, null],
    ['1,000', sameDayId, null],
  ])('coverage "%s" with type %s gives %s', (coverage, type, fee) => expect(insuranceFee(coverage, type, ids, rates)).toBe(fee));

  // Staging's 2 Hour id is in neither list, so it reaches the 1.2 % branch through the ids
  // argument: 1000 × 0.012 = 12.00. Ids and rate lists must therefore come from the same server.
  it('staging rates follow the staging ids', () => {
    const staging = { highRateTypes: [2, 3], midRateTypes: [5, 1, 4] };
    expect(insuranceFee('1000', STAGING_TYPE_IDS.twoHourId, STAGING_TYPE_IDS, staging)).toBe('12.00');
    expect(insuranceFee('1000', STAGING_TYPE_IDS.nextDayId, STAGING_TYPE_IDS, staging)).toBe('20.00');
  });

  // A selectedInsurance of "0" means insured, so the second row drops a coverage of 800 still left
  // in the field.
  it.each([
    [{ selectedInsurance: '0', field_coverage: '800' }, '800'],
    [{ selectedInsurance: '1', field_coverage: '800' }, '0'],
    [{ selectedInsurance: '0', field_coverage: '' }, '0'],
  ])('the insured amount of %j is %s', (parcel, amount) => expect(insuredAmount(parcel)).toBe(amount));
});

describe('what a vehicle is offered', () => {
  const sizes = [{ id_size: 1, title: 'Small' }, { id_size: 2, title: 'Half VAN' }, { id_size: 3, title: '10ft Lorry' }, { id_size: 4, title: 'Large' }];
  // Service 2 has a type that neither vehicle's list accepts; it is offered for vehicle 0 only
  // because its name contains "upload", matched without regard to case.
  const services = [
    { id_value_added: 1, value_added_service: 'Queue Service', service_type: 'basic' },
    { id_value_added: 2, value_added_service: 'Digital Signature on D.O + Upload', service_type: 'special' },
    { id_value_added: 3, value_added_service: 'Need Pallet Jack', service_type: 'van' },
    { id_value_added: 4, value_added_service: 'No Lift Access', service_type: 'lorry' },
    { id_value_added: 5, value_added_service: 'Manpower Required', service_type: 'all' },
  ];
  it.each([
    [0, ['Small', 'Large'], [1, 2]],
    [1, ['Half VAN', '10ft Lorry'], [3, 4, 5]],
  ])('vehicle %i', (vehicle, sizeTitles, serviceIds) => {
    expect(offeredSizes(sizes, vehicle).map((s) => s.title)).toEqual(sizeTitles);
    expect(offeredServices(services, vehicle).map((s) => s.id_value_added)).toEqual(serviceIds);
  });

  // The cut falls exactly at the plus, so the blank before it stays in the label; trimming it
  // would break this expectation.
  it('labels a service with its name before the first plus, blanks included', () => {
    expect(serviceLabel(services[1])).toBe('Digital Signature on D.O ');
    expect(serviceLabel(services[0])).toBe('Queue Service');
  });
});

describe('the pickup checks', () => {
  const filled: PickupInput = {
    name: 'Aisyah',
    contact: '123456789',
    postcode: '47300',
    address: 'SS 2',
    pickupDate: new Date(2027, 2, 1),
    pickupFirst: '09:00 AM',
    pickupSecond: '01:00 PM',
    hasDeliveryType: true,
    deliveryDate: new Date(2027, 2, 1),
  };
  // The empty change proves the base form passes, so each other message comes from its own row.
  // With both name and delivery date missing, the name is reported, which fixes the order of those
  // checks. A name of one blank passes: only an empty string counts as missing.
  it.each([
    [{}, ''],
    [{ name: '' }, 'Contact Details, Name is required and cannot be empty'],
    [{ contact: '' }, 'Contact Details, Contact is required and cannot be empty'],
    [{ postcode: '' }, 'Location, Postcode is required and cannot be empty'],
    [{ postcode: '4730' }, 'Location, Postcode is required and cannot be empty'],
    [{ address: '' }, 'Location, Address is required and cannot be empty'],
    [{ pickupDate: null }, 'Pick Up Date & Time, Date is required and cannot be empty'],
    [{ pickupFirst: '' }, 'Pick Up Date & Time, First timeslot is required and cannot be empty'],
    [{ pickupSecond: '' }, 'Pick Up Date & Time, Second timeslot is required and cannot be empty'],
    [{ hasDeliveryType: false }, 'Delivery Type is required and cannot be empty'],
    [{ deliveryDate: null }, 'Delivery Up Date & Time, Date is required and cannot be empty'],
    [{ name: '', deliveryDate: null }, 'Contact Details, Name is required and cannot be empty'],
    [{ name: ' ' }, ''],
  ])('%j → "%s"', (change, message) => expect(pickupMessage({ ...filled, ...change })).toBe(message));
});

describe('the parcel checks', () => {
  const filled: ParcelInput = {
    sizeCount: 1,
    needsDeliveryOrder: false,
    hasDeliveryOrder: false,
    insured: false,
    coverage: '',
    referenceRequired: false,
    reference: '',
    name: 'Tan',
    contact: '123456789',
    email: '',
    postcode: '50088',
    address: 'KLCC',
  };
  it.each([
    [{}, ''],
    [{ sizeCount: 0 }, 'Parcel size is required and cannot be empty. Please try again.'],
    [{ needsDeliveryOrder: true }, 'Please attach your delivery order.'],
    [{ needsDeliveryOrder: true, hasDeliveryOrder: true }, ''],
    [{ insured: true, coverage: '' }, 'Insurance is an invalid amount.'],
    [{ insured: true, coverage: 'ten' }, 'Insurance is an invalid amount.'],
    [{ insured: true, coverage: '1500' }, ''],
    [{ insured: true, coverage: '1500.01' }, 'Insurance coverage cannot be more than RM 1,500.'],
    [{ insured: false, coverage: '99999' }, ''],
    [{ referenceRequired: true }, 'Reference is required. Please try again.'],
    [{ referenceRequired: true, reference: 'PO-1' }, ''],
    [{ referenceRequired: true, name: '' }, 'Reference is required. Please try again.'],
    [{ name: '' }, 'Contact Details, Name is required and cannot be empty'],
    [{ contact: '' }, 'Contact Details, Contact is required and cannot be empty'],
    [{ email: 'tan@' }, 'Contact Details, Email is not a valid email'],
    [{ email: 'tan @mail.my' }, ''],
    [{ postcode: '' }, 'Location, Postcode is required and cannot be empty'],
    [{ postcode: '681' }, 'Location, Postcode is required and cannot be empty'],
    [{ postcode: '500880' }, 'Location, Postcode is required and cannot be empty'],
    [{ address: '' }, 'Location, Address is required and cannot be empty'],
    [{ sizeCount: 0, address: '' }, 'Parcel size is required and cannot be empty. Please try again.'],
  ])('%j → "%s"', (change, message) => expect(parcelMessage({ ...filled, ...change })).toBe(message));

  // A domain without a dot, an empty part before the @, a blank inside and a doubled @ are each
  // refused.
  it.each([
    ['a@b.my', true],
    ['first.last@mail.example.my', true],
    ['a@b', false],
    ['@b.my', false],
    ['a b@c.my', false],
    ['a@@b.my', false],
  ])('"%s" is an e-mail address: %s', (text, valid) => expect(isEmailAddress(text)).toBe(valid));
});
