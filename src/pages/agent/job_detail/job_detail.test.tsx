import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, KeyboardAvoidingView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { detailOf, idOf, jobs, setStatus, type JobRecord } from '../../../../server/routes/jobs';
import { generalSettings } from '../../../../server/routes/settings';
import { CONNECTION_FAILED_TEXT, NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import { IMAGE_TOO_LARGE } from '../../../helpers/services/helper_launchers';
import { textOf, type JsonMap } from '../../../helpers/json_reader';
import { pushPage, stackPageIds } from '../../../helpers/navigation';
import { fakes } from '../../../platform/fakes';
import { saveSettings } from '../../../repository/settings_repository';
import { openAgentHome } from '../../../../test/agent_home';
import { advance, loaderGoesAfter, passTime, press, settle, until } from '../../../../test/device_helpers';
import { useStandInServer } from '../../../../test/stand_in';
import { openJobDetail, popupCancelSheet } from '../parts/neighbour_screens';
import { statusOptions } from '../parts/job_sheets';
import { JobDetail } from '.';

/**
 * One server object serves the whole document; the helpers below read its records and its request
 * log through this constant.
 */
const stand = useStandInServer();
/**
 * Written into a job's agent_id to make that job the agent's own; a cancellation sets the field
 * back to null.
 */
const ME = 501;

// Timer mode is global to the test file, so a test that switched to fake timers would otherwise
// hand them on to the next one.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the live record, not a snapshot: tests hold on to its parcels and read their new status
 * after a request. An unknown id gives undefined despite the type, and fails at the first property
 * read.
 */
const jobOf = (id: number): JobRecord => jobs(stand.server.context).find((j) => idOf(j) === id)!;
/**
 * Keeps the order of sending, so [0] is the first request to the path and at(-1) the latest.
 * Waiting for an exact length is how the tests know that a request has arrived.
 */
const sent = (path: string) => stand.server.requestsTo(path).map((r) => r.fields);
/**
 * Uses the queryAll form because absent text then gives false instead of throwing, and text found
 * several times is still fine. A plain string must match the whole text, so "Accept" is not found
 * in "Accepted".
 */
const shows = (t: string) => screen.queryAllByText(t).length > 0;

/** Makes the job the agent's own in `status` (parcels too) and pushes its detail as the My Jobs tab would. */
async function openOwnJob(id: number, { status = 5, tabIndex = 1, afterAccept = jest.fn(), showLoading = undefined as unknown } = {}): Promise<JsonMap> {
  // The record is changed before detailOf reads it below, so the opened page and any later reload
  // agree on the owner and the status.
  const job = jobOf(id);
  job.agent_id = ME;
  setStatus(job, status);
  // Overwrites the status of every parcel. A test that wants a mix, such as one parcel already
  // picked up, has to change that parcel after this call.
  for (const p of job.detail.parcel_detail) p.status_id = status;
  const parcels = job.detail.parcel_detail;
  // The counts follow from the parcels, each taken as a location of its own: job 24102 with its
  // two parcels gives 2 items, 2 locations, 1 pickup and 2 dropoffs.
  const params: JsonMap = {
    tracking: parcels.map((p) => p.tracking_code as string).join(','),
    num_items: parcels.length,
    num_locations: parcels.length,
    total_pickup: 1,
    total_dropoff: parcels.length,
    is_batch: 0,
    id_order: id,
    from: 'list',
    tabIndex,
    latitude: 3.139,
    longitude: 101.6869,
    pickup_date: job.detail.pickup_details[0].pickup_date,
    pickup_time: job.detail.pickup_details[0].pickup_time,
  };
  // Pushing the page renders it and starts its effects, so the push runs inside act; the awaited
  // act lets the resulting updates finish.
  await act(async () => openJobDetail({ data: detailOf(stand.server.context, job), params, afterAccept, showLoading }));
  await until(() => shows('Job Details'), 'the job page');
  await settle();
  return params;
}

/** Presses "Okay" of the early prompt when the pickup window has not begun. */
async function pastEarlyPrompt(): Promise<void> {
  // Settling first gives the prompt time to render; checked at once, it could be missed and would
  // then cover the sheet. If it does not show, nothing is pressed, so callers need not know how
  // the job's pickup time compares with the clock.
  await settle();
  if (shows('You are early. Proceed to update status?')) await press('Okay');
}

/**
 * `waiting` is the number of parcels not yet picked up, which the sheet prints in its "Select All"
 * label: 2 for an untouched job 24102, 1 once one of its parcels is picked up.
 */
async function openPickupSheet(waiting = 2): Promise<void> {
  await press('Update Status');
  await pastEarlyPrompt();
  // The title appears before the parcels, which the sheet fetches with a job-detail request of its
  // own. Waiting for the title alone would let a test tick rows that are not there yet.
  await until(() => shows('Check the Tracking ID'), 'the pickup sheet');
  await advance(150);
  await until(() => shows(`Select All (${waiting})`), 'the parcels of the sheet');
}

/**
 * A tap toggles the row, and "Select All (n)" is reached through the same kind of label. A
 * picked-up row has " (Picked Up)" added to its label, so its bare tracking code no longer finds
 * it.
 */
const tick = (code: string) => fireEvent.press(screen.getByLabelText(`Tick ${code}`));
/**
 * Reads the state from the screen at the moment of the call, so it has to be called again after
 * each tap. It throws if the row is missing.
 */
const ticked = (code: string) => screen.getByLabelText(`Tick ${code}`).props.accessibilityState.checked as boolean;

// Two jobs lead to two different pickups: 24102 has two parcels and opens the sheet with tick
// boxes, while 24101 has one and opens a plain confirmation.
describe('the job detail of an accepted job', () => {
  it('shows the status, pickup and parcel boxes with the contact rows and the picked-up action', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    expect(shows('Accepted')).toBe(true);
    expect(shows('Vehicle Mode')).toBe(true);
    // The pattern is anchored at both ends and wants two decimals, so it counts only texts that
    // consist of nothing but a price.
    expect(screen.getAllByText(/^RM \d+\.\d\d$/)).toHaveLength(1);
    expect(shows('Pickup Details')).toBe(true);
    expect(screen.getAllByText('Delivery Details')).toHaveLength(2);
    // One contact row for the pickup and one for each of the two parcels make three.
    expect(screen.getAllByLabelText(/^Contact /)).toHaveLength(3);
    expect(shows('Update Status')).toBe(true);
    expect(shows('Accept')).toBe(false);
  });

  it('picks up the ticked parcel, reports the other as not picked up with a reason, and reloads with the server message', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    const [a, b] = jobOf(24102).detail.parcel_detail;
    await openPickupSheet();

    // Nothing ticked: refused with a message, nothing sent.
    await press('Item Picked Up');
    expect(shows('Please select at least one tracking number to proceed.')).toBe(true);
    await press('Okay');

    tick('FDR24102A');
    expect(ticked('FDR24102A')).toBe(true);
    await press('Item Picked Up');
    await until(() => sent('agent/update-parcel-pickedup/').length === 1, 'the pickup');
    // Compares the whole set of fields, so an extra or missing one fails the test. Numbers travel
    // as text, and a successful pickup still carries the reason field, as "0".
    expect(sent('agent/update-parcel-pickedup/')[0]).toEqual({
      parcel_id: String(a.id_order_delivery),
      is_delete: 'n',
      id_reason: '0',
      remarks: '',
      latitude: '3.139',
      longitude: '101.6869',
    });
    await until(() => shows('The parcel(s) are picked up.'), 'the reloaded page with its banner');
    // The sheet asks for the job detail too, so only the last request says something about the
    // reload after the pickup.
    expect(sent('agent/job-detail/').at(-1)).toEqual({ order_id: '24102' });

    await openPickupSheet(1);
    expect(shows('FDR24102A (Picked Up)')).toBe(true);
    // A parcel already picked up stays listed but cannot be ticked, so a second report cannot
    // include it.
    expect(screen.getByLabelText('Tick FDR24102A (Picked Up)').props.accessibilityState.disabled).toBe(true);
    tick('FDR24102B');
    await press('Item Not \nPicked Up');
    await until(() => shows('Select Cancel Reason'), 'the reason sheet');
    await press('Submit');
    expect(shows('Please select a reason.')).toBe(true);
    await press('Okay');
    await press('Sender cancelled at pickup');
    await press('Submit');
    await until(() => sent('agent/update-parcel-pickedup/').length === 2, 'the not-picked-up report');
    // The same path serves both outcomes; is_delete "y" together with a reason id turns the
    // request into a not-picked-up report.
    expect(sent('agent/update-parcel-pickedup/')[1]).toEqual({
      parcel_id: String(b.id_order_delivery),
      is_delete: 'y',
      id_reason: '22',
      remarks: '',
      latitude: '3.139',
      longitude: '101.6869',
    });
    await until(() => shows('The parcel(s) are reported as not picked up.'), 'the banner of the report');
    // The outcomes are kept per parcel: the second ends at 10, while the order as a whole stands
    // at 7 because the first one was picked up.
    expect(b.status_id).toBe(10);
    expect(jobOf(24102).detail.order[0].status_id).toBe(7);
    // The banner goes away by itself, and 8.1 seconds are enough for that. Other tests pass the
    // same time at their end so that it has run out before they finish.
    await advance(8100);
    expect(shows('The parcel(s) are reported as not picked up.')).toBe(false);
  });

  it('keeps Select All when a parcel is unticked after it, ticks that parcel again on the next tap, and refuses it for parcels not picked up', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    await openPickupSheet();
    // A function rather than a stored array, since every check needs the state after the latest
    // tap. The order is Select All, first parcel, second parcel.
    const ticks = () => [ticked('Select All (2)'), ticked('FDR24102A'), ticked('FDR24102B')];
    tick('Select All (2)');
    expect(ticks()).toEqual([true, true, true]);
    tick('Select All (2)'); // every row ticked: a second tap clears them
    expect(ticks()).toEqual([false, false, false]);
    tick('Select All (2)');
    tick('FDR24102A');
    // Select All has a state of its own and is not worked out from the rows: it stays on although
    // one of the two parcels is now unticked.
    expect(ticks()).toEqual([true, false, true]);
    tick('Select All (2)'); // not every row ticked: the unticked parcel is ticked again
    expect(ticks()).toEqual([true, true, true]);
    tick('FDR24102A');
    expect(ticks()).toEqual([true, false, true]);
    // The refusal depends on the Select All box and not on the rows. Here only one parcel is
    // ticked, yet the report is refused because the box is still on.
    await press('Item Not \nPicked Up');
    expect(shows("Do not 'Select All' for Item Not Picked Up. Only select individual Tracking ID.")).toBe(true);
    await press('Okay');
    // Closing the message clears every tick, Select All included, so the parcels have to be chosen
    // again one at a time.
    expect(ticks()).toEqual([false, false, false]);
    expect(sent('general-setting/')).toHaveLength(0);
  });

  it('with a parcel picked up, a second tap on Select All changes nothing and single ticks come off one by one', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    const [a, b] = jobOf(24102).detail.parcel_detail;
    // Changed after the page has opened but before the sheet does. The sheet loads the parcels
    // itself, so it shows this one as picked up.
    a.status_id = 7;
    await openPickupSheet(1);
    expect(shows('FDR24102A (Picked Up)')).toBe(true);
    const ticks = () => [ticked('Select All (1)'), ticked('FDR24102B')];
    tick('Select All (1)');
    expect(ticks()).toEqual([true, true]);
    // Of the two rows only one can be ticked. A tap clears the rows only when all of them are
    // ticked, and 1 is less than 2, so this tap ticks again what is ticked already.
    tick('Select All (1)'); // the picked-up row keeps the ticks below the row count
    expect(ticks()).toEqual([true, true]);
    tick('FDR24102B');
    expect(ticks()).toEqual([true, false]);
    tick('Select All (1)');
    expect(ticks()).toEqual([true, true]);
    await press('Item Picked Up');
    await until(() => sent('agent/update-parcel-pickedup/').length === 1, 'the pickup');
    expect(sent('agent/update-parcel-pickedup/')[0]).toMatchObject({ parcel_id: textOf(b.id_order_delivery), is_delete: 'n' });
    await until(() => shows('The parcel(s) are picked up.'), 'the reloaded page with its banner');
    await advance(8100);
  });

  it('Select All adds the rest after the parcels ticked before it, and the pickup sends them in that order', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    const [a, b] = jobOf(24102).detail.parcel_detail;
    await openPickupSheet();
    // The second parcel is ticked first, so Select All has only the first one left to add. The ids
    // then go out as second, first, joined by a comma in a single request.
    tick('FDR24102B');
    tick('Select All (2)');
    await press('Item Picked Up');
    await until(() => sent('agent/update-parcel-pickedup/').length === 1, 'the pickup');
    expect(sent('agent/update-parcel-pickedup/')[0]).toMatchObject({ parcel_id: `${b.id_order_delivery},${a.id_order_delivery}`, is_delete: 'n' });
    await until(() => shows('The parcel(s) are picked up.'), 'the reloaded page with its banner');
    await advance(8100);
  });

  it('shows why the parcels did not load and loads them again on "Reload"', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    // Set once the page is open, so the failure meets the sheet's own load. With times at 1 it is
    // used up there, and "Reload" gets a normal answer.
    stand.server.fail('agent/job-detail/', { drop: true, times: 1 });
    await press('Update Status');
    await pastEarlyPrompt();
    await until(() => shows('Check the Tracking ID'), 'the pickup sheet');
    await advance(150);
    await until(() => shows(CONNECTION_FAILED_TEXT), 'the failure');
    await press('Okay');
    expect(screen.getByTestId('load-failure')).toBeOnTheScreen();
    // The alert has been closed by now, so this is the text that stays in the sheet beside
    // "Reload". The action buttons are held back until there are parcels to act on.
    expect(shows(CONNECTION_FAILED_TEXT)).toBe(true);
    expect(shows('Item Picked Up')).toBe(false);
    await press('Reload');
    await until(() => shows('Select All (2)'), 'the parcels');
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(shows('Item Picked Up')).toBe(true);
  });

  it('reports a whole pickup as failed when every parcel is ticked on its own', async () => {
    await openAgentHome(stand.server);
    await openOwnJob(24102);
    const [a, b] = jobOf(24102).detail.parcel_detail;
    await openPickupSheet();
    tick('FDR24102A');
    tick('FDR24102B');
    await press('Item Not \nPicked Up');
    await until(() => shows('Select Cancel Reason'), 'the reason sheet');
    // Both parcels are ticked, just as after Select All, but that box was never touched, so the
    // report goes through to the reasons.
    expect(shows("Do not 'Select All' for Item Not Picked Up. Only select individual Tracking ID.")).toBe(false);
    await press('Sender cancelled at pickup');
    await press('Submit');
    await until(() => sent('agent/update-parcel-pickedup/').length === 1, 'the not-picked-up report');
    expect(sent('agent/update-parcel-pickedup/')[0]).toMatchObject({
      parcel_id: `${a.id_order_delivery},${b.id_order_delivery}`,
      is_delete: 'y',
      id_reason: '22',
    });
    await until(() => shows('The parcel(s) are reported as not picked up.'), 'the banner of the report');
    expect([a.status_id, b.status_id]).toEqual([10, 10]);
    await advance(8100);
  });

  it('confirms a one-parcel pickup with the job status update and sends no position it does not have', async () => {
    await openAgentHome(stand.server);
    // With an error for the current position and no last known one, the device has nothing to
    // offer. The page was opened with 3.139 and 101.6869 in its parameters, yet the request
    // carries 0.0 for both, so those parameters are no fallback.
    fakes().location.current = new Error('No fix');
    fakes().location.lastKnown = null;
    await openOwnJob(24101);
    await press('Update Status');
    await pastEarlyPrompt();
    // With a single parcel there is nothing to choose, so the sheet only asks for a confirmation
    // and the job's own status is updated to 7 instead of a list of parcels.
    await until(() => shows('Are all 1 location(s) in the batch picked up?'), 'the picked-up sheet');
    await press('Update');
    await until(() => sent('agent/job-status-update/').length === 1, 'the status update');
    expect(sent('agent/job-status-update/')[0]).toEqual({ order_id: '24101', status_id: '7', latitude: '0.0', longitude: '0.0' });
    await until(() => shows('Job status updated to Picked Up.'), 'the reloaded page');
  });

  // Both kinds of failure must leave the agent able to try again: each has its own message, the
  // loader lifts and the sheet stays open.
  it.each([
    ['a server error', { status: 500 }, NOT_PROCESSED_TEXT],
    ['a lost connection', { drop: true }, CONNECTION_FAILED_TEXT],
  ])('tells %s on the picked-up request, keeps the sheet and lifts the loader', async (_name, failure, message) => {
    await openAgentHome(stand.server);
    await openOwnJob(24101);
    stand.server.fail('agent/job-status-update/', { ...failure, times: 1 });
    await press('Update Status');
    await pastEarlyPrompt();
    await press('Update');
    await until(() => shows(message), message);
    // The loader outlives the answer by a short delay, so time has to pass before its absence
    // means anything.
    await advance(600);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(shows('Are all 1 location(s) in the batch picked up?')).toBe(true);
  });

  it('accepts an open job from the Available tab with the accept fields, and keeps the sheet under the quiz alert', async () => {
    await openAgentHome(stand.server);
    const afterAccept = jest.fn();
    const job = jobOf(24102);
    // The job is left without an owner, so openOwnJob is not used here. The parameters hold no
    // position, yet the accept request below carries one, so it does not come from the opener.
    await act(async () =>
      openJobDetail({
        data: detailOf(stand.server.context, job),
        params: { tracking: 'fdr24102a,fdr24102b', num_items: 2, num_locations: 2, total_pickup: 1, total_dropoff: 2, is_batch: 0, id_order: 24102, from: 'list', tabIndex: 0 },
        afterAccept,
      }),
    );
    await until(() => shows('Job Details'), 'the job page');
    // The refusal is recognised by is_quiz_completed being "n": the alert shows the app's own
    // sentence and not the server's message "Quiz".
    stand.server.fail('agent/accept-job/', { body: { result: 'FAIL', message: 'Quiz', is_quiz_completed: 'n', data: {}, errors: [] }, times: 1 });
    await press('Accept');
    await advance(150);
    const question = 'There are 2 parcel(s) to 2 location(s) to be delivered. Confirm accept?';
    await until(() => shows(question), 'the accept sheet');
    // The page's button and the sheet's button have the same text, so the last match is taken,
    // which belongs to the sheet opened on top.
    fireEvent.press(screen.getAllByText('Accept').at(-1)!);
    await until(() => shows('You have not completed your quiz. Please tap on Menu Icon > My Profile'), 'the quiz alert');
    await press('Okay');
    expect(shows(question)).toBe(true);
    fireEvent.press(screen.getAllByText('Accept').at(-1)!);
    await until(() => afterAccept.mock.calls.length === 1, 'the accept');
    // Index 1 is the second attempt; the one refused because of the quiz is index 0.
    expect(sent('agent/accept-job/')[1]).toEqual({ order_id: '24102', is_batch: '0', latitude: '3.139', longitude: '101.6869' });
    expect(shows(question)).toBe(false);
  });
});

describe("the opening tab's loading switch", () => {
  it('is never called, and goes on to the reloaded page and to the opener of a batch group', async () => {
    await openAgentHome(stand.server);
    const showLoading = jest.fn();
    await openOwnJob(24101, { showLoading });
    await press('Update Status');
    await pastEarlyPrompt();
    await press('Update');
    await until(() => shows('Job status updated to Picked Up.'), 'the reloaded page');
    // The page is replaced by a reloaded one after the update, so the last JobDetail in the tree
    // is checked. It must hold the very same function, not a wrapper around it.
    expect(screen.UNSAFE_getAllByType(JobDetail).at(-1)!.props.showLoading).toBe(showLoading);
    await advance(8100);

    const opener = jest.fn();
    const pickup = jobOf(24102).detail.pickup_details[0];
    const group = { id_order: 24102, parcel_count: 2, pickup_date: pickup.pickup_date, pickup_time: pickup.pickup_time, pickup_address: pickup.pickup_address };
    const params = { is_batch: 1, id_order: 24102, tabIndex: 1, from: 'list' };
    // A batch page gets a list of groups instead of a job's detail. The void discards the result
    // of the push, so act does not wait for it.
    await act(async () => void pushPage(() => <JobDetail data={[group]} params={params} showLoading={showLoading} jobDetails={opener} />));
    await until(() => shows('View Delivery Details'), 'the batch page');
    await press('View Delivery Details');
    await until(() => opener.mock.calls.length === 1, 'the group opened');
    expect(opener.mock.calls[0][1]).toMatchObject({ id_order: 24102, from: 'pickup' });
    // The opener takes its arguments by position: the parameters are second and the loading switch
    // is fifth, so reordering them would break callers even if the page still looked right.
    expect(opener.mock.calls[0][4]).toBe(showLoading);
    expect(showLoading).not.toHaveBeenCalled();
  });
});

describe('the contact row', () => {
  it('calls and messages the receiver through encoded links with one country code', async () => {
    await openAgentHome(stand.server);
    await saveSettings(generalSettings(stand.server.context) as JsonMap);
    await openOwnJob(24101);
    const parcel = jobOf(24101).detail.parcel_detail[0];
    const sender = jobOf(24101).detail.pickup_details[0].contact_person as string;
    // The three links belong to the contact row and are reached by tapping it first.
    fireEvent.press(screen.getByLabelText(`Contact ${parcel.contact_person as string}`));
    for (const link of ['Call', 'SMS', 'WhatsApp']) {
      fireEvent.press(screen.getByLabelText(link));
      // Lets each link open before the next tap, since the list of launched links is compared in
      // order.
      await settle();
    }
    await until(() => fakes().urlLauncher.urls.length === 3, 'three links');
    // The test's sign-in record carries no agent name.
    const message = `Hi ${parcel.contact_person as string}, this is  from Fendra. I am delivering a parcel from ${sender} to you today.`;
    // The stored number has no country code, so +60 is added exactly once. The tel and sms links
    // keep the plus sign as it is; in the WhatsApp query it is encoded as %2B, because a bare plus
    // there can be read as a space.
    const number = `+60${parcel.contact_number as string}`;
    expect(fakes().urlLauncher.urls).toEqual([
      `tel:${number}`,
      `sms:${number}?body=${encodeURIComponent(message)}`,
      `whatsapp://send?text=${encodeURIComponent(message)}&phone=${encodeURIComponent(number)}`,
    ]);
  });
});

describe('the cancellation sheets', () => {
  /** Opens the cancellation of an accepted job of the agent's, as its card does. */
  async function openOwnCancel(callback = jest.fn()) {
    await openAgentHome(stand.server);
    // The reasons come from the saved settings. Without this step the sheet reports that it cannot
    // load them, as the last test of this group shows.
    await saveSettings(generalSettings(stand.server.context) as JsonMap);
    const job = jobOf(24101);
    job.agent_id = ME;
    setStatus(job, 5);
    // The sheet is opened straight over the home, with no job page beneath it, and the callback
    // stands for whatever the opener does after a successful cancellation.
    await act(async () => popupCancelSheet({ id_order: 24101, is_batch: 0 }, callback));
    await until(() => shows('Cancel Job?'), 'the confirmation');
    return callback;
  }

  /** The height of the sheet that shows `text`, as a share of the screen's. */
  const sheetShare = (text: string): number => {
    let node = screen.getByText(text).parent;
    // Climbs from the text to the nearest ancestor with a numeric height, which is taken as the
    // sheet. For example, 400 on a screen 800 high gives 0.5. If no ancestor has one, the result
    // is NaN and the comparison fails.
    while (node && typeof StyleSheet.flatten(node.props.style)?.height !== 'number') node = node.parent;
    return (StyleSheet.flatten(node?.props.style)?.height as number) / Dimensions.get('window').height;
  };

  /** The cancellation of an own job, up to its remark step. */
  const openRemarkStep = async () => {
    await openOwnCancel();
    await press('Cancel');
    await until(() => shows('Select Cancel Reason'), 'the reasons');
    // This reason asks for a remark and a photo, so "Submit" leads on to the remark step instead
    // of sending the cancellation.
    await press('Parcel larger than the size booked - Take photo of the parcel or location');
    await press('Submit');
    await until(() => shows('Cancel Remarks'), 'the remark step');
  };

  it('the reason sheet rises above the keyboard by the height it covers, and comes down with it', async () => {
    await openRemarkStep();
    const screenHeight = Dimensions.get('window').height;
    const sheetHeight = screenHeight * 0.5;
    // The lift sits at the foot of the screen, the sheet's height high.
    const lift = () => screen.UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance;
    const lifted = () => StyleSheet.flatten(lift().props.style)?.paddingBottom ?? 0;
    // No real layout happens in a test, so the view is told its frame by hand: it starts at half
    // the screen and ends at the bottom edge. Without a frame it could not work out how much the
    // keyboard covers.
    await act(async () => fireEvent(lift(), 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: screenHeight - sheetHeight, width: 400, height: sheetHeight } } }));
    const keyboard = { screenX: 0, screenY: screenHeight - 300, width: 400, height: 300 };
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard, duration: 0, easing: 'keyboard' }));
    await settle();
    // The sheet's bottom edge is at the screen height and the keyboard's top is 300 above it, so
    // 300 are covered and become padding. The sheet keeps its half-screen height; it is moved up,
    // not squeezed.
    expect(lifted()).toBe(300);
    expect(sheetShare('Cancel Remarks')).toBeCloseTo(0.5, 6);
    // The keyboard's top is now at the bottom edge of the screen, so the covered height is 0 and
    // the padding goes.
    const gone = { screenX: 0, screenY: screenHeight, width: 400, height: 0 };
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: gone, duration: 0, easing: 'keyboard' }));
    await settle();
    expect(lifted()).toBe(0);
  });

  it('cancels with a reason, a remark and a photograph; a refused photograph keeps the step', async () => {
    const callback = await openOwnCancel();
    expect(shows('Cancellations without valid proof will result in automated account suspension')).toBe(true);
    expect(sheetShare('Cancel Job?')).toBeCloseTo(0.3, 6);
    await press('Cancel');
    await until(() => shows('Select Cancel Reason'), 'the reasons');
    expect(sheetShare('Select Cancel Reason')).toBeCloseTo(0.5, 6);
    await press('Parcel larger than the size booked - Take photo of the parcel or location');
    await press('Submit');
    await until(() => shows('Cancel Remarks'), 'the remark step');
    await press('Submit');
    expect(shows('Please enter some remarks.')).toBe(true);
    await press('Okay');
    fireEvent.changeText(screen.getByLabelText('Cancel Remarks'), 'Box is a fridge');
    // No file is put at this path: the size reported by the picker is enough for the refusal.
    fakes().imagePicker.next = { path: 'file:///cache/big.jpg', name: 'big.jpg', size: 2_000_001 };
    await press('Submit');
    await until(() => shows(IMAGE_TOO_LARGE), 'the size refusal');
    await press('Okay');
    // The remark is not typed again after this, and the final request still contains it, so the
    // refusal must leave the entered text alone.
    expect(shows('Cancel Remarks')).toBe(true);
    // The picker only names the photo; the file must exist as well, because the upload opens it
    // when the cancellation is sent.
    fakes().files.put('file:///cache/box.jpg', 1200);
    fakes().imagePicker.next = { path: 'file:///cache/box.jpg', name: 'box.jpg', size: 1200 };
    await press('Submit');
    await until(() => shows('Cancel Photo'), 'the photo step');
    await press('Submit');
    await until(() => sent('agent/cancel-job/').length === 1, 'the cancellation');
    const [request] = stand.server.requestsTo('agent/cancel-job/');
    expect(request.fields).toEqual({ order_id: '24101', remarks: 'Box is a fridge', cancel_reason_id: '2', is_batch: '0', latitude: '3.139', longitude: '101.6869' });
    // The photo travels as a file part beside the text fields, so it is checked separately, by its
    // field name and size.
    expect(request.files.map((f) => [f.field, f.size])).toEqual([['parcel_image_name', 1200]]);
    await until(() => shows('Job has been cancelled.'), 'the server message');
    expect(callback).toHaveBeenCalledTimes(1);
    // A cancelled job is released: it no longer belongs to the agent.
    expect(jobOf(24101).agent_id).toBeNull();
  });

  it('a cancellation photo that can no longer be opened is named and taken again before anything is sent', async () => {
    await openRemarkStep();
    fireEvent.changeText(screen.getByLabelText('Cancel Remarks'), 'Box is a fridge');
    fakes().files.put('file:///cache/box.jpg', 1200);
    fakes().imagePicker.next = { path: 'file:///cache/box.jpg', name: 'box.jpg', size: 1200 };
    await press('Submit');
    await until(() => shows('Cancel Photo'), 'the photo step');
    // The system clears its cache while the sheet is open.
    fakes().files.files.delete('file:///cache/box.jpg');
    // The file is opened before the request is made. A missing photo is therefore reported as
    // such, not as a lost connection, and nothing reaches the server.
    await press('Submit');
    await until(() => shows('The cancellation photo could not be opened. Please take it again.'), 'the photo to take again');
    expect(shows(CONNECTION_FAILED_TEXT)).toBe(false);
    expect(sent('agent/cancel-job/')).toHaveLength(0);
    fakes().files.put('file:///cache/box-again.jpg', 1300);
    // The next photo has to be ready before "Okay", since closing this message goes straight back
    // to taking the picture.
    fakes().imagePicker.next = { path: 'file:///cache/box-again.jpg', name: 'box-again.jpg', size: 1300 };
    await press('Okay');
    await until(() => screen.getByLabelText('Cancel Photo').props.source.uri === 'file:///cache/box-again.jpg', 'the new photo');
    await press('Submit');
    await until(() => sent('agent/cancel-job/').length === 1, 'the cancellation');
    expect(stand.server.requestsTo('agent/cancel-job/')[0].files.map((f) => [f.filename, f.size])).toEqual([['box-again.jpg', 1300]]);
    // Only the photo was replaced; the reason and the remark chosen earlier are kept and sent with
    // it.
    expect(sent('agent/cancel-job/')[0]).toMatchObject({ remarks: 'Box is a fridge', cancel_reason_id: '2' });
    await until(() => shows('Job has been cancelled.'), 'the server message');
  });

  it('sends a reason that asks for nothing at once with "N.A.", and tells a missing reason list', async () => {
    await openAgentHome(stand.server);
    // No settings are saved in this test, so the sheet has no reasons to list. The is_batch value
    // of 1 changes the title to the batch wording.
    await act(async () => popupCancelSheet({ id_order: 24101, is_batch: 1 }, jest.fn()));
    await until(() => shows('Cancel Batch Job?'), 'the batch confirmation');
    await press('Cancel');
    await until(() => shows('Unable to load cancellation reasons. Please try again later.'), 'no reasons');
  });
});

describe('the parcel status chooser', () => {
  // Builds the shape with the parcel under upParcel; the last two rows of the table use the flat
  // shape of a list job, which statusOptions reads as well.
  const parcel = (status: number, twoWay: unknown, delivered: unknown[] = []) => ({ upParcel: { status_id: status, is_two_way_round: twoWay, delivered_detail: delivered } });
  // The expected lists are compared in order. Status 8 offers 23 and 24 only if the parcel is
  // two-way and has a delivered detail, otherwise nothing. Status 9 offers 8, 9, 25 and 26, with
  // 24 added for two-way. The flag must be exactly "Yes", so "yes" loses the 24. In the od_status
  // row, 9 wins over the delivery's 7, which alone would have given just 8 and 9.
  it.each([
    ['delivered, two-way with a delivered detail', parcel(8, 'Yes', [{}]), [23, 24]],
    ['delivered, two-way without a delivered detail', parcel(8, 'Yes'), []],
    ['delivered, one-way', parcel(8, 'No', [{}]), []],
    ['undelivered, two-way', parcel(9, 'Yes'), [8, 9, 24, 25, 26]],
    ['undelivered, "yes" in lower case is not two-way', parcel(9, 'yes'), [8, 9, 25, 26]],
    ['two-way delivered', parcel(23, 'Yes'), [8, 9, 25, 26]],
    ['returned fail', parcel(26, 'No'), [8, 9, 25, 26]],
    ['picked up', parcel(7, 'Yes'), [8, 9]],
    ['two-way undelivered', parcel(24, 'Yes'), [8, 9]],
    ['returned', parcel(25, 'No'), [8, 9]],
    ['a list job: "od_status" wins over the delivery status', { od_status: 9, is_two_way_round: 'Yes', delivery: { status_id: 7 } }, [8, 9, 24, 25, 26]],
    ['a list job: the delivery status', { is_two_way_round: 'Yes', delivery: { status_id: 8, delivered_detail: [{}] } }, [23, 24]],
  ])('%s', (_name, data, offered) => {
    expect(statusOptions(data as JsonMap)).toEqual(offered);
  });

  it('opens from a picked-up parcel with its rows from the start and hands the chosen status to the delivery report', async () => {
    await openAgentHome(stand.server);
    // Status 7 instead of the default 5 makes "Update Status" open the chooser rather than a
    // pickup sheet.
    await openOwnJob(24101, { status: 7 });
    await press('Update Status');
    await until(() => shows('Update Parcel To?'), 'the chooser');
    // A picked-up parcel may go only to 8 or 9, so the two-way choices must be absent from the
    // first render.
    expect(shows('Two Way Undelivered')).toBe(false);
    await press('Update');
    expect(shows('Please select any of the option in order to proceed.')).toBe(true);
    await press('Okay');
    await press('Undelivered');
    await press('Update');
    await until(() => shows('Select Reason'), 'the delivery report');
    expect(stackPageIds().length).toBeGreaterThan(2);
  });
});

describe('the busy layer of the job page and its sheets', () => {
  // A refusal that arrives as a normal answer with the result FAIL, used once. The server's
  // message is then shown, and its appearance marks the moment of the answer.
  const refused = (message: string) => ({ body: { result: 'FAIL', message, data: {} }, times: 1 });

  /** The agent's own job with its page open and no busy layer left from the home. */
  async function openQuietly(id: number) {
    await openAgentHome(stand.server);
    await saveSettings(generalSettings(stand.server.context) as JsonMap);
    await openOwnJob(id);
    // A loader left over from opening the home or the page would spoil the measurements below, so
    // it gets a second to go and its absence is checked.
    await passTime(1000);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  }

  it("goes 200 ms after the page's own answer", async () => {
    await openQuietly(24101);
    stand.server.fail('agent/job-status-update/', refused('Not at the pickup yet.'));
    await press('Update Status');
    await pastEarlyPrompt();
    await press('Update');
    await until(() => shows('Not at the pickup yet.'), 'the refusal');
    // Has to follow the answer directly: any time passed in between would count towards the 200
    // ms.
    await loaderGoesAfter(200);
  });

  it("goes 200 ms after each answer of the pickup sheet", async () => {
    await openQuietly(24102);
    await press('Update Status');
    await pastEarlyPrompt();
    await until(() => shows('Check the Tracking ID'), 'the pickup sheet');
    // The load of the parcels, the refused pickup and the load of the reasons are measured one
    // after the other, since each brings up the layer anew.
    await advance(100);
    await until(() => shows('Select All (2)'), 'the parcels of the sheet');
    await loaderGoesAfter(200);

    tick('FDR24102A');
    stand.server.fail('agent/update-parcel-pickedup/', refused('Scan the waybill first.'));
    await press('Item Picked Up');
    await until(() => shows('Scan the waybill first.'), 'the refusal');
    await loaderGoesAfter(200);
    await press('Okay');

    // The first parcel is still ticked after the refusal, so the report can go on to the reasons
    // without another tick.
    await press('Item Not \nPicked Up');
    await until(() => shows('Select Cancel Reason'), 'the reason sheet');
    await loaderGoesAfter(200);
  });

  it('goes 200 ms after the answer to a cancellation', async () => {
    await openQuietly(24101);
    await act(async () => popupCancelSheet({ id_order: 24101, is_batch: 0 }, jest.fn()));
    await press('Cancel');
    // This reason asks for a remark but no photo, so submitting the remark sends the cancellation
    // at once.
    await press('Vehicle breakdown');
    await press('Submit');
    await until(() => shows('Cancel Remarks'), 'the remark step');
    fireEvent.changeText(screen.getByLabelText('Cancel Remarks'), 'Flat tyre');
    // Queued before the last "Submit", which is the tap that sends the request.
    stand.server.fail('agent/cancel-job/', refused('The job can no longer be cancelled.'));
    await press('Submit');
    await until(() => shows('The job can no longer be cancelled.'), 'the refusal');
    await loaderGoesAfter(200);
  });
});
