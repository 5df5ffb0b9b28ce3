/*
 * Checks parcel tracking in two parts. The first calls `trackParcelUrl` alone and looks at the
 * query it builds; the second signs a customer in, opens the form over the home and goes from a
 * refused code to the opened tracking page and back. The address opened is read from the props of
 * the fake web view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRoutes } from '../../helpers/api_routes';
import { pushNamed } from '../../helpers/navigation';
import { fakes } from '../../platform/fakes';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { trackParcelUrl } from './parts/tracking';

const stand = useStandInServer();

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

async function openTracking() {
  await signIn(stand.server, 101, { usertype: 'customer' });
  await renderApp('cDashboard');
  await act(async () => void pushNamed('trackParcel'));
  await settle(10);
}

describe('tracking a parcel', () => {
  it.each([
    ['fdr24105a', 'fdr24105a'],
    ['  FDR24105A ', 'FDR24105A'],
    ['a&b=c#d', 'a%26b%3Dc%23d'],
  ])('the code %j asks for tracking_code=%s and nothing else', (typed, sent) => {
    // The cases cover trimming, unchanged letter case and escaping. Unescaped, `a&b=c#d` would
    // arrive as the code `a`, a second key `b` and a fragment.
    const url = new URL(trackParcelUrl(typed) ?? '');
    expect(url.href.startsWith(apiRoutes.trackParcel)).toBe(true);
    expect(url.search).toBe(`?tracking_code=${sent}`);
    expect([...url.searchParams.keys()]).toEqual(['tracking_code']);
  });

  it('asks for a code before leaving, then opens the tracking page and keeps the code on return', async () => {
    await openTracking();
    const field = screen.getByPlaceholderText('Enter tracking code here...');
    expect(field.props.maxLength).toBe(50);
    await press('Track');
    expect(screen.getByText('Please enter valid tracking code')).toBeTruthy();
    expect(screen.queryByText('Track a Parcel')).toBeTruthy();

    // Three spaces are not an empty string, but must be refused like one.
    fireEvent.changeText(field, '   ');
    await press('Track');
    expect(screen.getByText('Please enter valid tracking code')).toBeTruthy();

    fireEvent.changeText(field, 'fdr24105a');
    await press('Track');
    await advance(100);
    await until(() => fakes().pageView.props !== null, 'the web view');
    expect(fakes().pageView.props?.url).toBe(trackParcelUrl('fdr24105a'));
    // The form is covered, not closed: it cannot be found now, yet it returns below with its text.
    expect(screen.queryByPlaceholderText('Enter tracking code here...')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    await settle(10);
    expect(screen.getByPlaceholderText('Enter tracking code here...').props.value).toBe('fdr24105a');
  });
});
