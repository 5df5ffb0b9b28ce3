import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CAMPAIGN_SHOWN, DashboardController, runningCampaigns } from '../../../controllers/dashboard_controller';
import { formatDateYYYYMMDD } from '../../../helpers/formats';
import { EXIT_HINT } from '../../../helpers/kit/helper_dialogs';
import { pop, stackPageIds } from '../../../helpers/navigation';
import { fakes } from '../../../platform/fakes';
import { writeText, PrefKeys } from '../../../repository/session';
import { listRequests, openAgentHome } from '../../../../test/agent_home';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../../test/device_helpers';
import { renderApp } from '../../../../test/render_app';
import { useStandInServer } from '../../../../test/stand_in';
import { Dashboard } from '.';

const stand = useStandInServer();

// A fake clock left running would carry over into the next test, so real timers come back after
// each one, whether it passed or failed.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A function rather than a stored list, so each call reads the requests recorded up to that
 * moment; the waits below depend on that.
 */
const campaignRequests = () => stand.server.requestsTo('user/campaign/');
const tile = (text: string) => screen.getByRole('menuitem', { name: text });
const tab = (text: string) => screen.getByRole('tab', { name: text });
/**
 * A missing accessibilityState counts as not selected, because only an explicit true passes the
 * comparison.
 */
const selected = (el: { props: { accessibilityState?: { selected?: boolean } } }) => el.props.accessibilityState?.selected === true;

/**
 * Sends the event that Dashboard subscribes to and passes to con.onResume. The emit runs inside
 * act so that state changes it causes are applied, and settle then gives the asynchronous check
 * time to move on.
 */
async function resume() {
  await act(async () => fakes().lifecycle.emit('foreground'));
  await settle(10);
}

/**
 * Finds the tile by its menu role, not by text alone, because a page in the body may show the same
 * words as its drawer tile.
 */
async function chooseInDrawer(text: string) {
  fireEvent.press(tile(text));
  await settle();
}

describe('the agent home', () => {
  it('opens on the Available tab with the bar shown and "Dashboard" marked in the drawer', async () => {
    await openAgentHome(stand.server);
    expect(selected(tab('Available'))).toBe(true);
    expect(selected(tile('Dashboard'))).toBe(true);
    expect(screen.getByText('App Version: 11')).toBeTruthy();
  });

  it('switches tabs from the bar; a drawer page hides the bar and "Dashboard" brings it back on Available', async () => {
    await openAgentHome(stand.server);
    fireEvent.press(tab('History'));
    await until(() => screen.queryByText('Job History') !== null, 'the History tab');
    expect(selected(tab('History'))).toBe(true);
    // Goes to a drawer page from History, not from Available, so that the later return to
    // Available proves "Dashboard" resets the tab and does not just uncover the last one.
    await chooseInDrawer('My Earnings');
    await advance(100);
    await until(() => screen.queryByText('Deliveries Completed') !== null, 'the earnings page');
    expect(screen.queryByRole('tab', { name: 'Available' })).toBeNull();
    expect(selected(tile('My Earnings'))).toBe(true);
    await chooseInDrawer('Dashboard');
    await advance(150);
    await listRequests(stand.server, 2);
    expect(selected(tab('Available'))).toBe(true);
    expect(screen.getByText('Available Jobs')).toBeTruthy();
  });

  it('"FAQ" opens the FAQ page above the home and leaves the body as it was, its tile marked', async () => {
    await openAgentHome(stand.server);
    fireEvent.press(tab('My Jobs'));
    await settle();
    await chooseInDrawer('FAQ');
    await until(() => stackPageIds().length === 2, 'the FAQ page');
    await act(async () => pop());
    await settle();
    expect(screen.getAllByText('My Jobs')).toHaveLength(2); // the tab and its bar
    // The mark and the body are separate state: the drawer marks con.selectedMenu while Body draws
    // from con.bodyMenu and con.currentTab. FAQ changes the first and leaves the others, so the
    // tile stays marked although My Jobs is on screen.
    expect(selected(tile('FAQ'))).toBe(true);
  });

  // Both items push a page onto the app's stack instead of replacing the body. The stack therefore
  // grows from 1 to 2, and after pop the earnings page is still there with the tab bar still
  // hidden.
  it.each([['FAQ'], ['How it works?']])('"%s" chosen over a drawer page leaves that page in the body on the way back', async (item) => {
    await openAgentHome(stand.server);
    await chooseInDrawer('My Earnings');
    await advance(100);
    await until(() => screen.queryByText('Deliveries Completed') !== null, 'the earnings page');
    await chooseInDrawer(item);
    await until(() => stackPageIds().length === 2, 'the page above the home');
    await act(async () => pop());
    await settle();
    expect(screen.getByText('Deliveries Completed')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Available' })).toBeNull();
    expect(selected(tile(item))).toBe(true);
  });

  it('closes an open drawer on Back before anything else; the press after it on the home shows the exit hint', async () => {
    await openAgentHome(stand.server);
    await listRequests(stand.server, 1);
    // More than one element may carry the "Menu" label, so the first match is pressed.
    fireEvent.press(screen.getAllByLabelText('Menu')[0]);
    await settle();
    let consumed: boolean | undefined;
    // The void keeps the callback from returning pressBack's result to act; the assignment inside
    // still saves it for the check below.
    act(() => void (consumed = fakes().lifecycle.pressBack()));
    await settle();
    // A consumed press with no hint and no exit shows that closing the drawer did not count as the
    // first of the two presses needed to leave.
    expect(consumed).toBe(true);
    expect(screen.queryByText(EXIT_HINT)).toBeNull();
    expect(fakes().lifecycle.exited).toBe(0);
    // The drawer is closed by now, so the home's handler returns false and this press is the first
    // that counts towards leaving: it brings up the hint.
    act(() => void fakes().lifecycle.pressBack());
    await settle();
    expect(screen.getByText(EXIT_HINT)).toBeOnTheScreen();
  });

  it('asks an agent of status 18 to complete his profile 600 ms after opening; "Go to Profile" shows his profile without the bar', async () => {
    // Status 18 is the account status for which the sheet is offered. Choosing "Go to Profile"
    // takes the same route as the drawer tile, so the body changes, the bar goes and the tile is
    // marked.
    await openAgentHome(stand.server, { id_general_status: 18 });
    await advance(500);
    await settle();
    expect(screen.getByText(/please complete these 2 steps/)).toBeTruthy();
    await press('Go to Profile');
    expect(await screen.findByText('Tap to Upload Profile Pic')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Available' })).toBeNull();
    expect(selected(tile('My Profile'))).toBe(true);
  });

  it('shows the stored profile in the drawer header when the drawer opens', async () => {
    await openAgentHome(stand.server);
    // Written after the home has opened, so the name can reach the header only through the refresh
    // that runs when the drawer opens. The empty profile_pic makes HeaderPicture fall back to the
    // default image.
    await writeText(PrefKeys.userProfile, JSON.stringify({ result: 'SUCCESS', data: { name: 'Kumar', email: 'agent@fendra.my', profile_pic: '' } }));
    fireEvent.press(screen.getAllByLabelText('Menu')[0]);
    await settle(10);
    await until(() => screen.queryByText('Kumar') !== null, 'the header name');
    expect(screen.getByText('agent@fendra.my')).toBeTruthy();
    expect(screen.getByTestId('drawer-picture-default')).toBeTruthy();
  });
});

describe('the campaign check', () => {
  it('runs when the app comes back, shows the running campaigns once a day and not again in the home\'s life', async () => {
    await openAgentHome(stand.server);
    // Opening the home alone must not ask for campaigns; the request may come only with the
    // foreground event.
    expect(campaignRequests()).toHaveLength(0);
    await resume();
    await until(() => screen.queryByTestId('campaign-popup') !== null, 'the pop-up');
    expect(campaignRequests()[0].fields).toEqual({ clicked_through: '0', which_campaign: 'agent' });
    expect(campaignRequests()[0].headers.authorization).toMatch(/^Token /);
    expect(screen.getByLabelText('Campaign 1 of 3')).toBeTruthy();
    // The day is stored under CAMPAIGN_SHOWN once the pop-up has been shown, in the same format
    // that the next test stores beforehand to suppress the check.
    expect(await fakes().preferences.getString(CAMPAIGN_SHOWN)).toBe(formatDateYYYYMMDD(new Date()));
    fireEvent.press(screen.getByLabelText('Next campaign'));
    fireEvent.press(screen.getByLabelText('Next campaign'));
    expect(screen.getByLabelText('Campaign 3 of 3')).toBeTruthy();
    // With three campaigns, two presses reach the last one, where the button to go further is no
    // longer drawn.
    expect(screen.queryByLabelText('Next campaign')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    await resume();
    // The count is still 1 after a second return, so the check stopped before sending anything,
    // not merely before showing the pop-up.
    expect(campaignRequests()).toHaveLength(1);
  });

  it('sends nothing on a day the pop-up was already shown', async () => {
    // Stored before the home opens, so that even the first return finds today's date already
    // there.
    await fakes().preferences.setString(CAMPAIGN_SHOWN, formatDateYYYYMMDD(new Date()));
    await openAgentHome(stand.server);
    await resume();
    await resume();
    expect(campaignRequests()).toHaveLength(0);
    // A check that ends early must not leave the loading cover over the home.
    expect(screen.queryByTestId('home-loading')).toBeNull();
  });

  it('shows nothing and stores nothing while another tab is shown', async () => {
    await openAgentHome(stand.server);
    fireEvent.press(tab('History'));
    await settle();
    await resume();
    // The request does go out from the History tab; it is showing the answer and storing the day
    // that depend on the tab. Waiting for the request first keeps the two absence checks from
    // passing before the answer could arrive.
    await until(() => campaignRequests().length === 1, 'the check');
    await settle(10);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(await fakes().preferences.getString(CAMPAIGN_SHOWN)).toBeNull();
  });

  it('asks again at the next return after a failed check', async () => {
    // Only one request is made to fail, so the second return meets a working server. A failed
    // check must not mark the day as done, or the second request would never be sent.
    stand.server.fail('user/campaign/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await openAgentHome(stand.server);
    await resume();
    await until(() => campaignRequests().length === 1, 'the first check');
    await settle(10);
    await resume();
    await until(() => campaignRequests().length === 2, 'the second check');
  });

  it('reports a tap on a banner with a link and then opens the link as https', async () => {
    await openAgentHome(stand.server);
    await resume();
    await until(() => screen.queryByTestId('campaign-popup') !== null, 'the pop-up');
    fireEvent.press(screen.getByLabelText('Campaign 1 of 3'));
    // The report comes before the link: the second campaign request is the click, with
    // clicked_through '1' and the campaign's id, whereas the first request was the check itself,
    // with '0'.
    await until(() => campaignRequests().length === 2, 'the click report');
    expect(campaignRequests()[1].fields).toEqual({ clicked_through: '1', campaign_id: '21' });
    await until(() => fakes().urlLauncher.opened.length === 1, 'the link');
    expect(fakes().urlLauncher.opened[0].url).toBe('https://www.fendra.my/agents/raya-bonus');
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
  });

  it('a banner without a link only closes; the password campaign opens the password change and comes back', async () => {
    await openAgentHome(stand.server);
    await resume();
    await until(() => screen.queryByTestId('campaign-popup') !== null, 'the pop-up');
    fireEvent.press(screen.getByLabelText('Next campaign'));
    fireEvent.press(screen.getByLabelText('Campaign 2 of 3'));
    await until(() => screen.queryByPlaceholderText('Current Password') !== null, 'the password change');
    // Leaving the password change uncovers the pop-up at the same campaign, 2 of 3, so the pop-up
    // stayed open beneath it and kept its position.
    await act(async () => pop());
    await settle();
    expect(screen.getByLabelText('Campaign 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next campaign'));
    fireEvent.press(screen.getByLabelText('Campaign 3 of 3'));
    await settle();
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    // One request in total is the check alone: neither the password campaign nor the banner
    // without a link sends a click report.
    expect(campaignRequests()).toHaveLength(1);
  });

  it('never runs for a customer', async () => {
    // Signs in and renders the dashboard route without openAgentHome, since that helper is for
    // agents; the fake clock must therefore be started here before advance is used.
    await signIn(stand.server, 101, { usertype: 'customer' });
    useFakeClock();
    await renderApp('dashboard');
    await advance(150);
    await resume();
    expect(campaignRequests()).toHaveLength(0);
  });
});

describe('the home made with a tab', () => {
  it('opens on that tab and keeps the tab on screen when it is made again from above', async () => {
    await signIn(stand.server, 201, { usertype: 'agent', tracking_status: '1' });
    // Renders the component directly instead of through a route, so that its currentTab prop can
    // be changed by rerender.
    const view = render(<Dashboard currentTab={3} />);
    await settle();
    expect(selected(tab('History'))).toBe(true);
    fireEvent.press(tab('My Jobs'));
    await settle();
    // currentTab is read only when the controller is made. The new value 0 must not pull the agent
    // from My Jobs, which he chose himself, back to Available.
    view.rerender(<Dashboard currentTab={0} />);
    await settle();
    expect(selected(tab('My Jobs'))).toBe(true);
    // Two matches are the label in the tab bar and the title of the page.
    await until(() => screen.queryAllByText('My Jobs').length === 2, 'the My Jobs bar');
    view.unmount();
  });
});

describe('the drawer header', () => {
  it('takes each value given and keeps the others', () => {
    // The controller reaches the screen only through these three callbacks, so empty ones are
    // enough to test it without rendering.
    const con = new DashboardController({ showCampaigns: async () => undefined, popupCompleteProfile: () => undefined, openLink: () => undefined });
    con.updateDashboard({ name: 'Kumar', email: 'agent@fendra.my' });
    // A second call with just the picture must leave the name and e-mail of the first call in
    // place; a field left out means "keep", not "clear".
    con.updateDashboard({ profilePic: 'https://x/p.png' });
    expect([con.headerName, con.headerEmail, con.headerPicture]).toEqual(['Kumar', 'agent@fendra.my', 'https://x/p.png']);
    con.dispose();
  });
});

describe('which campaigns run', () => {
  // Takes months counted from 1 and converts to the zero-based months of Date: at(2024, 3, 1) is
  // noon on 1 March in local time, as the hour is 12 unless given.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
  // The times of day are there to show that they are ignored. The start at 15:00 still lets the
  // campaign run from 00:00 on 1 March, and the end at 08:00 does not stretch it past 00:00 on 10
  // March.
  const march = { id_campaign: 1, start_date: '2024-03-01T15:00:00', end_date: '2024-03-10T08:00:00' };
  // The end is the first moment of the end day, inclusive: 10 March 00:00 runs, 00:01 does not. A
  // date that is missing, empty or unreadable sets no limit on its side, so those campaigns run
  // even in 2030.
  it.each([
    ['before its start day', march, at(2024, 2, 29, 23, 59), false],
    ['from the first moment of its start day', march, at(2024, 3, 1, 0), true],
    ['late on the day before its end day', march, at(2024, 3, 9, 23, 59), true],
    ['at the first moment of its end day', march, at(2024, 3, 10, 0), true],
    ['a minute into its end day', march, at(2024, 3, 10, 0, 1), false],
    ['on its end day', march, at(2024, 3, 10, 23), false],
    ['the day after its end day', march, at(2024, 3, 11, 0), false],
    ['without dates', { id_campaign: 2 }, at(2030, 1, 1), true],
    ['with empty dates', { id_campaign: 3, start_date: '', end_date: '' }, at(2030, 1, 1), true],
    ['with an unreadable date', { id_campaign: 4, start_date: 'soon' }, at(2030, 1, 1), true],
  ])('a campaign %s runs: %#', (_, campaign, now, runs) => {
    expect(runningCampaigns([campaign], now)).toHaveLength(runs ? 1 : 0);
  });

  it('keeps the server order and reads a missing list as none', () => {
    // The string 'x' is not a campaign object and is dropped, while 5 and 6 keep their order.
    expect(runningCampaigns([{ id_campaign: 5 }, 'x', { id_campaign: 6 }], new Date()).map((c) => c.id_campaign)).toEqual([5, 6]);
    expect(runningCampaigns(undefined, new Date())).toEqual([]);
  });
});
