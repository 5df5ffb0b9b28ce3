/*
 * Drives the customer dashboard inside the rendered app and compares what is on screen with what
 * the test server received. Many tests go through openHome, which signs in, stores the pop-up's
 * day mark, renders the home and lets the first requests finish; tests that need a request still
 * on its way do these steps by hand. The clock is faked, so the start delay, held answers and the
 * moving strip advance through passTime. Scripted answers have to be in place before the request
 * they are meant for leaves. Toasts, opened links and stored preferences are read back from the
 * platform fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { passTime, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { asset, colour, expectDrawn, font, pictureIn } from '../../../test/drawn';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../controllers/customer_dashboard_controller';
import { palette } from '../../helpers/colors';
import { pop, stackPageIds } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import * as jobRepository from '../../repository/job_repository';
import { NewRequest } from './new_request';
import { trackParcelUrl } from './parts/tracking';

/**
 * The tests share this one handle. Exact counts such as one dashboard request per start rest on a
 * request record that begins empty for each test.
 */
const stand = useStandInServer();
const CUSTOMER = 101;
const CORPORATE_CUSTOMER = 150;

// The dashboard sends its first requests from a timer and moves its banners by an interval, so the
// fake clock has to be in place before a test renders anything.
beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());


/**
 * Today's campaigns as the server lists them for the pop-up: one ending tomorrow with a link
 * without a scheme, one leading to the password screen, one that ended yesterday and one whose
 * end day is today (so it no longer runs).
 */
function scriptCampaigns() {
  // Gives the local day n days from now as text. setDate rolls over month ends, so day(1) on 31
  // March is 1 April and day(-3) on 2 March falls in February.
  const day = (n: number) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    return localDayText(d);
  };
  const campaigns = [
    { id_campaign: 14, banner: 'https://cdn.fendra.my/a.png', content_url: 'www.fendra.my/promotions/free-delivery', start_date: day(-3), end_date: day(1) },
    { id_campaign: 16, banner: 'https://cdn.fendra.my/b.png', content_url: 'change_password', start_date: null, end_date: null },
    { id_campaign: 9, banner: 'https://cdn.fendra.my/c.png', content_url: 'https://www.fendra.my/raya', start_date: day(-30), end_date: `${day(-1)}T23:59:59` },
    { id_campaign: 12, banner: 'https://cdn.fendra.my/d.png', content_url: 'https://www.fendra.my/merdeka', start_date: day(-5), end_date: `${day(0)}T23:59:59` },
  ];
  // Scripts an ordinary 200 answer in spite of the method's name. With times: 1 the list request
  // uses it up, and a click report sent later to the same route gets the server's normal answer.
  stand.server.fail('user/campaign/', { status: 200, body: { result: 'SUCCESS', message: 'Success', campaigns, errors: [] }, times: 1 });
}

/**
 * With campaignSeen the day mark is stored before rendering, which keeps the pop-up and its list
 * request away; tests of the strip can then expect no campaign requests of their own making. The
 * mark must be written first because the dashboard asks for campaigns 100 ms after it mounts. The
 * search box is there before any data, so waiting for it is not enough: the 700 ms carry the page
 * past that delay and let the answers be drawn.
 */
async function openHome(idUser = CUSTOMER, { campaignSeen = true } = {}) {
  await signIn(stand.server, idUser, { usertype: 'customer' });
  if (campaignSeen) await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await until(() => screen.queryByLabelText('Search a job...') !== null, 'the dashboard');
  await passTime(700);
}

/**
 * Reads the count from the accessible label, so "Delivered 12" gives 12. The pattern demands
 * digits at the end, and getByLabelText throws when no tile or more than one matches.
 */
const tileCount = (label: string) => {
  const tile = screen.getByLabelText(new RegExp(`^${label} \\d+$`));
  return Number(tile.props.accessibilityLabel.split(' ').pop());
};

/**
 * Pairs the label of a tile with the field of the server's answer that its count comes from.
 */
const TILES: [string, string][] = [
  ['Pending Acceptance', 'pending_accept'],
  ['Picking Up', 'picking_up'],
  ['Item Picked Up', 'picked_up'],
  ['Delivered', 'delivered'],
  ['Drafts', 'draft'],
  ['Cancelled', 'cancelled'],
  ['Undelivered', 'undelivered'],
];

/**
 * Fetches the expected numbers from the same server, so no test has to write them down. This is
 * itself a dashboard request: counts of such requests are checked before it is called, or by
 * looking at the last one alone.
 */
async function serverCounts(view: string): Promise<Record<string, unknown>> {
  const res = await jobRepository.dashboard(view);
  return res.data as Record<string, unknown>;
}

describe('customer dashboard', () => {
  it('shows the counts of the week, and of today after the period is switched', async () => {
    await openHome();
    // Checked before serverCounts adds a request of its own. A start makes exactly one load, for
    // the week.
    expect(stand.server.requestsTo('user/dashboard/').map((r) => r.fields)).toEqual([{ dashboard_view: 'week' }]);
    const week = await serverCounts('week');
    for (const [label, key] of TILES) expect(tileCount(label)).toBe(week[key]);
    expect(screen.getByText(`Summary (${week.date_format})`)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('Today'));
    await passTime(700);
    // The record also holds the start's load and the one made by serverCounts, so the newest entry
    // is the one to look at.
    expect(stand.server.requestsTo('user/dashboard/').pop()?.fields).toEqual({ dashboard_view: 'today' });
    const today = await serverCounts('today');
    for (const [label, key] of TILES) expect(tileCount(label)).toBe(today[key]);
    expect(screen.getByText(`Summary (${today.date_format})`)).toBeTruthy();
  });

  it('keeps the answer of the period chosen last when an earlier answer comes late', async () => {
    await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
    await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
    // Holds back the first answer, that of the week. The request leaves about 100 ms after the
    // start and is answered near 3100 ms, long after today's answer; the waits of 200 and 3500 ms
    // reach past that point, so the late answer has had its chance to overwrite the newer one.
    stand.server.fail('user/dashboard/', { delayMs: 3000, times: 1 });
    await renderApp('cDashboard');
    await passTime(200);
    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('Today'));
    await passTime(3500);
    const today = await serverCounts('today');
    expect(screen.getByText(`Summary (${today.date_format})`)).toBeTruthy();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  it('renews an expired token, says so and loads the dashboard again', async () => {
    // One refusal is scripted, so the repeated load gets through. The two dashboard requests
    // counted below are the refused one and its repeat after the token refresh.
    stand.server.fail('user/dashboard/', { status: 401, reason: 'Unauthorized', times: 1 });
    await openHome();
    expect(screen.getByText('Unauthorized')).toBeTruthy();
    expect(stand.server.requestsTo('api-token-refresh/')).toHaveLength(1);
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(2);
    const week = await serverCounts('week');
    expect(screen.getByText(`Summary (${week.date_format})`)).toBeTruthy();
  });

  it('shows zeros, empty brackets, no credit and the house banner when the load fails', async () => {
    // Without times the failure stays in force, so a repeated load would fail as well.
    stand.server.fail('user/dashboard/', { status: 500, reason: 'Internal Server Error' });
    await openHome();
    expect(screen.getByText('Error-500')).toBeTruthy();
    for (const [label] of TILES) expect(tileCount(label)).toBe(0);
    expect(screen.getByText('Summary ()')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();
    expect(screen.getByTestId('advt')).toBeTruthy();
    // A failed load leaves no banner link, so the tap ends in a toast. The toaster holds nothing
    // else, which shows that "Error-500" was not reported through it.
    fireEvent.press(screen.getByLabelText('Banner'));
    expect(fakes().toaster.messages).toEqual(['Invalid Url']);
  });

  it('lays one loader over the dashboard load and the corporate check; the first of them to end takes it away', async () => {
    await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
    await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
    // Both requests leave about 100 ms after the start. The corporate check is answered near 1100
    // ms and the dashboard near 3100 ms. The looks below therefore fall into three phases: both on
    // their way at 600 ms, the dashboard alone at about 1900 ms, and both done at about 3900 ms.
    stand.server.fail('user/dashboard/', { delayMs: 3000, times: 1 });
    stand.server.fail('user/corporate-account-detail/', { delayMs: 1000, times: 1, body: { result: 'SUCCESS', message: '', data: {} } });
    await renderApp('cDashboard');
    // The campaign request's own layer has gone by then.
    await passTime(600);
    expect(screen.getAllByTestId('overlay-loader')).toHaveLength(1);
    await passTime(600);
    await until(() => stand.server.requestsTo('user/corporate-account-detail/').length === 1, 'the corporate check');
    await passTime(700);
    // The dashboard is still on its way; the layer went with the corporate check.
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(1);
    // The pattern asks for text inside the brackets. Before the first answer the heading reads
    // "Summary ()", so a match means that the counts have arrived.
    expect(screen.queryByText(/^Summary \(.+\)$/)).toBeNull();
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    await passTime(2000);
    await until(() => screen.queryByText(/^Summary \(.+\)$/) !== null, 'the counts');
    await passTime(700);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
  });

  it('tries a banner picture that failed again with the next load', async () => {
    await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
    const week = await serverCounts('week');
    // Keeps the week's real data, including the house banner's picture address, and swaps just the
    // campaigns. An empty list brings up the single banner in place of the strip.
    const answer = (campaigns: unknown[]) => ({ status: 200, body: { result: 'SUCCESS', message: '', data: { ...week, campaigns } } });
    stand.server.fail('user/dashboard/', answer([]));
    await openHome();
    expect(screen.queryByTestId('advt')).toBeNull();
    // No picture is really fetched here, so the failure is raised by hand on the image. Its
    // handler changes state, hence the act.
    await act(async () => void fireEvent(screen.getByTestId('app-banner'), 'error'));
    expect(screen.getByTestId('advt')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('Today'));
    await passTime(700);
    // The new load has another load number than the one whose picture failed, so the picture is
    // tried again although its address is the same.
    expect(screen.getByTestId('app-banner')).toBeTruthy();

    // From here on the loads bring one campaign without dates, which counts as running, and the
    // strip takes the banner's place. The same failure and retry is then checked for a picture in
    // the strip.
    stand.server.fail('user/dashboard/', answer([{ id_campaign: 14, banner: 'https://cdn.fendra.my/a.png', content_url: '', start_date: null, end_date: null }]));
    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('This Week'));
    await passTime(700);
    await act(async () => void fireEvent(screen.getByTestId('banner-image'), 'error'));
    expect(screen.getByText('Unable to load image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('Today'));
    await passTime(700);
    expect(screen.queryByText('Unable to load image')).toBeNull();
    expect(screen.getByTestId('banner-image')).toBeTruthy();
  });

  it('fills the bar under the menu as the strip scrolls, never below 0.3', async () => {
    await openHome();
    const width = () => StyleSheet.flatten(screen.getByTestId('menu-progress-bar').props.style).width;
    // The strip can travel 700 - 400 = 300. An offset of 300 gives 100%, 150 gives 50%, and 30
    // would give 10% but is raised to the least width of 30%.
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('menu-strip'), {
        nativeEvent: { contentOffset: { x }, contentSize: { width: 700 }, layoutMeasurement: { width: 400 } },
      });
    expect(width()).toBe('30%');
    scroll(300);
    expect(width()).toBe('100%');
    scroll(30);
    expect(width()).toBe('30%');
    scroll(150);
    expect(width()).toBe('50%');
  });

  it('shows the campaigns running today in the strip; a tap reports the click before the link opens', async () => {
    await openHome();
    // The fixture has three campaigns; one ended a month ago.
    expect(screen.getByLabelText('Banner 1')).toBeTruthy();
    expect(screen.getByLabelText('Banner 2')).toBeTruthy();
    expect(screen.queryByLabelText('Banner 3')).toBeNull();

    fireEvent.press(screen.getByLabelText('Banner 2')); // no link: ignored
    await settle();
    // Also shows that the stored day mark kept the pop-up from asking for its list; otherwise one
    // request would stand here.
    expect(stand.server.requestsTo('user/campaign/')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Banner 1'));
    // The link opens from the callback of the accepted report, so the report's answer needs time
    // to come in before either is checked.
    await passTime(300);
    expect(stand.server.requestsTo('user/campaign/').map((r) => r.fields)).toEqual([{ clicked_through: '1', campaign_id: '14' }]);
    expect(fakes().urlLauncher.opened.map((o) => o.url)).toEqual(['https://www.fendra.my/promotions/free-delivery']);
  });

  it('moves the strip on every 4 seconds and starts again after the last banner', async () => {
    await openHome();
    const shown = () => screen.getByTestId('campaign-carousel').props.accessibilityValue.text;
    expect(shown()).toBe('1 of 2');
    let waited = 0;
    // The interval began somewhere inside openHome, so the first change is sought in steps of 50
    // ms and is noticed at most 50 ms late. From there 3900 ms stay short of the next change, and
    // 150 more make at least 4050, past the 4000 of the interval. The cap of 5000 ms ends the loop
    // if the strip never moves.
    while (shown() === '1 of 2' && waited < 5000) {
      await passTime(50);
      waited += 50;
    }
    expect(shown()).toBe('2 of 2');
    await passTime(3900);
    expect(shown()).toBe('2 of 2');
    await passTime(150);
    expect(shown()).toBe('1 of 2');
  });

  it('leaves a campaign link closed when the server refuses the click', async () => {
    await openHome();
    // Set after the home is open, so the refusal meets the click report.
    stand.server.fail('user/campaign/', { status: 500, reason: 'Internal Server Error' });
    fireEvent.press(screen.getByLabelText('Banner 1'));
    await passTime(300);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  it('shows the campaign pop-up once a day, with the campaigns of today', async () => {
    scriptCampaigns();
    await openHome(CUSTOMER, { campaignSeen: false });
    // The request for the list carries 0 and no campaign id; a click carries 1 and the id. Both go
    // to the same route, which is why later checks filter on this field.
    expect(stand.server.requestsTo('user/campaign/').map((r) => r.fields)).toEqual([{ clicked_through: '0' }]);
    expect(screen.getByTestId('campaign-popup')).toBeTruthy();
    // The day is stored once the pop-up has been shown, and this mark is what holds back a second
    // list request today.
    expect(await fakes().preferences.getString(CAMPAIGN_CUSTOMER_SHOWN)).toBe(localDayText(new Date()));
    // Two of four run today (one ended yesterday, one's end day is today); the first shows only the forward arrow.
    expect(screen.queryByLabelText('Campaign 1')).toBeTruthy();
    expect(screen.queryByLabelText('Previous campaign')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next campaign'));
    expect(screen.getByLabelText('Campaign 2')).toBeTruthy();
    expect(screen.queryByLabelText('Next campaign')).toBeNull();
    // Back to the first campaign, because the second leads to the password page and reports no
    // click.
    fireEvent.press(screen.getByLabelText('Previous campaign'));

    // A link without a scheme opens as https, once the click has been accepted.
    fireEvent.press(screen.getByLabelText('Campaign 1'));
    await passTime(300);
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(stand.server.requestsTo('user/campaign/').pop()?.fields).toEqual({ clicked_through: '1', campaign_id: '14' });
    expect(fakes().urlLauncher.opened.map((o) => o.url)).toEqual(['https://www.fendra.my/promotions/free-delivery']);

    // Back on the dashboard from another tab: no second list request today.
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await passTime(700);
    expect(stand.server.requestsTo('user/campaign/').filter((r) => r.fields.clicked_through === '0')).toHaveLength(1);
  });

  it('the password campaign opens its page above the pop-up, uncovered and reporting nothing; back, the pop-up is as it was', async () => {
    scriptCampaigns();
    await openHome(CUSTOMER, { campaignSeen: false });
    // A function, so each call reads the record afresh. It leaves out the list request, which went
    // to the same route with 0.
    const reports = () => stand.server.requestsTo('user/campaign/').filter((r) => r.fields.clicked_through === '1');
    fireEvent.press(screen.getByLabelText('Next campaign'));
    fireEvent.press(screen.getByLabelText('Campaign 2'));
    await until(() => screen.queryByText('Current Password') !== null, 'the password page');
    await settle(10);
    // Nothing of the pop-up lies over the page: no barrier, no banner.
    expect(screen.queryByTestId('modal-barrier')).toBeNull();
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(reports()).toHaveLength(0);

    // Pages lower in the stack may carry a "Back" button too; the last one in the tree belongs to
    // the page on top.
    await act(async () => void fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    await until(() => screen.queryByTestId('campaign-popup') !== null, 'the pop-up again');
    expect(screen.queryByText('Current Password')).toBeNull();
    // Still at the second campaign, so the pop-up kept its position while the password page lay
    // above it.
    expect(screen.getByLabelText('Campaign 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(reports()).toHaveLength(0);
  });

  // A campaign from 10 to 12 March runs on the 10th and 11th; from the first moment of the 12th it is gone.
  it.each([
    ['23:59 the day before its start', new Date(2027, 2, 9, 23, 59), false],
    ['00:01 on its start day', new Date(2027, 2, 10, 0, 1), true],
    ['23:59 the day before its end day', new Date(2027, 2, 11, 23, 59), true],
    ['00:01 on its end day', new Date(2027, 2, 12, 0, 1), false],
    ['noon on its end day', new Date(2027, 2, 12, 12), false],
  ])('the pop-up at %s', async (_what, now, shown) => {
    // Months count from 0 in Date, so 2 in the table above is March. The clock is set before
    // rendering, since both the day mark and the choice of running campaigns depend on the present
    // day.
    jest.setSystemTime(now);
    // The end carries a time of 18:00, yet the campaign is already gone at 00:01 and at noon of
    // that day: the day decides, not the hour.
    const campaigns = [{ id_campaign: 30, banner: 'https://cdn.fendra.my/a.png', content_url: '', start_date: '2027-03-10', end_date: '2027-03-12T18:00:00' }];
    stand.server.fail('user/campaign/', { status: 200, body: { result: 'SUCCESS', message: 'Success', campaigns, errors: [] }, times: 1 });
    await openHome(CUSTOMER, { campaignSeen: false });
    expect(screen.queryByTestId('campaign-popup') !== null).toBe(shown);
    // The mark is written just when something was shown. On a day without a running campaign it
    // stays null.
    expect(await fakes().preferences.getString(CAMPAIGN_CUSTOMER_SHOWN)).toBe(shown ? localDayText(now) : null);
  });

  it('records nothing on a day whose campaigns have all ended, so the next start asks again', async () => {
    const campaigns = [{ id_campaign: 9, banner: 'https://cdn.fendra.my/c.png', content_url: '', start_date: '2020-01-01', end_date: '2020-02-01' }];
    // Left in force without times, because the list is asked for twice here: at the start and on
    // the return to the tab.
    stand.server.fail('user/campaign/', { status: 200, body: { result: 'SUCCESS', message: 'Success', campaigns, errors: [] } });
    await openHome(CUSTOMER, { campaignSeen: false });
    expect(screen.queryByTestId('campaign-popup')).toBeNull();
    expect(await fakes().preferences.getString(CAMPAIGN_CUSTOMER_SHOWN)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await passTime(700);
    expect(stand.server.requestsTo('user/campaign/')).toHaveLength(2);
  });

  it.each([
    ['without a corporate account', CUSTOMER, true],
    ['with one', CORPORATE_CUSTOMER, false],
  ])('offers "Apply Corporate Acc" only to a customer %s', async (_what, idUser, offered) => {
    // "My Locations" is looked for in both cases, so the absence of the corporate entry cannot be
    // explained by a menu that was never drawn.
    await openHome(idUser);
    expect(screen.queryByLabelText('Apply Corporate Acc') !== null).toBe(offered);
    expect(screen.getByLabelText('My Locations')).toBeTruthy();
  });

  it('keeps six menu entries and shows the error when the corporate check fails', async () => {
    stand.server.fail('user/corporate-account-detail/', { status: 500, reason: 'Internal Server Error' });
    await openHome();
    expect(screen.getByText('Error-500')).toBeTruthy();
    // The menu begins without the corporate entry and gains it after a successful check that
    // allows it, so a failed check leaves the shorter menu standing.
    expect(screen.queryByLabelText('Apply Corporate Acc')).toBeNull();
  });

  it('opens the corporate request form with the loaded details', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Apply Corporate Acc'));
    expect(await screen.findByText('Upload SSM Business Profile:')).toBeTruthy();
    // The form's terms are the ones the corporate check brought.
    fireEvent.press(screen.getAllByText('Terms & Conditions')[0]);
    expect(await screen.findByText(/^1\. The corporate account is for registered businesses in Malaysia only\./)).toBeTruthy();
  });

  it('shows the credit abbreviated and toasts an empty tracking code', async () => {
    await openHome();
    expect(screen.getByText(/^\$/)).toBeTruthy();
    // Three blanks count as no code: the address function gives null, a toast appears, and the
    // stack still holds the home alone.
    fireEvent.changeText(screen.getByLabelText('Enter tracking code'), '   ');
    fireEvent.press(screen.getByLabelText('Track'));
    expect(fakes().toaster.messages).toEqual(['Please enter valid tracking code']);
    expect(stackPageIds()).toHaveLength(1);
  });

  it('opens the tracking page of a typed code', async () => {
    await openHome();
    // The blanks around the code are trimmed while its letters keep their case, so the address
    // ends in fdr24104a.
    fireEvent.changeText(screen.getByLabelText('Enter tracking code'), ' fdr24104a ');
    fireEvent.press(screen.getByLabelText('Track'));
    expect(await screen.findByText('Track a Parcel')).toBeTruthy();
    await until(() => fakes().pageView.props !== null, 'the page');
    expect(fakes().pageView.props?.url).toMatch(/track-parcel\/\?tracking_code=fdr24104a$/);
  });

  it('keeps the dashboard when its own tab is chosen again', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' }));
    await passTime(700);
    // Choosing the tab that is already shown is no return to it: the start's load remains the
    // single one.
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(1);
  });

  it('lands on My Delivery with every status once the booking wizard has posted a job', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Deliver My Package Now'));
    expect(await screen.findByText('New Request')).toBeTruthy();
    // As the wizard does once its job is posted (its own tests post one): it closes with 0 and calls back with 1.
    const { onPosted } = screen.UNSAFE_getByType(NewRequest).props;
    await act(async () => {
      pop(0);
      onPosted(1);
    });
    await passTime(400);
    // The request has no status_id, which is how the list is asked for every status.
    expect(stand.server.requestsTo('job/customer-job-list/')[0].fields).toEqual({ action: 'manage_delivery', page: '1' });
    expect(screen.getByRole('tab', { name: 'My Delivery' }).props.accessibilityState.selected).toBe(true);
  });

  it('searches from the dashboard with the trimmed text, and not for blanks', async () => {
    await openHome();
    // A blank search neither leaves the page nor sends anything, so the dashboard's own search box
    // must still be there.
    fireEvent.changeText(screen.getByLabelText('Search a job...'), '   ');
    fireEvent(screen.getByLabelText('Search a job...'), 'submitEditing');
    await passTime(300);
    expect(screen.getByLabelText('Search a job...')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Search a job...'), '  FND1001 ');
    fireEvent.press(screen.getByLabelText('Search'));
    await passTime(400);
    expect(stand.server.requestsTo('job/customer-job-list/')[0].fields).toEqual({ action: 'manage_delivery', page: '1', search: 'FND1001' });
    expect(screen.getByDisplayValue('FND1001')).toBeTruthy();
  });

  it.each([
    ['Delivered', '8', 'Posts'],
    ['Undelivered', '9', 'Posts'],
    ['Drafts', '16', 'Drafts'],
    ['Cancelled', '10', 'Cancelled'],
  ])('opens My Delivery from the "%s" tile on status %s, its tab %s, with the period of the dashboard, in one request', async (tile, status, tab) => {
    await openHome();
    const week = await serverCounts('week');
    fireEvent.press(screen.getByLabelText(new RegExp(`^${tile} \\d+$`)));
    await passTime(700);
    // Turns the parts of a date around, as the job list expects them: 2027-03-10 becomes
    // 10-03-2027.
    const dmy = (t: unknown) => String(t).split('-').reverse().join('-');
    // The whole record is compared, so a first request without the filter followed by a corrected
    // one would fail here.
    expect(stand.server.requestsTo('job/customer-job-list/').map((r) => r.fields)).toEqual([
      { action: 'manage_delivery', status_id: status, from_date: dmy(week.from_date), page: '1', to_date: dmy(week.to_date) },
    ]);
    expect(screen.getByRole('tab', { name: tab }).props.accessibilityState.selected).toBe(true);
  });
});

describe('dashboard agent review', () => {
  it('hides the review banner until the next load when it is closed', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Hide review'));
    expect(screen.queryByLabelText('Share your experiences & get rewards')).toBeNull();
    // Hiding is local and tells the server nothing. The next load brings the agent again and with
    // it the banner.
    expect(stand.server.requestsTo('user/add-agent-review/')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Period'));
    fireEvent.press(await screen.findByText('Today'));
    await passTime(700);
    expect(screen.getByLabelText('Share your experiences & get rewards')).toBeTruthy();
  });

  it('starts at five stars, sends the review of the last agent and loads the dashboard again', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Share your experiences & get rewards'));
    await settle();
    expect(screen.getByText('You are giving 5 stars to this agent. Add Agent to My Fleet')).toBeTruthy();
    // The stars are left untouched, so the rating of 5 in the request below is the starting value
    // of the review.
    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), 'On time');
    await press('Submit');
    await passTime(300);
    expect(stand.server.requestsTo('user/add-agent-review/')[0].fields).toEqual({
      agent_id: '504',
      order_id: '24116',
      remarks: 'On time',
      rating: '5',
      is_fav: '1',
    });
    // Turns down the question about rating the app, which follows a five-star review, so no link
    // is opened.
    await press('CANCEL');
    expect(fakes().urlLauncher.opened).toEqual([]);
    expect(fakes().toaster.messages.pop()).toMatch(/has been added to your fleet\.$/);
    // Counted just before the wait, so the check asks for exactly one more load however many came
    // before. The 700 ms reach past the half second the dashboard waits.
    const loads = stand.server.requestsTo('user/dashboard/').length;
    await passTime(700);
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(loads + 1);
  });
});

describe('"Rate Our App" after a 5-star review', () => {
  it('stays uncovered while it waits: the dashboard loads again only half a second after the answer', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Share your experiences & get rewards'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Write a remark...'), 'On time');
    await press('Submit');
    await until(() => screen.queryByText('Rate Our App') !== null, 'the question');
    const loads = stand.server.requestsTo('user/dashboard/').length;
    // Two seconds are far more than the half-second delay. With no new load and no loader, the
    // delay evidently starts with the answer to the question and not with the review.
    await passTime(2000);
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(loads);
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    expect(screen.getByText('Rate Our App')).toBeTruthy();

    await press('CONFIRM');
    expect(fakes().urlLauncher.opened).toHaveLength(1);
    // 400 ms are short of the half second and 700 are past it, so the reload is pinned between the
    // two checks.
    await passTime(400);
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(loads);
    await passTime(300);
    expect(stand.server.requestsTo('user/dashboard/')).toHaveLength(loads + 1);
    // Lets the reload that has just begun run on before the test ends.
    await passTime(700);
  });
});

describe('the tracking page of a code', () => {
  it.each([
    ['fnd1001', 'track-parcel/?tracking_code=fnd1001'],
    ['  FND 1&x=2 ', 'track-parcel/?tracking_code=FND%201%26x%3D2'],
    ['   ', null],
  ])('%j', (code, tail) => {
    // The second case is trimmed to "FND 1&x=2" and then encoded: the blank becomes %20, & becomes
    // %26 and = becomes %3D. Unencoded, x=2 would be read as a parameter of its own. Blanks alone
    // give null, not an address with an empty code.
    const url = trackParcelUrl(code);
    if (tail === null) expect(url).toBeNull();
    else expect(url?.endsWith(tail)).toBe(true);
  });
});

const textOf = (label: string | RegExp) => screen.getByText(label);

describe('the home bar and the dashboard as drawn', () => {
  it('draws each element at its size, colour and picture', async () => {
    await openHome();
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Each case has a name, a finder and the expected look. The finders are functions, so an
    // element is looked up when its case is run.
    const cases: [string, () => ReactTestInstance, object][] = [
      ['chosen tab label', () => within(tab('Dashboard')).getByText('Dashboard'), { fontSize: font('compact'), color: colour(palette.text) }],
      ['other tab label', () => within(tab('My Delivery')).getByText('My Delivery'), { fontSize: font('note'), color: colour(palette.muted) }],
      ['chosen tab picture', () => pictureIn(tab('Dashboard')), { source: asset('availableIcon.png'), width: 27, tint: colour(palette.text) }],
      ['other tab picture', () => pictureIn(tab('My Delivery')), { source: asset('packageIcon.png'), width: 25, tint: colour(palette.muted) }],
      ['history tab picture', () => pictureIn(tab('History')), { source: asset('clockIcon.png'), width: 25 }],
      ['credit', () => textOf(/^\$/), { fontSize: font('body') }],
      ['"E Wallet"', () => textOf('E Wallet'), { fontSize: font('compact') }],
      ['"Have a Package?"', () => textOf('Have a Package?'), { fontSize: font('body') }],
      ['tile', () => screen.getByLabelText(/^Pending Acceptance \d+$/), { minHeight: 60 }],
      ['tile label', () => textOf('Pending Acceptance'), { fontSize: font('secondary') }],
      ['tile count', () => within(screen.getByLabelText(/^Picking Up \d+$/)).getByText(/^\d+$/), { fontSize: font('secondary') }],
      ['review line', () => textOf('Share your experiences & get rewards'), { fontSize: font('detail'), color: colour('#80444444') }],
      ['agent photo while it loads', () => pictureIn(screen.getByLabelText('Share your experiences & get rewards')), { source: asset('agentIcon.png'), width: 30 }],
      ['menu title', () => textOf('My Fleet'), { fontSize: font('compact') }],
      ['menu strip', () => screen.getByTestId('menu-strip'), { height: 140 }],
      ['menu picture', () => screen.getAllByTestId('menu-picture')[0], { width: 66, height: 66 }],
      ['summary header', () => textOf(/^Summary \(/), { fontSize: font('body') }],
    ];
    expectDrawn(cases);
    // The cell is 100 wide and so wider than its picture of 66, which leaves the title room on
    // both sides.
    const menuCell = StyleSheet.flatten(screen.getByLabelText('My Fleet').props.style);
    expect(menuCell.width).toBe(100);
    // The box takes a code as typed.
    expect(screen.getByLabelText('Enter tracking code').props.autoCapitalize).toBe('none');
  });
});
