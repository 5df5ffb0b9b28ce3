/*
 * Drives the delivery form as a customer would, inside a small parent component, and checks what
 * it shows and what it reports back. A test opens the form with a pickup state and booking assets,
 * fills it through the shared helpers, then raises the parent's check flag; the form answers
 * through its callback, which appends to one module-level list that is emptied before each test.
 * Place, detail and distance answers come from a test server, pictures and documents from fakes
 * primed just before the tap that needs them. Form delays pass only when a test advances them, so
 * the order of open, fill and validate matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef, useImperativeHandle, useState, type Ref } from 'react';

import { bookingAssets, chooseSlot, distancesAskedOf, endBookingTest, field, KLCC, searchPlace, startBookingTest, tap, tapText, ticked, type, typeKeys } from '../../../../test/booking_forms';
import { advance, press, settle, until } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { useStandInServer } from '../../../../test/stand_in';
import { DETAILS_DELAY_MS, DISTANCE_FAILED_TEXT, NO_ROUTE_TEXT, TOO_FAR_TEXT } from '../../../controllers/form_delivery_controller';
import type { JsonMap } from '../../../helpers/json_reader';
import { pushPage } from '../../../helpers/navigation';
import { NO_SLOTS_TEXT, PAST_END_TEXT } from '../../../models/booking/time_slots';
import type { PickedFile } from '../../../platform/picked_file';
import { fakes } from '../../../platform/fakes';
import { FIRST_LOAD_DELAY_MS } from '../my_locations';
import { FormDelivery, PARCEL_CHECK_DELAY_MS } from './form_delivery';

const stand = useStandInServer();

/**
 * The form's callback arguments in their order: valid, parcel state, photo, delivery order,
 * message. Tests read it by position, so report[3] is the delivery order and report[4] the
 * message.
 */
type Report = [boolean, JsonMap, PickedFile | null, PickedFile | null, string];
let reports: Report[] = [];
/**
 * Filled when a Wizard mounts and used by validate to reach its flag. When a test opens a second
 * form, the newer Wizard takes the ref over, so validate then drives that one.
 */
const wizard = createRef<{ setCheck(on: boolean): void }>();

/**
 * Values for selectedDelivery. The chosen type changes both the delivery windows on offer and the
 * insurance fee; pickupState uses THREE_HOUR unless a test replaces it.
 */
const SAME_DAY = { id_delivery_type: 29, delivery_type: 'Same Day' };
const THREE_HOUR = { id_delivery_type: 19, delivery_type: '3 Hours Express' };
const NEXT_DAY = { id_delivery_type: 26, delivery_type: 'Next Day' };
const SPECIFIC = { id_delivery_type: 23, delivery_type: 'Specific Delivery Slot' };
const TWO_HOUR = { id_delivery_type: 32, delivery_type: '2 Hour Rush' };

/**
 * A complete pickup step as the form receives it. The change is spread last, so its keys win over
 * the defaults. The delivery side depends on several of them: the coordinates become the origin of
 * each distance request, selVehicle picks the sizes and services on offer, and pickupFirst sets
 * the earliest window.
 */
function pickupState(change: JsonMap = {}): JsonMap {
  return {
    field_name: 'Aisyah Rahman', field_contact: '123456789', field_pincode: '47300', field_address: 'SS 2', field_unit: '',
    pickup_lat: '3.1178', pickup_long: '101.6196', selVehicle: 0, selAgent: 1, selectedFleet: [], selSms: 0,
    pickupText: '01 March 2027', pickupFirst: '09:00 AM', pickupSecond: '01:00 PM', selDtype: 0, selectedDelivery: THREE_HOUR,
    field_remarks: '', deliveryText: '01 March 2027', deliveryFirst: '', deliverySecond: '', ...change,
  };
}

/**
 * What a test may vary when opening the form. For assets, leaving the key out gives the default
 * booking assets, while an explicit null is handed to the form as null.
 */
interface Opening {
  pickup?: JsonMap;
  assets?: JsonMap | null;
  editedParcel?: string | null;
  photo?: PickedFile | null;
  deliveryOrder?: PickedFile | null;
}

/**
 * Plays the parent that owns the check flag and receives the reports. The state arrives as a JSON
 * string and is parsed before it is stored, so tests compare plain objects and a malformed string
 * throws inside the callback.
 */
function Wizard({ open, ref }: { open: Opening; ref: Ref<{ setCheck(on: boolean): void }> }) {
  const [check, setCheck] = useState(false);
  // The empty dependency list is enough because React keeps setCheck the same across renders. It
  // also means that an older Wizard does not take the ref back when it renders again.
  useImperativeHandle(ref, () => ({ setCheck }), []);
  const pickup = open.pickup ?? pickupState();
  return (
    <FormDelivery
      callback={(valid, state, photo, order, message) => reports.push([valid, JSON.parse(state) as JsonMap, photo, order, message])}
      vehicleIndex={Number(pickup.selVehicle)}
      checkParcel={check}
      editedParcel={open.editedParcel ?? null}
      photo={open.photo ?? null}
      deliveryOrder={open.deliveryOrder ?? null}
      pickup={pickup}
      assetData={open.assets === undefined ? bookingAssets() : open.assets}
    />
  );
}

/**
 * Pushes a form and returns once its opening delay has passed and pending work has settled. Pass
 * first as false to open another form within the same running app, as the tests that reopen a
 * saved parcel do; rendering the app again would start over.
 */
async function openForm(open: Opening = {}, first = true) {
  if (first) await renderApp('cDashboard');
  // The void discards what pushPage returns, so act waits for the render and not for that result.
  await act(async () => void pushPage(() => <Wizard ref={wizard} open={open} />));
  await advance(DETAILS_DELAY_MS);
  await settle();
}

/**
 * Asks the form for a report: raise the flag, let the check delay pass, lower the flag, take the
 * newest entry. Lowering it is what makes a second call work, since setting a flag that is already
 * true changes nothing. If the form reported nothing, this returns the previous report, or
 * undefined when there is none.
 */
async function validate(): Promise<Report> {
  await act(async () => wizard.current?.setCheck(true));
  await advance(PARCEL_CHECK_DELAY_MS);
  await act(async () => wizard.current?.setCheck(false));
  return reports[reports.length - 1];
}

/**
 * A picked picture of 120,000 bytes, well below the 2 MB limit; the size test overrides that
 * number.
 */
const photoFile = (name: string): PickedFile => ({ path: `file:///cache/${name}`, name, size: 120_000, mimeType: 'image/jpeg' });

/**
 * A function and not a stored number, so that each call counts the requests made so far and two
 * calls can be compared.
 */
const distancesAsked = () => distancesAskedOf(stand.server);
const search = (query: string, pick: string) => searchPlace(stand.server, query, pick);
/**
 * The suggestion text of a place beyond the 45 km limit from the default pickup. It has to match
 * the listed suggestion, because one test presses it by this text.
 */
const KOMTAR = 'Komtar, Jalan Penang, George Town, 10000 George Town, Pulau Pinang, Malaysia';

beforeEach(async () => {
  reports = [];
  // Months count from 0, so this is 1 March 2027 at 08:00, the pickup day in pickupState and one
  // hour before its 09:00 AM slot.
  await startBookingTest(stand.server, new Date(2027, 2, 1, 8, 0));
});

afterEach(endBookingTest);

describe('the delivery form', () => {
  it('takes a parcel end to end and reports the 21 keys of the parcel state with its photo', async () => {
    await openForm();
    // The defaults follow from the pickup: same day, From at its first slot of 09:00 AM, and To
    // three hours later for 3 Hours Express.
    expect(screen.getByText('01 March 2027')).toBeOnTheScreen();
    expect(screen.getByText('From 09:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('To 12:00 PM')).toBeOnTheScreen();

    await type("Receiver's Name", 'Tan Wei Ming');
    await type('Mobile Number', '123987654');
    await type('Email (Optional)', 'tan wei@mail.my');
    await search('KLCC', KLCC);
    // Choosing a place triggers the distance request, with the pickup as origin and the chosen
    // place as destination, each written as latitude, comma, longitude.
    const [distance] = stand.server.requestsTo('/api/places/distancematrix/json');
    expect(distance.method).toBe('POST');
    expect([distance.query.origins, distance.query.destinations]).toEqual(['3.1178,101.6196', '3.1579,101.7116']);
    await type('Unit number', 'L3-12');
    await chooseSlot('To', '03:00 PM');

    await tap('Medium');
    await tap('Additional Services List');
    await tap('Queue Service (Max.35mins)');
    expect(screen.getByText('RM5.00')).toBeOnTheScreen();
    await tapText('Add Insurance');
    await type('Coverage Amount (Max. RM 1,500)', '1000');
    expect(field('Insurance Fee').props.value).toBe('15.00');
    // The fake hands over whatever next holds at the moment of the tap, so it must be set first.
    fakes().imagePicker.next = photoFile('parcel.jpg');
    await tap('Camera');
    expect(screen.getByText('Tap to view image')).toBeOnTheScreen();
    await type('Reference Number (Optional)', 'PO-2207');
    await type('Write a remark... (Optional)', 'Call on arrival');

    const [valid, state, photo, order, message] = await validate();
    expect([valid, message, photo?.name, order]).toEqual([true, '', 'parcel.jpg', null]);
    // Comparing the key list as an array also fixes the order of the keys, which the object
    // comparison below would not notice.
    expect(Object.keys(state)).toEqual([
      'is_multiple', 'selectedSizes', 'parcel_id', 'selectedServices', 'sel_cost_centre', 'field_reference', 'selectedInsurance',
      'field_coverage', 'field_fee', 'field_remarks', 'field_name', 'field_contact', 'field_email', 'field_pincode', 'field_address',
      'field_unit', 'delivery_lat', 'delivery_long', 'deliveryText', 'deliveryFirst', 'deliverySecond',
    ]);
    const assets = bookingAssets();
    // The parcel id differs from run to run, so only its form of five letters or digits is
    // checked. Sizes are keyed by their id, here 12 for Medium, and carry a count; the service is
    // reported as the whole asset entry.
    expect(state).toEqual({
      is_multiple: '0',
      selectedSizes: { '12': { ...(assets.parcel_size as JsonMap[])[1], count: 1 } },
      parcel_id: expect.stringMatching(/^[A-Za-z0-9]{5}$/),
      selectedServices: [(assets.value_added_service as JsonMap[])[0]],
      sel_cost_centre: '',
      field_reference: 'PO-2207',
      selectedInsurance: '0',
      field_coverage: '1000',
      field_fee: '15.00',
      field_remarks: 'Call on arrival',
      field_name: 'Tan Wei Ming',
      field_contact: '123987654',
      field_email: 'tanwei@mail.my',
      field_pincode: '50088',
      field_address: 'Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia',
      field_unit: 'L3-12',
      delivery_lat: '3.1579',
      delivery_long: '101.7116',
      deliveryText: '01 March 2027',
      deliveryFirst: '09:00 AM',
      deliverySecond: '03:00 PM',
    });
  });

  // Receiver and location are empty here too, so the message also shows that the size is checked
  // before them. A refused form still reports its full state.
  it('a new form checked at once reports the missing size with all 21 keys', async () => {
    await openForm();
    const [valid, state, , , message] = await validate();
    expect([valid, message]).toEqual([false, 'Parcel size is required and cannot be empty. Please try again.']);
    expect(Object.keys(state)).toHaveLength(21);
  });

  it('a place farther than 45 km is refused and the address before it is kept', async () => {
    await openForm();
    await search('KLCC', KLCC);
    await search('Komtar', KOMTAR);
    expect(screen.getByText(TOO_FAR_TEXT)).toBeOnTheScreen();
    await press('Okay');
    expect(field('Postcode').props.value).toBe('50088');
  });

  // The postcode field switches between a tap-only field and a typed one, depending on whether the
  // chosen place names a postcode. Keeping 50088 from the earlier place would pair a wrong
  // postcode with the new address, so it has to be emptied.
  it('a place without a postcode does not keep the one before: the customer types it, and fewer than five digits are refused', async () => {
    await openForm();
    await search('KLCC', KLCC);
    expect(field('Postcode').props.editable).toBe(false);
    await search('Batu', 'Batu Caves, Gombak, Selangor, Malaysia');
    expect(field('Address').props.value).toBe('Gombak, Selangor, Malaysia');
    expect(field('Postcode').props.value).toBe('');
    await type("Receiver's Name", 'Tan Wei Ming');
    await type('Mobile Number', '123987654');
    await tap('Medium');
    expect((await validate())[4]).toBe('Location, Postcode is required and cannot be empty');
    await typeKeys('Postcode', '681');
    // Three digits give the same message as an empty field: anything short of five counts as
    // missing.
    expect((await validate())[4]).toBe('Location, Postcode is required and cannot be empty');
    // The keys are added to the 681 already there. The letter is dropped, the two zeros complete
    // 68100, and the 9 falls away because the field is full at five digits.
    await typeKeys('Postcode', '0a09');
    expect(field('Postcode').props.value).toBe('68100');
    const [valid, state, , , message] = await validate();
    expect([valid, message, state.field_pincode, state.field_address]).toEqual([true, '', '68100', 'Gombak, Selangor, Malaysia']);
  });

  // The search is spelled out step by step here because the detail request fails halfway and the
  // place is never taken.
  it('a place that cannot be fetched says so; the address before it stays and no distance is asked', async () => {
    await openForm();
    await search('KLCC', KLCC);
    // Counted after the first place was accepted, so the comparison at the end shows that the
    // failed one stopped before any distance request.
    const distances = distancesAskedOf(stand.server);
    stand.server.fail('places/details/json', { status: 502, reason: 'Bad Gateway' });
    await tap('Address');
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Search'), 'Komtar'));
    await advance(300);
    await press(KOMTAR);
    await until(() => screen.queryByText('Bad Gateway') !== null, 'the message');
    await press('Okay');
    expect(field('Postcode').props.value).toBe('50088');
    expect(distancesAskedOf(stand.server)).toBe(distances);
  });

  // Pins the limit to the metre: 45000 is still accepted and 45001 is not. An empty expected
  // postcode marks the refused row and also decides whether the message must be on screen.
  it.each([
    ['exactly 45 km is accepted', 45000, '50088'],
    ['a metre more is refused', 45001, ''],
  ])('%s', async (_name, metres, postcode) => {
    // Used with a body and no error status, fail simply replaces the answer, which lets each row
    // set its own distance.
    stand.server.fail('/api/places/distancematrix/json', { body: { status: 'OK', rows: [{ elements: [{ status: 'OK', distance: { value: metres } }] }] } });
    await openForm();
    await search('KLCC', KLCC);
    expect(field('Postcode').props.value).toBe(postcode);
    expect(screen.queryByText(TOO_FAR_TEXT) !== null).toBe(postcode === '');
  });

  // Two messages are told apart. Only ZERO_RESULTS, for the whole answer or for its element, means
  // that no route exists; a refused key, a spent quota, an element marked NOT_FOUND, an unreadable
  // body or a lost connection all mean that the distance could not be checked.
  it.each([
    ['a failing distance service', { status: 500, reason: 'Internal Server Error' }, DISTANCE_FAILED_TEXT],
    ['no connection to it', { drop: true }, DISTANCE_FAILED_TEXT],
    ['an answer without rows', { body: { status: 'ZERO_RESULTS', rows: [] } }, NO_ROUTE_TEXT],
    ['an element that found no route', { body: { status: 'OK', rows: [{ elements: [{ status: 'ZERO_RESULTS' }] }] } }, NO_ROUTE_TEXT],
    ['a refused key', { body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', rows: [] } }, DISTANCE_FAILED_TEXT],
    ['a spent quota', { body: { status: 'OVER_QUERY_LIMIT', rows: [] } }, DISTANCE_FAILED_TEXT],
    ['an element without a distance', { body: { status: 'OK', rows: [{ elements: [{ status: 'NOT_FOUND' }] }] } }, DISTANCE_FAILED_TEXT],
    ['a body that is not JSON', { body: 'Service Unavailable' }, DISTANCE_FAILED_TEXT],
  ])('%s takes nothing and says why; the next try takes the place', async (_name, failure, message) => {
    // With times set to 1 only the first distance request fails, so the second search of the same
    // place gets the normal answer and is accepted.
    stand.server.fail('/api/places/distancematrix/json', { ...failure, times: 1 });
    await openForm();
    await search('KLCC', KLCC);
    await until(() => screen.queryByText(message) !== null, 'the message');
    expect(field('Address').props.value).toBe('');
    await press('Okay');
    await search('KLCC', KLCC);
    expect(field('Postcode').props.value).toBe('50088');
  });

  it('a saved address whose distance cannot be checked is not taken, and says why', async () => {
    await openForm();
    stand.server.fail('/api/places/distancematrix/json', { status: 503, reason: 'Service Unavailable', times: 1 });
    // Taken before the pick so that the wait below ends on this pick's own request.
    const before = distancesAsked();
    await tap('Saved addresses');
    await advance(FIRST_LOAD_DELAY_MS);
    await until(() => screen.queryByText('Kajang') !== null, 'Kajang');
    await tapText('Kajang');
    await until(() => distancesAsked() > before, 'the distance');
    await until(() => screen.queryByText(DISTANCE_FAILED_TEXT) !== null, 'the message');
    expect(field('Postcode').props.value).toBe('');
  });

  it('a saved address within reach fills the receiver it names; one out of reach is refused', async () => {
    await openForm();
    // Typed first to show that a saved address replaces a receiver name already entered.
    await type("Receiver's Name", 'Someone');
    // Picks a saved address and waits for its distance check. The count is read anew on every
    // call, otherwise the second pick would be satisfied by the first one's request; settle then
    // lets the answer reach the form.
    const pickSaved = async (title: string) => {
      const before = distancesAsked();
      await tap('Saved addresses');
      await advance(FIRST_LOAD_DELAY_MS);
      await until(() => screen.queryByText(title) !== null, title);
      await tapText(title);
      await until(() => distancesAsked() > before, 'the distance');
      await settle();
    };
    await pickSaved('Kajang');
    expect([field('Postcode').props.value, field("Receiver's Name").props.value, field('Mobile Number').props.value]).toEqual(['43000', 'Priya Nair', '165544332']);
    await pickSaved('Johor Bahru');
    expect(screen.getByText(TOO_FAR_TEXT)).toBeOnTheScreen();
    // The refused address changes nothing: the postcode is still the one from the first pick.
    expect(field('Postcode').props.value).toBe('43000');
  });

  // In single mode a new tick replaces the old one; after Yes, ticks add up and each carries a
  // count. Medium goes from 1 to 3 with two steps, and Small goes from 1 to 0 and so loses its
  // tick.
  it('single and multiple sizes: a tick replaces, the steppers count, minus to 0 unticks', async () => {
    await openForm();
    expect(screen.queryByLabelText('Half Van')).toBeNull();
    await tap('Small');
    await tap('Medium');
    expect(ticked()).toEqual(['Medium']);
    await tap('Yes');
    await tap('Small');
    await tap('More Medium');
    await tap('More Medium');
    expect(ticked()).toEqual(['Small', 'Medium']);
    let [, state] = await validate();
    // Small comes first although Medium was ticked first: JavaScript lists whole-number keys in
    // ascending order, so 11 precedes 12 and the order says nothing about the order of taps.
    expect(Object.values(state.selectedSizes as Record<string, JsonMap>).map((s) => [s.title, s.count])).toEqual([['Small', 1], ['Medium', 3]]);
    await tap('Fewer Small');
    expect(ticked()).toEqual(['Medium']);
    await tap('No');
    [, state] = await validate();
    expect(Object.keys(state.selectedSizes as JsonMap)).toEqual(['12']);
    expect(state.is_multiple).toBe('0');
  });

  it('a van booking offers van and lorry sizes and services only', async () => {
    await openForm({ pickup: pickupState({ selVehicle: 1 }) });
    await tap('Additional Services List');
    expect(screen.getByLabelText('Half Van')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Small')).toBeNull();
    expect(screen.getByLabelText('Need Pallet Jack')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Queue Service (Max.35mins)')).toBeNull();
  });

  // Small has id 11 and the van sizes start at 21. Were sizes kept by position, the saved first
  // size would come back as a ticked Half Van.
  it('sizes are kept by their id: a parcel saved with the first size of one vehicle ticks no size of the other', async () => {
    await openForm();
    await tap('Small');
    const [, saved] = await validate();
    expect(Object.keys(saved.selectedSizes as JsonMap)).toEqual(['11']);
    await openForm({ pickup: pickupState({ selVehicle: 1 }), editedParcel: JSON.stringify(saved) }, false);
    expect(ticked()).toEqual([]);
    await tap('Half Van');
    await tap('Yes');
    await tap('More 10ft Lorry');
    const [, state] = await validate();
    // The saved 11 is gone from the report as well, not just from the screen. Stepping up an
    // unticked size in multiple mode is enough to select it.
    expect(Object.keys(state.selectedSizes as JsonMap)).toEqual(['21', '22']);
  });

  it('an upload service asks for a delivery order; a cancelled pick keeps the one attached', async () => {
    await openForm();
    await tap('Small');
    await tap('Additional Services List');
    await tap('Digital Signature on D.O ');
    await type("Receiver's Name", 'Tan');
    await type('Mobile Number', '123987654');
    // With size, receiver and place filled in, the delivery order is the one thing left to
    // complain about.
    await search('KLCC', KLCC);
    let [, , , , message] = await validate();
    expect(message).toBe('Please attach your delivery order.');
    fakes().documentPicker.next = { path: 'file:///cache/do.pdf', name: 'do.pdf', size: 50_000, mimeType: 'application/pdf' };
    await tap('Upload D.O.');
    expect(screen.getByText('D.O. Uploaded')).toBeOnTheScreen();
    // A null result stands for a cancelled pick, which must not clear the document attached
    // before.
    fakes().documentPicker.next = null;
    await tap('Upload D.O.');
    expect(screen.getByText('D.O. Uploaded')).toBeOnTheScreen();
    const report = await validate();
    expect([report[0], report[3]?.name, fakes().documentPicker.requests[0]]).toEqual([true, 'do.pdf', ['pdf']]);
    await tap('Digital Signature on D.O ');
    expect(screen.queryByText('Upload D.O.')).toBeNull();
    // Once the upload service is unticked its button goes away and a delivery order is no longer
    // demanded.
    [, , , , message] = await validate();
    expect(message).toBe('');
  });

  // The first picture has to survive two events, a cancelled camera and a gallery file of
  // 2,500,000 bytes, so the final report naming first.jpg covers both.
  it('a cancelled camera or gallery keeps the photo; a photo over 2 MB is refused with its message', async () => {
    await openForm();
    fakes().imagePicker.next = photoFile('first.jpg');
    await tap('Gallery');
    fakes().imagePicker.next = null;
    await tap('Camera');
    fakes().imagePicker.next = { ...photoFile('huge.jpg'), size: 2_500_000 };
    await tap('Gallery');
    expect(screen.getByText('Image cannot be larger than 2.0MB')).toBeOnTheScreen();
    const [, , photo] = await validate();
    expect(photo?.name).toBe('first.jpg');
  });

  it('a manpower service is chosen only with a whole number of persons', async () => {
    await openForm({ pickup: pickupState({ selVehicle: 1 }) });
    await tap('Additional Services List');
    await tap('Manpower Required (Each)');
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Number'), '2'));
    await press('Save');
    const [, state] = await validate();
    // The number of persons is added to the service entry as the typed text '2', not as a number.
    expect(state.selectedServices).toEqual([{ ...(bookingAssets().value_added_service as JsonMap[])[3], manpower: '2' }]);
  });

  it('cost centres: the reference is chosen from them and reported whole', async () => {
    const centre = { id_cost_centre: 7, cost_centre: 'Marketing KL' };
    await openForm({ assets: bookingAssets({ cost_centre: [centre], is_reference_required: '1' }) });
    await tap('Small');
    await type("Receiver's Name", 'Tan');
    await type('Mobile Number', '123987654');
    let [, state, , , message] = await validate();
    // No place has been chosen yet, so this also shows that a required reference is checked before
    // the location.
    expect(message).toBe('Reference is required. Please try again.');
    await tap('Reference Number (Optional)');
    await tapText('Marketing KL');
    expect(field('Reference Number (Optional)').props.value).toBe('Marketing KL');
    [, state] = await validate();
    // The field holds only the centre's name, while sel_cost_centre carries the whole entry;
    // without a chosen centre that key is an empty string, as in the first test.
    expect([state.field_reference, state.sel_cost_centre]).toEqual(['Marketing KL', centre]);
  });

  // Each row gives a delivery type, a coverage amount and the fee expected for it. A type the form
  // does not know yields 0.00 and no error.
  it.each([
    ['Same Day', SAME_DAY, '1000', '15.00'],
    ['2 Hour', TWO_HOUR, '1500', '18.00'],
    ['Next Day', NEXT_DAY, '250', '5.00'],
    ['an unknown type', { id_delivery_type: 77, delivery_type: 'Other' }, '800', '0.00'],
  ])('the insurance fee for %s', async (_name, delivery, coverage, fee) => {
    await openForm({ pickup: pickupState({ selectedDelivery: delivery }) });
    await tapText('Add Insurance');
    await type('Coverage Amount (Max. RM 1,500)', coverage);
    expect(field('Insurance Fee').props.value).toBe(fee);
    await type('Coverage Amount (Max. RM 1,500)', '');
    // Emptying the coverage leaves the last fee standing; only choosing No Insurance removes the
    // field.
    expect(field('Insurance Fee').props.value).toBe(fee);
    await tapText('No Insurance');
    expect(screen.queryByPlaceholderText('Insurance Fee')).toBeNull();
  });

  it('Next Day windows: 09:00 AM to 05:00 PM; a 05:00 PM From leaves only 10:00 PM', async () => {
    await openForm({ pickup: pickupState({ selectedDelivery: NEXT_DAY }) });
    expect(screen.getByText('From 09:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('To 05:00 PM')).toBeOnTheScreen();
    // The default To of 05:00 PM would now equal the From, so the form has to move it to 10:00 PM.
    await chooseSlot('From', '05:00 PM');
    expect(screen.getByText('To 10:00 PM')).toBeOnTheScreen();
  });

  it('Specific Delivery shows only the From; a From too late for a To alerts once and never keeps a To before it', async () => {
    await openForm({ pickup: pickupState({ selectedDelivery: SPECIFIC }) });
    expect(screen.queryByText(/^To /)).toBeNull();
    await chooseSlot('From', '03:00 PM');
    let [, state] = await validate();
    // The To is hidden but still reported, three hours after the From: 03:00 PM gives 06:00 PM.
    expect([state.deliveryFirst, state.deliverySecond]).toEqual(['03:00 PM', '06:00 PM']);
    await chooseSlot('From', '10:00 PM');
    // Three hours after 10:00 PM runs past midnight, so both alerts appear. getByText fails on
    // more than one match, which makes these lines check that each is shown once; they are
    // stacked, hence the two presses on Okay.
    expect(screen.getByText(PAST_END_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(NO_SLOTS_TEXT)).toBeOnTheScreen();
    await press('Okay');
    await press('Okay');
    await chooseSlot('From', '12:00 AM');
    expect(screen.queryByText(PAST_END_TEXT)).toBeNull();
    [, state] = await validate();
    // The To is reported empty; the earlier 06:00 PM must not linger beside the new From.
    expect([state.deliveryFirst, state.deliverySecond]).toEqual(['12:00 AM', '']);
  });

  // Two hours after 11:00 PM lies beyond the day, so the form opens with both alerts already up
  // and no To. The length checks guard against the same alert being raised twice while opening.
  it('2 Hour after an 11:00 PM pickup: one From, and the two alerts once each', async () => {
    await openForm({ pickup: pickupState({ selectedDelivery: TWO_HOUR, pickupFirst: '11:00 PM' }) });
    expect(screen.getAllByText(PAST_END_TEXT)).toHaveLength(1);
    expect(screen.getAllByText(NO_SLOTS_TEXT)).toHaveLength(1);
    const [, state] = await validate();
    expect([state.deliveryFirst, state.deliverySecond]).toEqual(['11:00 PM', '']);
  });

  it('reopening a saved parcel restores it, keeps its window while offered, and gives it a new parcel id', async () => {
    // Kept in a variable because the photo travels beside the JSON state and not inside it; the
    // form must hand back this very object.
    const photo = photoFile('saved.jpg');
    await openForm({ pickup: pickupState({ selectedDelivery: SPECIFIC }) });
    await tap('Yes');
    await tap('Small');
    await tap('More Small');
    await tap('Additional Services List');
    await tap('Queue Service (Max.35mins)');
    await tapText('Add Insurance');
    await type('Coverage Amount (Max. RM 1,500)', '500');
    await type("Receiver's Name", 'Tan');
    await type('Mobile Number', '123987654');
    await search('KLCC', KLCC);
    await chooseSlot('From', '03:00 PM');
    const [, saved] = await validate();

    // Opens a second form from the first one's report, with the same delivery type, so the saved
    // 03:00 PM is still among the slots on offer.
    await openForm({ pickup: pickupState({ selectedDelivery: SPECIFIC }), editedParcel: JSON.stringify(saved), photo }, false);
    expect(screen.getByText('From 03:00 PM')).toBeOnTheScreen();
    expect(screen.getByText('Tap to view image')).toBeOnTheScreen();
    expect(ticked()).toEqual(['Small']);
    expect(screen.getByLabelText('Yes').props.accessibilityState).toEqual({ checked: true });
    const [valid, restored, back] = await validate();
    expect(valid).toBe(true);
    expect(back).toBe(photo);
    expect(restored.parcel_id).not.toBe(saved.parcel_id);
    // The id is blanked on both sides because it is the one key meant to differ. Everything else
    // must match, including the count of 2 for Small, which the tick check above cannot see.
    expect({ ...restored, parcel_id: '' }).toEqual({ ...saved, parcel_id: '' });
  });
});
