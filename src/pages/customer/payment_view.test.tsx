import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import type { JsonMap } from '../../helpers/json_reader';
import { PAYMENT_RETURN_DELAY_MS } from '../../helpers/kit/payment_page';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';

const stand = useStandInServer();

// The fake clock is installed before signing in and rendering, so timers started from then on obey
// `advance`.
beforeEach(async () => {
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(stand.server, 101, { usertype: 'customer' });
});

// Gives back the real timers and the real `console.log`, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const payPage = () => `${stand.server.origin}/payment/ipay88.html?ref=T1&amount=50`;
const returnPage = () => `${stand.server.origin}/payment/thank-you.html?ref=T1`;
/**
 * Number of wallet list requests the server has received; zero shows that closing did not trigger
 * a read.
 */
const walletReads = () => stand.server.requestsTo('user/wallet/list/').length;

/** Waits for the screen to close and for the home's reload beneath it to land. */
async function closing(result: { closed: boolean }) {
  // Waits for the promise of `pushNamed` to resolve, which is when `closed` turns true.
  await until(() => result.closed, 'the screen to close');
  await advance(600);
  await settle(10);
}

/** Opens the payment page over the customer home; answers what the screen closed with. */
async function openPayment(payload: JsonMap = { payment_url: payPage() }) {
  // `closed` is kept apart from `value` because the back arrow closes with undefined, which would
  // look the same as a page still open.
  const result: { value?: unknown; closed: boolean } = { closed: false };
  await renderApp('cDashboard');
  await advance(100);
  // The home must have asked for its dashboard before the page goes on top, so that there is a
  // loaded screen to return to.
  await until(() => stand.server.requestsTo('user/dashboard/').length > 0, 'the home');
  await settle(10);
  await act(async () => {
    // Not awaited: the promise resolves only when the page closes, so waiting here would never
    // end.
    void pushNamed('paymentView', new RouteArgument({ param: payload })).then((v) => Object.assign(result, { value: v, closed: true }));
  });
  await settle();
  return result;
}

describe('the payment page', () => {
  it('reaching the return address closes it with true 500 ms later, asking the server nothing', async () => {
    // The wallet list is set to fail, so a payment result that relied on reading it could not come
    // out as true.
    stand.server.fail('user/wallet/list/', { status: 500, reason: 'Internal Server Error' });
    const result = await openPayment();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    expect(screen.getByText(payPage())).toBeOnTheScreen();
    // False means the web view is told not to load the address; reaching it is the signal.
    expect(fakes().pageView.navigate(returnPage())).toBe(false);
    // One millisecond short of the delay the page must still be open, and the next one closes it.
    await advance(PAYMENT_RETURN_DELAY_MS - 1);
    expect(result.closed).toBe(false);
    await advance(1);
    await closing(result);
    expect(result.value).toBe(true);
    expect(walletReads()).toBe(0);
    // Only the home is left on the stack.
    expect(stackPageIds()).toHaveLength(1);
  });

  // Both navigations fall inside the delay. If each scheduled its own close, the second would
  // remove the home as well, so the stack length and the home's search field are checked.
  it('a page that reaches its return address twice closes once, leaving the screen below', async () => {
    const result = await openPayment();
    fakes().pageView.navigate(returnPage());
    fakes().pageView.navigate(returnPage());
    await advance(PAYMENT_RETURN_DELAY_MS);
    await closing(result);
    await settle();
    expect(stackPageIds()).toHaveLength(1);
    expect(screen.getByLabelText('Search a job...')).toBeOnTheScreen();
  });

  it.each([
    ['the gateway returning to its own host', 'https://pay.ipay88.example/epayment/thank-you/?ref=T1'],
    ['"thank-you" in the query only', 'https://pay.ipay88.example/epayment/return.asp?next=thank-you'],
  ])('%s ends the page with true', async (_name, url) => {
    const result = await openPayment();
    expect(fakes().pageView.navigate(url)).toBe(false);
    await advance(PAYMENT_RETURN_DELAY_MS);
    await closing(result);
    expect(result.value).toBe(true);
  });

  // All three navigations are refused, but only the "market:" link reaches the launcher. The
  // "intent:" address mentions "market" as its scheme and is still not opened.
  it('a store link opens outside and the page stays where it was; "intent:" and "javascript:" go nowhere', async () => {
    await openPayment();
    expect(fakes().pageView.navigate('market://details?id=com.shopeepay.my')).toBe(false);
    expect(fakes().pageView.navigate('intent://pay#Intent;scheme=market;end')).toBe(false);
    expect(fakes().pageView.navigate('javascript:alert(1)')).toBe(false);
    await settle();
    expect(fakes().urlLauncher.urls).toEqual(['market://details?id=com.shopeepay.my']);
    expect(screen.getByText(payPage())).toBeOnTheScreen();
  });

  // The message is posted on the channel named "Toaster", and its text must appear unchanged.
  it('a "Toaster" message of the payment page shows as a snack bar', async () => {
    await openPayment();
    act(() => fakes().pageView.post('Toaster', 'Payment is being processed'));
    expect(screen.getByText('Payment is being processed')).toBeOnTheScreen();
  });

  // An empty payload has no `payment_url`. Closing by the arrow gives undefined rather than true,
  // so the caller can tell leaving from a finished payment.
  it('without a payment address the page is empty, and the back arrow closes with no value', async () => {
    const result = await openPayment({});
    expect(screen.getByTestId('payment-page-empty')).toBeOnTheScreen();
    await act(async () => void fireEvent.press(screen.getByLabelText('Back')));
    await closing(result);
    expect(result.value).toBeUndefined();
  });
});
