/*
 * Tests the report an agent sends for a parcel, from opening the page to the request on the wire
 * and the state left behind. Most tests open the report over the agent home, fill it through the
 * helpers below, submit, and then compare the recorded requests, the server's job record and the
 * fake device files. Failure cases check that evidence survives and that nothing goes out too
 * early. The last group calls the parcel lookup and the photo mapping directly, without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { detailOf, idOf, jobs, setStatus, type JobRecord } from '../../../../server/routes/jobs';
import { WRONG_PIN } from '../../../../server/routes/parcel_reports';
import { generalSettings } from '../../../../server/routes/settings';
import type { RecordedRequest } from '../../../../server';
import { openAgentHome } from '../../../../test/agent_home';
import { advance, jpegBytes, press, settle, until } from '../../../../test/device_helpers';
import { useStandInServer } from '../../../../test/stand_in';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import type { JsonMap } from '../../../helpers/json_reader';
import * as navigation from '../../../helpers/navigation';
import { RouteArgument } from '../../../models/view/route_argument';
import { fakes } from '../../../platform/fakes';
import { saveSettings } from '../../../repository/settings_repository';
import { openJobDetail } from '../parts/neighbour_screens';
import { openCompleteDelivery } from './opener';
import {
  CONTACT_SENDER,
  DELIVERED_PHOTO_REQUIRED,
  NO_REASONS,
  findParcel,
  PARCEL_ID_MISSING,
  PARCEL_NOT_FOUND,
  photoParts,
  PIN_HINT,
  SELECT_UNDELIVERED_REASON,
  SIGNATURE_UNREADABLE,
  UNDELIVERED_PROOF_REQUIRED,
} from './report';

const stand = useStandInServer();
const JOB = 24119;
/**
 * Written in lower case, while the page shows the code in upper case; tests pass it in either form
 * and the parcel is found both ways.
 */
const CODE = 'fdr24119a';
const REPORT = 'agent/job-status-update/';
/**
 * The bytes only need to be recognisable, so that the uploaded signature can be compared with what
 * was drawn.
 */
const SIGNATURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);

// Puts real timers back after each test, so fake ones cannot leak into the next.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Looks the record up anew at each call, so an assertion made after a request sees what the server
 * has changed. The id must exist, as the non-null assertion hides a miss.
 */
const jobOf = (id = JOB): JobRecord => jobs(stand.server.context).find((j) => idOf(j) === id)!;
const parcelOf = () => jobOf().detail.parcel_detail[0];
const shows = (t: string) => screen.queryAllByText(t).length > 0;
const reports = (): RecordedRequest[] => stand.server.requestsTo(REPORT);
/**
 * Copies the file data into plain arrays so that two requests can be compared by field, name and
 * content in one toEqual.
 */
const filesOf = (r: RecordedRequest) => r.files.map((f) => [f.field, f.filename, [...f.data]]);

/** Puts the fixture's parcel where the target status can be reported from. */
function parcelReadyFor(status: number): void {
  // Two-way reports (23, 24) need a parcel already at 8 with a delivery on record, and the job
  // itself at 8 too. Returns (25, 26) start from a parcel at 9. For 8 and 9 the fixture stays as
  // it is, with its parcel at 7.
  const parcel = parcelOf();
  if (status === 23 || status === 24) {
    Object.assign(parcel, { status_id: 8, is_two_way_round: 'Yes', delivered_detail: [{ status_id: 8 }] });
    setStatus(jobOf(), 8);
  } else if (status === 25 || status === 26) {
    parcel.status_id = 9;
  }
}

/** Opens the report as the status chooser does, past its 500 ms load. */
async function openReport(status: number, { from = 'list', callback = jest.fn(), trackingCode = CODE.toUpperCase() }: { from?: string; callback?: jest.Mock; trackingCode?: string } = {}) {
  // Settings go in first because the undelivered reasons are taken from them. The job data is a
  // snapshot made here, so a test that changes the parcel has to do so before calling this helper.
  await saveSettings(generalSettings(stand.server.context) as JsonMap);
  const data = detailOf(stand.server.context, jobOf());
  await act(async () => openCompleteDelivery({ routeArgument: new RouteArgument(), data, status, callback, from, trackingCode }));
  await advance(500);
  await until(() => stand.server.requestsTo('agent/job-detail/').length > 0, 'the job load');
  await settle(10);
  await advance(500);
  return callback;
}

/** Fills a photo slot from the camera with a file of its own bytes. */
async function addPhoto(slot: number, name: string, bytes = jpegBytes(300 + slot)): Promise<void> {
  // The file and the picker's next answer must be in place before Camera is pressed. By default
  // the size depends on the slot, for example 302 for slot 2, so photos of different slots have
  // different contents.
  const path = `file:///cache/${name}`;
  fakes().files.put(path, bytes);
  fakes().imagePicker.next = { path, name, size: bytes.length };
  fireEvent.press(screen.getByLabelText(`Photo ${slot}`));
  await press('Camera');
  await until(() => screen.queryByTestId(`photo-slot-${slot}`) !== null, `photo ${slot}`);
}

/**
 * Signs on the pad and returns the path of the stored image. The path is the first file name
 * containing "signature-", so it is the right one only while a single signature file exists.
 */
async function sign(bytes = SIGNATURE): Promise<string> {
  fireEvent.press(screen.getByLabelText('Receiver’s Signature'));
  await until(() => shows("Receiver's Signature"), 'the pad');
  // The drawing is supplied between the pad opening and the save, since saving takes what is on
  // the pad at that moment.
  fakes().signature.draw(bytes);
  fireEvent.press(screen.getByLabelText('Save signature'));
  await until(() => screen.queryByLabelText('Signature') !== null, 'the signature on the report');
  return [...fakes().files.files.keys()].find((k) => k.includes('signature-'))!;
}

/**
 * Tapping a reason only marks it in the sheet. The Submit pressed here belongs to the sheet, and
 * the report shows the reason after that.
 */
async function chooseReason(label: string): Promise<void> {
  await press('Select Reason');
  await until(() => shows('Select Undelivered Reason'), 'the reasons');
  await press(label);
  await press('Submit');
  await until(() => shows(`Selected Reason: ${label}`), 'the chosen reason');
}

/**
 * Takes the last match, because a report opened above another page can share a placeholder with
 * it.
 */
const typeIn = (placeholder: string, value: string) => fireEvent.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, value);

/**
 * Does not wait for a report, because several tests expect that none is sent.
 */
async function submit(): Promise<void> {
  await press('Submit');
  await settle(10);
}

describe('the delivery report', () => {
  // Each row holds the least a status needs, the exact fields, and the file parts in order. Every
  // field value is a string, as it arrives at the server.
  it.each([
    {
      status: 8,
      title: 'Confirm Delivery',
      // The receiver name is not typed here, yet it is expected in the fields: the page fills it
      // in from the job. All three slots are used, so each photo goes out under its own part name.
      fill: async () => {
        typeIn('Pincode', '4821');
        await addPhoto(1, 'door.jpg');
        await addPhoto(2, 'unit.jpg');
        await addPhoto(3, 'box.jpg');
        await sign();
      },
      fields: { status_id: '8', parcel_id: '70040', receiver_name: 'Farid Hakimi', remarks: '', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y', pin_code: '4821' },
      files: ['parcel_image_name:door.jpg', 'parcel_image_name_two:unit.jpg', 'parcel_image_name_three:box.jpg', 'image_name:signature'],
    },
    {
      status: 9,
      title: 'Undelivered',
      // Slot 1 stays empty, so the photo of slot 2 moves up into the leading part, which for this
      // status is undelivered_parcel_image. Slot 3 keeps its own part name.
      fill: async () => {
        await chooseReason('Receiver not at home');
        typeIn('Enter your remarks here...', 'Gate locked, will retry tomorrow');
        await addPhoto(2, 'gate.jpg');
        await addPhoto(3, 'street.jpg');
      },
      fields: { status_id: '9', parcel_id: '70040', remarks: 'Gate locked, will retry tomorrow', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y', undelivered_reason: '11' },
      files: ['undelivered_parcel_image:gate.jpg', 'parcel_image_name_three:street.jpg'],
    },
    {
      status: 23,
      title: 'Two Way Delivered',
      // Unlike status 8, this one is sent without a pin_code field, although it carries the
      // receiver name and a signature as well.
      fill: async () => {
        await addPhoto(1, 'documents.jpg');
        await sign();
      },
      fields: { status_id: '23', parcel_id: '70040', receiver_name: 'Farid Hakimi', remarks: '', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y' },
      files: ['parcel_image_name:documents.jpg', 'image_name:signature'],
    },
    {
      status: 24,
      title: 'Two Way Undelivered',
      // Remarks may be left empty here; the reason and one photo are enough. The reason travels as
      // its id, not as its label.
      fill: async () => {
        await chooseReason('Premises closed');
        await addPhoto(1, 'shutter.jpg');
      },
      fields: { status_id: '24', parcel_id: '70040', remarks: '', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y', undelivered_reason: '14' },
      files: ['undelivered_parcel_image:shutter.jpg'],
    },
    {
      status: 25,
      title: 'Return',
      // This exact sentence counts as no remarks at all, so the expected field is empty even
      // though text was typed. The single photo sits in slot 3 and still goes out under the
      // leading part name.
      fill: async () => {
        typeIn('Enter your remarks here...', 'Enter remarks for failed delivery and new delivery date (if any)');
        await addPhoto(3, 'returned.jpg');
      },
      fields: { status_id: '25', parcel_id: '70040', remarks: '', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y' },
      files: ['undelivered_parcel_image:returned.jpg'],
    },
    {
      status: 26,
      title: 'Return Failed',
      // Any ordinary text, in contrast to the row above, is sent as typed.
      fill: async () => {
        typeIn('Enter your remarks here...', 'Sender office closed');
        await addPhoto(1, 'office.jpg');
      },
      fields: { status_id: '26', parcel_id: '70040', remarks: 'Sender office closed', latitude: '3.139', longitude: '101.6869', validate_geo_fencing: 'y' },
      files: ['undelivered_parcel_image:office.jpg'],
    },
  ])('status $status ("$title") sends its exact fields and file parts', async ({ status, title, fill, fields, files }) => {
    await openAgentHome(stand.server);
    // Has to come before the report is opened, since the page gets its data from the record as it
    // stands then.
    parcelReadyFor(status);
    const callback = await openReport(status);
    expect(shows(title)).toBe(true);
    expect(shows('Tracking Code: FDR24119A')).toBe(true);
    await fill();
    await submit();
    await until(() => reports().length === 1, 'the report');
    const [request] = reports();
    expect(request.fields).toEqual(fields);
    // toEqual ignores the order of keys, so the key lists are compared as well to pin down the
    // order in which the fields are sent.
    expect(Object.keys(request.fields)).toEqual(Object.keys(fields));
    // The signature's file name is generated, so a fixed word takes its place in the comparison.
    expect(request.files.map((f) => `${f.field}:${f.field === 'image_name' ? 'signature' : f.filename}`)).toEqual(files);
    await until(() => callback.mock.calls.length === 1, 'the completion');
    expect(parcelOf().status_id).toBe(status);
    // A job list hears of it through the dialog and a callback that takes a function.
    expect(shows(`Parcel status updated to ${String(parcelOf().status_id__general_status)}.`)).toBe(true);
    expect(typeof callback.mock.calls[0][0]).toBe('function');
    expect(shows(title)).toBe(false);
  });

  it('keeps every photo, the signature and the texts through a refusal, a 500 and a dropped connection, and resends the same bytes', async () => {
    await openAgentHome(stand.server);
    await openReport(8, { from: 'detail' });
    typeIn('Receiver name', 'Siti Aminah (reception)');
    // This pin is the wrong one on purpose: it makes the first attempt fail at the server without
    // any arranged fault.
    typeIn('Pincode', '1111');
    typeIn('Enter your remarks here...', 'Left at reception');
    // Slot 1 empty: slot 2 goes out first, but stays in slot 2 on the screen.
    await addPhoto(2, 'unit.jpg', jpegBytes(900));
    // The sizes 900 and 1200 differ, so swapped photos would show up in the byte comparison.
    await addPhoto(3, 'box.jpg', jpegBytes(1200));
    const signature = await sign();

    // Run after each failed attempt. It checks the slots, the texts and the signature on screen,
    // and also that the signature file still exists on the device, since a picture without its
    // file could not be resent.
    const evidenceShown = () => {
      expect(screen.getByTestId('photo-slot-2')).toBeOnTheScreen();
      expect(screen.getByTestId('photo-slot-3')).toBeOnTheScreen();
      expect(screen.queryByTestId('photo-slot-1')).toBeNull();
      expect(screen.getByLabelText('Signature').props.source).toEqual({ uri: signature });
      expect(screen.getByDisplayValue('Siti Aminah (reception)')).toBeOnTheScreen();
      expect(screen.getByDisplayValue('Left at reception')).toBeOnTheScreen();
      expect(fakes().files.files.has(signature)).toBe(true);
    };

    // Three ways to fail in a row: refused by the server, answered with a 500, and cut off. The
    // arranged faults last for one request, so each attempt meets just its own.
    for (const [arrange, message] of [
      [() => undefined, WRONG_PIN],
      [() => stand.server.fail(REPORT, { status: 500, reason: 'Internal Server Error', times: 1 }), NOT_PROCESSED_TEXT],
      [() => stand.server.fail(REPORT, { drop: true, times: 1 }), CONNECTION_FAILED_TEXT],
    ] as const) {
      arrange();
      await submit();
      await until(() => shows(message), message);
      // The loader may outlast the message by a moment, hence the extra 500 ms before checking
      // that it is gone.
      await advance(500);
      expect(screen.queryByTestId('overlay-loader')).toBeNull();
      await press('Okay');
      evidenceShown();
    }
    // None of the three failures may have moved the parcel on the server.
    expect(parcelOf().status_id).toBe(7);

    typeIn('Pincode', '4821');
    await submit();
    // Three failed attempts plus the accepted one make four recorded requests.
    await until(() => reports().length === 4, 'the retry');
    await until(() => !shows('Confirm Delivery'), 'the report closing');
    const sent = reports();
    expect(sent.map((r) => r.files.map((f) => f.field))).toEqual(Array(4).fill(['parcel_image_name', 'parcel_image_name_three', 'image_name']));
    // Names and bytes of every resend must equal those of the first attempt, which shows that the
    // failures altered no file.
    for (const r of sent.slice(1)) expect(filesOf(r)).toEqual(filesOf(sent[0]));
    expect([...sent[0].files[0].data]).toEqual([...jpegBytes(900)]);
    expect([...sent[0].files[2].data]).toEqual([...SIGNATURE]);
    expect(sent[3].fields).toMatchObject({ receiver_name: 'Siti Aminah (reception)', remarks: 'Left at reception', pin_code: '4821' });
    // Only the accepted report lets the signature file go.
    expect(fakes().files.files.has(signature)).toBe(false);
    // The accepted proof is read from the server's record, where the image fields now hold the
    // addresses of stored files. The photo from slot 2 ends up in parcel_image_name because slot 1
    // was empty.
    const proof = parcelOf().delivered_detail as JsonMap[];
    expect(proof[0]).toMatchObject({ receiver_name: 'Siti Aminah (reception)', remarks: 'Left at reception', status_id: 8 });
    expect(String(proof[0].image_name)).toMatch(/\/files\/[\w-]{43}\//);
    expect(String(proof[0].parcel_image_name)).toMatch(/\/files\/[\w-]{43}\/unit\.jpg$/);
  });

  it.each([
    {
      lost: 'photo 2',
      // Deletes the file behind the page's back. The signature path is handed in for every row,
      // but this one has no use for it.
      lose: (_signature: string) => {
        fakes().files.files.delete('file:///cache/unit.jpg');
      },
      message: 'Photo 2 could not be opened. Please take it again.',
      shownAfter: { photos: ['photo-slot-1', 'photo-slot-3'], signature: true },
      // The new photo fills slot 2 again, and as slot 1 still holds its own, it goes out as
      // parcel_image_name_two.
      takeAgain: () => addPhoto(2, 'unit-again.jpg'),
      files: ['parcel_image_name:door.jpg', 'parcel_image_name_two:unit-again.jpg', 'parcel_image_name_three:box.jpg', 'image_name:signature'],
    },
    {
      lost: 'photos 1 and 3 and the signature',
      // Both kinds of loss at once are told in a single message, with the photos first and the
      // signature after a blank line.
      lose: (signature: string) => {
        for (const path of ['file:///cache/door.jpg', 'file:///cache/box.jpg', signature]) fakes().files.files.delete(path);
      },
      message: `Photo 1 and Photo 3 could not be opened. Please take them again.\n\n${SIGNATURE_UNREADABLE}`,
      shownAfter: { photos: ['photo-slot-2'], signature: false },
      // Slot 1 is deliberately not refilled. The surviving photo of slot 2 therefore becomes the
      // leading part, and the new one in slot 3 remains parcel_image_name_three.
      takeAgain: async () => {
        await addPhoto(3, 'box-again.jpg');
        await sign();
      },
      files: ['parcel_image_name:unit.jpg', 'parcel_image_name_three:box-again.jpg', 'image_name:signature'],
    },
  ])('says to take $lost again once the file is gone, and sends nothing until then', async ({ lose, message, shownAfter, takeAgain, files }) => {
    await openAgentHome(stand.server);
    await openReport(8);
    typeIn('Pincode', '4821');
    await addPhoto(1, 'door.jpg');
    await addPhoto(2, 'unit.jpg');
    await addPhoto(3, 'box.jpg');
    lose(await sign());

    await submit();
    await until(() => shows(message), 'the pictures to take again');
    // A missing local file must not be reported as a network problem, which would send the agent
    // off to retry in vain.
    expect(shows(CONNECTION_FAILED_TEXT)).toBe(false);
    await press('Okay');
    expect(reports()).toHaveLength(0);
    // Only the slots whose files are gone are emptied; the readable photos stay, so they need not
    // be taken again.
    for (const slot of ['photo-slot-1', 'photo-slot-2', 'photo-slot-3']) {
      expect(screen.queryByTestId(slot) !== null).toBe(shownAfter.photos.includes(slot));
    }
    expect(screen.queryByLabelText('Signature') !== null).toBe(shownAfter.signature);

    await takeAgain();
    await submit();
    await until(() => reports().length === 1, 'the report');
    expect(reports()[0].files.map((f) => `${f.field}:${f.field === 'image_name' ? 'signature' : f.filename}`)).toEqual(files);
    await until(() => !shows('Confirm Delivery'), 'the report closing');
  });

  it.each([
    ['the server cannot be reached', { drop: true }, CONNECTION_FAILED_TEXT],
    ['the server fails', { status: 500, reason: 'Internal Server Error' }, NOT_PROCESSED_TEXT],
    ['the server refuses', { body: { result: 'FAIL', message: 'Job is not assigned to you.', data: {}, errors: [] } }, 'Job is not assigned to you.'],
  ])('when %s, shows why the job did not load and loads it again on "Reload"', async (_, failure, message) => {
    await openAgentHome(stand.server);
    // The fault covers one request only, so the later Reload gets a proper answer.
    stand.server.fail('agent/job-detail/', { ...failure, times: 1 });
    await openReport(9);
    await until(() => shows(message), 'the failure');
    await press('Okay');
    await advance(500);
    // After the dialog is dismissed, the reason stays readable on the page itself, and the
    // tracking code is blank because no parcel was loaded.
    expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
    expect(shows(message)).toBe(true);
    expect(shows('Tracking Code: ')).toBe(true);

    await press('Reload');
    await until(() => shows('Tracking Code: FDR24119A'), 'the job loaded again');
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(stand.server.requestsTo('agent/job-detail/')).toHaveLength(2);
    await advance(500);
  });

  it('lets the signature file go when the report is left unsent', async () => {
    await openAgentHome(stand.server);
    await openReport(8);
    const signature = await sign();
    // The signature is kept under documents, unlike the photos of these tests, which lie in the
    // cache. Leaving the page has to remove it.
    expect(signature).toMatch(/^file:\/\/\/documents\//);
    await press('Back');
    await until(() => !shows('Confirm Delivery'), 'the report closing');
    expect(fakes().files.files.has(signature)).toBe(false);
    expect(reports()).toHaveLength(0);
  });

  it('sends one report for two Submits during the position lookup, and removes the loader once it ends', async () => {
    await openAgentHome(stand.server);
    parcelReadyFor(26);
    await openReport(26);
    await addPhoto(1, 'office.jpg');
    let located!: (p: { latitude: number; longitude: number }) => void;
    // The lookup hangs until the test resolves it, which opens a window for the second Submit. It
    // is replaced after the page has loaded, because loading looks up the position too.
    fakes().location.current = () => new Promise((r) => (located = r));
    await press('Submit');
    await press('Submit');
    // No loader covers the page during the lookup, so the second press really reaches the button
    // and something else has to hold it back.
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    await act(async () => located({ latitude: 3.2, longitude: 101.7 }));
    await until(() => reports().length === 1, 'the report');
    await until(() => !shows('Return Failed'), 'the report closing');
    await advance(500);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // Gives a late second request time to arrive before the final count.
    await settle(10);
    expect(reports()).toHaveLength(1);
    expect(reports()[0].fields).toMatchObject({ latitude: '3.2', longitude: '101.7' });
  });

  it('looks the position up before its job load, and only then shows the loader and asks for the job', async () => {
    await openAgentHome(stand.server);
    let located!: (p: { latitude: number; longitude: number }) => void;
    fakes().location.current = () => new Promise((r) => (located = r));
    // The job id alone is enough to open the report; the rest comes from the server.
    await act(async () => openCompleteDelivery({ routeArgument: new RouteArgument(), data: { id_order: JOB }, status: 8, from: 'list', trackingCode: CODE }));
    await advance(500);
    await until(() => located !== undefined, 'the position lookup');
    // Leaves room for a request sent too early, so that the zero below means something.
    await settle(5);
    expect(stand.server.requestsTo('agent/job-detail/')).toHaveLength(0);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    await act(async () => located({ latitude: 3.2, longitude: 101.7 }));
    await until(() => shows('Tracking Code: FDR24119A'), 'the report');
    expect(stand.server.requestsTo('agent/job-detail/')).toHaveLength(1);
  });

  it('without a position sends "0.0" for both coordinates', async () => {
    await openAgentHome(stand.server);
    parcelReadyFor(26);
    await openReport(26);
    // The position fails only after the job has loaded, and with no last known one to fall back
    // on, the report still goes out. It carries "0.0" rather than "0" or an empty field.
    fakes().location.current = new Error('No fix');
    fakes().location.lastKnown = null;
    await addPhoto(1, 'office.jpg');
    await submit();
    await until(() => reports().length === 1, 'the report');
    expect(reports()[0].fields).toMatchObject({ latitude: '0.0', longitude: '0.0' });
  });

  // The rows supply everything except the one thing under test, so that the message seen belongs
  // to that gap.
  it.each([
    ['an undelivered report without a reason', 9, CODE, async () => addPhoto(1, 'x.jpg'), SELECT_UNDELIVERED_REASON],
    ['an undelivered report without a photo', 9, CODE, async () => chooseReason('Receiver not at home'), UNDELIVERED_PROOF_REQUIRED],
    ['a return without a photo', 25, CODE, async () => undefined, DELIVERED_PHOTO_REQUIRED],
    ['a parcel the job does not hold', 8, 'FDR00000X', async () => {
      // The page has already announced that the parcel was not found, and that dialog must be
      // closed before the form can be used.
      await press('Okay');
      await addPhoto(1, 'x.jpg');
    }, PARCEL_ID_MISSING],
  ])('%s is refused before anything is sent', async (_name, status, trackingCode, arrange, message) => {
    await openAgentHome(stand.server);
    await openReport(status, { trackingCode });
    if (trackingCode !== CODE) expect(shows(PARCEL_NOT_FOUND)).toBe(true);
    await arrange();
    await submit();
    await until(() => shows(message), message);
    expect(reports()).toHaveLength(0);
  });

  it('from the job detail opens as a page of its own, hands its empty route argument to the pad, closes and reloads the job with the server message', async () => {
    await openAgentHome(stand.server);
    const job = jobOf();
    const params: JsonMap = { tracking: CODE, num_items: 1, num_locations: 1, is_batch: 0, id_order: JOB, from: 'list', tabIndex: 1 };
    await act(async () => openJobDetail({ data: detailOf(stand.server.context, job), params, afterAccept: jest.fn() }));
    await until(() => shows('Job Details'), 'the job page');
    // The spy starts after the job page is open, so it counts only the named pushes that follow.
    const pushes = jest.spyOn(navigation, 'pushNamed');
    await press('Update Status');
    await press('Delivered');
    await press('Update');
    await advance(500);
    await until(() => shows('Tracking Code: FDR24119A'), 'the report');
    // The report is opened without a named route; the signature pad is the one named push expected
    // in this flow.
    expect(pushes).not.toHaveBeenCalled();
    typeIn('Pincode', '4821');
    await addPhoto(1, 'door.jpg');
    await sign();
    expect(pushes.mock.calls.map(([name]) => name)).toEqual(['signature']);
    const handed = pushes.mock.calls[0][1];
    expect(handed).toBeInstanceOf(RouteArgument);
    // Equality with a fresh RouteArgument shows that the one passed on carries no data.
    expect(handed).toEqual(new RouteArgument());
    pushes.mockRestore();
    await submit();
    await until(() => stand.server.requestsTo('agent/job-detail/').length === 2, 'the reload of the job');
    await until(() => shows('Parcel status updated to Delivered.'), 'the banner');
    expect(screen.getByTestId('job-banner')).toBeOnTheScreen();
    expect(shows('Confirm Delivery')).toBe(false);
  });

  // The first two rows show that the word "damaged" alone is not enough to bring up the notice.
  it.each([
    ['Parcel damaged in transit', true],
    ['Damaged box', false],
    ['Receiver gave the wrong address', true],
  ])('the reason "%s" asks to contact the sender: %s', async (reason, notice) => {
    await openAgentHome(stand.server);
    await openReport(9);
    // The settings are replaced while the report is already open, and the new reason can still be
    // chosen, so the list is read when the sheet opens rather than with the page.
    await saveSettings({ ...(generalSettings(stand.server.context) as JsonMap), undelivered_reason: [{ id_cancellation: 31, reason, is_photo: 'y', is_remarks: 'n', allow_agent_cancel: 'y', price: 0 }] });
    await chooseReason(reason);
    expect(shows(CONTACT_SENDER)).toBe(notice);
  });

  it('tells when the reasons cannot be loaded, and shows the pin hint on request', async () => {
    await openAgentHome(stand.server);
    await openReport(9);
    // These settings hold no reason list at all, which has to end in a message instead of an empty
    // sheet.
    await saveSettings({ settings_without_reasons: true });
    await press('Select Reason');
    await until(() => shows(NO_REASONS), 'the missing reasons');
    await press('Okay');
    // A second report is opened on top of the first, this time with status 8, because that one has
    // the pin row.
    await act(async () => openCompleteDelivery({ routeArgument: new RouteArgument(), data: { id_order: JOB }, status: 8, from: 'list', trackingCode: CODE }));
    await advance(500);
    await until(() => screen.queryByLabelText('Pincode help') !== null, 'the pin row');
    fireEvent.press(screen.getByLabelText('Pincode help'));
    await until(() => shows('Pincode Info'), 'the pin sheet');
    expect(shows(PIN_HINT)).toBe(true);
  });

  it('hands the very route argument it was built with to the signature pad', async () => {
    await openAgentHome(stand.server);
    // The id sets this argument apart from an empty one created along the way.
    const handedIn = new RouteArgument({ id: 'report' });
    await saveSettings(generalSettings(stand.server.context) as JsonMap);
    await act(async () => openCompleteDelivery({ routeArgument: handedIn, data: { id_order: JOB }, status: 8, from: 'list', trackingCode: CODE }));
    await advance(500);
    await until(() => shows('Tracking Code: FDR24119A'), 'the report');
    const pushes = jest.spyOn(navigation, 'pushNamed');
    await sign();
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(pushes.mock.calls[0][0]).toBe('signature');
    // toBe asks for the same object, not merely an equal one, so a copy would fail here.
    expect(pushes.mock.calls[0][1]).toBe(handedIn);
    pushes.mockRestore();
  });

  it('opened by its route name gets the route argument alone: its payload is not read, and nothing is loaded', async () => {
    await openAgentHome(stand.server);
    const data = detailOf(stand.server.context, jobOf());
    // The payload asks for status 9, so a page that read it would be titled "Undelivered". Showing
    // "Confirm Delivery" instead proves that the payload is ignored.
    await act(async () => void navigation.pushNamed('completeDelivery', new RouteArgument({ param: { data, status: 9, from: 'list', trackingCode: CODE } })));
    await advance(500);
    await until(() => shows(PARCEL_NOT_FOUND), 'the report without a job');
    expect(shows('Confirm Delivery')).toBe(true);
    expect(shows('Undelivered')).toBe(false);
    expect(stand.server.requestsTo('agent/job-detail/')).toHaveLength(0);
  });

  it('from the route map shows the message and calls back with nothing', async () => {
    await openAgentHome(stand.server);
    const callback = await openReport(9, { from: 'optimise' });
    await chooseReason('Receiver not at home');
    await addPhoto(1, 'x.jpg');
    await submit();
    await until(() => callback.mock.calls.length === 1, 'the completion');
    // For the route map the callback gets no arguments, whereas the job list's callback is given a
    // function.
    expect(callback.mock.calls[0]).toEqual([]);
    expect(shows('Parcel status updated to Undelivered.')).toBe(true);
  });
});

describe('the parcel of the report', () => {
  // Builds the smallest job the lookup needs. The wanted parcel comes second, behind one with
  // another code, so taking the first parcel blindly would fail.
  const job = (customerName: unknown, parcel: JsonMap = {}) => ({
    order: [{ merchant_pin_code: null }],
    pickup_details: [{ customer_name: customerName }],
    parcel_detail: [{ tracking_code: 'other1' }, { tracking_code: 'fdr1A', contact_person: 'Ali', contact_number: '123', id_order_delivery: 5, pin_code: 0, ...parcel }],
  });
  // The sender is recognised despite capitals, a hyphen, doubled spaces or further words. The
  // third name would fit two of the lines, and the expected text shows that it gets just one, the
  // same as its first part alone suggests.
  it.each([
    ['MINMED Clinic', 'Pincode can be retrieved from the Minmed Connect app.'],
    ['min-med', 'Pincode can be retrieved from the Minmed Connect app.'],
    ['White Coat Pan Malayan', 'Pincode can be retrieved from the WhiteCoat app.'],
    ['PAN  MALAYAN Insurance', 'Pincode can be retrieved from the SMS sent by Pan Malayan.'],
  ])('a sender named %s adds its pin line', (name, line) => {
    expect(findParcel(job(name), 'FDR1a')?.pinHint).toBe(`${PIN_HINT}\n\n${line}`);
  });

  it('is found without regard to case and shown in upper case; an unknown sender keeps the plain hint', () => {
    expect(findParcel(job('Lim Trading'), 'fdr1a')).toMatchObject({ trackingCode: 'FDR1A', contactPerson: 'Ali', idOrderDelivery: 5, pinHint: PIN_HINT });
    // An unknown tracking code gives null rather than some other parcel of the job.
    expect(findParcel(job(null), 'nope')).toBeNull();
  });

  // The first filled slot takes the leading part, whichever slot it is. Slot 3 otherwise keeps its
  // own name, so with slots 1 and 3 the second part is left out and nothing moves up.
  it.each([
    ['slot 3 only', [null, null, 'c'], [['undelivered_parcel_image', 'c']]],
    ['slots 2 and 3', [null, 'b', 'c'], [['undelivered_parcel_image', 'b'], ['parcel_image_name_three', 'c']]],
    ['slots 1 and 3', ['a', null, 'c'], [['undelivered_parcel_image', 'a'], ['parcel_image_name_three', 'c']]],
    ['none', [null, null, null], []],
  ] as const)('photos in %s map to their parts', (_name, slots, parts) => {
    expect(photoParts(9, slots).map((p) => [p.field, p.path])).toEqual(parts);
  });
});
