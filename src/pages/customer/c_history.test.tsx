import { fireEvent, screen } from '@testing-library/react-native';
import { Image, RefreshControl } from 'react-native';

import { day } from '../../../test/days';
import { passTime, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { asset, colour, expectDrawn, font, pictureIn } from '../../../test/drawn';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../controllers/customer_dashboard_controller';
import { palette } from '../../helpers/colors';
import { fakes } from '../../platform/fakes';

/**
 * Shared by the whole file. The tests compare complete request lists, such as pages 1 then 2, so
 * its record of requests has to start empty in each test.
 */
const stand = useStandInServer();
/** A baker who sends parcels most days: fourteen past jobs, two pages. */
const BAKER = 180;
const LIST = 'job/customer-job-list/';
const REVIEW = 'user/add-agent-review/';

// The list waits on timers before it loads, pages on or restarts, so the clock must be faked
// before anything renders. Real timers come back after each test.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

/** Signs in, opens the home and its History tab, and waits for the first page. */
async function openHistory(idUser = BAKER): Promise<void> {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  // Today's local date has to be stored under this key before renderApp, so that it is already
  // there when the home first draws.
  await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await until(() => screen.queryByRole('tab', { name: 'History' }) !== null, 'the home');
  await passTime(300);
  fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  await until(() => screen.queryByLabelText('Search...') !== null, 'the history');
  // Covers the screen's own 100 ms start delay and leaves 600 ms for the first answer to arrive
  // and be drawn.
  await passTime(700);
}

/**
 * Builds a new array on each call, so a test may pop the last request off it without changing the
 * server's record.
 */
const sent = () => stand.server.requestsTo(LIST).map((r) => r.fields);
const pages = () => sent().map((f) => f.page);
/** The tracking codes of the rows shown, top to bottom. */
const codes = () => screen.queryAllByTestId('history-row').map((r) => (r.props.accessibilityLabel as string).replace('Job ', ''));

/**
 * Reports a scroll that rests exactly at the end: offset 1000 plus a viewport of 500 equals the
 * content height of 1500, leaving a distance of 0.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('job-list'), {
    nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 500 } },
  });
}

const daysAgo = (n: number) => day(-n);

describe('History list', () => {
  it('lists the past jobs newest first, each as "Job 1", with its agent and a review button only where one is due', async () => {
    await openHistory();
    // The first load carries no search and no pickup date. Field values are compared as text,
    // hence '1' for the page.
    expect(sent()).toEqual([{ action: 'delivery_history', page: '1' }]);
    expect(codes()).toEqual([
      'FDR24301A', 'FDR24302A', 'FDR24303A', 'FDR24304A', 'FDR24305A',
      'FDR24307A', 'FDR24306A', 'FDR24308A', 'FDR24309A', 'FDR24310A',
    ]);
    // The "1" is fixed text and not a row number, so ten rows give ten matches.
    expect(screen.getAllByText(/^Job 1 FDR/)).toHaveLength(10);
    // A plain string has to match the whole text, so "Delivered" is not satisfied by "Undelivered"
    // or "Two-Way Delivered".
    for (const status of ['Delivered', 'Undelivered', 'Cancelled', 'Two-Way Delivered']) expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    // The cancelled job has no agent; the reviewed ones keep their agent without the button.
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.getAllByText('Muhammad Hafiz bin Ismail').length).toBeGreaterThan(1);
    // Fewer buttons than rows: a row needs both an agent and a job marked as not reviewed. The
    // review tests below count from this 4.
    expect(screen.getAllByLabelText('Review agent')).toHaveLength(4);
  });

  it('opens the detail of the job tapped', async () => {
    await openHistory();
    fireEvent.press(screen.getByLabelText('Job FDR24303A'));
    await passTime(700);
    // The detail is asked for by order id, 24303, and not by the tracking code FDR24303A that the
    // row shows.
    expect(stand.server.requestsTo('job/customer-job-detail/').map((r) => r.fields)).toEqual([{ order_id: '24303' }]);
  });

  it('pages on 200 ms after the list end, one request at a time, and stops after the empty page', async () => {
    await openHistory();
    // The list end is reported again while the list settles at its bottom.
    scrollToEnd();
    // Stops short of the 200 ms wait, so page 2 must not have been asked for yet.
    await passTime(150);
    expect(pages()).toEqual(['1']);
    scrollToEnd();
    await passTime(700);
    // Two reports of the list end, 150 ms apart, lead to a single request for page 2.
    expect(pages()).toEqual(['1', '2']);
    expect(codes()).toHaveLength(14);
    // Ten rows plus four make 14. Comparing with the size of a set shows that no row was added
    // twice.
    expect(new Set(codes()).size).toBe(14);
    expect(codes().slice(10)).toEqual(['FDR24311A', 'FDR24312A', 'FDR24313A', 'FDR24314A']);

    scrollToEnd();
    await passTime(700);
    // Page 2 brought just four rows, yet page 3 is still requested: a short page does not end the
    // list, an empty one does. The next scroll therefore sends nothing.
    expect(pages()).toEqual(['1', '2', '3']);
    scrollToEnd();
    await passTime(700);
    expect(pages()).toEqual(['1', '2', '3']);
    expect(codes()).toHaveLength(14);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    await openHistory();
    // Queued after the first page has loaded, so the single failure falls on page 2.
    stand.server.fail(LIST, { status: 500, reason: 'Internal Server Error', times: 1 });
    scrollToEnd();
    await passTime(700);
    expect(screen.getByText('Error-500')).toBeTruthy();
    await press('OK');
    // The failure leaves the ten rows already loaded in place.
    expect(codes()).toHaveLength(10);

    scrollToEnd();
    await passTime(700);
    // The page number moves on only after a success. Had it advanced on the failure, the third
    // request would be for page 3 and rows 11 to 14 would be lost.
    expect(pages()).toEqual(['1', '2', '2']);
    expect(new Set(codes()).size).toBe(14);
  });

  it('drops a page that arrives after a pull-down restarted the list', async () => {
    await openHistory();
    // Holds the answer back 1500 ms, so page 2 is still under way when the list is pulled down 300
    // ms after the scroll.
    stand.server.fail(LIST, { delayMs: 1500, times: 1 });
    scrollToEnd();
    await passTime(300); // page 2 is on its way
    await fireEvent(screen.getByTestId('job-list'), 'refresh');
    await passTime(150);
    // The restart is delayed too: 150 ms after the pull-down its request has not gone out.
    expect(pages()).toEqual(['1', '2']);
    await passTime(2000);
    expect(pages()).toEqual(['1', '2', '1']);
    // Ten rows are page 1 alone. If the late page 2 had been appended to the restarted list, there
    // would be 14.
    expect(codes()).toHaveLength(10);
    expect(new Set(codes()).size).toBe(10);
  });
});

describe('History filter and search', () => {
  it('restarts 200 ms after a pickup date is saved, keeping the search; "Show All" lifts the date', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText('Search...'), 'fdr');
    await passTime(300);
    expect(sent().pop()).toEqual({ action: 'delivery_history', page: '1', search: 'fdr' });

    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Filter By') !== null, 'the filter');
    // The fake date picker's answer has to be in place before the field that opens it is pressed.
    fakes().datePicker.next = daysAgo(7);
    fireEvent.press(screen.getByLabelText('Pick Up Date'));
    await settle();
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // Counted after saving, so the checks below see just the requests that the filter caused.
    const before = sent().length;
    await passTime(150);
    expect(sent()).toHaveLength(before);
    await passTime(550);
    // Exactly one request follows the save, 700 ms in total after it. It starts again at page 1
    // and carries the date as local day text together with the search typed earlier.
    expect(sent().slice(before)).toEqual([{ action: 'delivery_history', page: '1', pickup_date: localDayText(daysAgo(7)), search: 'fdr' }]);
    expect(codes()).toEqual(['FDR24307A', 'FDR24306A']);

    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Show All') !== null, 'the filter');
    fireEvent.press(screen.getByText('Show All'));
    await passTime(700);
    expect(sent().pop()).toEqual({ action: 'delivery_history', page: '1', search: 'fdr' });
    expect(codes()).toHaveLength(10);
  });

  it('searches texts of 3 characters or none, and pages on within the search', async () => {
    await openHistory();
    fireEvent.changeText(screen.getByLabelText('Search...'), 'su');
    await passTime(300);
    // Two characters are too few, so the request count stays at the one from the first load.
    expect(sent()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Search...'), 'subang');
    await passTime(300);
    expect(sent().pop()).toEqual({ action: 'delivery_history', page: '1', search: 'subang' });
    scrollToEnd();
    await passTime(700);
    expect(sent().pop()).toEqual({ action: 'delivery_history', page: '2', search: 'subang' });
    // Page 2 was asked for with the same search text, and its rows join the ten already shown.
    expect(codes()).toHaveLength(14);

    fireEvent.changeText(screen.getByLabelText('Search...'), 'bangsar');
    await passTime(300);
    // Without a search, FDR24312A stands on page 2, so finding it here shows that the search
    // covers more than the rows already loaded.
    expect(codes()).toEqual(['FDR24304A', 'FDR24312A']);

    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    await passTime(300);
    // Clearing the box sends an empty search, where the first load sent none.
    expect(sent().pop()).toEqual({ action: 'delivery_history', page: '1', search: '' });
    expect(codes()).toHaveLength(10);
  });
});

describe('History empty and failed views', () => {
  it('offers a new request to a customer without past jobs', async () => {
    await openHistory(170);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByText('Start a new request to have something here!')).toBeTruthy();
    fireEvent.press(screen.getByText('New Request +'));
    // Matches the whole text, so the button "New Request +" cannot pass for the page it opens.
    expect(await screen.findByText('New Request')).toBeTruthy();
    await passTime(700);
  });

  it.each([
    ['a refusal', { body: { result: 'FAIL', message: 'Your account is under review.', data: [], errors: [] } }, 'FAIL', 'Your account is under review.'],
    ['a failed connection', { status: 502, reason: 'Bad Gateway' }, 'Failed to connect to server.', 'Bad Gateway'],
  ])('shows %s in the pop-up, then in the empty view without a button', async (_what, failure, title, line) => {
    // Must come before openHistory, which already asks for the first page. With times at 1, the
    // later pull-down succeeds.
    stand.server.fail(LIST, { ...failure, times: 1 });
    await openHistory();
    // Accepts several matches because the line may stand in the pop-up and in the view behind it.
    // Once the pop-up is closed, getByText below demands exactly one.
    expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    await press('Okay');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('New Request +')).toBeNull();

    // A pull-down loads the list again.
    await fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await passTime(700);
    expect(codes()).toHaveLength(10);
  });
  it('shows a server fault, not a blank list, when the rows of an answer cannot be read', async () => {
    // The answer reports SUCCESS, but its row has an object where the order id belongs, so the
    // fault appears only when the row is read.
    stand.server.fail(LIST, { body: { result: 'SUCCESS', message: 'Listed.', data: [{ id_order: { broken: true } }], errors: [] }, times: 1 });
    await openHistory();
    expect(screen.getByText('Error-500')).toBeTruthy();
    await press('OK');
    expect(screen.getByText('Failed to connect to server.')).toBeTruthy();
    expect(screen.getByText('Internal Server Error')).toBeTruthy();

    await fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await passTime(700);
    expect(codes()).toHaveLength(10);
  });
});

describe('History agent review', () => {
  // Reviews the agent from the row with this code. The row must be on screen and still have its
  // button, since find gives undefined otherwise and the press fails.
  async function review(code: string, stars: number, remark: string) {
    const row = screen.getByLabelText(`Job ${code}`);
    const button = screen.getAllByLabelText('Review agent').find((b) => isInside(b, row));
    fireEvent.press(button!);
    await settle();
    // The question is already there when the dialog opens, before a star is pressed.
    expect(screen.getByText('You are giving below 2 stars to this agent. Block Agent?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`${stars} stars`));
    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), remark);
    await press('Submit');
    await passTime(700);
  }

  it("sends the job's own agent and order, then hides that row's button", async () => {
    await openHistory();
    await review('FDR24301A', 4, 'Careful with the cake boxes');
    // Four stars travel with is_fav set, whereas the two stars of the next test travel with
    // is_neg.
    expect(stand.server.requestsTo(REVIEW).map((r) => r.fields)).toEqual([
      { agent_id: '502', order_id: '24301', remarks: 'Careful with the cake boxes', rating: '4', is_fav: '1' },
    ]);
    expect(fakes().toaster.messages).toHaveLength(1);
    expect(screen.getAllByLabelText('Review agent')).toHaveLength(3);
    expect(screen.queryByText('Rate Our App')).toBeNull();
    // Still just the first load: the button goes from the row without the list being fetched
    // again.
    expect(sent()).toHaveLength(1);
  });

  it('keeps the button after a refused review and tells why', async () => {
    await openHistory();
    await review('FDR24303A', 2, 'Never came back with the parcel');
    // Agent 503 here against 502 for the other job shows that the id is taken from the row
    // reviewed. Fields not named here are left unchecked.
    expect(stand.server.requestsTo(REVIEW)[0].fields).toMatchObject({ agent_id: '503', order_id: '24303', rating: '2', is_neg: '1' });
    expect(fakes().toaster.messages).toEqual(['You can review an agent once the job is delivered.']);
    expect(screen.getAllByLabelText('Review agent')).toHaveLength(4);
  });
});

/** Whether `node` lies inside `ancestor` in the rendered tree. */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  // Climbs from the parent upwards, so a node does not count as inside itself. The climb ends at
  // the root, whose parent is null. Nodes are compared by identity, so both must come from the
  // same rendered tree.
  for (let n = node.parent as { parent: unknown } | null; n; n = n.parent as { parent: unknown } | null) if (n === ancestor) return true;
  return false;
}

describe('History as drawn', () => {
  it('draws its rows and its empty view with their pictures and at their sizes', async () => {
    await openHistory();
    const row = (code: string) => screen.getByLabelText(`Job ${code}`);
    // The lookups are passed as functions, and the index 1 in them picks the second picture in a
    // row, after the package icon of the header.
    expectDrawn([
      ['row header', () => pictureIn(row('FDR24301A')), { source: asset('packageIcon.png'), tint: colour(palette.deliveryGreen) }],
      // The job without an agent: its ticks are glyphs, its second picture the agent's.
      ['no agent', () => row('FDR24305A').findAllByType(Image)[1], { source: asset('agentIcon.png'), width: 30 }],
      ['agent photo while it loads', () => row('FDR24301A').findAllByType(Image)[1], { source: asset('agentIcon.png'), width: 30 }],
    ]);
  });

  it('shows the telescope over "No records found" to a customer without past jobs', async () => {
    await openHistory(170);
    // Checks sizes and weights of the view whose texts and button action are covered by the
    // empty-view test above.
    expectDrawn([
      ['empty picture', () => screen.getByTestId('empty-picture'), { source: asset('telescopeError.png'), width: 260, height: 200 }],
      ['empty title', () => screen.getByText('No records found'), { fontSize: font('title'), fontWeight: '700' }],
      ['empty line', () => screen.getByText('Start a new request to have something here!'), { fontSize: font('subtitle') }],
      ['empty button', () => screen.getByText('New Request +'), { fontSize: font('body') }],
    ]);
  });
});
