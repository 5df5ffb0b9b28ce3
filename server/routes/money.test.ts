import { orderIdOf, PARCEL, PARCEL_TOTAL, saveBooking } from '../../test/stand_in_booking';
import { postAs, useStandInServer } from '../../test/stand_in';
import { jobs, statusOf } from './jobs';
import { walletOf } from './wallet';

const stand = useStandInServer();

const CUSTOMER = 101;
const OTHER_CUSTOMER = 150;
const START_BALANCE = '125.50';
const DRAFT = 16;
const POSTED = 4;

const post = (path: string, user: number, fields: Record<string, string> = {}) => postAs(stand.server, `${stand.server.baseUrl}${path}`, user, fields);
const balance = (user = CUSTOMER) => walletOf(stand.server.context, stand.server.context.account(user)!)?.remaining_credit;
const transactions = () => walletOf(stand.server.context, stand.server.context.account(CUSTOMER)!)?.credit_tranctaction.length;
const jobOf = (id: number) => jobs(stand.server.context).find((j) => j.detail.order[0].id_order === id)!;
const draftCount = () => jobs(stand.server.context).filter((j) => j.user_id === CUSTOMER && statusOf(j) === DRAFT).length;
const pay = (id: number, paymentId: string) => post('job/payment/', CUSTOMER, { order_id: String(id), payment_id: paymentId, token_mode: '0', id_card_detail: '' });

describe('money the stand-in takes', () => {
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

  it('gives a cancelled wallet-paid booking its money back', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    expect((await pay(id, '1')).result).toBe('SUCCESS');
    expect(balance()).toBe('65.50');
    const cancelled = await post('job/cancel/', CUSTOMER, { order_id: String(id) });
    expect([cancelled.result, cancelled.message]).toEqual(['SUCCESS', `Job #${id} has been cancelled. RM ${PARCEL_TOTAL} will be refunded.`]);
    expect(balance()).toBe(START_BALANCE);
  });

  it('keeps one draft of a booking sent twice at once, and takes its payment once', async () => {
    const drafts = draftCount();
    const [first, second] = await Promise.all([saveBooking(stand.server, CUSTOMER), saveBooking(stand.server, CUSTOMER)]);
    expect(orderIdOf(second)).toBe(orderIdOf(first));
    expect(draftCount()).toBe(drafts + 1);
    const paid = await Promise.all([pay(orderIdOf(first), '1'), pay(orderIdOf(first), '1')]);
    expect(paid.map((a) => a.result).sort()).toEqual(['FAIL', 'SUCCESS']);
    expect(balance()).toBe('65.50');
  });

  it('takes a bank transfer\'s reference once, sent twice at once or again later', async () => {
    const transfer = (user: number, reference: string) =>
      post('user/wallet/add-credit/', user, { transaction_mode: 'bank', credit_amount: '100', transaction_num: reference, transaction_note: '', token_mode: '0', id_card_detail: '' });
    const both = await Promise.all([transfer(CUSTOMER, 'MBB-20270301-7781'), transfer(CUSTOMER, 'MBB-20270301-7781')]);
    expect(both.map((a) => a.result).sort()).toEqual(['FAIL', 'SUCCESS']);
    const later = await transfer(OTHER_CUSTOMER, ' mbb-20270301-7781 ');
    expect([later.result, later.message]).toEqual(['FAIL', 'This bank transfer has already been submitted.']);
    expect((await transfer(OTHER_CUSTOMER, 'MBB-20270301-7782')).result).toBe('SUCCESS');
  });

  it('posts a card booking only when its page is paid, once', async () => {
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    const page = async () => {
      const answer = await pay(id, '2');
      expect(answer.result).toBe('SUCCESS');
      return new URL((answer.data as { payment_url: string }).payment_url).searchParams.get('ref') ?? '';
    };
    const paidBack = (ref: string) => fetch(`${stand.server.origin}/payment/thank-you/?ref=${ref}`);
    const first = await page();
    // The sheet closed without paying: still a draft, which a new page may pay.
    expect(statusOf(jobOf(id))).toBe(DRAFT);
    const second = await page();
    expect((await paidBack(first)).status).toBe(200);
    expect(statusOf(jobOf(id))).toBe(DRAFT);
    await paidBack(second);
    expect(statusOf(jobOf(id))).toBe(POSTED);
    await paidBack(second);
    expect([statusOf(jobOf(id)), balance()]).toEqual([POSTED, START_BALANCE]);
  });
});
