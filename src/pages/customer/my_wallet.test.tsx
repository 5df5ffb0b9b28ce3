import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { renderApp } from '../../../test/render_app';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';
import { shortestDecimal } from './my_wallet';

/**
 * Shared by all tests here. They count requests from the first one, so each test relies on a
 * record that starts empty.
 */
const stand = useStandInServer();

beforeEach(() => useFakeClock());
// Puts the real timers back so that the fake ones don't leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * The user id picks the data: 101 has a history of several pages, 102 has none and 150 has a
 * corporate account. Signing in must come before rendering.
 */
async function openWallet(idUser = 101) {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('myWallet');
  await advance(100);
  // A recorded request is not yet an answered one, so this also waits for the loader to go.
  await until(() => stand.server.requestsTo('user/wallet/list/').length > 0 && screen.queryByTestId('overlay-loader') !== null, 'the first page');
  await settle(10);
}

/** Scrolls the history to exactly its end. */
function scrollToEnd(offsetShort = 0) {
  // The end is reached when offset plus viewport equals the content height: 1200 + 800 = 2000.
  // With offsetShort 1 the sum is 1999, one short of it.
  fireEvent.scroll(screen.getByTestId('wallet-history'), {
    nativeEvent: { contentOffset: { y: 1200 - offsetShort, x: 0 }, contentSize: { height: 2000, width: 400 }, layoutMeasurement: { height: 800, width: 400 } },
  });
}

describe('the wallet history', () => {
  it('shows the balance and the first page, and pages only when scrolled exactly to the end', async () => {
    await openWallet();
    await until(() => screen.queryAllByTestId('transaction-row').length === 10, 'ten rows');
    expect(screen.getByText('RM 125.50')).toBeTruthy();
    expect(stand.server.requestsTo('user/wallet/list/')[0].fields).toEqual({ page: '1', stripe_enabled: 'y' });

    // One unit before the end must not ask for another page.
    scrollToEnd(1);
    await settle();
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(1);

    scrollToEnd();
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 2, 'page 2');
    expect(stand.server.requestsTo('user/wallet/list/')[1].fields.page).toBe('2');
    await settle(10);
    scrollToEnd();
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 3, 'page 3');
    await settle(10);
    // Page 3 came back empty: no more pages.
    scrollToEnd();
    // There is no event to wait for when nothing should happen, so the test settles and then
    // checks that the count is still 3.
    await settle();
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(3);
  });

  it('invites a customer with no history to top up', async () => {
    await openWallet(102);
    await until(() => screen.queryByText('No records found') !== null, 'the empty view');
    expect(screen.getByText('Top Up Now +')).toBeTruthy();
    // Reaching the end of an empty history must not ask for page 2.
    scrollToEnd();
    await settle();
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(1);
  });

  it('shows a failed first page as the connection title over the reason', async () => {
    // Set before the wallet opens, because the first page is requested during opening.
    stand.server.fail('user/wallet/list/', { status: 503, reason: 'Service Unavailable' });
    await openWallet();
    await until(() => screen.queryByText('Failed to connect to server.') !== null, 'the failure view');
    expect(screen.getAllByText('Service Unavailable').length).toBeGreaterThan(0);
    // The invitation belongs to an empty history only; a failure must not look like one.
    expect(screen.queryByText('Top Up Now +')).toBeNull();
  });

  // Whole numbers gain one decimal, and others keep their digits unrounded.
  it.each([
    [50, '50.0'],
    [12.35, '12.35'],
    [100.5, '100.5'],
  ])('prints %s as %s', (n, text) => {
    expect(shortestDecimal(n)).toBe(text);
  });
});

describe('a pull while a page is on its way', () => {
  // Longer than the 200 ms the test advances after the pull, so the refreshed page arrives while
  // the old one is still on its way.
  const LATE_MS = 1000;
  // Rows differ only in their number, which is what the test looks for on the screen.
  const row = (num: string) => ({ transaction_from: 'ipay88', transaction_type: 'credit', transaction_amount: 1, transaction_num: num, status: 'Success', transaction_date: '2026-01-01' });
  const stale = row('STALE-1');
  /** The next list request is answered with these rows, `delayMs` late. */
  const answer = (rows: unknown[], delayMs = 0) =>
    stand.server.fail('user/wallet/list/', {
      status: 200,
      body: { result: 'SUCCESS', message: 'Success', data: { remaining_credit: '125.50', credit_tranctaction: rows }, errors: [] },
      delayMs,
      times: 1,
    });

  // The empty case matters because an empty page ends the paging. If the late one were accepted,
  // no row would show it, but the last scroll below would ask for nothing.
  it.each([
    ['with rows', [stale]],
    ['empty', []],
  ])('drops a late page %s that comes after the refreshed history, and pages on', async (_label, rows) => {
    await openWallet();
    await until(() => screen.queryAllByTestId('transaction-row').length === 10, 'ten rows');
    // Each prepared answer serves one request. This one must be taken by page 2 before the next is
    // set up for the refresh, hence the wait in between.
    answer(rows, LATE_MS);
    scrollToEnd();
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 2, 'page 2');
    // A short refreshed page, so that any row added after it is drawn.
    answer([row('FRESH-1'), row('FRESH-2')]);
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('wallet-history').props.refreshControl.props.onRefresh());
    await advance(200);
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 3, 'page 1 again');
    await settle(10);
    // Lets the late page arrive now, after the refreshed rows are in place.
    await advance(LATE_MS);
    await settle(10);

    // The second "1" is the refresh, which starts again from the first page.
    expect(stand.server.requestsTo('user/wallet/list/').map((r) => r.fields.page)).toEqual(['1', '2', '1']);
    expect(screen.queryByText('STALE-1')).toBeNull();
    expect(screen.getAllByTestId('transaction-row')).toHaveLength(2);
    // Paging goes on from the refreshed history, so the next request is page 2 and not page 3.
    scrollToEnd();
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 4, 'page 2 of the refreshed history');
    expect(stand.server.requestsTo('user/wallet/list/')[3].fields.page).toBe('2');
    await settle(10);
  });
});

describe('the export and the corporate tab', () => {
  it('opens the statement link the server issues, then says so', async () => {
    await openWallet();
    fireEvent.press(screen.getByLabelText('Export'));
    await until(() => fakes().urlLauncher.opened.length === 1, 'the link to open');
    const link = fakes().urlLauncher.opened[0].url;
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    // The link must not give away the customer's id, which is 101 here.
    expect(link).not.toContain('101');
    await until(() => fakes().toaster.messages.includes('Your statement is ready to download.'), 'the toast');
    // Fetches the link for real, to show that it leads to a statement. Lines end in CRLF, so the
    // first piece is the heading row.
    const csv = await (await fetch(link)).text();
    expect(csv.split('\r\n')[0]).toBe('"Date","Reference","From","Type","Amount (RM)","Status"');
  });

  it('shows the invitation without an account, which opens the request form', async () => {
    await openWallet();
    await press('Corporate');
    await advance(200);
    await until(() => fakes().toaster.messages.includes('You have not applied for a corporate account yet.'), 'the answer');
    expect(screen.getByText('Sign Up For Corporate Account')).toBeTruthy();
    await press('Sign Up For Corporate Account');
    await until(() => screen.queryByText('Request Corporate Acc') !== null, 'the form');
    // Two pages on the stack mean the form opened on top of the wallet and did not replace it.
    expect(stackPageIds()).toHaveLength(2);
  });

  it('turns to the corporate tab with a swipe, and back to the history with another', async () => {
    await openWallet();
    // Reports where a swipe came to rest: one window width is the second page, 0 the first.
    const swipeTo = (x: number) =>
      act(async () => void fireEvent(screen.getByTestId('wallet-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } }));
    await swipeTo(Dimensions.get('window').width);
    await advance(200);
    await until(() => stand.server.requestsTo('user/corporate-account-detail/').length === 1, 'the corporate state');
    expect(screen.getByRole('tab', { name: 'Corporate' }).props.accessibilityState).toMatchObject({ selected: true });
    await settle(10);
    await swipeTo(0);
    await advance(200);
    // Coming back to the first tab loads the history anew, hence a second request.
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 2, 'the history again');
    expect(screen.getByRole('tab', { name: 'E Wallet' }).props.accessibilityState).toMatchObject({ selected: true });
    await advance(500);
    await settle(10);
  });

  it('lists an account with its captions, "+60" numbers and the file link', async () => {
    await openWallet(150);
    await press('Corporate');
    await advance(200);
    // Either heading will do, as the test is about the details below it.
    await until(() => screen.queryByText('Corporate Account Details:') !== null || screen.queryByText('You have already requested with following details:') !== null, 'the details');
    expect(screen.getByText('Company Contact No:')).toBeTruthy();
    // Exactly two numbers must carry the "+60" prefix.
    expect(screen.getAllByText(/^\+60\d+$/).length).toBe(2);
    await press('Download');
    await until(() => fakes().urlLauncher.opened.length === 1, 'the file link');
  });
});
