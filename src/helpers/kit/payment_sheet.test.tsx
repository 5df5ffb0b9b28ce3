/*
 * Plays the hosted page through the page-view fake: a test opens the sheet with the kit, calls
 * `navigate` or `post` as the page would, then checks the callback, the launcher and toaster fakes
 * or the screen. `navigate` returns the page's own answer, true to load and false to keep the
 * address out of the view. Returns wait on a timer, so the clock must be faked before a sheet
 * opens and time moves only through `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, renderOverlay, settle, useFakeClock } from '../../../test/device_helpers';
import { fakes } from '../../platform/fakes';
import { configureApp } from '../app_config';
import { overlay } from './overlay';
import { CustomerRequest } from './customer_request';
import { PAYMENT_PAGE_REFUSED, PAYMENT_RETURN_DELAY_MS } from './payment_page';

const SITE = 'https://api.fendra.my';
const PAY = 'https://pay.ipay88.example/epayment/entry.asp?ref=T1';
const kit = new CustomerRequest();

beforeAll(() => configureApp({ apiBaseUrl: `${SITE}/api/` }));

beforeEach(() => {
  useFakeClock();
  renderOverlay();
  // Silences the log and records it too: the hand-off test below reads these calls.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The callback closes the sheet, as a real caller would. Tests that need the sheet to stay open,
 * or that count arrivals, pass a bare mock instead.
 */
async function openPayment(data: Record<string, unknown> = { payment_url: PAY }) {
  const finished = jest.fn((sheet: { close(): void }) => sheet.close());
  await act(async () => void kit.popupPayment(data, finished));
  return finished;
}

const view = () => fakes().pageView;

describe('the payment sheet', () => {
  it('shows the payment page under "Payment"; "Close" closes it and calls nothing', async () => {
    const finished = await openPayment();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    expect(screen.getByText(PAY)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close'));
    // Waits out the whole return delay, so a callback started by "Close" would have fired by now.
    await advance(PAYMENT_RETURN_DELAY_MS);
    expect(overlay.size).toBe(0);
    expect(finished).not.toHaveBeenCalled();
  });

  it('the return address is not loaded, and ends the payment 500 ms later, once per arrival', async () => {
    const finished = jest.fn();
    await act(async () => void kit.popupPayment({ payment_url: PAY }, finished));
    expect(view().navigate(`${SITE}/payment/thank-you.html?ref=T1`)).toBe(false);
    // A second arrival sets a timer of its own beside the first, hence the two calls expected
    // below: nothing merges them.
    expect(view().navigate(`${SITE}/payment/thank-you.html?ref=T1`)).toBe(false);
    await advance(PAYMENT_RETURN_DELAY_MS - 1);
    expect(finished).not.toHaveBeenCalled();
    await advance(1);
    expect(finished).toHaveBeenCalledTimes(2);
    // The sheet is still open because this callback never closes it; reaching the return address
    // does not close it by itself.
    expect(overlay.size).toBe(1);
  });

  // `paymentStep` tests for "thank-you" before anything else. That is why the plain http row
  // finishes, though its scheme would otherwise be refused, and why a frame inside the page counts
  // as much as the top one.
  it.each([
    ['the gateway\'s own host', 'https://pay.ipay88.example/epayment/thank-you?ref=T1'],
    ['"thank-you" in the query only', 'https://pay.ipay88.example/epayment/return.asp?status=1&next=thank-you'],
    ['the marketplace on plain http', 'http://api.fendra.my/payment/thank-you.html'],
    ['a frame inside the page', 'https://pay.ipay88.example/frame/thank-you', false],
  ])('"thank-you" anywhere ends the payment, unloaded: %s', async (_name, url, isTopFrame = true) => {
    const finished = jest.fn();
    await act(async () => void kit.popupPayment({ payment_url: PAY }, finished));
    expect(view().navigate(url, isTopFrame)).toBe(false);
    await advance(PAYMENT_RETURN_DELAY_MS);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  // Only the leading scheme decides. The intent link names "shopeemy" after its "#", but its
  // scheme is "intent", so it is neither a wallet link nor https and is refused.
  it.each([
    ['a bank page on https loads in place', 'https://secure.bank.example/3ds?return=x', true],
    ['a plain http page is refused', 'http://pay.example/form', false],
    ['a script address is refused', 'javascript:alert(document.cookie)', false],
    ['an intent link is refused', 'intent://pay#Intent;scheme=shopeemy;end', false],
  ])('%s, and nothing leaves the app', async (_name, url, loads) => {
    const finished = await openPayment();
    expect(view().navigate(url)).toBe(loads);
    await advance(PAYMENT_RETURN_DELAY_MS);
    expect(finished).not.toHaveBeenCalled();
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  // Schemes are matched by prefix: "marketplace-wallet" goes out because it starts with "market".
  it.each([
    'market://details?id=com.shopee.my',
    'shopeemy://pay?token=abc',
    'marketplace-wallet://confirm',
  ])('%s is handed to the phone instead of loading', async (url) => {
    await openPayment();
    expect(view().navigate(url)).toBe(false);
    // The refusal to load is immediate, but the hand-off awaits `canOpen` and then `open`, so the
    // launcher has to be given time.
    await settle();
    expect(fakes().urlLauncher.opened).toEqual([{ url, mode: 'default' }]);
  });

  it('a hand-off no app takes is shown, and reported without its address', async () => {
    // With `canOpen` answering false, `open` is never tried and the code falls through to the
    // toast.
    fakes().urlLauncher.canOpenRule = () => false;
    await openPayment();
    view().navigate('shopeemy://pay?token=secret-token');
    await settle();
    expect(fakes().toaster.messages).toEqual(['Could not launch shopeemy://pay?token=secret-token']);
    expect(fakes().crash.reports).toEqual([]);
    expect(JSON.stringify((console.log as jest.Mock).mock.calls)).not.toContain('secret-token');
  });

  // Trust goes by origin, not by full address: the origin of the opened payment page and that of
  // the site. Another path on the site therefore still counts.
  it.each([
    ['the payment page', PAY, true],
    ['the marketplace site', `${SITE}/payment/ipay88.html`, true],
    ['another site the page went to', 'https://ads.example/banner', false],
  ])('a "Toaster" message from %s is shown: %s', async (_name, from, shown) => {
    await openPayment();
    act(() => view().post('Toaster', 'Card declined, try another card', from));
    expect(screen.queryByText('Card declined, try another card') !== null).toBe(shown);
  });

  it.each([
    ['a plain http payment page', { payment_url: 'http://pay.example/form' }, PAYMENT_PAGE_REFUSED],
    ['a missing address', {}, null],
  ])('%s is not loaded', async (_name, data, message) => {
    await openPayment(data);
    // Neither case mounts the page view, so the fake receives no props. A missing address becomes
    // null and gives the empty view; a plain http one gives the refusal text.
    expect(view().props).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.getByTestId('payment-page-empty')).toBeOnTheScreen();
  });
});
