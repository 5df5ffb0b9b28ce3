// The customer's home takes its shares of the screen from the frame's layout: the app bars, the campaign pop-up.
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { passTime, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { CAMPAIGN_CUSTOMER_SHOWN, localDayText } from '../../controllers/customer_dashboard_controller';
import { frameLayout } from '../../helpers/kit/app_frame';
import { fakes } from '../../platform/fakes';

const stand = useStandInServer();

// The clock is faked before each case, since the cases move time on by hand with passTime.
beforeEach(() => useFakeClock());
// Removing the spies matters as much as the timers: a Dimensions.get left mocked by windowOf would
// carry one case's window size into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The real getter is taken before the spy replaces it; calling Dimensions.get inside the mock
 * would recurse without end. Only the width and height of 'window' are changed, so its other
 * values and the 'screen' dimensions stay real.
 */
function windowOf(width: number, height: number) {
  const real = Dimensions.get;
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? { ...real('window'), width, height } : real(dim)));
}

/**
 * Signs in and opens the dashboard. By default today's date is stored under the campaign key
 * before rendering, which marks the pop-up as already shown today; campaignSeen false leaves the
 * key unset so that the pop-up can appear.
 */
async function openHome({ campaignSeen = true } = {}) {
  await signIn(stand.server, 101, { usertype: 'customer' });
  if (campaignSeen) await fakes().preferences.setString(CAMPAIGN_CUSTOMER_SHOWN, localDayText(new Date()));
  await renderApp('cDashboard');
  await until(() => screen.queryByLabelText('Search a job...') !== null, 'the dashboard');
  await passTime(700);
}

/** The part of the window's height the bar is drawn at least, once the frame has scaled the layout. */
function barShare(testID: string, window: { width: number; height: number }): number {
  // Style heights are in layout units, so they are multiplied by the frame's scale before being
  // compared with the window. In the 360×640 case the scale is 360/480 = 0.75, so a bar about
  // 42.67 units high is drawn at 32, and 32/640 is the expected twentieth. A bar with neither
  // height counts as 0 and fails the check.
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { minHeight?: number; height?: number };
  return ((style.minHeight ?? style.height ?? 0) * frameLayout(window.width).scale) / window.height;
}

describe("the home's app bars", () => {
  it.each([
    // Narrower than the layout: the 480-wide layout is drawn scaled down, so its height holds more units.
    [412, 915],
    [360, 640],
    [480, 800],
    // The tablet band scales the layout up.
    [900, 1200],
  ])('a %s×%s window: the dashboard bar is a twentieth of the screen, My Delivery and History bars an eighteenth', async (width, height) => {
    // The window size has to be in place before the first render, because the layout is derived
    // from it.
    windowOf(width, height);
    await openHome();
    expect(barShare('dashboard-app-bar', { width, height })).toBeCloseTo(1 / 20, 6);

    fireEvent.press(screen.getByRole('tab', { name: 'My Delivery' }));
    await until(() => screen.queryByLabelText('Search...') !== null, 'My Delivery');
    await passTime(700);
    expect(barShare('job-list-app-bar', { width, height })).toBeCloseTo(1 / 18, 6);

    // My Delivery and History bars share one testID, so finding the bar does not prove that the
    // tab has changed. The delivery_history request does, and the bar is measured only after it.
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await passTime(300);
    await until(() => stand.server.requestsTo('job/customer-job-list/').some((r) => r.fields.action === 'delivery_history'), 'the history');
    await passTime(700);
    expect(barShare('job-list-app-bar', { width, height })).toBeCloseTo(1 / 18, 6);
  });
});

describe("the dashboard's campaign pop-up", () => {
  it.each([
    [412, 915],
    [700, 1000],
    [900, 1200],
    [1300, 900],
  ])('a %s×%s window: the banner is 90 %% of the screen wide', async (width, height) => {
    // These widths lie on both sides of the 480-wide layout, so the banner is checked with the
    // frame scaling both down and up.
    windowOf(width, height);
    const campaigns = [{ id_campaign: 14, banner: 'https://cdn.fendra.my/a.png', content_url: 'https://www.fendra.my/a', start_date: null, end_date: null }];
    // Despite its name, fail just sets the answer for a path: here it is a successful one with a
    // single campaign, served once.
    stand.server.fail('user/campaign/', { status: 200, body: { result: 'SUCCESS', message: 'Success', campaigns, errors: [] }, times: 1 });
    await openHome({ campaignSeen: false });
    const drawn = StyleSheet.flatten(screen.getByTestId('campaign-popup').props.style) as { width: number };
    // The banner's width is in layout units, so it is divided by the layout's width and not by the
    // window's. Two digits of precision accept a share within 0.005 of 0.9, which leaves room for
    // rounding.
    expect(drawn.width / frameLayout(width).layoutWidth).toBeCloseTo(0.9, 2);
  });
});
