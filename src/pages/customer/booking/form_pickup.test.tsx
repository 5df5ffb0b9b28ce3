import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef, useImperativeHandle, useState, type Ref } from 'react';

import { bookingAssets, choosePlace, chooseSlot, endBookingTest, field, KLCC, startBookingTest, tap, tapText, ticked, type, typeKeys } from '../../../../test/booking_forms';
import { advance, press, settle, until } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { useStandInServer } from '../../../../test/stand_in';
import { NO_DELIVERY_TYPES_TEXT, PROFILE_DELAY_MS } from '../../../controllers/form_pickup_controller';
import { NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import type { JsonMap } from '../../../helpers/json_reader';
import { pushPage } from '../../../helpers/navigation';
import { fakes } from '../../../platform/fakes';
import { FIRST_LOAD_DELAY_MS } from '../my_locations';
import { FIRST_PAGE_DELAY_MS } from '../../../controllers/req_agents_controller';
import { CHECK_DELAY_MS, FormPickup } from './form_pickup';

const stand = useStandInServer();

/**
 * Follows the order of the form's callback arguments: valid, state, photo, order, message. The
 * state arrives as JSON text and is kept here parsed; photo and order are typed null because the
 * pickup step has neither to report.
 */
type Report = [boolean, JsonMap, null, null, string];
/**
 * Replaced by a new array rather than emptied. This works because the Wizard's callback looks the
 * variable up at the moment it pushes, so later reports land in the new array.
 */
let reports: Report[] = [];
interface WizardHandle {
  setCheck(on: boolean): void;
  setAssets(assets: JsonMap | null): void;
}
/**
 * All Wizards share this ref. When a test pushes a second one, the Wizard mounted last takes the
 * ref over, so setCheck and setAssets then reach the newer form.
 */
const wizard = createRef<WizardHandle>();
/**
 * Does nothing while no Wizard is mounted. It sets React state, so callers wrap it in act.
 */
const setCheck = (on: boolean) => wizard.current?.setCheck(on);
const setAssets = (assets: JsonMap | null) => wizard.current?.setAssets(assets);

/** Stands in for the booking wizard: holds the asset details and the check switch, keeps every report. */
function Wizard({ pickupJson, assets, ref }: { pickupJson: string; assets: JsonMap | null; ref: Ref<WizardHandle> }) {
  // Starts lowered, so mounting the form does not by itself ask for a check.
  const [check, setCheckState] = useState(false);
  // The prop gives only the first value; a later change has to come through setAssets.
  const [assetData, setAssetData] = useState(assets);
  // The empty dependency list is enough because React keeps the identity of state setters for the
  // life of the component.
  useImperativeHandle(ref, () => ({ setCheck: setCheckState, setAssets: setAssetData }), []);
  return (
    <FormPickup
      pickupJson={pickupJson}
      checkPickup={check}
      assetData={assetData}
      callback={(valid, state, photo, order, message) => reports.push([valid, JSON.parse(state) as JsonMap, photo, order, message])}
    />
  );
}

/**
 * Opens the form on top of the customer dashboard. Passing null for assets leaves out the
 * delivery-type section, and answerProfile: false returns before the clock moves, so a test can
 * type ahead of the profile answer.
 */
async function openForm({ pickupJson = '', assets = bookingAssets() as JsonMap | null, answerProfile = true } = {}) {
  await renderApp('cDashboard');
  await act(async () => void pushPage(() => <Wizard ref={wizard} pickupJson={pickupJson} assets={assets} />));
  if (!answerProfile) return;
  // The profile is asked for only after this delay, so the clock must move before the request can
  // be seen; settling afterwards lets the answer reach the fields.
  await advance(PROFILE_DELAY_MS);
  await until(() => stand.server.requestsTo('user/profile/').length > 0, 'the profile request');
  await settle();
}

/**
 * Gets one report out of the form. The order matters: raising the switch starts a timer of
 * CHECK_DELAY_MS, and lowering it before the clock has moved would cancel that timer and leave no
 * new report.
 */
async function validate(): Promise<Report> {
  await act(async () => setCheck(true));
  await advance(CHECK_DELAY_MS);
  // Lowered again so that the next call is a real change from false to true; the form's effect
  // would not run again for an unchanged value.
  await act(async () => setCheck(false));
  return reports[reports.length - 1];
}

beforeEach(async () => {
  reports = [];
  // Months count from zero, so this is 1 March 2027 at 10:00. The dates and time slots expected
  // below are worked out from that moment.
  await startBookingTest(stand.server, new Date(2027, 2, 1, 10, 0));
});

afterEach(endBookingTest);

describe('the pickup form', () => {
  // Walks the normal path once, from profile and defaults to a full valid report.
  it('fills in from the profile and a customer choices, and reports the 20 keys of the pickup state', async () => {
    await openForm();
    const profile = stand.server.requestsTo('user/profile/');
    expect(profile).toHaveLength(1);
    expect(profile[0].headers.authorization).toMatch(/^Token /);
    expect(field('Contact Person').props.value).toBe('Aisyah Rahman');
    expect(field('Postcode').props.value).toBe('47300');
    // Nothing has been tapped yet, so Same Day is the choice the form makes by itself.
    expect(ticked()).toEqual(['Same Day']);
    // Two matches, the pickup date and the delivery date, because Same Day delivers on the day of
    // pickup.
    expect(screen.getAllByText('01 March 2027')).toHaveLength(2);

    await tap('Next Day');
    expect(ticked()).toEqual(['Next Day']);
    // getByText accepts exactly one match, so this also shows that only the delivery date moved to
    // the next day.
    expect(screen.getByText('02 March 2027')).toBeOnTheScreen();
    await chooseSlot('From', '11:00 AM');
    expect(screen.getByText('From 11:00 AM')).toBeOnTheScreen();
    // The end time is filled in from the start: 11:00 AM plus four hours gives 03:00 PM. The
    // customer can still choose a later one, as the next step does.
    expect(screen.getByText('To 03:00 PM')).toBeOnTheScreen();
    await chooseSlot('To', '05:00 PM');
    await type('Unit number', '12-03');
    await type('Write a remark... (Optional)', 'Fragile, keep upright');
    await tapText('No SMS Alert');
    // A further minute on the clock shows that the profile is not asked for a second time.
    await advance(60_000);
    expect(stand.server.requestsTo('user/profile/')).toHaveLength(1);

    const [valid, state, photo, order, message] = await validate();
    expect([valid, photo, order, message]).toEqual([true, null, null, '']);
    // Comparing arrays makes the order of the keys part of the check; the object comparison that
    // follows would ignore it.
    expect(Object.keys(state)).toEqual([
      'field_name', 'field_contact', 'field_pincode', 'field_address', 'field_unit', 'pickup_lat', 'pickup_long',
      'selVehicle', 'selAgent', 'selectedFleet', 'selSms', 'pickupText', 'pickupFirst', 'pickupSecond', 'selDtype',
      'selectedDelivery', 'field_remarks', 'deliveryText', 'deliveryFirst', 'deliverySecond',
    ]);
    // The sel numbers are tab positions counted from zero: selVehicle 0 is "All", selAgent 1 is
    // "All Agents" and selSms 1 is "No SMS Alert". The chosen delivery type is carried by
    // selectedDelivery, while selDtype stays 0 here even with Next Day chosen.
    expect(state).toEqual({
      field_name: 'Aisyah Rahman',
      field_contact: '123456789',
      field_pincode: '47300',
      field_address: 'No. 12, Jalan Ss 2/24, Ss 2, 47300 Petaling Jaya, Selangor',
      field_unit: '12-03',
      pickup_lat: '3.1178',
      pickup_long: '101.6196',
      selVehicle: 0,
      selAgent: 1,
      selectedFleet: [],
      selSms: 1,
      pickupText: '01 March 2027',
      pickupFirst: '11:00 AM',
      pickupSecond: '05:00 PM',
      selDtype: 0,
      selectedDelivery: { id_delivery_type: 26, delivery_type: 'Next Day' },
      field_remarks: 'Fragile, keep upright',
      deliveryText: '02 March 2027',
      deliveryFirst: '',
      deliverySecond: '',
    });
  });

  it('restores a reported state as it was, and the profile fills only what is still empty', async () => {
    await openForm();
    await tap('Specific Delivery Slot');
    await chooseSlot('From', '02:00 PM');
    await type('Contact Person', 'Front desk');
    const [, first] = await validate();

    // Dropped so that a report from the first form cannot pass for one from the restored form.
    reports = [];
    // Unit and remarks are handed in as the text "null", which the form has to turn into empty
    // fields; the last expectation of this test relies on that.
    await act(async () => void pushPage(() => <Wizard ref={wizard} pickupJson={JSON.stringify({ ...first, field_unit: 'null', field_remarks: 'null' })} assets={bookingAssets()} />));
    await advance(PROFILE_DELAY_MS);
    await settle();
    // The profile holds another name, so finding this one shows that its answer did not overwrite
    // the restored value.
    expect(field('Contact Person').props.value).toBe('Front desk');
    expect(screen.getByText('From 02:00 PM')).toBeOnTheScreen();
    expect(ticked()).toEqual(['Specific Delivery Slot']);
    const [, restored] = await validate();
    expect(restored).toEqual({ ...first, field_unit: '', field_remarks: '' });
  });

  it('a name typed before the profile answers is kept', async () => {
    await openForm({ answerProfile: false });
    await type('Contact Person', 'Mr Lim');
    await advance(PROFILE_DELAY_MS);
    await until(() => stand.server.requestsTo('user/profile/').length > 0, 'the profile request');
    await settle();
    expect(field('Contact Person').props.value).toBe('Mr Lim');
    // The typed name is kept field by field: the untouched number is still filled from the same
    // answer.
    expect(field('Mobile Number').props.value).toBe('123456789');
  });

  // The two ways a profile call can fail. A failed HTTP call shows the app's general text, while
  // an answer whose result is "FAIL" shows the message it carries.
  it.each([
    ['a failing profile call', { status: 500, reason: 'Internal Server Error' }, NOT_PROCESSED_TEXT],
    ['a profile answer "FAIL"', { body: { result: 'FAIL', message: 'Account suspended', data: {} } }, 'Account suspended'],
  ])('%s shows its message once, is not asked again and sets no date; the customer picks one by hand', async (_name, failure, message) => {
    // Set before the form opens, because openForm itself waits for the request to go out.
    stand.server.fail('user/profile/', failure);
    await openForm();
    await until(() => screen.queryByText(message) !== null, 'the message');
    // A new assets object makes the form call setAssetData again. After a failed profile this must
    // neither repeat the request nor show the message twice.
    await act(async () => setAssets(bookingAssets()));
    await advance(10_000);
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(stand.server.requestsTo('user/profile/')).toHaveLength(1);
    expect(screen.queryByText('01 March 2027')).toBeNull();
    expect(screen.getAllByText('e.g. 01 January 2021')).toHaveLength(2);
    expect(field('Contact Person').props.value).toBe('');
    await press('Okay');
    const [valid, , , , check] = await validate();
    expect([valid, check]).toEqual([false, 'Contact Details, Name is required and cannot be empty']);

    fakes().datePicker.next = new Date(2027, 2, 3);
    // The first placeholder is the pickup date and the second the delivery date. Picking only the
    // first fills both, as the two matches below show.
    await act(async () => void fireEvent.press(screen.getAllByText('e.g. 01 January 2021')[0]));
    await settle();
    expect(screen.getAllByText('03 March 2027')).toHaveLength(2);
  });

  it('an empty list of delivery types says so once', async () => {
    await openForm({ assets: bookingAssets({ delivery_type: [] }) });
    await advance(10_000);
    expect(screen.getAllByText(NO_DELIVERY_TYPES_TEXT)).toHaveLength(1);
    await press('Okay');
    // With the contact and place filled from the profile and a time chosen, the missing delivery
    // type is the failure that gets reported.
    await chooseSlot('From', '02:00 PM');
    const [valid, state, , , message] = await validate();
    expect([valid, message, state.selectedDelivery]).toEqual([false, 'Delivery Type is required and cannot be empty', null]);
  });

  it('an empty form reports the first failing check with the whole state', async () => {
    // A successful answer with nothing in it, so neither the profile nor the assets supply a
    // value.
    stand.server.fail('user/profile/', { body: { result: 'SUCCESS', message: '', data: { name: '', contact_number: '', latitude: null, longitude: null } } });
    await openForm({ assets: null });
    const [valid, state, , , message] = await validate();
    expect([valid, message]).toEqual([false, 'Contact Details, Name is required and cannot be empty']);
    // An invalid form still reports its whole state, so the host can keep what was entered.
    // Missing coordinates come out as empty text, not as null.
    expect(Object.keys(state)).toHaveLength(20);
    expect([state.pickup_lat, state.pickup_long, state.selectedDelivery]).toEqual(['', '', null]);
  });

  it('the To box asks for a From first; the vehicle "Van/Lorry" lists two types and clears the slots', async () => {
    await openForm();
    const rows = screen.getAllByText('Select Time');
    // The second "Select Time" is the To box. It opens no slot list until a From is set, because
    // the end time depends on the start.
    await act(async () => void fireEvent.press(rows[1]));
    expect(screen.getByText('Please select first timeslot')).toBeOnTheScreen();
    await press('Okay');
    await chooseSlot('From', '02:00 PM');
    await tapText('Van/Lorry');
    expect(screen.getAllByText('Select Time')).toHaveLength(2);
    expect(screen.queryByText('Same Day')).toBeNull();
    expect(screen.getByText('3 Hours Express')).toBeOnTheScreen();
    expect(screen.getByText('Specific Delivery Slot')).toBeOnTheScreen();
    // Only rows on screen can be seen as ticked. Same Day is hidden by the vehicle change but
    // stays the chosen type, which is why the report below still names it.
    expect(ticked()).toEqual([]);
    const [, state] = await validate();
    expect(state.selectedDelivery).toEqual({ id_delivery_type: 29, delivery_type: 'Same Day' });
  });

  it('a late From hides the types that cannot reach it', async () => {
    await openForm();
    await tap('2 Hour Rush');
    // 6 PM lies past the 5 PM limit that the form's help text gives for Same Day and 2 Way Round
    // Trip, so both rows go, while Next Day has no such limit on the pickup day.
    await chooseSlot('From', '06:00 PM');
    expect(screen.queryByText('Same Day')).toBeNull();
    expect(screen.queryByText('2 Way Round Trip')).toBeNull();
    expect(screen.getByText('Next Day')).toBeOnTheScreen();
    await tap('2 Hour Rush');
    // 10 PM is past the 9 PM limit of 3 Hours Express but within the 11 PM limit of 2 Hour Rush.
    // The rush window is two hours, so the end time becomes 12:00 AM.
    await chooseSlot('From', '10:00 PM');
    expect(screen.queryByText('3 Hours Express')).toBeNull();
    expect(screen.getByText('To 12:00 AM')).toBeOnTheScreen();
  });

  it('the calendars: the pickup date from today for 50 days; the delivery date only for Specific Delivery and never before the pickup', async () => {
    await openForm();
    const picker = fakes().datePicker;
    picker.next = new Date(2027, 2, 5);
    await act(async () => void fireEvent.press(screen.getAllByText('01 March 2027')[0]));
    await settle();
    expect(picker.requests[0].first).toEqual(new Date(2027, 2, 1));
    // Today plus 50 days: day 51 counted from the start of March, less its 31 days, is 20 April.
    expect(picker.requests[0].last).toEqual(new Date(2027, 3, 20));
    expect(screen.getAllByText('05 March 2027')).toHaveLength(2);

    // The second match is the delivery date. Same Day is still chosen, so the tap must not open a
    // calendar and the request count stays at one.
    await act(async () => void fireEvent.press(screen.getAllByText('05 March 2027')[1]));
    expect(picker.requests).toHaveLength(1);

    await tap('Specific Delivery Slot');
    picker.next = new Date(2027, 2, 9);
    await act(async () => void fireEvent.press(screen.getAllByText('05 March 2027')[1]));
    await settle();
    // The delivery calendar starts on the pickup day, 5 March, not on today.
    expect(picker.requests[1].first).toEqual(new Date(2027, 2, 5));
    expect(screen.getByText('09 March 2027')).toBeOnTheScreen();

    // A null from the picker means no day was picked, so the pickup date must stay. The delivery
    // date now reads 9 March, which leaves a single match for 5 March.
    picker.next = null;
    await act(async () => void fireEvent.press(screen.getByText('05 March 2027')));
    await settle();
    expect(screen.getByText('05 March 2027')).toBeOnTheScreen();
  });

  // One day outside each end of the offered range, which runs from 1 March to 20 April. A picker
  // may return such a day, so the form has to check the answer itself and keep both the date and
  // the chosen slot.
  it.each([
    ['the day before today', new Date(2027, 1, 28)],
    ['the day after the last one offered', new Date(2027, 3, 21)],
  ])('a calendar that hands back %s changes nothing', async (_, day) => {
    await openForm();
    await chooseSlot('From', '02:00 PM');
    fakes().datePicker.next = day;
    await act(async () => void fireEvent.press(screen.getAllByText('01 March 2027')[0]));
    await settle();
    expect(screen.getAllByText('01 March 2027')).toHaveLength(2);
    expect(screen.getByText('From 02:00 PM')).toBeOnTheScreen();
  });

  it('after 21:00 the pickup moves to tomorrow; choosing today again offers what is left of it', async () => {
    // Must come before openForm, since the form works out its first pickup date from the clock
    // when it loads.
    jest.setSystemTime(new Date(2027, 2, 1, 21, 15));
    await openForm();
    expect(screen.getAllByText('02 March 2027')).toHaveLength(2);
    await tap('2 Hour Rush');
    fakes().datePicker.next = new Date(2027, 2, 1);
    await act(async () => void fireEvent.press(screen.getAllByText('02 March 2027')[0]));
    await settle();
    const rows = screen.getAllByText('Select Time');
    await act(async () => void fireEvent.press(rows[0]));
    expect(screen.getByText('Pick Up Time From')).toBeOnTheScreen();
    expect(screen.getByTestId('slot-list').children).toBeTruthy();
    // At 21:15 the 09:30 PM slot is already too close to be offered, so the list for today begins
    // at 10:00 PM.
    expect(['10:00 PM', '10:30 PM', '11:00 PM'].every((s) => screen.queryByText(s) !== null)).toBe(true);
    expect(screen.queryByText('09:30 PM')).toBeNull();
  });

  // Each row names the request that fails, how it fails and the text expected. The last one fails
  // only through the status inside the body, which has to be handled like a failed call.
  it.each([
    ['the suggestions cannot be fetched', 'places/autocomplete/json', { status: 500, reason: 'Internal Server Error' }, NOT_PROCESSED_TEXT],
    ['the place cannot be fetched', 'places/details/json', { status: 500, reason: 'Internal Server Error' }, 'Error-500'],
    ['the place is not found', 'places/details/json', { body: { status: 'NOT_FOUND' } }, NOT_PROCESSED_TEXT],
  ])('a place search that fails says so when %s, and the address stays', async (_, path, failure, shown) => {
    await openForm();
    // A successful choice first, so that there is an address and a postcode for the failure to
    // leave alone.
    await choosePlace('KLCC', KLCC);
    stand.server.fail(path, failure);
    await tap('Address');
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Search'), 'Batu'));
    await advance(300);
    // When the suggestions themselves fail there is nothing to tap. The details request goes out
    // only once a suggestion is chosen.
    if (path.includes('details')) {
      await until(() => screen.queryByText(/^Batu Caves, /) !== null, 'the suggestion');
      await press(screen.getByText(/^Batu Caves, /).props.children as string);
    }
    await until(() => screen.queryByText(shown) !== null, 'the message');
    expect(field('Address').props.value).toBe('Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');
    expect(field('Postcode').props.value).toBe('50088');
  });

  it('a place from the search sets the address, position and postcode; one without a postcode leaves five digits to be typed', async () => {
    await openForm();
    const search = choosePlace;
    await search('KLCC', 'Suria KLCC, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');
    // The first part of the suggestion, "Suria KLCC", is left out of the address field; in the
    // same way "Batu Caves" is missing from the next one.
    expect(field('Address').props.value).toBe('Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');
    expect(field('Postcode').props.value).toBe('50088');
    await search('Batu', 'Batu Caves, Gombak, Selangor, Malaysia');
    expect(field('Address').props.value).toBe('Gombak, Selangor, Malaysia');
    expect(field('Postcode').props.value).toBe('');
    const [, refused, , , message] = await validate();
    // The place sets the position even without a postcode, so only the postcode is still missing
    // from the location.
    expect([refused.pickup_lat, refused.pickup_long, message]).toEqual(['3.2379', '101.684', 'Location, Postcode is required and cannot be empty']);
    // The letter is dropped, leaving 681. Three digits are refused with the same message as an
    // empty field.
    await typeKeys('Postcode', '68x1');
    expect((await validate())[4]).toBe('Location, Postcode is required and cannot be empty');
    // The keys are added to what is there: 681 and 009 make 681009, which is cut to five digits,
    // 68100.
    await typeKeys('Postcode', '009');
    expect(field('Postcode').props.value).toBe('68100');
    const [, state, , , next] = await validate();
    expect(state.field_pincode).toBe('68100');
    // No time slot has been chosen, so the form may still be invalid for another reason; only the
    // postcode complaint has to be gone.
    expect(next).not.toMatch(/Postcode/);
    // A place that names its postcode takes the field back.
    await search('KLCC', 'Suria KLCC, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');
    expect(field('Postcode').props.value).toBe('50088');
    expect(field('Postcode').props.editable).toBe(false);
  });

  it('a saved address fills the location and the contact it names, and closes the book', async () => {
    await openForm();
    // Both fields are filled first to show the difference: the saved address names a contact and
    // replaces this one, but the typed unit number stays.
    await type('Contact Person', 'Someone else');
    await type('Unit number', 'Blk A');
    await tap('Saved addresses');
    await advance(FIRST_LOAD_DELAY_MS);
    await until(() => screen.queryByText('Kajang') !== null, 'the saved addresses');
    await tapText('Kajang');
    await settle();
    // Field values are not matched as text, so the missing entry shows that the book has closed.
    expect(screen.queryByText('Kajang')).toBeNull();
    expect(field('Postcode').props.value).toBe('43000');
    expect(field('Address').props.value).toBe('31, Jalan Reko, 43000 Kajang, Selangor');
    expect(field('Contact Person').props.value).toBe('Priya Nair');
    expect(field('Mobile Number').props.value).toBe('165544332');
    expect(field('Unit number').props.value).toBe('Blk A');
    const [, state] = await validate();
    expect([state.pickup_lat, state.pickup_long]).toEqual(['2.9935', '101.7874']);
  });

  it('"My Fleet" keeps the agents ticked in the picker; leaving it with none falls back to "All Agents"', async () => {
    await openForm();
    // Tapping "My Fleet" opens the picker each time, even when that tab is already selected, so
    // the helper serves both rounds.
    const openPicker = async () => {
      await tapText('My Fleet');
      await advance(FIRST_PAGE_DELAY_MS);
      await until(() => screen.queryByText('Tan Wei Ming') !== null, 'the fleet');
      await settle();
    };
    await openPicker();
    await tapText('Tan Wei Ming');
    await tap('Back');
    await settle();
    expect(screen.getByText('1 Fleet Agent(s)')).toBeOnTheScreen();
    let [, state] = await validate();
    expect([state.selAgent, (state.selectedFleet as JsonMap[]).map((a) => a.name)]).toEqual([0, ['Tan Wei Ming']]);

    await openPicker();
    // The agent is still ticked from the first round, so this second tap unticks it and the picker
    // closes with none.
    await tapText('Tan Wei Ming');
    await tap('Back');
    await settle();
    expect(screen.getByText('There is no selected agent. Please select at least one if you want to choose My Fleet.')).toBeOnTheScreen();
    [, state] = await validate();
    // The tab falls back to "All Agents", but selectedFleet still lists the agent chosen before.
    // Readers of the state must look at selAgent first.
    expect([state.selAgent, (state.selectedFleet as JsonMap[]).map((a) => a.name)]).toEqual([1, ['Tan Wei Ming']]);
  });
});
