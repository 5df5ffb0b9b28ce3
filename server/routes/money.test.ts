/*
 * Checks what customers pay, get back and are charged, by sending requests to a running test
 * server and then looking at the result. Most cases save a booking or ask for a top-up, carry its
 * job id or page reference into the payment, and compare wallet, job status and history
 * afterwards. Balances and jobs are read straight from the server's context, while card charges
 * are compared with the app's own quoting functions. Requests sent together with Promise.all show
 * that a repeated request does not take money twice.
 */
import { cardTotalText } from '../../src/controllers/add_credit_controller';
import { creditCharge } from '../../src/helpers/kit/customer_texts';
import { orderIdOf, PARCEL, PARCEL_TOTAL, saveBooking } from '../../test/stand_in_booking';
import { payCardPage, postAs, readCardPage, useStandInServer } from '../../test/stand_in';
import { jobs, statusOf } from './jobs';
import { walletOf } from './wallet';

/**
 * The helpers below read stand.server when they are called, not when they are defined. Several
 * tests expect the wallet to hold START_BALANCE at their start, so what one test spends must not
 * carry over into the next.
 */
const stand = useStandInServer();

const CUSTOMER = 101;
const OTHER_CUSTOMER = 150;
/**
 * Balances are compared as text with two decimals, so '125.5' would not match.
 */
const START_BALANCE = '125.50';
const DRAFT = 16;
const POSTED = 4;

const post = (path: string, user: number, fields: Record<string, string> = {}) => postAs(stand.server, `${stand.server.baseUrl}${path}`, user, fields);
/**
 * Reads the wallet from the server's memory, so the check does not depend on the wallet endpoint
 * answering correctly.
 */
const balance = (user = CUSTOMER) => walletOf(stand.server.context, stand.server.context.account(user)!)?.remaining_credit;
/**
 * The number of rows in the wallet history, used to show that a refused top-up has written
 * nothing.
 */
const transactions = () => walletOf(stand.server.context, stand.server.context.account(CUSTOMER)!)?.credit_tranctaction.length;
/**
 * Returns the stored job, so a later call shows its current status. An unknown id gives undefined
 * despite the exclamation mark, and the test then fails where the job is used.
 */
const jobOf = (id: number) => jobs(stand.server.context).find((j) => j.detail.order[0].id_order === id)!;
const draftCount = () => jobs(stand.server.context).filter((j) => j.user_id === CUSTOMER && statusOf(j) === DRAFT).length;
/**
 * Payment id '1' is the wallet, the same id as WALLET_PAYMENT in jobs.ts, and '2' leads to a card
 * page.
 */
const pay = (id: number, paymentId: string) => post('job/payment/', CUSTOMER, { order_id: String(id), payment_id: paymentId, token_mode: '0', id_card_detail: '' });
const paymentUrl = (answer: { data: unknown }) => (answer.data as { payment_url: string }).payment_url;
/** A card top-up's page, whose address stands beside the envelope. */
const topUp = async (amount: string) => {
  // Wraps the address in data, where a job payment has it, so that paymentUrl can read both kinds
  // of answer.
  const answer = await post('user/wallet/add-credit/', CUSTOMER, { transaction_mode: 'ipay88', credit_amount: amount, transaction_num: '', transaction_note: '', token_mode: '1', id_card_detail: '' });
  return { data: { payment_url: (answer as unknown as { payment_url: string }).payment_url } };
};
/** The wallet's history as the app reads it, newest first. */
const history = async () => ((await post('user/wallet/list/', CUSTOMER, { page: '1', stripe_enabled: 'y' })).data as { credit_tranctaction: Record<string, unknown>[] }).credit_tranctaction;
/** One small parcel by Same Day Delivery, nothing added: RM 8.00 before a tip. */
const SMALL_PARCEL = { ...PARCEL, is_multiple: '0', parcel_sizes: undefined, id_size: '11', id_delivery_type: '29', additional_services: [], add_insurance: '0', insurance_amount: '', coverage_amount: '' };

describe('money the stand-in takes', () => {
  // Each row spoils one thing in an otherwise valid parcel and names a word the refusal has to
  // contain. '1e309' is beyond the largest JavaScript number and reads as Infinity, so it would
  // pass a check that only looks for values above zero.
  it.each<[string, Record<string, unknown>, string]>([
    ['a negative quantity', { parcel_sizes: [{ id_size: '11', quantity: '-100' }] }, 'quantity'],
    ['a quantity past any number', { parcel_sizes: [{ id_size: '11', quantity: '1e309' }] }, 'quantity'],
    ['no items of a size', { parcel_sizes: [{ id_size: '11', quantity: '0' }] }, 'quantity'],
    ['a negative insurance', { insurance_amount: '-1000' }, 'insurance'],
    ['an insurance past any number', { insurance_amount: '1e309' }, 'insurance'],
    ['a negative coverage', { coverage_amount: '-5' }, 'insurance'],
    ['an unknown size', { parcel_sizes: [{ id_size: '99', quantity: '1' }] }, 'size'],
    ['an unknown size of a single parcel', { is_multiple: '0', parcel_sizes: undefined, id_size: '99' }, 'size'],
    ['an unknown delivery type', { id_delivery_type: '77' }, 'delivery type'],
  ])('a booking with %s is refused and leaves no draft', async (_name, change, words) => {
    // Counted before the request, because a refusal must also leave no half-saved draft behind.
    const drafts = draftCount();
    const answer = await saveBooking(stand.server, CUSTOMER, [{ ...PARCEL, ...change }]);
    expect(answer.result).toBe('FAIL');
    expect(answer.message).toContain(words);
    expect(draftCount()).toBe(drafts);
  });

  it('prices a booking from its sizes, services and insurance', async () => {
    const answer = await saveBooking(stand.server, CUSTOMER);
    expect([answer.result, answer.data.order_detail?.order[0].total_price]).toEqual(['SUCCESS', PARCEL_TOTAL]);
  });

  // 300 nines still make a finite number in JavaScript, so a test for infinity alone would let
  // them through; an upper limit is needed. '1e3' would read as 1000, so the text's form matters
  // too, not only its value.
  it.each([
    ['300 nines', '9'.repeat(300)],
    ['below nothing', '-5'],
    ['not a number', 'NaN'],
    ['without end', 'Infinity'],
    ['in exponent form', '1e3'],
    ['past the largest tip', '1001'],
  ])('a tip %s is refused and the price stays', async (_name, tip) => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    const answer = await post('job/promo-tip/', CUSTOMER, { order_id: String(id), action: 'tip', promo_code: '', tip_amount: tip });
    expect(answer.result).toBe('FAIL');
    expect(jobOf(id).detail.order[0].total_price).toBe(PARCEL_TOTAL);
  });

  // A 1 with 400 zeros reads as Infinity. '10001' is refused here while a later test tops up
  // 10000, which fixes the limit from both sides. '50.5' shows that a top-up takes whole ringgit
  // only.
  it.each([
    ['of a 1 with 400 zeros', `1${'0'.repeat(400)}`],
    ['past the largest', '10001'],
    ['below nothing', '-50'],
    ['with sen', '50.5'],
    ['in exponent form', '1e3'],
  ])('a top-up %s is refused and the wallet stays', async (_name, amount) => {
    const before = transactions();
    const answer = await post('user/wallet/add-credit/', CUSTOMER, { transaction_mode: 'ipay88', credit_amount: amount, transaction_num: '', transaction_note: '', token_mode: '1', id_card_detail: '' });
    expect(answer.result).toBe('FAIL');
    expect([balance(), transactions()]).toEqual([START_BALANCE, before]);
  });

  it('writes a row in the wallet history for a booking paid from the wallet and for its refund', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    expect((await pay(id, '1')).result).toBe('SUCCESS');
    // 125.50 less the booking's 60.00 leaves 65.50.
    expect(balance()).toBe('65.50');
    expect((await history())[0]).toMatchObject({ transaction_num: `JOB${id}`, transaction_type: 'debit', transaction_from: 'job payment', transaction_amount: 60, status: 'success' });
    const cancelled = await post('job/cancel/', CUSTOMER, { order_id: String(id) });
    expect([cancelled.result, cancelled.message]).toEqual(['SUCCESS', `Job #${id} has been cancelled. RM ${PARCEL_TOTAL} will be refunded.`]);
    expect(balance()).toBe(START_BALANCE);
    // The history runs newest first, so the refund stands above the payment. The payment's row
    // stays: a refund adds a row and does not erase one.
    expect((await history()).slice(0, 2)).toMatchObject([
      { transaction_num: `RFD${id}`, transaction_type: 'credit', transaction_from: 'refund', transaction_amount: 60 },
      { transaction_num: `JOB${id}` },
    ]);
  });

  it('keeps one draft of a booking sent twice at once, and takes its payment once', async () => {
    const drafts = draftCount();
    // Both requests are sent before either answer is awaited, and both answers must carry the same
    // job id.
    const [first, second] = await Promise.all([saveBooking(stand.server, CUSTOMER), saveBooking(stand.server, CUSTOMER)]);
    expect(orderIdOf(second)).toBe(orderIdOf(first));
    expect(draftCount()).toBe(drafts + 1);
    const paid = await Promise.all([pay(orderIdOf(first), '1'), pay(orderIdOf(first), '1')]);
    // Either request may win, so the results are sorted before they are compared. The balance
    // shows that only one payment of 60.00 was taken; two would have left 5.50.
    expect(paid.map((a) => a.result).sort()).toEqual(['FAIL', 'SUCCESS']);
    expect(balance()).toBe('65.50');
  });

  it('takes a bank transfer\'s reference once, sent twice at once or again later', async () => {
    const transfer = (user: number, reference: string) =>
      post('user/wallet/add-credit/', user, { transaction_mode: 'bank', credit_amount: '100', transaction_num: reference, transaction_note: '', token_mode: '0', id_card_detail: '' });
    const both = await Promise.all([transfer(CUSTOMER, 'MBB-20270301-7781'), transfer(CUSTOMER, 'MBB-20270301-7781')]);
    expect(both.map((a) => a.result).sort()).toEqual(['FAIL', 'SUCCESS']);
    // The same reference in small letters, with spaces around it and from another customer, still
    // counts as used. The next line sends a different reference for this customer, which shows
    // that the reference was the reason for the refusal.
    const later = await transfer(OTHER_CUSTOMER, ' mbb-20270301-7781 ');
    expect([later.result, later.message]).toEqual(['FAIL', 'This bank transfer has already been submitted.']);
    expect((await transfer(OTHER_CUSTOMER, 'MBB-20270301-7782')).result).toBe('SUCCESS');
  });

  it.each([['RM 50', '50', '52.00'], ['RM 60', '60', '62.35'], ['RM 55, a half sen', '55', '57.18'], ['RM 10,000', '10000', '10350.25']])(
    'a card top-up of %s asks on its page what the app quotes, in whole sen',
    async (_name, amount, charged) => {
      const { asks } = await readCardPage(paymentUrl(await topUp(amount)));
      // The app prints the total unrounded ("57.175"); the card is charged it in whole sen, a half sen up.
      const quoted = cardTotalText(Number(amount));
      // Rounds the app's quote to whole sen, a half sen up. '57.175' becomes 57175, then 5717.5,
      // then 5718, which is 57.18. Going through thousandths first clears the small binary error
      // that could otherwise push the half sen down.
      expect((Math.round(Math.round(Number(quoted) * 1000) / 10) / 100).toFixed(2)).toBe(charged);
      expect(asks).toBe(charged);
    },
  );

  // The small parcel costs 8.00, so each total is 8.00 plus the tip: 4.5 gives 12.50. Unlike a
  // top-up, a tip may have sen.
  it.each([['0', '8.00'], ['1', '9.00'], ['10', '18.00'], ['47', '55.00'], ['4.5', '12.50']])('a card booking with a tip of RM %s (total RM %s) asks on its page what the payment sheet quotes', async (tip, total) => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER, [SMALL_PARCEL]));
    const tipped = await post('job/promo-tip/', CUSTOMER, { order_id: String(id), action: 'tip', promo_code: '', tip_amount: tip });
    expect(tipped.result).toBe('SUCCESS');
    expect(jobOf(id).detail.order[0].total_price).toBe(total);
    const { asks } = await readCardPage(paymentUrl(await pay(id, '2')));
    expect(asks).toBe(creditCharge(total));
  });

  // Written-out figures, because the tests above compare the server with the app's own functions
  // and would still pass if both changed in the same way. The booking's 18 is 8.00 plus a tip of
  // 10.
  it('quotes the worked examples: a RM 60 top-up asks 62.35, a RM 18 booking 18.88', async () => {
    expect((await readCardPage(paymentUrl(await topUp('60')))).asks).toBe('62.35');
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER, [SMALL_PARCEL]));
    await post('job/promo-tip/', CUSTOMER, { order_id: String(id), action: 'tip', promo_code: '', tip_amount: '10' });
    expect((await readCardPage(paymentUrl(await pay(id, '2')))).asks).toBe('18.88');
  });

  it('credits a top-up when its page is paid, the charges on the card and the amount in the wallet; the return alone credits nothing', async () => {
    const { ref } = await readCardPage(paymentUrl(await topUp('60')));
    // Opens the return page before anything is paid. It must not count as proof of payment: the
    // balance stays and the top-up's row is still pending.
    const returned = await (await fetch(`${stand.server.origin}/payment/thank-you/?ref=${ref}`)).text();
    expect(returned).toContain('This payment has not been made.');
    expect(balance()).toBe(START_BALANCE);
    expect((await history())[0]).toMatchObject({ transaction_num: ref, status: 'pending' });

    expect(await payCardPage(stand.server, ref)).toContain('Your payment of RM 62.35 has been received.');
    // The card is charged 62.35, but only the 60 is credited: 125.50 becomes 185.50, and the 2.35
    // is kept in the row as its fee.
    expect(balance()).toBe('185.50');
    expect((await history())[0]).toMatchObject({ transaction_num: ref, status: 'success', credit_amount: 60, transaction_amount: 60, transaction_fee: 2.35 });
    // Paid again, or returned to again, it takes nothing more.
    await payCardPage(stand.server, ref);
    await fetch(`${stand.server.origin}/payment/thank-you/?ref=${ref}`);
    expect(balance()).toBe('185.50');
  });

  it('posts a card booking only when its page is paid, once; its return alone posts nothing', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    const { ref } = await readCardPage(paymentUrl(await pay(id, '2')));
    expect((await fetch(`${stand.server.origin}/payment/thank-you/?ref=${ref}`)).status).toBe(200);
    // Visiting the return page leaves the job a draft; only paying on the card page posts it.
    expect(statusOf(jobOf(id))).toBe(DRAFT);
    expect(await payCardPage(stand.server, ref)).toContain('has been received');
    expect(statusOf(jobOf(id))).toBe(POSTED);
    await payCardPage(stand.server, ref);
    // The second payment leaves the job as it is, and the wallet is untouched because the card
    // paid.
    expect([statusOf(jobOf(id)), balance()]).toEqual([POSTED, START_BALANCE]);
  });

  it('answers one card page for a draft sent to payment by card many times at once', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    // Twenty requests for one draft must share one page and one reference; with several pages
    // open, the same job could be paid more than once.
    const answers = await Promise.all(Array.from({ length: 20 }, () => pay(id, '2')));
    expect(answers.every((a) => a.result === 'SUCCESS')).toBe(true);
    expect(new Set(answers.map(paymentUrl)).size).toBe(1);
    expect(new Set(answers.map((a) => (a.data as { reference: string }).reference)).size).toBe(1);
    // Asked again later, while it is open, the same page.
    expect(paymentUrl(await pay(id, '2'))).toBe(paymentUrl(answers[0]));
  });

  it('gives a draft whose total changed a new page, and the old one takes no payment', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    const before = await readCardPage(paymentUrl(await pay(id, '2')));
    await post('job/promo-tip/', CUSTOMER, { order_id: String(id), action: 'tip', promo_code: '', tip_amount: '5' });
    // The tip raises the total from 60.00 to 65.00, so the first page asks the wrong amount and a
    // new one is needed.
    const after = await readCardPage(paymentUrl(await pay(id, '2')));
    expect(after.ref).not.toBe(before.ref);
    expect(after.asks).toBe(creditCharge('65.00'));
    // The old page is tried first, while the job is still a draft. That way the refusal comes from
    // the changed price and not from the job being paid already.
    expect(await payCardPage(stand.server, before.ref)).toContain('The price of this job has changed. Your card has not been charged.');
    expect(statusOf(jobOf(id))).toBe(DRAFT);
    await payCardPage(stand.server, after.ref);
    expect(statusOf(jobOf(id))).toBe(POSTED);
  });

  it('gives a draft already paid no card page', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    expect((await pay(id, '1')).result).toBe('SUCCESS');
    const again = await pay(id, '2');
    // The data is empty, so the app gets no address of a page to open.
    expect([again.result, again.message, again.data]).toEqual(['FAIL', 'This job has already been paid.', {}]);
  });

  it.each([
    ['wallet first', ['1', '2']],
    ['card first', ['2', '1']],
  ])('takes a draft paid by wallet and by card at once one way only (%s); a page paid after the wallet charges nothing', async (_name, ways) => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    // The answers keep the order of ways, whichever finishes first, so the position of '2' finds
    // the card's answer in both rows.
    const answers = await Promise.all(ways.map((way) => pay(id, way)));
    const card = answers[ways.indexOf('2')];
    // Two outcomes are allowed. If the card page was given out before the wallet paid, the page
    // itself must refuse the charge; otherwise the request for the page is refused. In both the
    // wallet pays exactly once.
    if (card.result === 'SUCCESS') {
      expect(await payCardPage(stand.server, (await readCardPage(paymentUrl(card))).ref)).toContain('This job has already been paid. Your card has not been charged.');
    } else {
      expect(card.message).toBe('This job has already been paid.');
    }
    expect(statusOf(jobOf(id))).toBe(POSTED);
    expect(balance()).toBe('65.50');
    expect((await history()).filter((t) => t.transaction_num === `JOB${id}`)).toHaveLength(1);
  });

  it('refuses a card page that is not filled in as a card, and takes nothing', async () => {
    const { ref } = await readCardPage(paymentUrl(await topUp('60')));
    // Posts the form straight to the payment address with a four-digit card number, month 13 and a
    // one-digit cvv. The answer names the card number, and the wallet stays as it was.
    const res = await fetch(`${stand.server.origin}/payment/pay/`, { method: 'POST', body: new URLSearchParams({ ref, card: '4242', expiry: '13/29', cvv: '1' }) });
    expect(await res.text()).toContain('Please enter a valid card number.');
    expect(balance()).toBe(START_BALANCE);
    // A reference the server does not know gets a 404 instead of a page to pay on.
    expect((await fetch(`${stand.server.origin}/payment/ipay88.html?ref=unknown`)).status).toBe(404);
  });
});
