/*
 * Pins both directions between the booking forms' states and the server's maps. The first groups
 * turn form states into save maps, delivery windows and the promotion text; the later ones turn a
 * draft back into form states and check that saving it again gives the same address. Cases vary
 * shared fixtures by spreading changes over them. draftParcels writes into the asset lists it is
 * given, so a test that checks those lists works on its own clone.
 */
import { cleanAddress, deliverySlot, draftParcels, draftPickup, parcelDetails, pickupDetails, promotionText, requestDateToWire } from './booking_wire';
import { PRODUCTION_TYPE_IDS as ids } from './delivery_types';

/**
 * The choice fields are numbers where 0 is the first option: selVehicle 0 is "all" and selSms 0
 * turns the notification on. selAgent 1 means no chosen fleet, so the agent in selectedFleet must
 * not be sent.
 */
const pickup = {
  field_name: 'Aisyah Rahman', field_contact: '123456789', field_pincode: '47300', field_address: 'SS 2', field_unit: '#12-3',
  pickup_lat: 3.1178, pickup_long: 101.6196, selVehicle: 0, selAgent: 1, selectedFleet: [{ agent_id: 5 }], selSms: 0,
  pickupText: '05 March 2027', pickupFirst: '09:00 AM', pickupSecond: '01:00 PM', selDtype: 0,
  selectedDelivery: { id_delivery_type: 19, delivery_type: '3 Hours Express' }, field_remarks: null, deliveryText: '06 March 2027',
  deliveryFirst: '', deliverySecond: '',
};

/**
 * selectedInsurance "1" means not insured. Coverage and fee are filled in all the same, to show
 * that they are ignored then. The keys of selectedSizes are places in the asset list, not size
 * ids.
 */
const parcel = {
  is_multiple: '0', selectedSizes: { '1': { id_size: 12, count: 1 } }, selectedServices: [{ id_value_added: 4, manpower: 2 }, { id_value_added: 1 }],
  sel_cost_centre: '', field_reference: 'PO-1', selectedInsurance: '1', field_coverage: '1000', field_fee: '15.00', field_remarks: '',
  field_name: 'Tan', field_contact: '123987654', field_email: null, field_pincode: '50088', field_address: 'Suria KLCC', field_unit: 'L3-12',
  delivery_lat: 3.15, delivery_long: 101.71, deliveryText: '06 March 2027', deliveryFirst: '09:30 AM', deliverySecond: '12:30 PM',
};

describe('the parcel save maps', () => {
  it('the pickup map, keys in order, "#" only once in the address and no "null" anywhere', () => {
    const map = pickupDetails(pickup);
    // Comparing the key array checks the order as well as the names, because string keys keep the
    // order they were added in.
    expect(Object.keys(map)).toEqual(['name', 'contact_number', 'vehicle_type', 'unit_number', 'address', 'pincode', 'date', 'timeslot', 'is_one_hour', 'receive_sms_notification', 'fleet', 'remarks', 'latitude', 'longitude']);
    // The address drops the "#" typed in the unit and adds its own, so "#12-3" does not become
    // "##12-3", while unit_number keeps the text as typed. The null remarks become "".
    expect(map).toMatchObject({ vehicle_type: 'all', unit_number: '#12-3', address: 'SS 2, #12-3, 47300', date: '2027-03-05', timeslot: '09:00 AM-01:00 PM', is_one_hour: '0', receive_sms_notification: '1', fleet: '', remarks: '', latitude: '3.1178' });
    // The opposite choices: selAgent 0 sends the fleet ids joined by commas, selSms 1 sends "0"
    // and any vehicle choice but 0 sends "van".
    expect(pickupDetails({ ...pickup, selAgent: 0, selectedFleet: [{ agent_id: 5 }, { agent_id: 9 }], selSms: 1, selVehicle: 1 })).toMatchObject({ fleet: '5,9', receive_sms_notification: '0', vehicle_type: 'van' });
  });

  // Each row gives a name, the change spread over the parcel fixture and the part of the map it
  // must produce.
  it.each([
    ['one size, no insurance: fee and coverage are 0', {}, { id_size: '12', add_insurance: '0', coverage_amount: '0', insurance_amount: '0', timeslots: '09:30 AM-12:30 PM' }],
    ['insured', { selectedInsurance: '0' }, { add_insurance: '1', coverage_amount: '1000', insurance_amount: '15.00' }],
    ['several sizes', { is_multiple: '1', selectedSizes: { '0': { id_size: 11, count: 2 }, '1': { id_size: 12, count: 1 } } }, { parcel_sizes: [{ id_size: '11', quantity: '2' }, { id_size: '12', quantity: '1' }] }],
    ['a window without its end', { deliverySecond: '' }, { timeslots: '09:30 AM' }],
    ['a cost centre', { sel_cost_centre: { id_user_cost_centre: 8, cost_centre: 'HQ' }, field_reference: 'HQ' }, { reference_no: 'HQ', reference_id: '8' }],
  ])('a parcel: %s', (_, change, expected) => {
    const map = parcelDetails({ ...parcel, ...change }, 1, pickup, ids);
    expect(map).toMatchObject(expected);
    // Searching the JSON text also finds a null inside nested services or sizes. The fixture's
    // null email would show up here if it were not turned into "".
    expect(JSON.stringify(map)).not.toContain('null');
    // The two ways of sending sizes exclude each other: is_multiple "1" sends parcel_sizes, "0"
    // sends a single id_size.
    if ('parcel_sizes' in map) expect(map).not.toHaveProperty('id_size');
    else expect(map).not.toHaveProperty('parcel_sizes');
  });

  it('a parcel map in the server\'s key order, services with their manpower only when they have one', () => {
    const map = parcelDetails(parcel, 2, pickup, ids);
    // id_size stands between additional_services and timeslots because it is added after the first
    // block of the map is built; moving that assignment would change the order.
    expect(Object.keys(map)).toEqual(['client_parcel_id', 'name', 'contact_number', 'unit_number', 'address', 'pincode', 'contact_email', 'is_multiple', 'date', 'id_delivery_type', 'add_insurance', 'coverage_amount', 'insurance_amount', 'additional_services', 'id_size', 'timeslots', 'remarks', 'latitude', 'longitude', 'reference_no', 'reference_id']);
    // The client id is the index passed in, here 2. The date comes from the pickup state's
    // deliveryText, not from the parcel's own field.
    expect(map).toMatchObject({ client_parcel_id: '2', address: 'Suria KLCC, #L3-12, 50088', contact_email: '', date: '2027-03-06', id_delivery_type: '19', reference_id: '' });
    // The second service has no manpower, so its key is left out instead of being sent empty.
    expect(map.additional_services).toEqual([{ id_value_added: '4', manpower: '2' }, { id_value_added: '1' }]);
    // A specific slot sends only its start: deliverySecond is still "12:30 PM" here, yet the
    // expected text has no end.
    const specific = { ...pickup, selectedDelivery: { id_delivery_type: 23, delivery_type: 'Specific Delivery Slot' } };
    expect(parcelDetails(parcel, 0, specific, ids).timeslots).toBe('09:30 AM');
  });

  // The month name becomes a two-digit number, so March gives "03". An empty text does not split
  // into three parts and is returned unchanged.
  it.each([
    ['05 March 2024', '2024-03-05'],
    ['31 December 2027', '2027-12-31'],
    ['', ''],
  ])('the date %p is sent as %p', (text, wire) => expect(requestDateToWire(text)).toBe(wire));
});

describe('the window a pickup implies', () => {
  // Only the hour of the pickup counts, and windows open on the half hour. Same day starts one
  // hour later and ends six after the pickup: 9 gives 10 and 15, so 10:30 AM to 03:30 PM. Next day
  // has a fixed window whose end is later only for a 05:00 PM pickup. 12:00 PM must stay 12, and
  // 09:00 PM plus three reaches hour 24, shown as 12:30 AM.
  it.each([
    ['09:00 AM', ids.threeHourId, '09:30 AM-12:30 PM'],
    ['09:00 AM', ids.sameDayId, '10:30 AM-03:30 PM'],
    ['09:00 AM', ids.twoHourId, '09:30 AM-10:30 AM'],
    ['09:00 AM', ids.roundTripId, '09:30 AM-02:30 PM'],
    ['09:00 AM', ids.specificId, '09:30 AM-12:30 PM'],
    ['09:00 AM', ids.nextDayId, '09:00 AM-05:00 PM'],
    ['05:00 PM', ids.nextDayId, '09:00 AM-10:00 PM'],
    ['12:00 PM', ids.threeHourId, '12:30 PM-03:30 PM'],
    ['09:00 PM', ids.threeHourId, '09:30 PM-12:30 AM'],
  ])('%s with type %i gives %s', (from, type, window) => expect(deliverySlot(from, type, ids)).toBe(window));
});

describe('the promotion row', () => {
  // The price before the discount is promo plus total, less insurance and tip: 2 + 18 = 20 and 2 +
  // 33 - 10 - 5 = 20, so both give 10.0%. With 5 and -5 the base is 0 and the answer is fixed at
  // 100%. A promo_code_id wins over the percentage even when there is a discount.
  it.each([
    ['a discount without a code is a share of the price before it', { promo_amount: 2, promo_code_id: null, total_price: '18.00', tip: 0 }, [{ insurance_amount: 0 }], '10.0%', false],
    ['tip and insurance do not count', { promo_amount: 2, promo_code_id: null, total_price: '33.00', tip: 5 }, [{ insurance_amount: 10 }], '10.0%', false],
    ['a total that leaves nothing to share never divides by zero', { promo_amount: 5, promo_code_id: null, total_price: '-5', tip: 0 }, [], '100.0%', false],
    ['a code shows the code', { promo_amount: 2, promo_code_id: 7, promo_code: 'FENDRA10', total_price: '18.00' }, [], 'FENDRA10', true],
    ['nothing applied asks for a code', { promo_amount: 0, promo_code_id: null, total_price: '18.00' }, [], 'Enter Promocode', true],
  ])('%s', (_, order, parcels, text, editable) => expect(promotionText(order, parcels)).toEqual({ text, editable }));
});

describe('a draft turned back into the forms\' states', () => {
  // The order of these lists matters: a selected size is keyed by its place here, so size 11 is
  // "0" and size 12 is "1".
  const assets = {
    parcel_size: [{ id_size: 11, title: 'Small' }, { id_size: 12, title: 'Medium' }],
    cost_centre: [{ id_user_cost_centre: 8, cost_centre: 'HQ' }],
    value_added_service: [{ id_value_added: 1, value_added_service: 'Queue' }, { id_value_added: 4, value_added_service: 'Manpower' }],
  };
  // Carries both a cost centre and a reference number, and both a size_id and a detail list, so
  // the tests can show which one wins.
  const draftParcel = {
    contact_person: 'Tan', contact_number: '123987654', email: null, remarks: '', delivery_address: 'Suria KLCC, 50088 Kuala Lumpur, #3-12, 50088',
    delivery_pincode: '50088', unit_number: '3-12', latitude: 3.15, longitude: 101.71, delivery_date: '2027-03-06', delivery_time: '09:30 AM - 12:30 PM',
    delivery_type_id: 19, delivery_type_id__delivery_type: '3 Hours Express', is_multiple: true, size_id: 11,
    delivery_detail: [{ size_id: 11, no_of_item: 2 }, { size_id: 12, no_of_item: 3 }], value_added_service: [{ value_added_id: 4, manpower: 2 }],
    insurance_amount: 15, coverage_amount: 1000, reference_id__cost_centre: 'HQ', reference_no: 'PO-1',
  };
  // The postcode stands twice in the pickup address, once in the text and once as the closing
  // part; only the closing one may be removed.
  const draft = {
    order: [{ id_order: 30001, vehicle_type: 'all', fleet_agent: [] }],
    pickup_details: [{ contact_person: 'Aisyah', contact_number: '123456789', remarks: '', pickup_address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur, #12-3, 50450', pickup_pincode: '50450', unit_number: '12-3', latitude: 3.16, longitude: 101.72, pickup_date: '2027-03-05', pickup_time: '10:00 AM-01:00 PM' }],
    parcel_detail: [draftParcel],
  };

  it('the pickup: the unit and postcode a save added dropped from the address, the slot split, the first parcel\'s type and date', () => {
    const p = draftPickup(draft);
    // toMatchObject ignores extra keys, so this count is what notices a key added to the state; a
    // change to the state's shape must update it.
    expect(Object.keys(p)).toHaveLength(20);
    expect(p).toMatchObject({
      field_pincode: '50450', field_unit: '12-3', field_address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur', selVehicle: 0, selAgent: 1, selectedFleet: [],
      pickupText: '05 March 2027', pickupFirst: '10:00 AM', pickupSecond: '01:00 PM', selectedDelivery: { id_delivery_type: 19, delivery_type: '3 Hours Express' },
      deliveryText: '06 March 2027', deliveryFirst: '', deliverySecond: '', selSms: 0,
    });
    // The wire and the form count in opposite ways: "0" from the server is selSms 1. The draft
    // above has no such key, which reads as on.
    expect(draftPickup({ ...draft, pickup_details: [{ ...draft.pickup_details[0], receive_sms_notification: '0' }] }).selSms).toBe(1);
    // With no parcels there is no delivery type, and the delivery date falls back to the pickup
    // date. A time without "-" leaves the second slot empty.
    const withFleet = draftPickup({ ...draft, order: [{ ...draft.order[0], fleet_agent: [{ agent_id: 5 }] }], parcel_detail: [], pickup_details: [{ ...draft.pickup_details[0], pickup_time: '10:00 AM' }] });
    expect(withFleet).toMatchObject({ selAgent: 0, selectedFleet: [{ agent_id: 5 }], selectedDelivery: null, deliveryText: '05 March 2027', pickupFirst: '10:00 AM', pickupSecond: '' });
  });

  it('each parcel: sizes by their place in the asset list with their counts, services with manpower, the cost centre as reference', () => {
    // This call writes counts and manpower into the shared assets, and they stay there for later
    // tests.
    const [b] = draftParcels(draft, assets);
    // Every key of the form's state but its own "parcel_id", which the form makes afresh.
    expect(Object.keys(b)).toHaveLength(20);
    // The cost centre "HQ" takes the place of "PO-1" as reference. An insurance amount of 15 is
    // above zero, so selectedInsurance is "0", the form's value for insured.
    expect(b).toMatchObject({
      is_multiple: '1', selectedSizes: { '0': { id_size: 11, count: 2 }, '1': { id_size: 12, count: 3 } }, selectedServices: [{ id_value_added: 4, manpower: 2 }],
      sel_cost_centre: { id_user_cost_centre: 8, cost_centre: 'HQ' }, field_reference: 'HQ', selectedInsurance: '0', field_coverage: '1000', field_fee: '15', field_email: '',
      field_pincode: '50088', field_unit: '3-12', field_address: 'Suria KLCC, 50088 Kuala Lumpur', deliveryText: '06 March 2027', deliveryFirst: '09:30 AM', deliverySecond: '12:30 PM',
    });
    // Without detail entries the parcel's own size_id picks the size, with a count of 1. An amount
    // of 0 means not insured, and without a cost centre the reference number is used.
    const [single] = draftParcels({ ...draft, parcel_detail: [{ ...draftParcel, is_multiple: false, delivery_detail: [], insurance_amount: 0, reference_id__cost_centre: null }] }, assets);
    expect(single).toMatchObject({ is_multiple: '0', selectedSizes: { '0': { id_size: 11, count: 1 } }, selectedInsurance: '1', field_reference: 'PO-1', sel_cost_centre: '' });
  });

  it('writes each count and manpower into the asset lists, the last parcel\'s winning; each parcel keeps its own', () => {
    // Cloned so that the writes stay out of the shared fixture. Counts left by an earlier test do
    // no harm, since every value checked below is written again by this call.
    const own = structuredClone(assets);
    const second = { ...draftParcel, delivery_detail: [{ size_id: 11, no_of_item: 5 }], value_added_service: [{ value_added_id: 4, manpower: 3 }] };
    const [a, b] = draftParcels({ ...draft, parcel_detail: [draftParcel, second] }, own);
    // Size 11 is written twice, 2 and then 5, so 5 remains. The second parcel does not list size
    // 12, which keeps the 3 of the first.
    expect(own.parcel_size).toEqual([{ id_size: 11, title: 'Small', count: 5 }, { id_size: 12, title: 'Medium', count: 3 }]);
    expect(own.value_added_service).toEqual([{ id_value_added: 1, value_added_service: 'Queue' }, { id_value_added: 4, value_added_service: 'Manpower', manpower: 3 }]);
    // Both states start from the same asset maps. If each were not copied when made, the first
    // parcel would show the second's 5 and 3 here.
    expect(a).toMatchObject({ selectedSizes: { '0': { count: 2 }, '1': { count: 3 } }, selectedServices: [{ manpower: 2 }] });
    expect(b).toMatchObject({ selectedSizes: { '0': { count: 5 } }, selectedServices: [{ manpower: 3 }] });
  });

  it.each([
    ['without a unit', ''],
    ['with a unit', '#3-01'],
  ])('an address saved %s comes back as typed, and is saved again unchanged', (_, unit) => {
    // Has commas and its own postcode in the middle, so a clean-up that cut at the first postcode
    // would lose the town and state.
    const typed = 'No. 12, Jalan Ss 2/24, Ss 2, 47300 Petaling Jaya, Selangor';
    const saved = pickupDetails({ ...pickup, field_address: typed, field_unit: unit, field_pincode: '47300' });
    const details = { ...draft.pickup_details[0], pickup_address: saved.address, pickup_pincode: saved.pincode, unit_number: saved.unit_number };
    const reopened = draftPickup({ ...draft, pickup_details: [details] });
    expect(reopened.field_address).toBe(typed);
    // Saving the reopened state must give the same text, or each reopening and saving would
    // lengthen or shorten the address.
    expect(pickupDetails({ ...pickup, ...reopened }).address).toBe(saved.address);
  });

  // The closing two parts go only if there are at least three parts, the last equals the postcode
  // and the one before is "#" plus a given unit. "#12-3, 50450" has just two parts and stays
  // whole, so cleaning never leaves an empty address there. "#7-1" is not the unit "12-3", so
  // nothing is cut.
  it.each([
    ['the town beside the postcode stays', 'No. 12, Jalan Ss 2/24, Ss 2, 47300 Petaling Jaya, Selangor, #, 47300', '47300', [''], 'No. 12, Jalan Ss 2/24, Ss 2, 47300 Petaling Jaya, Selangor'],
    ['a unit typed with its "#"', 'Menara Binjai, #12-3, 50450', '50450', ['#12-3'], 'Menara Binjai'],
    ['a unit that is also in the address', 'Blok 12-3, Jalan Binjai, 50450 KL, #12-3, 50450', '50450', ['12-3'], 'Blok 12-3, Jalan Binjai, 50450 KL'],
    ['the parts a save added for an empty unit go', 'Lot 3a-1, Jalan Tun Razak, #, 50400', '50400', [''], 'Lot 3a-1, Jalan Tun Razak'],
    ['an address a save never ended stays whole', 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur', '50450', ['12-3'], 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur'],
    ['a closing postcode without the unit part stays', 'A, B 50450, 50450', '50450', ['12-3'], 'A, B 50450, 50450'],
    ['another unit before the postcode stays', 'A, #7-1, 50450', '50450', ['12-3'], 'A, #7-1, 50450'],
    ['no comma', 'Jalan Binjai 50450', '50450', ['12-3'], 'Jalan Binjai 50450'],
    ['only the save\'s parts', '#12-3, 50450', '50450', ['12-3'], '#12-3, 50450'],
  ])('address cleaning: %s', (_, address, code, units, cleaned) => expect(cleanAddress(address, code, ...units)).toBe(cleaned));
});
