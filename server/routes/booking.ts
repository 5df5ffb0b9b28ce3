/**
 * Booking a delivery: the option tables of a new booking, the save of its pickup and
 * parcels (kept as the customer's draft job), the parcels' photos and documents, a tip or
 * promo code, and the payment that posts the job. A customer only ever reaches his own order.
 */
import { createHash, randomBytes } from 'node:crypto';

import { isMap } from '../core/checks';
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import { uploadType } from '../core/files';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { field, intField, malaysianStamp, rm } from '../fixtures/seed';
import { bookingRefusal, type KnownIds } from './booking_checks';
import { idOf, jobs, ownJob, orderOf, setStatus, STATUS_TEXT, statusOf, type JobRecord } from './jobs';
import { bookingCharged, cardPages, closeCardPage, openCardPage } from './card_pages';
import { debitWallet, walletOf } from './wallet';

/**
 * Handles the customer's side of a delivery job from draft to posted. `parcelAddUpdate` makes or
 * rewrites the draft, `promoTip` changes what it costs, and both end in `reprice`, which writes
 * the total that `payment` charges. Files are attached after a save, because a save builds each
 * parcel record anew with empty file fields. Wallet payment posts the job at once, while card
 * payment opens a page and leaves the posting to `settleCardPayment`. Drafts live in the shared
 * job list; tips, recent new bookings and open card pages are kept in slices of the context.
 */
type Json = Record<string, unknown>;

/**
 * Saving an existing job, changing its tip or promo code and paying for it are all refused unless
 * it has this status; `post` is what moves it on to `POSTED`.
 */
const DRAFT = 16;
const POSTED = 4;
const NOT_FOUND = 'Order not found.';

/**
 * Derives a size's price for each delivery type from its same-day price. With `small` at 8, type
 * 29 costs 8, type 26 costs 7 and type 31 costs 16.
 */
const price = (small: number) => [
  { deliverytype_id: 32, price: small + 6 },
  { deliverytype_id: 19, price: small + 4 },
  { deliverytype_id: 29, price: small },
  { deliverytype_id: 26, price: small - 1 },
  { deliverytype_id: 23, price: small + 2 },
  { deliverytype_id: 31, price: small + 8 },
];

/**
 * Each id here needs a matching `deliverytype_id` in `price`; `sizePrice` answers 0 for a type it
 * cannot find, so a parcel of an unpriced type would be booked at no delivery cost.
 */
const DELIVERY_TYPES = [
  { id_delivery_type: 29, delivery_type: 'Same Day Delivery' },
  { id_delivery_type: 19, delivery_type: '3 Hours Express' },
  { id_delivery_type: 32, delivery_type: '2 Hour Rush' },
  { id_delivery_type: 26, delivery_type: 'Next Day Delivery' },
  { id_delivery_type: 23, delivery_type: 'Specific Delivery Slot' },
  { id_delivery_type: 31, delivery_type: '2 Way Round Trip' },
];

/**
 * The argument of `price` is the same-day price of the size. The same rows are sent to the app and
 * used by `sizePrice`, so the quoted and the booked price come from one table.
 */
const SIZES = [
  { id_size: 11, title: 'Small (up to 5 kg)', price: price(8) },
  { id_size: 12, title: 'Medium (up to 10 kg)', price: price(12) },
  { id_size: 13, title: 'Large (up to 20 kg)', price: price(18) },
  { id_size: 21, title: 'Half Van', price: price(60) },
  { id_size: 22, title: '10ft Lorry', price: price(150) },
];

const SERVICES = [
  { id_value_added: 1, value_added_service: 'Queue Service (Max.35mins)', value_added_service_price: 5, service_type: 'basic', is_manpower_required: 'n', gst_percentage: 6 },
  { id_value_added: 2, value_added_service: 'Digital Signature on D.O + Upload D.O', value_added_service_price: 3.5, service_type: 'special', is_manpower_required: 'n', gst_percentage: 6 },
  { id_value_added: 3, value_added_service: 'Need Pallet Jack', value_added_service_price: 30, service_type: 'van', is_manpower_required: 'n', gst_percentage: 6 },
  { id_value_added: 4, value_added_service: 'Manpower Required (Each)', value_added_service_price: 40, service_type: 'all', is_manpower_required: 'y', gst_percentage: 6 },
];

/**
 * `payment` treats id 1 as the wallet and every other listed id as a card, so a further option
 * added here would open a card page unless `payment` gets a branch for it.
 */
const PAYMENTS = [
  { id_payment: 1, payment_type: 'Fendra Wallet' },
  { id_payment: 2, payment_type: 'Credit/Debit Card' },
];

/** Promo codes and the share of the delivery price they take off. */
const PROMO_CODES: Record<string, { id: number; share: number }> = { FENDRA10: { id: 7, share: 0.1 } };

/**
 * What the customer has added to a draft beyond its parcels. It is kept apart from the order, so
 * saving the parcels again does not lose the tip or the code.
 */
interface Pricing {
  tip: number;
  promo: string;
}

/**
 * Answers the stored object itself, created on first use. `promoTip` relies on that: it changes
 * the fields in place and `reprice` then reads them back.
 */
function pricing(ctx: ServerContext, idOrder: number): Pricing {
  const all = ctx.slice('booking_pricing', () => new Map<number, Pricing>());
  let p = all.get(idOrder);
  if (!p) {
    p = { tip: 0, promo: '' };
    all.set(idOrder, p);
  }
  return p;
}

function assetDetails(_req: RecordedRequest, user: Account, ctx: ServerContext) {
  const wallet = walletOf(ctx, user);
  return success({
    delivery_type: DELIVERY_TYPES,
    parcel_size: SIZES,
    value_added_service: SERVICES,
    cost_centre: [],
    is_reference_required: '0',
    payment: PAYMENTS,
    remaining_credit: wallet?.remaining_credit ?? '0.00',
    card_list: wallet ? wallet.card_list.map((c) => ({ ...c })) : [],
  });
}

/**
 * Text that is missing or not JSON becomes undefined instead of throwing. `bookingRefusal` then
 * refuses it because it is neither an object nor a list.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
}

/**
 * Anything that does not read as a number counts as 0, so a blank amount adds nothing to a sum
 * instead of turning it into NaN.
 */
const num = (v: unknown) => Number(v) || 0;
/** A position comes as text and is kept as the number the job lists answer with. */
const coordinate = (v: unknown) => (v === undefined || v === null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v));
/**
 * Ids are compared as text because the tables hold numbers while the wire sends strings.
 */
const sizeTitle = (idSize: unknown) => SIZES.find((s) => String(s.id_size) === String(idSize))?.title ?? '';

/**
 * Looks up one item of the size for the delivery type; the caller multiplies by the quantity. For
 * size 12 and type 19 it answers 16.
 */
function sizePrice(idSize: unknown, typeId: number): number {
  const size = SIZES.find((s) => String(s.id_size) === String(idSize));
  return size?.price.find((p) => p.deliverytype_id === typeId)?.price ?? 0;
}

/** Prices the job again from its parcels, tip and promo code. */
function reprice(job: JobRecord, ctx: ServerContext): void {
  const order = orderOf(job);
  const { tip, promo } = pricing(ctx, order.id_order as number);
  let delivery = 0;
  let services = 0;
  let insurance = 0;
  for (const p of job.detail.parcel_detail) {
    delivery += num(p.price);
    services += num(p.additional_price);
    insurance += num(p.insurance_amount);
  }
  const code = PROMO_CODES[promo];
  const promoAmount = code ? rm(delivery * code.share) : 0;
  order.order_total = rm(delivery);
  order.value_added_price = rm(services);
  order.surcharge = 0;
  order.tip = rm(tip);
  order.promo_code_id = code ? code.id : null;
  order.promo_code = code ? promo : null;
  order.promo_amount = promoAmount;
  const total = rm(delivery + services + insurance + tip - promoAmount);
  // The total is stored as text with two decimals, and that exact text is what a card page is
  // later matched against, so its format has to stay the same between calls.
  order.total_price = total.toFixed(2);
  order.transaction_amount = total.toFixed(2);
}

/** The largest parcel id in the store: new parcels are numbered after it, so no two ever share one. */
function lastParcelId(ctx: ServerContext): number {
  // Takes in the parcels of every customer's jobs, since the ids are shared by the whole store.
  // The leading 0 keeps the result finite when there are no parcels, and an id that is not a
  // number counts as 0.
  return Math.max(0, ...jobs(ctx).flatMap((j) => j.detail.parcel_detail.map((p) => Number(p.id_order_delivery) || 0)));
}

/** The letters that end a parcel's tracking code: "a" … "z", then "aa", "ab" …, one run per index. */
function codeLetters(index: number): string {
  let n = index + 1;
  let out = '';
  while (n > 0) {
    // Taking one off before each division is what makes "aa" follow "z", as there is no letter for
    // zero. Index 27 starts at 28: 27 gives "b" and leaves 1, then 0 gives "a", so the result is
    // "ab".
    n -= 1;
    out = String.fromCharCode(97 + (n % 26)) + out;
    n = Math.floor(n / 26);
  }
  return out;
}

/** A booked parcel, with every key a seeded parcel carries. */
function parcelRecord(wire: Json, idOrder: number, index: number, id: number, ctx: ServerContext): Json {
  const typeId = num(wire.id_delivery_type);
  const multiple = wire.is_multiple === '1';
  // Both ways of giving a size end up as one list of ids and counts, so titles, details and price
  // are worked out the same way below. A parcel of a single size counts as one item.
  const sizes: { id: unknown; count: number }[] = multiple
    ? (Array.isArray(wire.parcel_sizes) ? wire.parcel_sizes.filter(isMap) : []).map((z) => ({ id: z.id_size, count: num(z.quantity) }))
    : [{ id: wire.id_size, count: 1 }];
  const services = Array.isArray(wire.additional_services) ? wire.additional_services.filter(isMap) : [];
  // Each requested service is paired with its table row, so that name and price come from the
  // table and just the id and manpower come from the request.
  const chosen = services.map((s) => ({ wire: s, service: SERVICES.find((v) => String(v.id_value_added) === String(s.id_value_added)) }));
  // The price is multiplied by the manpower, with a blank count taken as one: service 4 at 40 with
  // a manpower of 3 costs 120.
  const servicePrice = chosen.reduce((sum, { wire: s, service }) => sum + (service ? service.value_added_service_price * Math.max(1, num(s.manpower)) : 0), 0);
  // A slot written as "09:00-12:00" is shown as "09:00 - 12:00" further down. Without a hyphen
  // `to` is undefined and the text is kept as it came.
  const [from, to] = String(wire.timeslots ?? '').split('-');
  return {
    id_order_delivery: id,
    tracking_code: `fdr${idOrder}${codeLetters(index)}`,
    client_parcel_id: String(wire.client_parcel_id ?? ''),
    contact_person: wire.name,
    contact_number: wire.contact_number,
    email: wire.contact_email,
    delivery_address: wire.address,
    unit_number: wire.unit_number,
    delivery_pincode: wire.pincode,
    latitude: coordinate(wire.latitude),
    longitude: coordinate(wire.longitude),
    delivery_date: wire.date,
    delivery_time: to ? `${from} - ${to}` : from,
    delivery_end_date: null,
    late_delivery: '0',
    remarks: wire.remarks,
    is_multiple: multiple,
    size_id: sizes[0] ? num(sizes[0].id) : null,
    size_id__title: sizeTitle(sizes[0]?.id),
    size_type: sizes.map((z) => sizeTitle(z.id)).filter(Boolean).join(', '),
    delivery_detail: sizes.map((z) => ({ size_type: sizeTitle(z.id), size_id: num(z.id), no_of_item: z.count, order_delivery_id: id })),
    value_added_service: chosen.map(({ wire: s, service }) => ({
      value_added_service: service?.value_added_service ?? '',
      value_added_service_price: service?.value_added_service_price ?? 0,
      order_delivery_id: id,
      value_added_id: num(s.id_value_added),
      manpower: s.manpower ?? null,
    })),
    price: rm(sizes.reduce((sum, z) => sum + sizePrice(z.id, typeId) * z.count, 0)),
    additional_price: rm(servicePrice),
    is_insured: wire.add_insurance === '1',
    coverage_amount: num(wire.coverage_amount),
    insurance_amount: num(wire.insurance_amount),
    delivery_type_id: typeId,
    delivery_type_id__delivery_type: DELIVERY_TYPES.find((t) => t.id_delivery_type === typeId)?.delivery_type ?? '',
    reference_no: wire.reference_no,
    reference_id__cost_centre: null,
    order_id: idOrder,
    status_id: DRAFT,
    status_id__general_status: STATUS_TEXT[DRAFT],
    order_id__status_id: DRAFT,
    item_image: '',
    item_pdf: '',
    qr_code_img: ctx.publicUrl('parcel/waybill-qr.png'),
    promo_amount: 0,
    surcharge: 0,
    additional_price_update: null,
    customer_price_excess: 0,
    agent_price_excess: 0,
    is_two_way_round: typeId === 31 ? 'Yes' : 'No',
    pin_code: null,
    return_address: null,
    status_detail: [],
    delivered_detail: [],
  };
}

/** A paid job leaves the drafts, its parcels with it. */
function post(job: JobRecord): void {
  setStatus(job, POSTED);
  for (const p of job.detail.parcel_detail) {
    p.status_id = POSTED;
    p.status_id__general_status = STATUS_TEXT[POSTED];
  }
}

/**
 * The answer refers to the stored records themselves, so it has to be built after all changes,
 * including `reprice`, are done.
 */
function orderAnswer(job: JobRecord) {
  return { order_detail: { order: job.detail.order, parcel_detail: job.detail.parcel_detail } };
}

/**
 * The highest tip accepted, in RM; the limit itself is still allowed.
 */
const MAX_TIP = 1_000;
/** The ids a booking may name. */
const KNOWN: KnownIds = {
  deliveryTypes: DELIVERY_TYPES.map((d) => String(d.id_delivery_type)),
  sizes: SIZES.map((z) => String(z.id_size)),
  services: SERVICES.map((v) => String(v.id_value_added)),
};

/** How long a second request for the same new booking gets the draft the first one made. */
const SAME_BOOKING_MS = 10_000;

/** The drafts made by new-booking requests, by the request's content. */
function newBookings(ctx: ServerContext) {
  // Keeps the id and the time instead of the job, so the draft is looked up again and its present
  // status is what counts.
  return ctx.slice('booking_new', () => new Map<string, { idOrder: number; at: number }>());
}

/**
 * Hashes the user id with the raw text of both fields, so two customers sending the same details
 * get different keys. The same details written with other spacing or key order count as another
 * booking.
 */
const bookingKey = (req: RecordedRequest, user: Account) =>
  createHash('sha256').update(`${user.id_user}\n${field(req, 'pickup_details')}\n${field(req, 'parcels')}`).digest('hex');

/** The draft that the same new booking, sent a moment ago, made; a double send keeps one draft. */
function sameNewBooking(req: RecordedRequest, user: Account, ctx: ServerContext): JobRecord | undefined {
  const made = newBookings(ctx).get(bookingKey(req, user));
  // The time is that of the first request and a repeat does not renew it, so the window ends ten
  // seconds after the draft was made however often the booking is sent.
  if (!made || Date.now() - made.at > SAME_BOOKING_MS) return undefined;
  const job = ownJob(ctx, user, made.idOrder);
  // A draft paid for in the meantime is not handed back; the same details sent again then make a
  // new booking.
  return job && statusOf(job) === DRAFT ? job : undefined;
}

/**
 * Validates everything first, then finds or creates the draft, and finally fills in pickup and
 * parcels by the same steps for both cases. A refused save therefore leaves the stored job as it
 * was.
 */
function parcelAddUpdate(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const pickup = parseJson(field(req, 'pickup_details'));
  const parcels = parseJson(field(req, 'parcels'));
  const refused = bookingRefusal(pickup, parcels, KNOWN);
  // `bookingRefusal` already turns down these shapes; the checks are repeated so that TypeScript
  // knows `pickup` is a map and `parcels` an array from here on.
  if (refused || !isMap(pickup) || !Array.isArray(parcels)) return refused ?? failure('Invalid booking details.');
  const idText = field(req, 'order_id') ?? '';
  let job: JobRecord | undefined;
  if (idText !== '') {
    // With an `order_id` the request edits that job, which has to belong to the user and still be
    // a draft, since a posted job has been paid at its old price.
    job = ownJob(ctx, user, intField(req, 'order_id'));
    if (!job) return failure(NOT_FOUND);
    if (statusOf(job) !== DRAFT) return failure('This job has already been posted.');
  } else {
    const same = sameNewBooking(req, user, ctx);
    if (same) return success(orderAnswer(same), 'Parcel details saved.');
    const all = jobs(ctx);
    // Ids run on from the highest in the store and start at 30001 when none is above 30000.
    const idOrder = Math.max(30000, ...all.map((j) => orderOf(j).id_order as number)) + 1;
    // Starts as a bare draft with an empty pickup and no parcels; the steps shared with an edit
    // fill these in before the answer is built.
    job = {
      user_id: user.id_user,
      agent_id: null,
      fleet: [],
      is_reviewed: false,
      order_refund: 0,
      modified_date: malaysianStamp(),
      detail: {
        order: [{ id_order: idOrder, user_id: user.id_user, added_by: user.id_user, status_id: DRAFT, status_id__general_status: 'Draft', created_date: malaysianStamp(), category: 'parcel' }],
        pickup_details: [{}],
        parcel_detail: [],
      },
    };
    all.push(job);
    // Recorded without an await between the lookup above and this line, so a second copy of the
    // request cannot slip in between and make its own draft.
    newBookings(ctx).set(bookingKey(req, user), { idOrder, at: Date.now() });
  }
  const order = orderOf(job);
  const idOrder = order.id_order as number;
  const [from, to] = String(pickup.timeslot ?? '').split('-');
  order.vehicle_type = pickup.vehicle_type;
  // Splitting a blank list gives one blank entry, which the digit test drops, so no agents means
  // an empty array and "12,7" becomes 12 and 7.
  job.fleet = String(pickup.fleet ?? '').split(',').filter((s) => /^\d+$/.test(s)).map(Number);
  // The single pickup is replaced as a whole. Its id is derived from the order's, so order 30001
  // has pickup 530001 after every save.
  job.detail.pickup_details = [
    {
      id_order_pickup: idOrder + 500000,
      contact_person: pickup.name,
      contact_number: pickup.contact_number,
      pickup_address: pickup.address,
      unit_number: pickup.unit_number,
      pickup_pincode: pickup.pincode,
      latitude: coordinate(pickup.latitude),
      longitude: coordinate(pickup.longitude),
      pickup_date: pickup.date,
      pickup_time: to ? `${from} - ${to}` : from,
      remarks: pickup.remarks,
      receive_sms_notification: pickup.receive_sms_notification,
      order_id: idOrder,
      order_id__status_id: DRAFT,
    },
  ];
  // A parcel saved again keeps its id; one added gets the next free id.
  const kept = job.detail.parcel_detail.map((p) => p.id_order_delivery as number);
  // Old ids are handed out by position in the list. With ids 51 and 52 kept and 60 the highest in
  // the store, three parcels get 51, 52 and 61; the counter moves on just for parcels that have no
  // old id.
  let next = lastParcelId(ctx);
  job.detail.parcel_detail = parcels.map((p, i) => parcelRecord(p as Json, idOrder, i, kept[i] ?? ++next, ctx));
  // Comes after the new parcels are in place because it sums their prices; the tip and promo code
  // given earlier are applied again.
  reprice(job, ctx);
  return success(orderAnswer(job), 'Parcel details saved.');
}

/**
 * Takes the parcel ids as a comma-separated list and looks for files named after them, so parcel
 * 51 may come with `parcel_image_51` and `parcel_do_51`. Parcels are searched among the user's own
 * jobs, which makes another customer's id answer as not found.
 */
function parcelImage(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const ids = (field(req, 'parcels') ?? '').split(',').filter(Boolean);
  const parcels = jobs(ctx)
    .filter((j) => j.user_id === user.id_user)
    .flatMap((j) => j.detail.parcel_detail);
  // Every file is checked before one is kept: a refused upload replaces nothing.
  const uploads: { parcel: Json; key: 'item_image' | 'item_pdf'; file: RecordedRequest['files'][number] }[] = [];
  for (const id of ids) {
    const parcel = parcels.find((p) => String(p.id_order_delivery) === id);
    if (!parcel) return failure(NOT_FOUND);
    for (const [prefix, key] of [['parcel_image_', 'item_image'], ['parcel_do_', 'item_pdf']] as const) {
      const file = req.files.find((f) => f.field === `${prefix}${id}`);
      // A file that was not sent is no error: the parcel keeps what it has under that key.
      if (!file) continue;
      if (uploadType(file) === null) return failure('Please upload a JPEG, PNG or PDF file.');
      uploads.push({ parcel, key, file });
    }
  }
  for (const { parcel, key, file } of uploads) {
    // The old file is released while the parcel still holds its reference; the next line
    // overwrites that reference.
    ctx.files.release(parcel[key]);
    parcel[key] = ctx.files.issueUpload(file);
  }
  return success({}, 'Images uploaded.');
}

function promoTip(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const job = ownJob(ctx, user, intField(req, 'order_id'));
  if (!job || statusOf(job) !== DRAFT) return failure(NOT_FOUND);
  // This is the object `reprice` reads, so setting a field on it is enough for the new total to
  // pick it up.
  const p = pricing(ctx, orderOf(job).id_order as number);
  const action = field(req, 'action');
  if (action === 'promo') {
    // Spaces around the code and its case do not matter, so " fendra10 " is accepted.
    // `Object.hasOwn` limits the match to listed codes and leaves out names inherited from the
    // object prototype.
    const code = (field(req, 'promo_code') ?? '').trim().toUpperCase();
    if (!Object.hasOwn(PROMO_CODES, code)) return failure('Invalid promo code.');
    p.promo = code;
  } else if (action === 'tip') {
    // Plain digits with an optional decimal part are accepted; "-5", "1e3" or a missing amount
    // become NaN. The range test below is written as a negated condition because comparisons with
    // NaN are false, so NaN is refused too.
    const tip = /^\d+(\.\d+)?$/.test(field(req, 'tip_amount') ?? '') ? Number(field(req, 'tip_amount')) : NaN;
    if (!(tip >= 0 && tip <= MAX_TIP)) return failure(`Please enter a tip of RM 0 to RM ${MAX_TIP}.`);
    p.tip = rm(tip);
  } else return failure('Invalid action.');
  reprice(job, ctx);
  return success(orderAnswer(job), action === 'promo' ? 'Promo code applied.' : 'Tip updated.');
}

/** The card page of each draft while it is open: the draft's id and the total it was asked for, by reference. */
function cardPayments(ctx: ServerContext) {
  return ctx.slice('booking_card_payments', () => new Map<string, { idOrder: number; total: string }>());
}

export const ALREADY_PAID = 'This job has already been paid.';
const PAID_OTHERWISE = 'This job has already been paid. Your card has not been charged.';
const PRICE_CHANGED = 'The price of this job has changed. Your card has not been charged.';

/** Closes the open card pages of a draft; answers the one still asking `total`, which stays open. */
function settleOpenPages(ctx: ServerContext, idOrder: number, keep: string | null, because: string): string | null {
  let kept: string | null = null;
  for (const [ref, p] of cardPayments(ctx)) {
    if (p.idOrder !== idOrder) continue;
    // At most one page survives, and it has to ask exactly the wanted total and still be open.
    // With `keep` null no page can match, so all of the draft's pages are closed.
    if (keep !== null && p.total === keep && kept === null && cardPages(ctx).get(ref)?.state === 'open') kept = ref;
    else {
      closeCardPage(ctx, ref, because);
      cardPayments(ctx).delete(ref);
    }
  }
  return kept;
}

/**
 * Charges a draft by wallet or card. The wallet path finishes here; the card path answers with a
 * page address and the job stays a draft until that page is paid.
 */
function payment(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const job = ownJob(ctx, user, intField(req, 'order_id'));
  if (!job) return failure(NOT_FOUND);
  if (statusOf(job) !== DRAFT) return failure(ALREADY_PAID);
  const order = orderOf(job);
  const option = PAYMENTS.find((p) => String(p.id_payment) === field(req, 'payment_id'));
  if (!option) return failure('Please select payment mode.');
  const total = Number(order.total_price) || 0;
  // Kept as a function so that the payment option is written to the order after the checks have
  // passed, and a refused payment leaves no mark on it.
  const chosen = () => {
    order.payment_id = option.id_payment;
    order.payment_id__payment_type = option.payment_type;
  };
  if (option.id_payment === 1) {
    // The debit comes before the posting, so a job that the wallet cannot cover stays a draft and
    // can be paid another way.
    if (!debitWallet(ctx, user, total, 'job payment', `JOB${idOf(job)}`)) return failure('Insufficient credit in your wallet. Please top up.');
    chosen();
    post(job);
    // A card page still open for the draft can no longer take its payment.
    settleOpenPages(ctx, idOf(job), null, PAID_OTHERWISE);
    return success({}, 'Your job has been posted successfully');
  }
  const cardId = field(req, 'id_card_detail') ?? '';
  // Naming a card is optional, but one that is named has to be in the user's own wallet.
  if (cardId !== '' && !walletOf(ctx, user)?.card_list.some((c) => String(c.id_card_detail) === cardId)) return failure('Card not found.');
  chosen();
  // The job is posted when its page is paid (see `settleCardPayment`). While a page for this total is
  // open it is the one answered; one asking an older total is closed.
  const totalText = String(order.total_price);
  // Asking twice at an unchanged total gives the same reference back, so one draft does not gather
  // several payable pages. A new reference is "B" and ten hexadecimal digits.
  const reference = settleOpenPages(ctx, idOf(job), totalText, PRICE_CHANGED) ?? `B${randomBytes(5).toString('hex').toUpperCase()}`;
  // A reused page is already recorded and open, so this step is for new references. The entry
  // keeps the plain total while the page asks the charged amount: a total of "18.00" opens a page
  // for "18.88".
  if (!cardPayments(ctx).has(reference)) {
    cardPayments(ctx).set(reference, { idOrder: idOf(job), total: totalText });
    openCardPage(ctx, reference, user.id_user, bookingCharged(ctx, total));
  }
  return success({ payment_url: ctx.publicUrl(`payment/ipay88.html?ref=${reference}`), reference }, 'Please complete your payment.');
}

/**
 * A booking's card page was paid: the booking it was made for is posted, once, while it is
 * still the draft of that total; otherwise the page takes nothing. Answers whether the
 * reference was a booking's.
 */
export function settleCardPayment(ctx: ServerContext, reference: string): boolean {
  // The entry says which draft the reference belongs to and the page says whether it can still be
  // paid; both are needed to settle.
  const pending = cardPayments(ctx).get(reference);
  const page = cardPages(ctx).get(reference);
  // False tells the caller that no booking is waiting under this reference, while true with a page
  // that is not open means there is nothing left to do.
  if (!pending || page?.state !== 'open') return pending !== undefined;
  // The entry goes before the outcome is known, so whichever branch follows, this reference cannot
  // post a job a second time.
  cardPayments(ctx).delete(reference);
  const job = jobs(ctx).find((j) => idOf(j) === pending.idOrder);
  if (!job || statusOf(job) !== DRAFT) closeCardPage(ctx, reference, PAID_OTHERWISE);
  else if (String(orderOf(job).total_price) !== pending.total) closeCardPage(ctx, reference, PRICE_CHANGED);
  else {
    // The page is marked paid and the job posted together, after the draft's status and total have
    // been confirmed.
    page.state = 'paid';
    post(job);
  }
  return true;
}

/**
 * The handlers are wrapped in `authed`, which supplies the user they check ownership against.
 */
export function registerBooking(router: Router): void {
  router.post('/api/job/asset-details/', authed(assetDetails));
  router.post('/api/job/parcel-add-update/', authed(parcelAddUpdate));
  router.post('/api/job/parcel-image/', authed(parcelImage));
  router.post('/api/job/promo-tip/', authed(promoTip));
  router.post('/api/job/payment/', authed(payment));
}
