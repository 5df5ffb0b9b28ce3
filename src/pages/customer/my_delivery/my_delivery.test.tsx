import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { passTime, press, settle, signIn, until, useFakeClock } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { asset, colour, expectDrawn, font, pictureIn } from '../../../../test/drawn';
import { useStandInServer } from '../../../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../../controllers/customer_dashboard_controller';
import { palette } from '../../../helpers/colors';
import { pop } from '../../../helpers/navigation';
import { fakes } from '../../../platform/fakes';

/**
 * Shared by all tests below. They compare complete request lists, so each one relies on starting
 * with an empty record.
 */
const stand = useStandInServer();
const CUSTOMER = 101;
/**
 * The path of the list request, used both to read what was sent and to script its answers.
 */
const LIST = 'job/customer-job-list/';

// The fake clock must be in place before the app is rendered, so that its timers are created on it
// and passTime can move them.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());


/** Opens the home and its My Delivery tab (all statuses). */
async function openMyDelivery(): Promise<void> {
  await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
  // Stored before the app is rendered, so the home starts with today's date already under the
  // campaign key.
  await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await until(() => screen.queryByRole('tab', { name: 'My Delivery' }) !== null, 'the home');
  await passTime(300);
  fireEvent.press(screen.getByRole('tab', { name: 'My Delivery' }));
  await until(() => screen.queryByLabelText('Search...') !== null, 'My Delivery');
  // Outlasts the screen's 100 ms start delay and the server's normal answer, so tests begin with
  // the first list loaded.
  await passTime(700);
}

/**
 * Field sets of the list requests, oldest first. Each call builds a new array, so the tests can
 * use pop() on it without touching the server's record.
 */
const sent = () => stand.server.requestsTo(LIST).map((r) => r.fields);
/**
 * Labels of the Posts rows in screen order, such as "Job 1 FDR24118A". Draft and cancelled rows
 * are labelled differently, so an empty result also proves that no Posts row is left on another
 * tab.
 */
const rowLabels = () => screen.queryAllByLabelText(/^Job \d+ /).map((b) => b.props.accessibilityLabel as string);

/**
 * Reports an offset of 1000 in a 500 high window over 1500 of content. 1000 + 500 = 1500, so
 * nothing remains below and the list counts as scrolled to its end.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('job-list'), {
    nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 500 } },
  });
}

describe('My Delivery lists', () => {
  it('opens on every status with the first chip, and narrows to it on the first pull-down', async () => {
    await openMyDelivery();
    // There is no status_id here although the first chip is shown as selected: the screen was
    // opened for all statuses, and the chip is just the default position.
    expect(sent()).toEqual([{ action: 'manage_delivery', page: '1' }]);
    expect(rowLabels()).toHaveLength(10);
    expect(screen.getByLabelText('Pending Acceptance').props.accessibilityState.selected).toBe(true);

    const list = screen.getByTestId('job-list');
    // Fires the list's refresh handler directly, in place of the pull-down gesture. From then on
    // the selected chip counts, so the same list comes back with status 4 and three rows.
    await fireEvent(list, 'refresh');
    await passTime(700);
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '4', page: '1' });
    expect(rowLabels()).toEqual(['Job 1 FDR24118A', 'Job 2 FDR24101A', 'Job 3 FDR24102A']);
  });

  it.each([
    ['tab', 'Drafts', '16'],
    ['tab', 'Cancelled', '10'],
    ['chip', 'Undelivered', '9'],
    ['chip', 'Item Picked Up', '7'],
  ])('asks for the status of the %s "%s" from page 1, once', async (kind, name, status) => {
    await openMyDelivery();
    // Tabs are looked up by role and chips by label, hence the first column of the table.
    fireEvent.press(kind === 'tab' ? screen.getByRole('tab', { name }) : screen.getByLabelText(name));
    await passTime(700);
    // Dropping the opening request leaves what the tap caused. Comparing the whole remainder also
    // fails if the tap loads twice.
    expect(sent().slice(1)).toEqual([{ action: 'manage_delivery', status_id: status, page: '1' }]);
  });

  it('pages on at the list end, one request at a time, until a page comes back empty', async () => {
    await openMyDelivery();
    // The second scroll arrives while page 2 is still on its way and must not send another
    // request.
    scrollToEnd();
    scrollToEnd();
    await passTime(700);
    expect(sent().map((f) => f.page)).toEqual(['1', '2']);
    const rows = rowLabels();
    expect(rows).toHaveLength(16);
    // Splitting "Job 11 FDR..." at the spaces puts the tracking code at index 2. Sixteen different
    // codes show that page 2 was added to the ten rows of page 1 without repeating any.
    expect(new Set(rows.map((r) => r.split(' ')[2])).size).toBe(16);
    expect(rows[10]).toMatch(/^Job 11 /);

    // This scroll fetches page 3, which is empty. The one after it must send nothing, so the pages
    // asked for stay at 1, 2 and 3.
    scrollToEnd();
    await passTime(700);
    scrollToEnd();
    await passTime(700);
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '3']);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    await openMyDelivery();
    // Only the next list request fails; the repeat after it gets the normal answer.
    stand.server.fail(LIST, { status: 500, reason: 'Internal Server Error', times: 1 });
    scrollToEnd();
    await passTime(700);
    expect(screen.getByText('Error-500')).toBeTruthy();
    await press('OK');
    expect(rowLabels()).toHaveLength(10);

    scrollToEnd();
    await passTime(700);
    // The page number must not move on after a failure. With 1, 2, 3 the six rows of page 2 would
    // be missing from the list.
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '2']);
    const rows = rowLabels();
    expect(rows).toHaveLength(16);
    expect(new Set(rows.map((r) => r.split(' ')[2])).size).toBe(16);
  });

  it('drops the answer of a list that was left before it arrived', async () => {
    await openMyDelivery();
    // The delay applies to one request, the page 2 asked for next. The Cancelled list requested
    // after it is answered at normal speed and so overtakes it.
    stand.server.fail(LIST, { delayMs: 2000, times: 1 });
    scrollToEnd();
    await passTime(300); // page 2 of all statuses is on its way
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    // 300 + 2500 ms is well past the 2000 ms delay, so the late Posts page has arrived by now. It
    // must neither add rows to the cancelled list nor replace it.
    await passTime(2500);
    expect(screen.queryAllByLabelText(/^Cancelled /)).toHaveLength(2);
    expect(rowLabels()).toEqual([]);
  });

  // The two waits lie on either side of the screen's 100 ms start delay: at 0 the first load is
  // still a pending timer, at 150 its request is out and waiting for a delayed answer.
  it.each([
    ['before its first list is asked for', 0],
    ['while a late answer of its first list is on its way', 150],
  ])('lists only drafts when "Drafts" is tapped %s', async (_, wait) => {
    // Repeats the steps of openMyDelivery without its closing wait, which would let the first list
    // finish before Drafts could be tapped.
    await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
    await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
    await renderApp('cDashboard');
    await until(() => screen.queryByRole('tab', { name: 'My Delivery' }) !== null, 'the home');
    await passTime(300);
    // Set before the tab is opened, so it catches whichever list request goes out first.
    stand.server.fail(LIST, { delayMs: 1500, times: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'My Delivery' }));
    await until(() => screen.queryByLabelText('Search...') !== null, 'My Delivery');
    await passTime(wait);
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    // Longer than the 1500 ms delay, so a late answer has had its chance to overwrite the drafts.
    await passTime(2000);
    expect(screen.queryAllByLabelText(/^Draft \d+$/).map((d) => d.props.accessibilityLabel)).toEqual(['Draft 1', 'Draft 2']);
    expect(rowLabels()).toEqual([]);
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '16', page: '1' });
  });

  it('shows the empty view of a list without rows, and the error of a failed load', async () => {
    await openMyDelivery();
    // The chip and the search are changed without a pause between them; the checks look at the
    // list once both have settled.
    fireEvent.press(screen.getByLabelText('Undelivered'));
    fireEvent.changeText(screen.getByLabelText('Search...'), 'nothing-like-this');
    await passTime(700);
    expect(screen.getByText('No records found')).toBeTruthy();
    expect(screen.getByText('Start a new request to have something here!')).toBeTruthy();
    expect(screen.getByText('New Request +')).toBeTruthy();

    stand.server.fail(LIST, { status: 502, reason: 'Bad Gateway' });
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await passTime(700);
    // The error is shown twice: first in a dialog that has to be closed, then on the page in place
    // of the list. The New Request button belongs to the empty view, so its absence tells a failed
    // load from an empty one.
    await press('Okay');
    expect(screen.getByText('Failed to connect to server.')).toBeTruthy();
    expect(screen.getByText('Bad Gateway')).toBeTruthy();
    expect(screen.queryByText('New Request +')).toBeNull();
  });
});

describe('My Delivery search', () => {
  it('searches texts of 3 characters or none, keeps the status, and searches again for text typed meanwhile', async () => {
    await openMyDelivery();
    fireEvent.press(screen.getByLabelText('Delivered'));
    await passTime(700);
    // Counts the requests made so far, so the later comparisons cover those of the search alone.
    const before = sent().length;

    // Two characters are too few, so the number of requests must not change.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'fd');
    await passTime(300);
    expect(sent()).toHaveLength(before);

    // Holds back the answer for 'fdr' for a second. The longer text is typed 100 ms into that
    // wait, and its request is expected as a second one, not in place of the first.
    stand.server.fail(LIST, { delayMs: 1000, times: 1 });
    fireEvent.changeText(screen.getByLabelText('Search...'), 'fdr');
    await passTime(100);
    fireEvent.changeText(screen.getByLabelText('Search...'), 'fdr24106');
    // Covers the 900 ms left of the delay and the follow-up search. The rows must be those of the
    // last text, not of the first answer.
    await passTime(1500);
    expect(sent().slice(before)).toEqual([
      { action: 'manage_delivery', status_id: '8', page: '1', search: 'fdr' },
      { action: 'manage_delivery', status_id: '8', page: '1', search: 'fdr24106' },
    ]);
    expect(rowLabels()).toEqual(['Job 1 FDR24106A']);

    // Clearing the field searches at once and sends an empty search value instead of dropping the
    // field. The status stays at 8, so all three delivered jobs return.
    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    await passTime(300);
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '8', page: '1', search: '' });
    expect(rowLabels()).toHaveLength(3);
  });
});

describe('My Delivery filter', () => {
  it('reloads with the picked pickup date, and without it after "Show All", keeping the search', async () => {
    await openMyDelivery();
    // Searched first, so that the later requests can show whether the filter keeps the text.
    fireEvent.changeText(screen.getByLabelText('Search...'), 'fdr');
    await passTime(300);

    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Filter By') !== null, 'the filter');
    expect(screen.getByText('Pick Up Date')).toBeTruthy();
    const day = new Date();
    // setDate rolls over month ends: on the 1st of a month this gives the last but one day of the
    // month before.
    day.setDate(day.getDate() - 2);
    // The date the fake picker will hand back, so it has to be set before the field is pressed.
    fakes().datePicker.next = day;
    fireEvent.press(screen.getByLabelText('Pick Up Date'));
    await settle();
    const [asked] = fakes().datePicker.requests;
    expect(asked.first).toEqual(new Date(1950, 0, 1));
    // Compared by day, because the two dates are created at different moments and their times may
    // differ.
    expect(localDayText(asked.last)).toBe(localDayText(new Date()));
    fireEvent.press(screen.getByLabelText('Save'));
    await passTime(700);
    // Saving reloads through the selected chip, which is why status 4 appears without a chip
    // having been tapped.
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '4', page: '1', pickup_date: localDayText(day), search: 'fdr' });

    // Opened again, the filter shows the date in use; back changes nothing.
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Filter By') !== null, 'the filter');
    // The expected text is put together by hand, in the form "05 Mar 2024", so the check doesn't
    // lean on the app's own date formatting.
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const shown = `${String(day.getDate()).padStart(2, '0')} ${months[day.getMonth()]} ${day.getFullYear()}`;
    expect(screen.getByText(shown)).toBeTruthy();
    // Leaving the filter by Back must not reload, so the count has to stay the same.
    const count = sent().length;
    fireEvent.press(screen.getByLabelText('Back'));
    await passTime(700);
    expect(sent()).toHaveLength(count);

    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Show All') !== null, 'the filter');
    fireEvent.press(screen.getByText('Show All'));
    await passTime(700);
    // The pickup_date field is gone altogether, not sent empty, while the search is kept.
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '4', page: '1', search: 'fdr' });
  });
});

describe('My Delivery filter without a date', () => {
  it('keeps "Pick Up Date" when the picker is cancelled, and "Save" sends the input as it came', async () => {
    await openMyDelivery();
    fireEvent.press(screen.getByLabelText('Filter'));
    await until(() => screen.queryByText('Filter By') !== null, 'the filter');
    // Null stands for a picker closed without a choice.
    fakes().datePicker.next = null;
    fireEvent.press(screen.getByLabelText('Pick Up Date'));
    await settle();
    expect(screen.getByText('Pick Up Date')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    await passTime(700);
    // Save reloads even when no date was picked, and the request then carries no pickup_date.
    expect(sent().pop()).toEqual({ action: 'manage_delivery', status_id: '4', page: '1' });
  });
});

describe('My Delivery drafts and actions', () => {
  it('opens a draft in the booking wizard and reloads the drafts when the customer comes back', async () => {
    await openMyDelivery();
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await passTime(700);
    expect(screen.getByText('Draft 1')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Edit draft')[0]);
    await passTime(700);
    // The wizard needs the whole draft, so its details are fetched by order id before it opens.
    expect(stand.server.requestsTo('job/customer-job-detail/')[0].fields).toEqual({ order_id: '24110' });
    expect(await screen.findByText('New Request')).toBeTruthy();

    const count = sent().length;
    // Leaving the wizard lets the waiting editDraft continue and hand the result to returnToTab.
    // act is needed because this navigation changes React state outside a fired event.
    await act(async () => pop(1));
    await passTime(700);
    // Exactly one reload is expected, and it must ask for the drafts, not for the Posts list the
    // screen first opened on.
    expect(sent().slice(count)).toEqual([{ action: 'manage_delivery', status_id: '16', page: '1' }]);
  });

  it('deletes a draft after the question, says so and reloads', async () => {
    await openMyDelivery();
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await passTime(700);
    // The second draft is chosen, so the id in the request shows that the button acts on its own
    // row.
    fireEvent.press(screen.getAllByLabelText('Delete draft')[1]);
    await until(() => screen.queryByText('Delete this Draft') !== null, 'the question');
    await press('Continue');
    await passTime(700);
    expect(stand.server.requestsTo('job/delete-draft-job/')[0].fields).toEqual({ id_order: '24111' });
    expect(screen.getByText('Your draft has been deleted.')).toBeTruthy();
    // The message has to be closed before the remaining drafts are counted.
    await press('Okay');
    await passTime(700);
    expect(screen.getAllByText(/^Draft \d$/)).toHaveLength(1);
  });

  it('cancels a pending job after the warning and removes its row; a refused cancel keeps it', async () => {
    await openMyDelivery();
    // The chip already looks selected, but the opening list holds every status. Tapping it narrows
    // the rows to the pending ones.
    fireEvent.press(screen.getByLabelText('Pending Acceptance'));
    await passTime(700);
    fireEvent.press(screen.getAllByLabelText('Cancel job')[0]);
    await until(() => screen.queryByText('Cancel Job FDR24118A ?') !== null, 'the warning');
    expect(screen.getByText('Please note that last minute cancellations are subjected to 50% charges')).toBeTruthy();
    await press('Continue');
    await passTime(700);
    expect(stand.server.requestsTo('job/cancel/')[0].fields).toEqual({ order_id: '24118' });
    // The removed row was number 1, so the others move up: FDR24101A goes from Job 2 to Job 1.
    expect(rowLabels()).toEqual(['Job 1 FDR24101A', 'Job 2 FDR24102A']);

    // A refusal arrives with HTTP status 200 and result FAIL in the body, so the app has to read
    // the body before it drops the row.
    stand.server.fail('job/cancel/', { status: 200, body: { result: 'FAIL', message: 'This job has already been accepted and cannot be cancelled.', data: {}, errors: [] } });
    fireEvent.press(screen.getAllByLabelText('Cancel job')[0]);
    await press('Continue');
    await passTime(700);
    expect(screen.getByText('This job has already been accepted and cannot be cancelled.')).toBeTruthy();
    expect(rowLabels()).toHaveLength(2);
  });

  it('shows the rows of each status as told: times, agent, buttons', async () => {
    await openMyDelivery();
    // Status 4: a cancel button, no agent.
    fireEvent.press(screen.getByLabelText('Pending Acceptance'));
    await passTime(700);
    expect(screen.getAllByLabelText('Cancel job')).toHaveLength(3);
    expect(screen.queryByLabelText('Call agent')).toBeNull();
    // Status 5: a cancel button and the agent's four buttons.
    fireEvent.press(screen.getByLabelText('Pickup in Progress'));
    await passTime(700);
    expect(screen.getAllByLabelText('Cancel job')).toHaveLength(2);
    expect(screen.getAllByLabelText('Call agent')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Call agent')[0]);
    await settle();
    // The number is dialled with the +60 prefix in front of its digits.
    expect(fakes().urlLauncher.opened[0].url).toMatch(/^tel:\+60\d+$/);

    fireEvent.press(screen.getAllByLabelText('Agent position')[0]);
    await passTime(700);
    // The agent's position is requested anew for the tap, and the map then opens on those
    // coordinates. The %2C is the encoded comma between latitude and longitude. The map is the
    // second address opened, after the call.
    expect(stand.server.requestsTo('job/customer-job-refresh/')).toHaveLength(1);
    expect(fakes().urlLauncher.opened[1].url).toMatch(/^https:\/\/maps\.google\.com\/\?q=\d+\.\d+%2C\d+\.\d+$/);
  });

  it('shows a page whose agent has no contact number; his call button then opens nothing', async () => {
    // The agent has a name and a location but no contact number. The page must still be drawn in
    // full, and the call button must do nothing.
    const card = {
      id_order: 900,
      status_id: 5,
      general_status: 'Accepted',
      pickup_address: 'Jalan Ampang',
      pickup_time: '09:00 AM - 12:00 PM',
      agent_detail: { id_agent: 77, agent_name: 'Ali', location: { latitude: 3.15, longitude: 101.7 } },
      delivery: { tracking_code: 'fdr900a', delivery_address: 'Jalan Tun Razak' },
    };
    // The same call that scripts errors can also deliver a successful page. It is set before the
    // tab is opened, so that the first list request receives it.
    stand.server.fail(LIST, { status: 200, body: { result: 'SUCCESS', message: 'Success', data: [card], errors: [] }, times: 1 });
    await openMyDelivery();
    // The code is sent as 'fdr900a' and shown in capitals.
    expect(rowLabels()).toEqual(['Job 1 FDR900A']);
    expect(screen.getByText('Ali')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call agent'));
    await settle();
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  it('shows "Job 1" before every cancelled code and the refund of each', async () => {
    await openMyDelivery();
    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    await passTime(700);
    // Both cards say "Job 1" because cancelled cards don't receive their position in the list.
    expect(screen.getAllByText(/^Job 1 FDR/)).toHaveLength(2);
    expect(screen.getAllByText(/^RM \d+\.\d+ Refunded$/)).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText(/^Cancelled /)[0]);
    await passTime(700);
    expect(await screen.findByText('Job Details')).toBeTruthy();
    expect(stand.server.requestsTo('job/customer-job-detail/')).toHaveLength(1);
  });
});

describe('My Delivery agent review', () => {
  // Opens the list of delivered jobs, the one on which these tests find the review button.
  async function openDelivered() {
    await openMyDelivery();
    fireEvent.press(screen.getByLabelText('Delivered'));
    await passTime(700);
  }

  it('asks for stars and a remark, then sends a block for 2 stars and hides the button', async () => {
    await openDelivered();
    // Two delivered jobs wait for a review; the third was reviewed.
    expect(screen.getAllByLabelText('Review agent')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Review agent')[0]);
    await settle();
    expect(screen.getByTestId('review-dialog')).toBeTruthy();
    // The checks run in order: without stars the first message appears, and with stars but no
    // remark the second. Neither attempt closes the dialog, so the test goes on in the same one.
    await press('Submit');
    expect(fakes().toaster.messages).toEqual(['Please fill rating bar.']);
    fireEvent.press(screen.getByLabelText('2 stars'));
    expect(screen.getByText('You are giving below 2 stars to this agent. Block Agent?')).toBeTruthy();
    expect(screen.getByText('Blocked Agent')).toBeTruthy();
    await press('Submit');
    expect(fakes().toaster.messages.pop()).toBe('Please write remark to fleet.');

    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), 'Parcel was left outside');
    await press('Submit');
    await passTime(700);
    const [sent] = stand.server.requestsTo('user/add-agent-review/');
    // Two stars with the block toggle left on add is_neg '1' to the review.
    expect(sent.fields).toEqual({ agent_id: '504', order_id: '24116', remarks: 'Parcel was left outside', rating: '2', is_neg: '1' });
    expect(fakes().toaster.messages.pop()).toMatch(/^Thank you for your review\. .* has been blocked\.$/);
    // The reviewed row loses its button without the list being opened again, leaving one of the
    // two.
    expect(screen.getAllByLabelText('Review agent')).toHaveLength(1);
    expect(screen.queryByText('Rate Our App')).toBeNull();
  });

  it('offers to rate the app after 5 stars, before the toast; the toggle keeps its setting', async () => {
    await openDelivered();
    fireEvent.press(screen.getAllByLabelText('Review agent')[0]);
    await settle();
    // The toggle's text tells its state: "Blocked Agent" when on, "Block Agent" when off.
    await press('Blocked Agent'); // toggle off
    expect(screen.getByText('Block Agent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close review'));
    await settle();

    // Another job's dialog, yet the toggle is still off, since the screen keeps one review state
    // for all its dialogs.
    fireEvent.press(screen.getAllByLabelText('Review agent')[1]);
    await settle();
    expect(screen.getByText('Block Agent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('5 stars'));
    expect(screen.getByText('Add to My Fleet')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), 'Great');
    await press('Submit');
    await passTime(700);
    // No is_neg field is sent with this review.
    expect(stand.server.requestsTo('user/add-agent-review/')[0].fields).toEqual({ agent_id: '501', order_id: '24105', remarks: 'Great', rating: '5' });
    expect(screen.getByText('Rate Our App')).toBeTruthy();
    // The thank-you message is held back while the question about rating the app is open, and
    // appears after CONFIRM.
    expect(fakes().toaster.messages).toEqual([]);
    await press('CONFIRM');
    expect(fakes().urlLauncher.opened.map((o) => o.url)).toEqual(['https://play.google.com/store/apps/details?id=my.fendra.app']);
    expect(fakes().toaster.messages).toEqual(['Thank you for your review.']);
  });
});

describe('My Delivery as drawn', () => {
  /** A page with a job of each status, their agents without photos. */
  function scriptRows() {
    // Builds one card of the scripted page. A status 4 job gets no agent; the others get one
    // without a photo, so the default agent picture has to be drawn.
    const job = (id: number, status: number) => ({
      id_order: id,
      status_id: status,
      general_status: `Status ${status}`,
      pickup_address: 'Jalan Ampang',
      pickup_time: '09:00 AM - 12:00 PM',
      is_reviewed: false,
      ...(status === 4 ? {} : { agent_detail: { id_agent: 77, agent_name: 'Ali', agent_contact_number: '123456789' } }),
      delivery: { tracking_code: `fdr${id}a`, delivery_address: 'Jalan Tun Razak', delivery_time: '12:00 PM - 03:00 PM' },
    });
    // The order fixes the row numbers the drawing checks use: row 1 is status 4, row 2 status 5,
    // row 3 status 7, row 4 status 8 and row 5 status 9.
    const data = [job(901, 4), job(902, 5), job(903, 7), job(904, 8), job(905, 9)];
    stand.server.fail(LIST, { status: 200, body: { result: 'SUCCESS', message: 'Success', data, errors: [] }, times: 1 });
  }
  // The space after the number keeps row 1 from also matching a "Job 10".
  const row = (n: number) => screen.getByLabelText(new RegExp(`^Job ${n} `));
  const button = (label: string) => pictureIn(screen.getAllByLabelText(label)[0]);

  it('draws the bar, tabs, chips, rows, empty view and cards at their sizes and with their pictures', async () => {
    // Set before the screen opens, because it replaces a single answer. The later loads in this
    // test get the server's usual data.
    scriptRows();
    await openMyDelivery();
    // Each case is a name, a lookup and the expected look. The lookups are functions, so an
    // element is searched for when its case is checked.
    const cases: [string, () => ReactTestInstance, object][] = [
      ['search text', () => screen.getByLabelText('Search...'), { fontSize: font('subtitle') }],
      ['tracking shortcut', () => button('Track parcel'), { source: asset('locationPoint.png'), tint: colour(palette.text) }],
      ['notification shortcut', () => button('Notifications'), { source: asset('notificationIcon.png') }],
      ['tab label', () => within(screen.getByRole('tab', { name: 'Posts' })).getByText('Posts'), { fontSize: font('subtitle'), fontWeight: '700' }],
      ['chip strip', () => screen.getByTestId('status-chips'), { minHeight: 110 }],
      ['chip label', () => screen.getByText('Pending\nAcceptance'), { fontSize: font('body') }],
      ['chosen chip picture', () => button('Pending Acceptance'), { source: asset('clockIcon.png'), tint: colour(palette.orange) }],
      ['chip picture', () => button('Undelivered'), { source: asset('exclamation.png'), tint: colour(palette.muted) }],
      ['pending row', () => pictureIn(row(1)), { source: asset('clockIcon.png') }],
      ['pickup in progress row', () => pictureIn(row(2)), { source: asset('carIcon.png') }],
      ['picked up row', () => pictureIn(row(3)), { source: asset('locationPoint.png') }],
      ['delivered row', () => pictureIn(row(4)), { source: asset('packageIcon.png') }],
      ['undelivered row', () => pictureIn(row(5)), { source: asset('exclamation.png') }],
      ['call button', () => button('Call agent'), { source: asset('callIcon.png') }],
      // The delivered row's ticks are glyphs: its second picture is the agent's.
      ['agent photo', () => row(4).findAllByType(Image)[1], { source: asset('agentIcon.png'), width: 30 }],
    ];
    expectDrawn(cases);

    fireEvent.changeText(screen.getByLabelText('Search...'), 'nothing-like-this');
    await passTime(700);
    expectDrawn([
      ['empty picture', () => screen.getByTestId('empty-picture'), { source: asset('telescopeError.png'), width: 260, height: 200 }],
      ['empty title', () => screen.getByText('No records found'), { fontSize: font('title'), fontWeight: '700' }],
      ['empty line', () => screen.getByText('Start a new request to have something here!'), { fontSize: font('subtitle') }],
      ['empty button', () => screen.getByText('New Request +'), { fontSize: font('body'), color: colour(palette.orange) }],
    ]);

    // The search is carried along to the other tabs, so it is cleared first; otherwise the drafts
    // would be searched for a text that matches nothing.
    fireEvent.changeText(screen.getByLabelText('Search...'), '');
    fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
    await passTime(700);
    expectDrawn([
      ['draft number', () => screen.getByText('Draft 1'), { fontSize: font('subtitle'), fontWeight: '700' }],
      ['"Pick Up"', () => screen.getAllByText('Pick Up')[0], { fontSize: font('subtitle'), fontWeight: '700' }],
      ['delete', () => button('Delete draft'), { source: asset('trash.png'), height: 22 }],
      ['edit', () => button('Edit draft'), { source: asset('penIcon.png'), height: 22 }],
    ]);

    fireEvent.press(screen.getByRole('tab', { name: 'Cancelled' }));
    await passTime(700);
    expectDrawn([['cancelled card', () => pictureIn(screen.getAllByLabelText(/^Cancelled /)[0]), { source: asset('blocked.png'), height: 22, tint: colour(palette.red) }]]);
  });
});

describe('My Delivery tabs swiped', () => {
  it('a swipe to the last page shows the Cancelled tab and loads it once; its tab tapped brings Posts back', async () => {
    await openMyDelivery();
    const before = sent().length;
    // Swiped past the end, the pager rests on its last page.
    fireEvent(screen.getByTestId('my-delivery-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 10_000, y: 0 } } });
    await passTime(700);
    expect(screen.getByRole('tab', { name: 'Cancelled' }).props.accessibilityState.selected).toBe(true);
    // One request, although the swipe changes the tab and the tab change moves the pager in turn.
    // That second move must not count as another page change.
    expect(sent().slice(before).map((f) => f.status_id)).toEqual(['10']);
    expect(screen.getAllByLabelText(/^Cancelled /).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Posts' }));
    await passTime(700);
    // Going back to Posts loads with the selected chip's status, 4, and not with every status as
    // on opening.
    expect(sent().slice(before).map((f) => f.status_id)).toEqual(['10', '4']);
    expect(screen.getByLabelText('Pending Acceptance')).toBeTruthy();
  });
});
