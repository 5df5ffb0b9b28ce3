import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { chooseSlot, endBookingTest, KLCC, searchPlace, startBookingTest, tap, type } from '../../../../test/booking_forms';
import { advance, jpegBytes, loaderGoesAfter, passTime, press, settle, until } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { payCardPage, useStandInServer } from '../../../../test/stand_in';
import { CHECK_DELAY_MS } from '../booking/form_pickup';
import {
  ASSET_CHECK_MS,
  IMAGE_DELAY_MS,
  NO_PARCEL_TEXT,
  PAYMENT_CHECK_FAILED_TEXT,
  POSTED_DELAY_MS,
  POSTED_TEXT,
  RESAVE_DELAY_MS,
  UNSAVED_PARCELS_TEXT,
} from '../../../controllers/new_request_controller';
import { INVALID_NUMBER_TEXT } from '../../../helpers/kit/customer_sheets';
import { PROFILE_DELAY_MS } from '../../../controllers/form_pickup_controller';
import { NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import type { JsonMap } from '../../../helpers/json_reader';
import { pushNamed, pushPage } from '../../../helpers/navigation';
import { PARCEL_CHECK_DELAY_MS } from '../booking/form_delivery';
import { DETAILS_DELAY_MS } from '../../../controllers/form_delivery_controller';
import { PAYMENT_RETURN_DELAY_MS } from '../../../helpers/kit/payment_page';
import { fakes } from '../../../platform/fakes';
import { jobParcelAddUpdate } from '../../../repository/booking_repository';
import { customerJobDetail, customerJobList } from '../../../repository/job_repository';
import { JobListInput } from '../../../models/job/job_list_input';
import { NewRequest } from '.';
import { openNewRequest } from '../parts/new_request_opener';

const stand = useStandInServer();

/**
 * The order of the keys counts: one test compares Object.keys of the saved pickup with these. The
 * values are texts because that is how they are sent, and the date lies four days after the clock
 * set in beforeEach.
 */
const PICKUP = {
  name: 'Aisyah Rahman', contact_number: '123456789', vehicle_type: 'all', unit_number: '12-3', address: 'Menara Binjai, #12-3, 50450',
  pincode: '50450', date: '2027-03-05', timeslot: '10:00 AM-01:00 PM', is_one_hour: '0', receive_sms_notification: '0', fleet: '',
  remarks: 'Lobby', latitude: '3.1601', longitude: '101.7195',
};
/**
 * The sizes feed the bill checked below: two of size 11 and one of size 12. The key order is
 * compared here as well.
 */
const PARCEL = {
  client_parcel_id: '0', name: 'Tan Wei Ming', contact_number: '123987654', unit_number: '3-12', address: 'Suria KLCC, #3-12, 50088', pincode: '50088',
  contact_email: '', is_multiple: '1', date: '2027-03-05', id_delivery_type: '19', add_insurance: '1', coverage_amount: '1000', insurance_amount: '15.00',
  additional_services: [{ id_value_added: '1' }], parcel_sizes: [{ id_size: '11', quantity: '2' }, { id_size: '12', quantity: '1' }],
  timeslots: '11:00 AM-02:00 PM', remarks: '', latitude: '3.1579', longitude: '101.7116', reference_no: 'PO-9', reference_id: '',
};

const posted = jest.fn();
/**
 * Lists the form fields of the requests recorded for one path, so tests can pick a request by its
 * position.
 */
const fieldsOf = (path: string) => stand.server.requestsTo(path).map((r) => r.fields);
/**
 * Pickup and parcels travel as JSON text inside form fields, so they are parsed before comparing;
 * order_id stays the text it was sent as.
 */
const decoded = (fields: Record<string, string>) => ({ order_id: fields.order_id, pickup_details: JSON.parse(fields.pickup_details), parcels: JSON.parse(fields.parcels) });

/** A draft saved earlier, read back as the drafts list reads it. */
async function savedDraft(parcels: object[] = [PARCEL], pickup: object = PICKUP): Promise<JsonMap> {
  // The empty order id asks for a new order. This save is recorded like any other, so the wizard's
  // own first save is the second request to this path.
  const saved = await jobParcelAddUpdate('', pickup, parcels);
  const id = ((saved.dataMap?.order_detail as JsonMap).order as JsonMap[])[0].id_order as number;
  // This read is recorded too; tests that wait for the payment confirmation have to count past it.
  return (await customerJobDetail(id)).dataMap as JsonMap;
}

/**
 * Settles when the page opened by openWizard is popped, with the value it was popped with.
 */
let popped: Promise<unknown> | null = null;

/** Opens the wizard as the drafts list does, with the draft; or as the dashboard does, with a completion callback too. */
async function openWizard(draftJob: JsonMap, { withCallback = false } = {}) {
  // The dashboard is drawn first, so the wizard has a page beneath it to return to when it closes.
  await renderApp('cDashboard');
  await act(async () => {
    popped = withCallback
      ? pushPage(() => <NewRequest draftJob={draftJob} onPosted={posted} />)
      : openNewRequest({ draftJob });
  });
  // The waits follow the wizard's own order: the option tables are checked for, their request
  // arrives and is answered, and only then does the pickup form's profile delay run out.
  await advance(ASSET_CHECK_MS);
  await until(() => stand.server.requestsTo('job/asset-details/').length > 0, 'the asset details');
  await settle();
  await advance(PROFILE_DELAY_MS);
  await settle();
}

/**
 * The exact labels pick the button at the foot, as the one on top ends in "(top)". It suits the
 * pickup and summary steps; the parcel step's button reads "Save" and is pressed separately.
 */
const forward = async () => {
  await act(async () => void fireEvent.press(screen.getByLabelText(screen.queryByLabelText('Next') ? 'Next' : 'Post')));
  await advance(CHECK_DELAY_MS);
  await settle();
};

/** "Next" on the reloaded pickup: the re-save, the upload and the summary. */
async function toSummary() {
  // Counted before the press, because the draft's own save and any earlier attempts are already
  // recorded; a fixed number could be met before the new save goes out.
  const before = stand.server.requestsTo('job/parcel-add-update/').length;
  await forward();
  await advance(RESAVE_DELAY_MS);
  await until(() => stand.server.requestsTo('job/parcel-add-update/').length > before, 'the parcel save');
  await settle();
  // The upload has a delay of its own that starts after the save, so the clock is moved again once
  // the save has been answered.
  await advance(IMAGE_DELAY_MS);
  await until(() => screen.queryByTestId('summary') !== null, 'the summary');
  await settle();
}

/** A reloaded draft on the summary, paid by a new card: the hosted page is open. */
async function payByNewCard(answer: string) {
  // Opened with the callback, so the callers can check when the wizard reports the job as posted.
  await openWizard(await savedDraft(), { withCallback: true });
  await toSummary();
  await act(async () => void fireEvent.press(screen.getByLabelText('Credit/Debit Card')));
  await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
  // The first "Post" opened the card chooser; this picks the last choice, the second "Post"
  // confirms it, and the answer goes to the question about keeping the card.
  await press('Use New Card');
  await press('Post');
  await press(answer);
  await until(() => screen.queryByText('Payment') !== null, 'the payment sheet');
}

/**
 * Closes a message and lets 300 ms pass before the next step looks at the screen.
 */
async function okay() {
  await press('Okay');
  await advance(300);
}

// Months count from 0 in Date, so this is 1 March 2027 at 8:00, ahead of the drafts' 5 March. The
// mock is reset because it is shared by the whole module.
beforeEach(async () => {
  posted.mockReset();
  await startBookingTest(stand.server, new Date(2027, 2, 1, 8, 0));
});

afterEach(endBookingTest);

describe('the booking wizard', () => {
  it('reloads a draft once, keeps its windows and SMS choice, saves it under its own order and shows the bill', async () => {
    const draft = await savedDraft();
    // Turned into text to compare with the form field, which is text as well.
    const id = String((draft.order as JsonMap[])[0].id_order);
    await openWizard(draft);
    // Three more check periods pass so that a repeated load would have time to show; the last line
    // of the test expects a single request for the tables.
    await advance(ASSET_CHECK_MS * 3);
    expect(screen.getByText('1 Pick Up')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Contact Person').props.value).toBe('Aisyah Rahman');

    await toSummary();
    const saves = fieldsOf('job/parcel-add-update/');
    // One save from savedDraft and one from "Next"; the comparisons below are about the second.
    expect(saves).toHaveLength(2);
    const resave = decoded(saves[1]);
    expect(stand.server.requestsTo('job/asset-details/')[0].fields).toEqual({});
    expect(Object.keys(saves[1])).toEqual(['order_id', 'pickup_details', 'parcels']);
    // toEqual on objects ignores key order, so the order of the fields is checked through the key
    // lists.
    expect(Object.keys(resave.pickup_details)).toEqual(Object.keys(PICKUP));
    expect(Object.keys(resave.parcels[0])).toEqual(Object.keys(PARCEL));
    expect(resave.order_id).toBe(id);
    expect(resave.pickup_details).toEqual(PICKUP);
    // The fee comes back as the server stored it.
    expect(resave.parcels).toEqual([{ ...PARCEL, insurance_amount: '15' }]);
    // Looks at the raw JSON text, so a null in any field of any parcel would be caught, even one
    // the object comparison was not aimed at.
    expect(saves[1].parcels).not.toContain('null');
    // The upload request goes out even without a photo: it names the parcel's server id and
    // carries no file.
    const upload = stand.server.requestsTo('job/parcel-image/');
    expect(upload).toHaveLength(1);
    expect(upload[0].fields).toEqual({ parcels: String((draft.parcel_detail as JsonMap[])[0].id_order_delivery) });
    expect(upload[0].files).toEqual([]);

    expect(screen.getByText('Receiver 1')).toBeOnTheScreen();
    expect(screen.getByText('Total')).toBeOnTheScreen();
    // Two small at 12 and one medium at 16, with the queue service 5; insurance 15 on top.
    expect(screen.getByText('RM45.00')).toBeOnTheScreen();
    // The 45 for delivery and services plus 15 for insurance.
    expect(screen.getByText('RM60.00')).toBeOnTheScreen();
    expect(screen.getByText('RM 125.50')).toBeOnTheScreen();
    expect(stand.server.requestsTo('job/asset-details/')).toHaveLength(1);
  });

  it('the current step chip takes its tint: the pickup its own, the parcel and the summary their colour at alpha 25 of 255', async () => {
    // Flattened because the chip's style is an array of a fixed part and a computed one.
    const tint = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
    await openWizard(await savedDraft());
    // Colours are collected in the order the steps are visited, pickup, summary, parcel, and the
    // expected list follows that order.
    const seen = [tint('Step 1 Pick Up')];
    await toSummary();
    seen.push(tint('Step 3 Summary'));
    await act(async () => void fireEvent.press(screen.getByText('Add Another Parcel')));
    await settle();
    seen.push(tint('Step 2 Parcel'));
    // The last two digits are the alpha in hexadecimal: 19 is 1 × 16 + 9 = 25, and ff is fully
    // opaque.
    expect(seen).toEqual(['#ecf3feff', '#64bc2619', '#f39c1219']);
  });

  it('a Specific Delivery draft for two fleet agents, by van, without SMS and with one size is saved again as it was', async () => {
    const pickup = { ...PICKUP, vehicle_type: 'van', receive_sms_notification: '0', fleet: '502,504' };
    // This parcel has a single id_size in place of the list of sizes, so the inherited list is set
    // to undefined.
    const parcel = {
      ...PARCEL, id_delivery_type: '23', is_multiple: '0', add_insurance: '0', coverage_amount: '0', insurance_amount: '0', additional_services: [],
      parcel_sizes: undefined, id_size: '21', timeslots: '02:00 PM', reference_no: '',
    };
    // The round trip through JSON drops the undefined parcel_sizes, leaving exactly the fields
    // that travel to the server.
    const wire = JSON.parse(JSON.stringify(parcel)) as JsonMap;
    await openWizard(await savedDraft([wire], pickup));
    await toSummary();
    const resave = decoded(fieldsOf('job/parcel-add-update/')[1]);
    expect(resave.pickup_details).toEqual(pickup);
    expect(resave.parcels).toEqual([wire]);
  });

  it('option tables refused at first are asked again on the next redraw, and only then the draft loads', async () => {
    const draft = await savedDraft();
    // Set after the draft is saved and limited to one request, so only the wizard's first load is
    // refused.
    stand.server.fail('job/asset-details/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await openWizard(draft);
    await until(() => screen.queryByText(NOT_PROCESSED_TEXT) !== null, 'the failure');
    await okay();
    // The draft's remark is not there yet.
    expect(screen.queryByDisplayValue('Lobby')).toBeNull();
    // The press makes the wizard draw again, which starts the next check for the tables; the
    // message it raises is closed before the clock moves on.
    await forward();
    await okay();
    await advance(ASSET_CHECK_MS);
    await until(() => stand.server.requestsTo('job/asset-details/').length === 2, 'the second load');
    await settle();
    // The profile delay runs again here, since the form is filled from the draft only after the
    // second load.
    await advance(PROFILE_DELAY_MS);
    await settle();
    expect(screen.getByDisplayValue('Lobby')).toBeOnTheScreen();
    await toSummary();
    expect(screen.getByText('Receiver 1')).toBeOnTheScreen();
    expect(screen.queryByText('Receiver 2')).toBeNull();
    // Still two requests after reaching the summary: once loaded, the tables are not asked for
    // again.
    expect(stand.server.requestsTo('job/asset-details/')).toHaveLength(2);
  });

  it('a tip and a promo code each reprice the order and carry the other; the wallet posts the job', async () => {
    await openWizard(await savedDraft());
    await toSummary();

    await press('RM0.00 +');
    // An empty tip is refused on the device, which the zero requests below confirm.
    await act(async () => void fireEvent.press(screen.getByText('Save')));
    expect(screen.getByText('Please enter Tip')).toBeOnTheScreen();
    await okay();
    expect(stand.server.requestsTo('job/promo-tip/')).toHaveLength(0);
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Tip'), '5'));
    await press('Save');
    await advance(400);
    expect(screen.getByText('Tip updated.')).toBeOnTheScreen();
    await okay();
    expect(screen.getByText('RM5.00 +')).toBeOnTheScreen();

    await press('Enter Promocode');
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Promocode'), 'NOPE'));
    await press('Save');
    await advance(300);
    expect(screen.getByText('Invalid promo code.')).toBeOnTheScreen();
    await okay();
    // A refused code leaves the sheet open, so the next code can be typed without opening it
    // again.
    expect(screen.getByPlaceholderText('Enter Promocode')).toBeOnTheScreen();
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Promocode'), 'FENDRA10'));
    await press('Save');
    await advance(400);
    await okay();
    // The third request: the first was the tip, the second the refused code. The tip carries an
    // empty promo code, and the promo code carries the tip of 5.0 already set.
    const [, , promo] = fieldsOf('job/promo-tip/');
    expect(fieldsOf('job/promo-tip/')[0]).toEqual({ order_id: expect.any(String), action: 'tip', promo_code: '', tip_amount: '5.0' });
    expect(promo).toEqual({ order_id: expect.any(String), action: 'promo', promo_code: 'FENDRA10', tip_amount: '5.0' });
    expect(screen.getByText('FENDRA10')).toBeOnTheScreen();
    // 40 of parcels less 10% of the 40 of delivery (4.00)... tip 5, insurance 15: 60 + 5 - 4.
    expect(screen.getByText('RM61.00')).toBeOnTheScreen();

    // Pressed before a payment mode is chosen, so it gives a message instead of a payment.
    await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
    expect(screen.getByText('Please select payment mode.')).toBeOnTheScreen();
    await okay();
    await act(async () => void fireEvent.press(screen.getByLabelText('Fendra Wallet')));
    // A second tap while the payment is on its way sends nothing more.
    await act(async () => {
      // Both buttons are pressed within one act, so the second press does not wait for the screen
      // to settle after the first.
      fireEvent.press(screen.getByLabelText('Post'));
      fireEvent.press(screen.getByLabelText('Post (top)'));
    });
    await until(() => screen.queryByText(POSTED_TEXT) !== null, 'the posted message');
    // Comparing the whole list also proves that a single payment was sent.
    expect(fieldsOf('job/payment/')).toEqual([{ order_id: expect.any(String), payment_id: '1', token_mode: '0', id_card_detail: '' }]);
    expect(Object.keys(fieldsOf('job/payment/')[0])).toEqual(['order_id', 'payment_id', 'token_mode', 'id_card_detail']);
    expect(Object.keys(promo)).toEqual(['order_id', 'action', 'promo_code', 'tip_amount']);
    // The wizard closed itself and handed 0 back to its opener.
    await expect(popped).resolves.toBe(0);
    expect(screen.queryByText('New Request')).toBeNull();
  });

  // The text is read as a number and sent with at least one decimal but no spare zeros, so "12.50"
  // loses its last digit and "5." gains one.
  it.each([
    ['5.', '5.0'],
    ['.5', '0.5'],
    ['12.50', '12.5'],
  ])('a tip typed "%s" is sent as %s', async (tip, sent) => {
    await openWizard(await savedDraft());
    await toSummary();
    await press('RM0.00 +');
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Tip'), tip));
    await press('Save');
    await advance(400);
    expect(screen.queryByText(INVALID_NUMBER_TEXT)).toBeNull();
    // A list of one also shows that the tip was sent once.
    expect(fieldsOf('job/promo-tip/').map((f) => f.tip_amount)).toEqual([sent]);
    await okay();
  });

  // "1e3" is the telling case: JavaScript's Number would read it as 1000, so refusing it takes a
  // stricter check than a plain conversion.
  it.each(['abc', '.', '5..', '1e3'])('a tip of "%s" is refused with a message; the sheet keeps it and sends nothing', async (tip) => {
    await openWizard(await savedDraft());
    await toSummary();
    await press('RM0.00 +');
    await act(async () => void fireEvent.changeText(screen.getByPlaceholderText('Enter Tip'), tip));
    await press('Save');
    expect(screen.getByText(INVALID_NUMBER_TEXT)).toBeOnTheScreen();
    await okay();
    // Read after the message is closed, to show that the typed text is still there to correct.
    expect(screen.getByPlaceholderText('Enter Tip').props.value).toBe(tip);
    expect(stand.server.requestsTo('job/promo-tip/')).toHaveLength(0);
  });

  it('a copy whose save failed is listed but not in the order: posting says so and pays nothing', async () => {
    await openWizard(await savedDraft());
    await toSummary();
    // The payment mode is chosen beforehand, so that a missing mode cannot be what stops the later
    // "Post".
    await act(async () => void fireEvent.press(screen.getByLabelText('Fendra Wallet')));
    // Set only on the summary, so the draft's re-save succeeds and the save of the copy is the one
    // that fails.
    stand.server.fail('job/parcel-add-update/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await act(async () => void fireEvent.press(screen.getByLabelText('Edit Receiver 1')));
    await press('Copy');
    await until(() => screen.queryByText(NOT_PROCESSED_TEXT) !== null, 'the failure');
    // More than one message may be waiting, so they are closed until none is left.
    while (screen.queryAllByText('Okay').length > 0) await okay();
    expect(screen.getByText('Receiver 2')).toBeOnTheScreen();

    await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
    // The order still holds a parcel, so the text must be the one about unsaved parcels and not
    // the one for an empty order.
    expect(screen.getByText(UNSAVED_PARCELS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_PARCEL_TEXT)).toBeNull();
    await okay();
    expect(fieldsOf('job/payment/')).toHaveLength(0);
  });

  // The two return addresses differ in host and in where "thank-you" stands, in the path or in the
  // query, so neither can be what the page depends on. The answer decides the token mode: "1" when
  // the card is kept, "0" when not.
  it.each([
    ['"Proceed" keeps the card', 'Proceed', '1', (origin: string) => `${origin}/payment/thank-you.html?ref=B1`],
    ['"Cancel" pays without keeping it', 'Cancel', '0', () => 'https://pay.ipay88.example/epayment/return.asp?ref=B1&page=thank-you'],
  ])('a new card: %s; the page ends on any "thank-you" address, posted only once the server holds the job so', async (_what, answer, tokenMode, returnAddress) => {
    await payByNewCard(answer);
    expect(fieldsOf('job/payment/')).toEqual([{ order_id: expect.any(String), payment_id: '2', token_mode: tokenMode, id_card_detail: '' }]);
    expect(posted).not.toHaveBeenCalled();

    // The customer pays on the page, which then reaches a "thank-you" address.
    const ref = new URL(fakes().pageView.props?.url ?? '').searchParams.get('ref') ?? '';
    // The payment is made on the server before the page moves on, because the wizard asks the
    // server about the job after the return.
    expect(await payCardPage(stand.server, ref)).toContain('has been received');
    // False means the page view was told not to load the address: the return is caught and not
    // shown.
    await act(async () => void expect(fakes().pageView.navigate(returnAddress(stand.server.origin))).toBe(false));
    await advance(PAYMENT_RETURN_DELAY_MS);
    // More than one, since savedDraft already read the job detail once.
    await until(() => stand.server.requestsTo('job/customer-job-detail/').length > 1, 'the confirmation');
    await settle();
    await advance(POSTED_DELAY_MS + 300);
    expect(screen.getByText(POSTED_TEXT)).toBeOnTheScreen();
    // The callback receives the number of the tab to show, here 1.
    expect(posted).toHaveBeenCalledWith(1);
  });

  it('the page closes on its return; a check the server cannot answer says so beneath it, and "Check Again" posts the job', async () => {
    await payByNewCard('Proceed');
    const ref = new URL(fakes().pageView.props?.url ?? '').searchParams.get('ref') ?? '';
    await payCardPage(stand.server, ref);
    // A function, so that each call counts the requests recorded by then.
    const checks = () => stand.server.requestsTo('job/customer-job-detail/').length;
    const before = checks();
    // Only the first check after the return fails; the one behind "Check Again" gets a real
    // answer.
    stand.server.fail('job/customer-job-detail/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await act(async () => void fakes().pageView.navigate(`${stand.server.origin}/payment/thank-you.html?ref=${ref}`));
    await advance(PAYMENT_RETURN_DELAY_MS);
    await until(() => screen.queryByText(PAYMENT_CHECK_FAILED_TEXT) !== null, 'the notice');
    expect(screen.queryByTestId('payment-page')).toBeNull();
    // The notice about the payment check stands in place of the general server error, which must
    // not show as well.
    expect(screen.queryByText('Error-500')).toBeNull();
    expect(screen.getByTestId('summary')).toBeOnTheScreen();
    expect(posted).not.toHaveBeenCalled();

    await press('Check Again');
    // The count before the return plus two: the failed check and the repeated one.
    await until(() => checks() === before + 2, 'the second check');
    await settle();
    await advance(POSTED_DELAY_MS + 300);
    expect(screen.getByText(POSTED_TEXT)).toBeOnTheScreen();
    expect(posted).toHaveBeenCalledWith(1);
    // A callback does not replace the pop: the page still closes with 0 after calling it.
    await expect(popped).resolves.toBe(0);
  });

  it('a failed parcel save says why and opens "Save" again; the retry replaces that parcel and sends its photo once', async () => {
    const draft = await savedDraft();
    const id = (draft.order as JsonMap[])[0].id_order as number;
    await openWizard(draft);
    await toSummary();
    await press('Add Another Parcel');
    await advance(DETAILS_DELAY_MS);
    await settle();
    await type("Receiver's Name", 'Tan Ah Kow');
    await type('Mobile Number', '123987655');
    await searchPlace(stand.server, 'KLCC', KLCC);
    await tap('Small (up to 5 kg)');
    // The same 10 bytes are placed in the file store and in the picker's answer; the upload's
    // recorded size is compared with them below.
    fakes().files.put('file:///cache/parcel.jpg', jpegBytes(10));
    fakes().imagePicker.next = { path: 'file:///cache/parcel.jpg', name: 'parcel.jpg', size: 10, mimeType: 'image/jpeg' };
    await tap('Camera');

    // Waits for the form's check and not for a request, because the two calls below end
    // differently, one in a refusal and one in the summary.
    const save = async () => {
      await act(async () => void fireEvent.press(screen.getByLabelText('Save')));
      await advance(PARCEL_CHECK_DELAY_MS);
      await settle();
    };
    // A refusal inside an ordinary answer, unlike the status 500 elsewhere, so the server's own
    // message is what has to appear.
    stand.server.fail('job/parcel-add-update/', { body: { result: 'FAIL', message: 'The receiver cannot be reached today.', data: {} }, times: 1 });
    await save();
    await until(() => screen.queryByText('The receiver cannot be reached today.') !== null, 'the refusal');
    await okay();
    // The one upload dates from toSummary: a refused save sends no photo.
    expect(stand.server.requestsTo('job/parcel-image/')).toHaveLength(1);
    expect(screen.getByText('2 Parcel')).toBeOnTheScreen();

    // Corrected and saved again: the same second parcel, not a third.
    await type("Receiver's Name", 'Tan Ah Kee');
    await save();
    // Four saves in all: the draft, the re-save on "Next", the refused one and the retry.
    await until(() => stand.server.requestsTo('job/parcel-add-update/').length === 4, 'the second save');
    await settle();
    await advance(IMAGE_DELAY_MS);
    await until(() => stand.server.requestsTo('job/parcel-image/').length === 2, 'the upload');
    await until(() => screen.queryByTestId('summary') !== null, 'the summary');
    await settle();
    // The last two saves, each cut down to client id and name. The second parcel keeps id "1" in
    // both, which shows it was replaced and not appended.
    const saves = fieldsOf('job/parcel-add-update/').slice(-2).map((f) => (JSON.parse(f.parcels) as JsonMap[]).map((p) => [p.client_parcel_id, p.name]));
    expect(saves).toEqual([
      [['0', 'Tan Wei Ming'], ['1', 'Tan Ah Kow']],
      [['0', 'Tan Wei Ming'], ['1', 'Tan Ah Kee']],
    ]);
    const [, upload] = stand.server.requestsTo('job/parcel-image/');
    // The first parcel keeps its id; the one added takes the next.
    const first = Number((draft.parcel_detail as JsonMap[])[0].id_order_delivery);
    // The upload names both parcels, but the single file is tied to the new one through the id in
    // its field name.
    expect(upload.fields).toEqual({ parcels: `${first},${first + 1}` });
    expect(upload.files.map((f) => [f.field, f.filename, f.size])).toEqual([[`parcel_image_${first + 1}`, 'parcel.jpg', 10]]);
    expect(screen.getByText('Receiver 2')).toBeOnTheScreen();
    expect(screen.queryByText('Receiver 3')).toBeNull();
    // Read back from the server, so it shows what was stored: the corrected name and no third
    // parcel.
    const stored = (await customerJobDetail(id)).dataMap as JsonMap;
    expect((stored.parcel_detail as JsonMap[]).map((p) => p.contact_person)).toEqual(['Tan Wei Ming', 'Tan Ah Kee']);
  });

  it('a refused payment says why and the summary stays; a saved card then pays with its own id and the token mode it had', async () => {
    await openWizard(await savedDraft(), { withCallback: true });
    await toSummary();
    await act(async () => void fireEvent.press(screen.getByLabelText('Fendra Wallet')));
    // Refused once, so the later payment by card goes through on the same order.
    stand.server.fail('job/payment/', { body: { result: 'FAIL', message: 'Insufficient credit in your wallet. Please top up.', data: {} }, times: 1 });
    await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
    await until(() => screen.queryByText('Insufficient credit in your wallet. Please top up.') !== null, 'the refusal');
    await okay();
    expect(screen.getByTestId('summary')).toBeOnTheScreen();
    expect(posted).not.toHaveBeenCalled();

    await act(async () => void fireEvent.press(screen.getByLabelText('Credit/Debit Card')));
    await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
    // The default card comes chosen, "Use New Card" last.
    const rows = within(screen.getByTestId('card-chooser')).getAllByRole('radio');
    expect(rows.map((r) => r.props.accessibilityState?.selected)).toEqual([true, false, false]);
    expect(within(rows[2]).getByText(/Use New Card/)).toBeOnTheScreen();
    await press('cpt_demo_4412');
    await press('Post');
    await until(() => fieldsOf('job/payment/').length === 2, 'the payment');
    // The second payment of the test, the first being the refused one from the wallet. A saved
    // card sends its own id, where a new card sends an empty text.
    expect(fieldsOf('job/payment/')[1]).toEqual({ order_id: expect.any(String), payment_id: '2', token_mode: '0', id_card_detail: '4412' });
    // No "Proceed to Pay?" for a saved card: the hosted page opens at once.
    expect(screen.queryByText('Proceed to Pay?')).toBeNull();
    await until(() => screen.queryByText('Payment') !== null, 'the payment sheet');
    // Opening the payment page is not yet a payment, so the job must not be reported as posted.
    expect(posted).not.toHaveBeenCalled();
  });

  it('a refused upload says why and keeps the pickup step; the next "Next" saves and uploads again', async () => {
    await openWizard(await savedDraft());
    stand.server.fail('job/parcel-image/', { status: 500, reason: 'Internal Server Error', times: 1 });
    // The steps of toSummary are repeated by hand here, since that helper waits for a summary
    // which a refused upload does not reach.
    await forward();
    await advance(RESAVE_DELAY_MS);
    await until(() => stand.server.requestsTo('job/parcel-add-update/').length === 2, 'the save');
    await settle();
    await advance(IMAGE_DELAY_MS);
    await until(() => screen.queryByText(NOT_PROCESSED_TEXT) !== null, 'the failure');
    await okay();
    expect(screen.getByText('1 Pick Up')).toBeOnTheScreen();
    expect(screen.queryByTestId('summary')).toBeNull();

    await toSummary();
    // The draft, the save before the refused upload and the repeated save make three; the refused
    // and the repeated upload make two.
    expect(stand.server.requestsTo('job/parcel-add-update/')).toHaveLength(3);
    expect(stand.server.requestsTo('job/parcel-image/')).toHaveLength(2);
    expect(screen.getByText('Receiver 1')).toBeOnTheScreen();
  });

  it('the only parcel deleted and another added stays one order: the save carries its id and the Drafts tab holds it once', async () => {
    // Asks the server for the ids in the list the test treats as the drafts.
    const drafts = async () => {
      const answer = await customerJobList(new JobListInput({ action: 'manage_delivery', statusId: '16' }));
      return (answer.data as JsonMap[]).map((job) => Number(job.id_order));
    };
    // Taken before the wizard opens, so the order it creates can be found as the one id not in
    // this list.
    const before = await drafts();
    await renderApp('cDashboard');
    // Opened by name and without a draft, so no order exists yet and the first save recorded is
    // the wizard's own.
    await act(async () => void pushNamed('newRequest'));
    await advance(ASSET_CHECK_MS);
    await until(() => stand.server.requestsTo('job/asset-details/').length > 0, 'the asset details');
    await settle();
    await advance(PROFILE_DELAY_MS);
    await settle();
    // Only the slot is chosen by hand; the other pickup fields are not typed in this test.
    await chooseSlot('From', '10:00 AM');
    await forward();

    // Fills the parcel form and follows it through save and upload to the summary. The save count
    // is taken just before the press, as the helper runs twice.
    const parcel = async (name: string) => {
      await advance(DETAILS_DELAY_MS);
      await settle();
      await type("Receiver's Name", name);
      await type('Mobile Number', '123987655');
      await searchPlace(stand.server, 'KLCC', KLCC);
      await tap('Small (up to 5 kg)');
      const saves = stand.server.requestsTo('job/parcel-add-update/').length;
      await act(async () => void fireEvent.press(screen.getByLabelText('Save')));
      await advance(PARCEL_CHECK_DELAY_MS);
      await until(() => stand.server.requestsTo('job/parcel-add-update/').length > saves, 'the save');
      await settle();
      await advance(IMAGE_DELAY_MS);
      await until(() => screen.queryByTestId('summary') !== null, 'the summary');
      await settle();
    };
    await parcel('Tan Ah Kow');
    const [first] = fieldsOf('job/parcel-add-update/');
    // No order id yet: the server gives one in answer to this save.
    expect(first.order_id).toBe('');
    const [order] = (await drafts()).filter((id) => !before.includes(id));

    await act(async () => void fireEvent.press(screen.getByLabelText('Edit Receiver 1')));
    await press('Delete');
    await okay();
    // Deleting the last parcel raises a question; this answer keeps the wizard open with its
    // order.
    await press('Stay');
    await press('Add Another Parcel');
    await parcel('Tan Ah Kee');
    const saves = fieldsOf('job/parcel-add-update/');
    // Two saves for two parcels: the deletion in between sent no save of its own.
    expect(saves).toHaveLength(2);
    expect(saves[1].order_id).toBe(String(order));
    expect((JSON.parse(saves[1].parcels) as JsonMap[]).map((p) => p.name)).toEqual(['Tan Ah Kee']);
    // The same order and no second one, which would appear if the later save had gone out with an
    // empty id.
    expect((await drafts()).filter((id) => !before.includes(id))).toEqual([order]);
    const stored = (await customerJobDetail(order)).dataMap as JsonMap;
    expect((stored.parcel_detail as JsonMap[]).map((p) => p.contact_person)).toEqual(['Tan Ah Kee']);
  });

  it('a failed save keeps the parcel listed and says why; deleting the last parcel leaves nothing to post', async () => {
    await openWizard(await savedDraft());
    // Without a limit on times this failure lasts until it is cleared, so each save before that
    // point is refused.
    stand.server.fail('job/parcel-add-update/', { status: 500, reason: 'Internal Server Error' });
    await forward();
    await advance(RESAVE_DELAY_MS);
    await until(() => screen.queryByText(NOT_PROCESSED_TEXT) !== null, 'the failure');
    await okay();
    stand.server.clearFailures();
    // The upload follows only a save that succeeded; without one the wizard stays on the pickup
    // step.
    expect(stand.server.requestsTo('job/parcel-image/')).toHaveLength(0);
    expect(screen.getByText('1 Pick Up')).toBeOnTheScreen();

    await toSummary();
    await act(async () => void fireEvent.press(screen.getByLabelText('Edit Receiver 1')));
    await press('Delete');
    expect(screen.getByText('Parcel is deleted')).toBeOnTheScreen();
    await okay();
    await press('Stay');
    // No payment mode was chosen either, yet the text expected is the one about the missing
    // parcel.
    await act(async () => void fireEvent.press(screen.getByLabelText('Post')));
    expect(screen.getByText(NO_PARCEL_TEXT)).toBeOnTheScreen();
    expect(fieldsOf('job/payment/')).toHaveLength(0);
  });
});

describe('the busy layer of the booking requests', () => {
  // The two ways a request can fail: an ordinary answer whose result is FAIL, which brings its own
  // message, and a status 500, which gets the app's general text.
  it.each([
    ['a refusal', { body: { result: 'FAIL', message: 'The options are being updated.', data: {} } }, 'The options are being updated.'],
    ['a server error', { status: 500, reason: 'Internal Server Error' }, NOT_PROCESSED_TEXT],
  ])('goes 200 ms after %s', async (_what, failure, text) => {
    const draft = await savedDraft();
    stand.server.fail('job/asset-details/', { ...failure, times: 1 });
    await renderApp('cDashboard');
    // Lets the dashboard's own loading end first; the check below makes sure that a layer seen
    // later belongs to the booking request.
    await passTime(1000);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // Opened directly and not through openWizard, whose waits would move the clock on before the
    // layer can be timed.
    await act(async () => void openNewRequest({ draftJob: draft }));
    await advance(ASSET_CHECK_MS);
    await until(() => screen.queryByText(text) !== null, 'the message');
    // Timed from the moment the message is seen, so nothing that moves the clock may come between
    // the two lines.
    await loaderGoesAfter(200);
    await okay();
    // The pickup step fills itself from the profile meanwhile.
    await advance(PROFILE_DELAY_MS);
    await settle(10);
  });
});
