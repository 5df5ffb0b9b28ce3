/*
 * Drives the top-up page inside the whole app against a test server: stepping the amount, a bank
 * transfer, a card payment and the return from the payment page. Most tests start with openTopUp,
 * which signs in, opens the wallet and then the top-up, and leaves exactly two wallet list reads
 * behind it, so later counts of that address start from two. A test then presses controls, moves
 * the fake clock, polls with until, and compares what the page shows with the requests the server
 * recorded. A failure meant for one later request has to be queued after the earlier requests to
 * the same address, or they use it up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { cardTotalText, PAYMENT_CHECK_FAILED_TEXT } from '../../controllers/add_credit_controller';
import { TAB_SETTLE_MS as WALLET_TAB_SETTLE_MS } from '../../controllers/wallet_controller';
import { configureApp } from '../../helpers/app_config';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import { RouteArgument } from '../../models/view/route_argument';
import { fakes } from '../../platform/fakes';
import { toaster } from '../../platform/toast';
import { saveSettings } from '../../repository/settings_repository';
import { renderApp } from '../../../test/render_app';
import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { payCardPage, useStandInServer } from '../../../test/stand_in';

const stand = useStandInServer();

// The fake clock has to be in place before a page renders, because the tests pass each wait by
// moving that clock and not by real time.
beforeEach(() => useFakeClock());
// One bank transfer test sets these two config values; resetting them after each test keeps its
// bank and account out of the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  configureApp({ bankTransferBankName: '', bankTransferAccount: '' });
});

/**
 * Reads the record anew on each call, so call it after the action under test. Index 0 is the first
 * top-up request, and a length of 0 shows that nothing was sent.
 */
const addCredit = () => stand.server.requestsTo('user/wallet/add-credit/');

/** Signs in and opens the wallet, then the top-up: from the wallet's own row, or pushed with the given payload. */
async function openTopUp(idUser = 101, payload?: Record<string, unknown>) {
  // The customer decides the saved-card mark in a bank transfer: 101, the default, gives token
  // mode 1, and 102 gives 0.
  await signIn(stand.server, idUser, { usertype: 'customer' });
  await renderApp('myWallet');
  await advance(100);
  await settle(10);
  // Only undefined takes the wallet's own row. An empty object is still pushed as a payload, which
  // is how an argument without "amt" gets tested.
  if (payload === undefined) await press('Add Credit (minimum RM 50 Top Up)');
  else await act(async () => void pushNamed('addCredit', new RouteArgument({ param: payload })));
  await advance(100);
  // Waits for exactly two list reads, not at least two, because later tests count on from here: 2
  // + reads for a posted message, 3 after going back to the wallet.
  await until(() => stand.server.requestsTo('user/wallet/list/').length === 2, 'the wallet read');
  await settle(10);
}

describe('the amount', () => {
  // A step is RM 10 and may not go below RM 50. From 50, "Less" changes nothing, then 60 and 50
  // follow. From 55, "Less" would give 45, so 55 stays, then 65 and 55. A payload without "amt"
  // starts at 50, as the wallet's row does.
  it.each([
    ['the wallet', undefined, ['Less', 'More', 'Less'], ['RM 50', 'RM 60', 'RM 50']],
    ['{amt: 55}', { amt: 55 }, ['Less', 'More', 'Less'], ['RM 55', 'RM 65', 'RM 55']],
    ['a payload without "amt"', {}, ['More', 'More', 'Less'], ['RM 60', 'RM 70', 'RM 60']],
  ])('opened from %s, the steps %j give %j', async (_from, start, steps, shown) => {
    await openTopUp(101, start);
    // The amount is checked after each press, since a wrong step in the middle could be evened out
    // by the next one.
    for (let i = 0; i < steps.length; i++) {
      fireEvent.press(screen.getByLabelText(steps[i]));
      await settle(1);
      expect(screen.getByText(shown[i])).toBeTruthy();
    }
  });

  // The charge is 3.5% of the amount plus 0.25: 55 × 1.035 = 56.925, plus 0.25 is 57.175. One step
  // up, 65 × 1.035 = 67.275 gives 67.525. The third decimal must stay.
  it('shows the card total of each amount as it steps, unrounded', async () => {
    await openTopUp(101, { amt: 55 });
    const note = 'For Credit Card, the total payable will be subjected to credit card charges of 3.5% + 0.25 = RM ';
    expect(screen.getByText(`${note}57.175`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('More'));
    await settle(1);
    expect(screen.getByText(`${note}67.525`)).toBeTruthy();
  });

  // These rows fix how the total is written as well as its value. A whole number keeps one decimal
  // (50 gives 51.75 + 0.25, so "52.0"), and other totals have no padding zeros ("72.7", not
  // "72.70"). The function is called directly, without a page.
  it.each([
    [50, '52.0'],
    [55, '57.175'],
    [60, '62.35'],
    [70, '72.7'],
    [100, '103.75'],
    [1230, '1273.3'],
    [1550, '1604.5'],
  ])('a card payment of RM %s is charged RM %s', (amount, total) => {
    expect(cardTotalText(amount)).toBe(total);
  });
});

describe('a bank transfer', () => {
  it('needs a transaction number, then sends the transfer with the saved-card mark and shows the answer', async () => {
    // The server's own account text is kept, but the line names the app's bank and account.
    await saveSettings({ bankaccount_detail: 'Fendra Logistics Sdn. Bhd., CIMB 8000 1111 2222' });
    // Config and saved setting name different banks, so the text on the page shows which of the
    // two it was built from.
    configureApp({ bankTransferBankName: 'Maybank', bankTransferAccount: '5140 1234 5678' });
    await openTopUp();
    await press('Bank Transfer');
    expect(screen.getByText('Please transfer to Maybank Current Account 5140 1234 5678')).toBeTruthy();
    // CIMB occurs only in the saved setting, so finding it here would mean that the line had been
    // taken from there.
    expect(screen.queryByText(/CIMB/)).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Enter Note (Optional)'), 'March top up');
    await press('Purchase Credit');
    expect(fakes().toaster.messages).toContain('Please enter a valid transaction number.');
    // The empty transaction number is stopped on the device, before any request. The wait for a
    // length of 1 further down relies on this count being 0.
    expect(addCredit()).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Enter Bank Transfer Transaction No.'), 'MBB778899');
    await press('Purchase Credit');
    await until(() => addCredit().length === 1, 'the request');
    // toEqual also fails on an extra field, so this is the full set of a bank transfer. Amounts
    // and marks travel as text, and the card detail field is sent although no card is involved.
    expect(addCredit()[0].fields).toEqual({
      transaction_mode: 'bank',
      credit_amount: '50',
      transaction_num: 'MBB778899',
      transaction_note: 'March top up',
      token_mode: '1',
      id_card_detail: '',
    });
    await until(() => fakes().toaster.messages.some((m) => m.startsWith('Your top up of RM 50 has been submitted.')), 'the answer');
    // The answer does not close the page or clear the number; leaving is the customer's own step,
    // covered by the next group.
    expect(screen.getByDisplayValue('MBB778899')).toBeTruthy();
  });

  it('shows the whole answer in the toast, in readable text that lets every touch through', async () => {
    await openTopUp();
    // The device's own toast, not the recording one.
    toaster.reset();
    await press('Bank Transfer');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Bank Transfer Transaction No.'), 'MBB778899');
    await press('Purchase Credit');
    const whole = 'Your top up of RM 50 has been submitted. The credit will be added once the transfer is verified.';
    // A string given to queryByText has to match the full text of an element, so a shortened
    // message would never end this wait.
    await until(() => screen.queryByText(whole) !== null, 'the whole message');
    const text = screen.getByText(whole);
    // With numberOfLines unset, React Native wraps the text over as many lines as it needs and
    // does not cut it off.
    expect(text.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(16);
    // With pointerEvents "none" neither the card nor its children take a touch, so the controls
    // beneath the toast can still be pressed.
    expect(screen.getByTestId('toast-card').props.pointerEvents).toBe('none');
    // It stands in the middle of a box as tall as the app, which takes no touch either.
    const centre = screen.getByTestId('toast-centre');
    expect(centre.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(centre.props.style)).toMatchObject({ justifyContent: 'center', height: Dimensions.get('window').height });
    // Moves the clock on while the app is still rendered, so that timers due within these 2.5
    // seconds run inside this test.
    await advance(2500);
  });

  it('marks a customer without saved cards with token mode 0', async () => {
    await openTopUp(102);
    await press('Bank Transfer');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Bank Transfer Transaction No.'), 'CIMB1');
    await press('Purchase Credit');
    await until(() => addCredit().length === 1, 'the request');
    expect(addCredit()[0].fields.token_mode).toBe('0');
  });
});

describe('leaving the top-up after a bank transfer', () => {
  // Each row holds a function because the table is built before any test has rendered a page. The
  // wallet below the top-up can have a "Back" of its own, so the last match is taken, that of the
  // page on top.
  it.each<[string, () => unknown]>([
    ['its back arrow', () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!)],
    ['the back button', () => fakes().lifecycle.pressBack()],
  ])('by %s goes back to the wallet, which reloads its history with the pending transfer', async (_how, leave) => {
    await openTopUp();
    await press('Bank Transfer');
    fireEvent.changeText(screen.getByPlaceholderText('Enter Bank Transfer Transaction No.'), 'MBB556677');
    await press('Purchase Credit');
    await until(() => addCredit().length === 1, 'the request');
    await advance(500);
    // The page is left only once the loader has gone, so the way out is tried on an idle page and
    // not in the middle of the request.
    await until(() => screen.queryByTestId('overlay-loader') === null, 'the loader gone');
    await act(async () => void leave());
    // The wait uses the wallet controller's own constant, so the test stays in step when that
    // delay is changed.
    await advance(WALLET_TAB_SETTLE_MS);
    // Two reads come from openTopUp; the third is the wallet loading its history again after the
    // top-up has closed.
    await until(() => stand.server.requestsTo('user/wallet/list/').length === 3, 'the history again');
    await until(() => screen.queryByText('MBB556677') !== null, 'the pending transfer');
    expect(stackPageIds()).toHaveLength(1);
    await advance(2500);
  });
});

describe('a card payment', () => {
  it('"Cancel" in "Proceed to Pay?" still opens the payment, without keeping the card until a "Proceed"', async () => {
    await openTopUp();
    // The order of the answers matters. The first "Cancel" sends token mode 0 and "Proceed" sends
    // 1; the last "Cancel" shows that the mark stays 1 once it has been given on this page.
    for (const answer of ['Cancel', 'Proceed', 'Cancel']) {
      await press('Purchase Credit');
      await press(answer);
      await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
      // Left by its back arrow: the top-up stays, ready for another try.
      await act(async () => void fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
      // The next round presses "Purchase Credit" again, so the payment page must be gone first, or
      // the next wait for it would end at once on the old page.
      await until(() => screen.queryByTestId('payment-page') === null, 'the top-up again');
      await advance(200);
    }
    expect(addCredit().map((r) => [r.fields.transaction_mode, r.fields.token_mode, r.fields.id_card_detail])).toEqual([
      ['ipay88', '0', ''],
      ['ipay88', '1', ''],
      ['ipay88', '1', ''],
    ]);
    expect(screen.getByText('Purchase Credit')).toBeTruthy();
  });

  // The rows differ in where "thank-you" stands: in the path of the marketplace's address, or only
  // in the query of another host's. Both must count as a return.
  it.each([
    ['the marketplace\'s return page', (origin: string, ref: string) => `${origin}/payment/thank-you/?ref=${ref}`],
    ['the gateway\'s own page, "thank-you" in its query', (_origin: string, ref: string) => `https://pay.ipay88.example/return.asp?ref=${ref}&next=thank-you`],
  ])('coming back to %s, announces the payment and the new balance only once the server has it', async (_where, returnAddress) => {
    await openTopUp();
    fireEvent.press(screen.getByLabelText('More'));
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => addCredit().length === 1, 'the request');
    // One "More" makes RM 60, which is the credit asked for. The card is charged 60 × 1.035 + 0.25
    // = 62.35, the sum the payment page confirms below.
    expect(addCredit()[0].fields).toMatchObject({ transaction_mode: 'ipay88', credit_amount: '60', token_mode: '1', id_card_detail: '' });
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    const page = new URL(fakes().pageView.props?.url ?? '');
    // The page address carries the reference of this payment. The same value goes to the payment
    // and into the return address, so the server can match the two.
    const ref = page.searchParams.get('ref') ?? '';

    // The customer pays on the page, then the page comes back.
    expect(await payCardPage(stand.server, ref)).toContain('Your payment of RM 62.35 has been received.');
    // The payment is made before this line, so the check that follows the return can find it. The
    // answer false is expected for both addresses.
    expect(fakes().pageView.navigate(returnAddress(page.origin, ref))).toBe(false);
    await advance(500);
    await until(() => screen.queryByText('Your ewallet payment is successful') !== null, 'the success');
    await press('Okay');
    await advance(200);
    // A lower bound is enough here: two reads from opening, then the check of the payment and the
    // reload of the wallet. An exact count would tie the test to how often the check runs.
    await until(() => stand.server.requestsTo('user/wallet/list/').length >= 4, 'the wallet reload');
    await settle(10);
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByText('RM 185.50')).toBeTruthy();
    expect(stackPageIds()).toHaveLength(1);
  });

  // The last column is the number of extra wallet reads: 1 gives 3 in all, 0 leaves 2. The second
  // row has the right address but a different sender, the third the right sender but an ordinary
  // page, so both parts must match before the payment page ends.
  it.each([
    // The page closes and the top-up reads the wallet.
    ['the return page of the marketplace', (o: string) => [`${o}/payment/thank-you/?ref=x`, o], 1],
    ['a return page claimed by another site', (o: string) => [`${o}/payment/thank-you/?ref=x`, 'https://evil.example'], 0],
    ['another page of the marketplace', (o: string) => [`${o}/payment/ipay88.html`, o], 0],
  ])('in a frame, %s ends the payment page only when posted from the site', async (_what, make, reads) => {
    await openTopUp();
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    // The site's origin is taken from the page that is really open, so the rows hold for whatever
    // address the test server uses.
    const [message, origin] = make(new URL(fakes().pageView.props?.url ?? '').origin);
    await act(async () => fakes().pageView.post('PaymentReturned', message, origin));
    await advance(500);
    // Two rows expect that nothing happens, which cannot be polled for, so time is given first and
    // the reads are counted afterwards.
    await settle(10);
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(2 + reads);
  });

  it('a check the server cannot answer says so beneath the closed page; "Check Again" then finds the payment', async () => {
    await openTopUp();
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    const page = new URL(fakes().pageView.props?.url ?? '');
    const ref = page.searchParams.get('ref') ?? '';
    await payCardPage(stand.server, ref);
    // Queued only now, because the two reads of openTopUp go to the same address and would have
    // used up the single failure. With times: 1 the first check fails and "Check Again" gets a
    // real answer.
    stand.server.fail('user/wallet/list/', { status: 500, reason: 'Internal Server Error', times: 1 });
    await act(async () => void fakes().pageView.navigate(`${page.origin}/payment/thank-you/?ref=${ref}`));
    await advance(500);
    await until(() => screen.queryByText(PAYMENT_CHECK_FAILED_TEXT) !== null, 'the notice');
    expect(screen.queryByTestId('payment-page')).toBeNull();
    // A failed check has its own notice with a way to try again, so the general error dialog must
    // not appear as well.
    expect(screen.queryByText('Error-500')).toBeNull();
    expect(screen.getByText('Purchase Credit')).toBeTruthy();

    // Counted after the failed check, so the difference below belongs to "Check Again" alone:
    // exactly one more read.
    const reads = stand.server.requestsTo('user/wallet/list/').length;
    await press('Check Again');
    await until(() => screen.queryByText('Your ewallet payment is successful') !== null, 'the success');
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(reads + 1);
    await press('Okay');
    await advance(200);
    await settle(10);
  });

  it('"Later" leaves the top-up as it was', async () => {
    await openTopUp();
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    const page = new URL(fakes().pageView.props?.url ?? '');
    // A dropped connection, where the test before used a status 500; both have to lead to the same
    // notice.
    stand.server.fail('user/wallet/list/', { drop: true, times: 1 });
    await act(async () => void fakes().pageView.navigate(`${page.origin}/payment/thank-you/?ref=x`));
    await advance(500);
    await until(() => screen.queryByText(PAYMENT_CHECK_FAILED_TEXT) !== null, 'the notice');
    const reads = stand.server.requestsTo('user/wallet/list/').length;
    await press('Later');
    // Leaves time for a late second check to show itself before the reads are compared.
    await advance(600);
    expect(screen.queryByText(PAYMENT_CHECK_FAILED_TEXT)).toBeNull();
    expect(stand.server.requestsTo('user/wallet/list/')).toHaveLength(reads);
    expect(screen.getByText('Purchase Credit')).toBeTruthy();
  });

  // Nobody pays in this test, so the return address is all the app has. Success must come from the
  // server's wallet data and not from that address.
  it('a return the server does not confirm is not announced as paid', async () => {
    await openTopUp();
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByTestId('payment-page') !== null, 'the payment page');
    const page = new URL(fakes().pageView.props?.url ?? '');
    await act(async () => void fakes().pageView.navigate(`${page.origin}/payment/thank-you/?ref=forged`));
    await advance(500);
    await until(() => screen.queryByText(/^We have not received your payment yet/) !== null, 'the notice');
    expect(screen.queryByText('Your ewallet payment is successful')).toBeNull();
    await press('Okay');
    expect(screen.getByText('Purchase Credit')).toBeTruthy();
  });

  it.each([
    ['a refused answer', { status: 200, body: { result: 'FAIL', message: 'Card payments are paused.', data: {} } }, 'Card payments are paused.'],
    ['an expired token', { status: 401, reason: 'Unauthorized' }, 'Sorry we could not process your request. Please try again later.'],
    ['a server error', { status: 500, reason: 'Internal Server Error' }, 'Sorry we could not process your request. Please try again later.'],
  ])('%s is shown in the alert and opens no page', async (_what, failure, text) => {
    // This can be set before the page opens, because openTopUp sends nothing to the top-up
    // address. A refusal in a normal answer shows the server's own message, while the error
    // statuses show one fixed text.
    stand.server.fail('user/wallet/add-credit/', failure);
    await openTopUp();
    await press('Purchase Credit');
    await press('Proceed');
    await until(() => screen.queryByText(text) !== null, 'the alert');
    expect(screen.queryByTestId('payment-page')).toBeNull();
  });
});
