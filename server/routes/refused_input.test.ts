/*
 * Sends bad input to the booking, profile, sign-up, corporate account, photo and payment endpoints
 * and checks two things: the refusal's message, and that nothing was kept. Most cases take a good
 * request, replace one field, and compare the server's state from before and after, read directly
 * from its context and not through the API. The last group checks instead that ids and tracking
 * codes stay unique among booked parcels.
 */
import { orderIdOf, PARCEL, PICKUP, saveBooking, type BookingAnswer } from '../../test/stand_in_booking';
import { postAs, useStandInServer } from '../../test/stand_in';
import { jobs } from './jobs';

const stand = useStandInServer();

const CUSTOMER = 101;
/** Another customer's mobile number. */
const OTHER_CUSTOMERS_NUMBER = '128765432';

const url = (path: string) => `${stand.server.baseUrl}${path}`;
/**
 * Looks the job up afresh at each call, by the id of its order. The assertion hides a miss from
 * the compiler, so an unknown id fails at the first property read.
 */
const jobOf = (id: number) => jobs(stand.server.context).find((j) => j.detail.order[0].id_order === id)!;
/**
 * The jobs are turned into text because a text is a snapshot: a later change to a job in place
 * cannot alter the value taken before the request. Jobs of other customers are not covered.
 */
const customersJobs = () => JSON.stringify(jobs(stand.server.context).filter((j) => j.user_id === CUSTOMER));

/** A booking save sent as raw texts, so a field can be any JSON at all; answers the status and the envelope. */
async function send(pickup: unknown, parcels: unknown, orderId = '') {
  const body = new FormData();
  body.append('order_id', orderId);
  // A string is sent untouched, which is how the broken JSON '{"name": ' reaches the server; any
  // other value is serialised first. The parcels field works the same way.
  body.append('pickup_details', typeof pickup === 'string' ? pickup : JSON.stringify(pickup));
  body.append('parcels', typeof parcels === 'string' ? parcels : JSON.stringify(parcels));
  const res = await fetch(url('job/parcel-add-update/'), { method: 'POST', body, headers: { authorization: `Token ${stand.server.context.issueToken(CUSTOMER)}` } });
  return { status: res.status, body: (await res.json()) as BookingAnswer & { errors: unknown[] } };
}

/**
 * Survives JSON as an object whose own toString is the number 1. Converting it with String()
 * throws a TypeError, because toString cannot be called and valueOf gives back the object, so a
 * server that converts before checking the type would fail on it.
 */
const toStringTrap = { toString: 1 };

describe('a booking save with a field of the wrong kind', () => {
  // Each row holds a name, the whole pickup and the whole parcels value. The row with { 0: PARCEL
  // } is an object that can be indexed like a list but is not an array.
  it.each<[string, unknown, unknown]>([
    ['a time slot that is an object', { ...PICKUP, timeslot: toStringTrap }, [PARCEL]],
    ['a pickup name that is a list', { ...PICKUP, name: ['Aisyah'] }, [PARCEL]],
    ['a receiver name that is an object', PICKUP, [{ ...PARCEL, name: {} }]],
    ['a position that is a number', PICKUP, [{ ...PARCEL, latitude: 3.1579 }]],
    ['sizes that are a text', PICKUP, [{ ...PARCEL, parcel_sizes: 'small' }]],
    ['a service that is a number', PICKUP, [{ ...PARCEL, additional_services: [1] }]],
    ['a quantity that is a number', PICKUP, [{ ...PARCEL, parcel_sizes: [{ id_size: '11', quantity: 2 }] }]],
    ['parcels that are not a list', PICKUP, { 0: PARCEL }],
    ['pickup details that are not JSON', '{"name": ', [PARCEL]],
  ])('%s gets 400 with the envelope and changes nothing', async (_name, pickup, parcels) => {
    // The draft is saved before the snapshot is taken, so the snapshot includes it and a change to
    // it would show.
    const draft = orderIdOf(await saveBooking(stand.server, CUSTOMER));
    const before = customersJobs();
    // Each bad value is tried both without an order id and against the existing draft, since a
    // save can add a job or update one.
    for (const orderId of ['', String(draft)]) {
      const { status, body } = await send(pickup, parcels, orderId);
      expect(status).toBe(400);
      expect(body).toMatchObject({ result: 'FAIL', data: {}, errors: [] });
      // The wording differs from field to field, so only the part the messages share is matched.
      expect(body.message).toMatch(/must be/);
    }
    expect(customersJobs()).toBe(before);
  });
});

describe('a booking save with a value the server cannot keep', () => {
  // Each row gives the pickup's replaced field, the parcel's replaced field and the exact message,
  // in which parcels count from 1. Several values look right at first: 2027-02-30 has the form of
  // a date but no such day exists, 1e309 parses as Infinity, latitude 91 is finite but beyond 90,
  // and 5008O ends in a letter.
  it.each<[string, object, object, string]>([
    ['a pickup date that is not a date', { date: 'not a date' }, {}, 'Please choose a valid date for the pickup.'],
    ['a delivery date that is no day', {}, { date: '2027-02-30' }, 'Please choose a valid date for parcel 1.'],
    ['a latitude past any number', { latitude: '1e309' }, {}, 'Please choose the place of the pickup again.'],
    ['a longitude that is not a number', {}, { longitude: 'NaN' }, 'Please choose the place of parcel 1 again.'],
    ['a latitude off the globe', {}, { latitude: '91' }, 'Please choose the place of parcel 1 again.'],
    ['an empty pickup name', { name: '' }, {}, 'Please enter the contact person of the pickup.'],
    ['a receiver name of spaces', {}, { name: '   ' }, 'Please enter the contact person of parcel 1.'],
    ['an e-mail without an at sign', {}, { contact_email: 'not-an-email' }, 'Please enter a valid e-mail for parcel 1.'],
    ['letters as a phone number', { contact_number: 'call me maybe' }, {}, 'Please enter a valid contact number for the pickup.'],
    ['a pickup postcode of three digits', { pincode: '681' }, {}, 'Please enter a valid postcode for the pickup.'],
    ['no pickup postcode', { pincode: '' }, {}, 'Please enter a valid postcode for the pickup.'],
    ['a receiver postcode of six digits', {}, { pincode: '500880' }, 'Please enter a valid postcode for parcel 1.'],
    ['a receiver postcode with a letter', {}, { pincode: '5008O' }, 'Please enter a valid postcode for parcel 1.'],
  ])('%s is refused with its reason and saves nothing', async (_name, pickup, parcel, message) => {
    const before = customersJobs();
    // The overrides are spread last, so { pincode: '681' } replaces only the postcode of an
    // otherwise complete pickup.
    const { status, body } = await send({ ...PICKUP, ...pickup }, [{ ...PARCEL, ...parcel }]);
    // A value of the right kind that cannot be accepted is answered with HTTP 200 and FAIL in the
    // envelope, where a field of the wrong kind gets 400. Comparing the three together shows all
    // of them when a case fails.
    expect([status, body.result, body.message]).toEqual([200, 'FAIL', message]);
    expect(customersJobs()).toBe(before);
  });
});

describe('a profile update with a value the server cannot keep', () => {
  // A function, so that each call reads the account's profile as it is at that moment.
  const profile = () => stand.server.context.account(CUSTOMER)!.profile as Record<string, unknown>;

  // The postcode rows cover form and range: 00100 has five digits and is still refused, and 47 3O0
  // has a letter O among its digits.
  it.each([
    ['another customer\'s mobile number', { contact_number: OTHER_CUSTOMERS_NUMBER }, 'This mobile number is already registered.'],
    ['letters as a mobile number', { contact_number: 'abcdefghi' }, 'Please enter a valid mobile number.'],
    ['an e-mail without an at sign', { email: 'not-an-email' }, 'Please enter valid email.'],
    ['an empty name', { name: '  ' }, 'Please enter your name.'],
    ['a latitude past any number', { latitude: '1e309', longitude: '101.7' }, 'Please choose your address again.'],
    ['a postcode past any number', { postal_code: '1e309' }, 'Please enter a valid postcode.'],
    ['a postcode of four digits', { postal_code: '4730' }, 'Please enter a valid postcode.'],
    ['a postcode of six digits', { postal_code: '473001' }, 'Please enter a valid postcode.'],
    ['a postcode with letters', { postal_code: '47 3O0' }, 'Please enter a valid postcode.'],
    ['no postcode', { postal_code: '' }, 'Please enter a valid postcode.'],
    ['a postcode no part of Malaysia has', { postal_code: '00100' }, 'Please enter a valid postcode.'],
  ])('%s is refused and the profile stays', async (_name, fields, message) => {
    const before = JSON.stringify(profile());
    // The name is sent by default and the case's fields come after it, so the empty-name case
    // overrides it.
    const answer = await postAs(stand.server, url('user/profile-update/'), CUSTOMER, { name: 'Aisyah Rahman', ...fields });
    expect([answer.result, answer.message]).toEqual(['FAIL', message]);
    expect(JSON.stringify(profile())).toBe(before);
  });

  it('keeps a Malaysian postcode', async () => {
    // The postcode is sent with a space on either side and must be stored without them.
    const answer = await postAs(stand.server, url('user/profile-update/'), CUSTOMER, { name: 'Aisyah Rahman', postal_code: ' 50450 ' });
    expect([answer.result, profile().postal_code]).toEqual(['SUCCESS', '50450']);
  });
});

describe('a sign-up or corporate request with a value the server cannot keep', () => {
  // Posts a URL-encoded form without a token. The defaults fill in the whole form and the given
  // fields replace them, so a case states only what is wrong.
  const signUp = (fields: Record<string, string>) =>
    fetch(url('signup/'), {
      method: 'POST',
      body: new URLSearchParams({ email: 'new.customer@fendra.my', password: 'abc123', confirm_password: 'abc123', name: 'Nur Iman', usertype: '1', contact_number: '134445556', ...fields }),
    }).then((r) => r.json() as Promise<{ result: string; message: string }>);

  it.each([
    ['an e-mail that ends at its at sign', { email: 'nur@' }, 'Please enter valid email.'],
    ['letters as a mobile number', { contact_number: 'my number' }, 'Please enter a valid mobile number.'],
  ])('a sign-up with %s is refused and makes no account', async (_name, fields, message) => {
    // The count is taken as a number beforehand; holding on to the accounts array itself would
    // show any added account on both sides.
    const accounts = stand.server.context.accounts.length;
    const answer = await signUp(fields);
    expect([answer.result, answer.message]).toEqual(['FAIL', message]);
    expect(stand.server.context.accounts).toHaveLength(accounts);
  });

  it.each([
    ['an e-mail without an at sign', { emailaddress: 'hello.aisyahcrafts.my' }, 'Please enter a valid e-mail address.'],
    ['letters as the company\'s number', { company_contact: 'office line' }, 'Please enter a valid contact number.'],
  ])('a corporate request with %s is refused', async (_name, fields, message) => {
    const body = new FormData();
    const form = { company_name: 'Aisyah Crafts', uen: '202301000123', address: '3, Jalan Ampang', postal: '50450', company_contact: '321987654', emailaddress: 'hello@aisyahcrafts.my', emailaddress_invoice: '', contact_person: 'Aisyah Rahman', contact_no: '123456789', ...fields };
    for (const [k, v] of Object.entries(form)) body.append(k, v);
    body.append('acra_file', new Blob([new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d])]), 'acra.pdf');
    const res = await fetch(url('user/corporate-account-request/'), { method: 'POST', body, headers: { authorization: `Token ${stand.server.context.issueToken(CUSTOMER)}` } });
    const answer = (await res.json()) as { result: string; message: string };
    expect([answer.result, answer.message]).toEqual(['FAIL', message]);
    // A refused request must leave no corporate account behind, so asking for its detail still
    // fails.
    expect((await postAs(stand.server, url('user/corporate-account-detail/'), CUSTOMER)).result).toBe('FAIL');
  });
});

describe('a refused request changes nothing', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);

  it('keeps a parcel\'s photo when another file of the same upload is refused', async () => {
    const saved = await saveBooking(stand.server, CUSTOMER, [PARCEL, { ...PARCEL, client_parcel_id: '1' }]);
    // The ids come in the order of the parcels sent, so a is the first parcel, the one photo()
    // reads below.
    const [a, b] = (saved.data.order_detail?.parcel_detail ?? []).map((p) => String(p.id_order_delivery));
    const upload = async (files: [string, Uint8Array<ArrayBuffer>][]) => {
      const body = new FormData();
      body.append('parcels', `${a},${b}`);
      // The parcel a file belongs to is told by its field name, parcel_image_ followed by the id,
      // while the file name is the same for each.
      for (const [name, data] of files) body.append(name, new Blob([data]), 'photo.jpg');
      const res = await fetch(url('job/parcel-image/'), { method: 'POST', body, headers: { authorization: `Token ${stand.server.context.issueToken(CUSTOMER)}` } });
      return (await res.json()) as { result: string };
    };
    const photo = () => jobOf(orderIdOf(saved)).detail.parcel_detail[0].item_image as string;
    expect((await upload([[`parcel_image_${a}`, jpeg]])).result).toBe('SUCCESS');
    const first = photo();
    // The good file comes first and the bad one second, so a server that stored files as it went
    // would already have replaced the first parcel's photo. Both are named photo.jpg, so only the
    // content tells them apart.
    expect((await upload([[`parcel_image_${a}`, jpeg], [`parcel_image_${b}`, new TextEncoder().encode('not a picture')]])).result).toBe('FAIL');
    expect(photo()).toBe(first);
    // An unchanged link is not enough: the file behind it must still be served as well.
    expect((await fetch(first)).status).toBe(200);
  });

  it.each([
    ['the wallet holds too little', { payment_id: '1', id_card_detail: '' }, 'Insufficient credit in your wallet. Please top up.'],
    ['the card is not his', { payment_id: '2', id_card_detail: '999' }, 'Card not found.'],
  ])('leaves the draft as it was when %s', async (_name, fields, message) => {
    // The quantity of 999 makes the booking cost more than the wallet holds, which the first case
    // depends on.
    const id = orderIdOf(await saveBooking(stand.server, CUSTOMER, [{ ...PARCEL, parcel_sizes: [{ id_size: '22', quantity: '999' }] }]));
    const before = JSON.stringify(jobOf(id));
    const answer = await postAs(stand.server, url('job/payment/'), CUSTOMER, { order_id: String(id), token_mode: '0', ...fields });
    expect([answer.result, answer.message]).toEqual(['FAIL', message]);
    expect(JSON.stringify(jobOf(id))).toBe(before);
    // The comparison above would also pass if the draft had carried a payment_id from the start;
    // this rules that out.
    expect(jobOf(id).detail.order[0]).not.toHaveProperty('payment_id');
  });
});

describe('the ids of booked parcels', () => {
  it('never meet, in a booking of 27 parcels nor across bookings', async () => {
    const many = Array.from({ length: 27 }, (_v, i) => ({ ...PARCEL, client_parcel_id: String(i) }));
    const first = (await saveBooking(stand.server, CUSTOMER, many)).data.order_detail!.parcel_detail;
    const next = (await saveBooking(stand.server, CUSTOMER, [{ ...PARCEL, name: 'Lee Chong Wei' }])).data.order_detail!.parcel_detail;
    // A set drops repeats, so a size of 27 means that each parcel got a code of its own.
    expect(new Set(first.map((p) => p.tracking_code)).size).toBe(27);
    // Takes the parcels of every job on the server, so the new ones are compared with those that
    // were there before too.
    const all = jobs(stand.server.context).flatMap((j) => j.detail.parcel_detail);
    const ids = all.map((p) => p.id_order_delivery);
    expect(new Set(ids).size).toBe(ids.length);
    // The waybill search ignores case, so two codes that differ only in case would count as the
    // same one.
    const codes = all.map((p) => String(p.tracking_code).toLowerCase());
    expect(new Set(codes).size).toBe(codes.length);
    // Compares the ids as the two saves answered them, where the checks above read them from the
    // stored jobs.
    expect(first.map((p) => p.id_order_delivery)).not.toContain(next[0].id_order_delivery);
  });
});
