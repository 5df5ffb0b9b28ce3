/*
 * Checks the job detail classes in two ways: with whole answers that the server's own route code
 * builds from its seeded jobs, and with small literal maps for single edge cases. The seeded
 * answers prove that every record is written back with its keys in the table order. The literal
 * maps fix the defaults, the text forms and the key that an error names. No state is shared
 * between tests, as each seeded answer comes from a new server context.
 */
import { ServerContext } from '../../../server/core/context';
import { detailOf, idOf, jobs } from '../../../server/routes/jobs';
import { JsonReadError, type JsonMap } from '../../helpers/json_reader';
import { AgentDetail, FleetAgent, JobDetailData, Order, ParcelDetail, PickupDetails, Track } from './job_detail_data';

/**
 * Gives the key that the reader's error names, so one table can check which value was refused.
 * Errors of another class pass through unchanged.
 */
function failingKey(parse: () => unknown): string {
  try {
    parse();
  } catch (e) {
    if (e instanceof JsonReadError) return e.key;
    throw e;
  }
  // Without this throw, input that is wrongly accepted would end in a puzzling comparison with
  // undefined.
  throw new Error('the parse did not fail');
}

/**
 * "agent_detail" and "fleet_agent" are optional but stand in the middle of the table, so this
 * order also checks the place where Order.toJson inserts them.
 */
const ORDER_KEYS = [
  'id_order', 'additional_payment', 'transaction_id', 'transaction_status', 'added_by', 'tip', 'order_total',
  'agent_price', 'transaction_fee', 'admin_cancelled', 'promo_amount', 'is_fav', 'value_added_price', 'cancel_lat',
  'cancel_long', 'surcharge', 'agent_id', 'status_id', 'status_id__general_status', 'user_id', 'category', 'id_region',
  'payment_id', 'payment_id__payment_type', 'promo_code_id', 'reason_cancel_id', 'created_date', 'vehicle_type',
  'merchant_pin_code', 'job_from', 'agent_name', 'agent_contact_number', 'agent_profile_pic', 'is_food',
  'cust_return_fee', 'agent_return_fee', 'agent_detail', 'is_agent_reviewed', 'fleet_agent', 'is_two_way_round',
  'total_price', 'transaction_amount', 'agent_total_price', 'late_pickup', 'gst_amount',
];
const PICKUP_KEYS = [
  'id_order_pickup', 'contact_person', 'pickup_address', 'unit_number', 'latitude', 'longitude', 'pickup_date',
  'pickup_time', 'remarks', 'contact_number', 'pickup_pincode', 'pickup_region', 'order_id', 'company_name',
  'seller_id', 'email', 'order_id__status_id',
];
/**
 * The last test removes the nested lists from this table by the ending "_detail" plus the name
 * "value_added_service". A plain key with that ending would be filtered out by mistake.
 */
const PARCEL_KEYS = [
  'id_order_delivery', 'tracking_code', 'contact_person', 'delivery_address', 'unit_number', 'delivery_pincode',
  'delivery_region', 'latitude', 'longitude', 'contact_number', 'delivery_date', 'delivery_time', 'remarks',
  'size_type', 'is_multiple', 'additional_price', 'additional_price_update', 'price', 'item_image',
  'delivery_end_date', 'item_pdf', 'is_insured', 'coverage_amount', 'insurance_amount', 'delivery_type_id',
  'order_id', 'status_id', 'status_id__general_status', 'promo_amount', 'qr_code_img', 'surcharge', 'email',
  'size_id', 'size_id__title', 'client_parcel_id', 'delivery_type_id__delivery_type', 'reference_no',
  'reference_id__cost_centre', 'customer_price_excess', 'agent_price_excess', 'order_id__status_id', 'pin_code',
  'return_address', 'is_two_way_round', 'delivery_detail', 'value_added_service', 'status_detail',
  'delivered_detail', 'late_delivery',
];
const DELIVERED_KEYS = [
  'id_order_status', 'tracking_code', 'remarks', 'receiver_name', 'image_name', 'parcel_image_name',
  'undelivered_image', 'latitude', 'longitude', 'address', 'created_date', 'order_delivery_id', 'status_id',
];
/**
 * The proof-of-delivery keys with two more photo keys after "parcel_image_name"; a key shared by
 * both records has to be changed in both tables.
 */
const STATUS_KEYS = [
  'id_order_status', 'tracking_code', 'remarks', 'receiver_name', 'image_name', 'parcel_image_name',
  'parcel_image_name_two', 'parcel_image_name_three', 'undelivered_image', 'latitude', 'longitude', 'address',
  'created_date', 'order_delivery_id', 'status_id',
];

/** The stand-in server's answer for one of its seeded jobs. */
function seededDetail(idOrder: number): JsonMap {
  // A new context for each call, so a test that changes its answer cannot influence the next one.
  const ctx = new ServerContext('http://127.0.0.1:8787');
  const job = jobs(ctx).find((j) => idOf(j) === idOrder);
  // Stops with the job's id when the seed data no longer has it, instead of failing later inside
  // detailOf.
  if (!job) throw new Error(`no seeded job ${idOrder}`);
  // The trip through JSON text drops undefined properties and cuts all links to the server's
  // objects, so the parser gets just what a real response could carry.
  return JSON.parse(JSON.stringify(detailOf(ctx, job))) as JsonMap;
}

/**
 * Does not check that the list exists or has an entry, so use it only where the seeded job is
 * known to have one.
 */
const first = (json: JsonMap, key: string) => (json[key] as JsonMap[])[0];

describe('the job detail', () => {
  it('reads a delivered job with proof of delivery and writes every record back in table order', () => {
    const json = seededDetail(24106);
    const out = JobDetailData.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(['order', 'pickup_details', 'parcel_detail']);
    const order = first(out, 'order');
    expect(Object.keys(order)).toEqual(ORDER_KEYS);
    expect(Object.keys(order.agent_detail as JsonMap)).toEqual(['name', 'rating', 'contact_number', 'profile_pic']);
    expect(Object.keys(first(out, 'pickup_details'))).toEqual(PICKUP_KEYS);
    const parcels = out.parcel_detail as JsonMap[];
    expect(parcels).toHaveLength(2);
    expect(Object.keys(parcels[0])).toEqual(PARCEL_KEYS);
    expect(Object.keys(first(parcels[0], 'delivered_detail'))).toEqual(DELIVERED_KEYS);
    expect(Object.keys(first(parcels[0], 'status_detail'))).toEqual(STATUS_KEYS);
    expect(Object.keys(first(parcels[0], 'delivery_detail'))).toEqual(['size_type', 'no_of_item', 'order_delivery_id', 'size_id']);

    // Values come back as held: the "+60" forms, the text forms and the defaults included.
    const sent = first(json, 'order');
    // Starts from the sent order and names just the values that may differ. "null" and "0.0" are
    // the texts that Order holds when no pin code or tax amount arrives. The nested agent is
    // unchanged because its own number gets no prefix.
    expect(order).toEqual({
      ...sent,
      agent_contact_number: `+60${sent.agent_contact_number as string}`,
      merchant_pin_code: 'null',
      gst_amount: '0.0',
      agent_detail: sent.agent_detail,
    });
    expect(parcels[0].contact_number).toBe(`+60${(json.parcel_detail as JsonMap[])[0].contact_number as string}`);
    // The second parcel's proof of delivery has to survive the round trip exactly as the server
    // sent it.
    expect(parcels[1].delivered_detail).toEqual((json.parcel_detail as JsonMap[])[1].delivered_detail);
  });

  it('reads the proof of delivery of each parcel and the extra services', () => {
    const detail = JobDetailData.fromJson(seededDetail(24105));
    const pod = detail.parcelDetail![0].deliveredDetail![0];
    expect(pod.receiverName).toBe('Nurul Izzah');
    // Only the shape of the URL is fixed: 43 letters, digits, underscores or hyphens, then a file
    // name with one digit. The exact value is left open.
    expect(pod.imageName).toMatch(/^http:\/\/127\.0\.0\.1:8787\/files\/[\w-]{43}\/sign-\d\.png$/);
    expect(pod.parcelImageName).toMatch(/\/files\/[\w-]{43}\/delivered-\d\.png$/);
    const onTheWay = JobDetailData.fromJson(seededDetail(24103));
    const services = onTheWay.parcelDetail![0].valueAddedService!;
    expect(services.map((s) => [s.valueAddedService, s.valueAddedServicePrice])).toEqual([['Fragile Handling', 3]]);
    expect(Object.keys(services[0].toJson())).toEqual(['value_added_service', 'value_added_service_price', 'order_delivery_id', 'value_added_id', 'manpower']);
    // This job's agent has a position, so "track" follows the four plain keys; the delivered job
    // above has an agent without it.
    expect(Object.keys(onTheWay.order![0].agentDetail!.toJson())).toEqual(['name', 'rating', 'contact_number', 'profile_pic', 'track']);
    const fleetJob = JobDetailData.fromJson(seededDetail(24101)).order![0];
    // A job that is only offered to fleet agents has no assigned agent yet, and the missing number
    // has to be null and not "+60null".
    expect([fleetJob.isFav, fleetJob.agentDetail, fleetJob.agentContactNumber]).toEqual([true, null, null]);
    // Fleet agents keep their numbers as sent, unlike the agent number on the order header.
    expect(fleetJob.fleetAgent!.map((a) => [a.name, a.rating, a.contactNumber])).toEqual([
      ['Muhammad Hafiz bin Ismail', 4.5, '123987654'],
      ['Siti Nurhaliza binti Ahmad', 5, '139911223'],
    ]);
    expect(Object.keys(fleetJob.fleetAgent![0].toJson())).toEqual(['agent_id', 'agent__user_id', 'name', 'email', 'contact_number', 'rating', 'profile_pic']);
  });

  it.each([
    ['an empty text', '', null],
    ['null', null, null],
    ['an object', { name: 'Tan Wei Ming', rating: 4.2, contact_number: '167788990', profile_pic: 'p.png' }, 'Tan Wei Ming'],
  ])('reads "agent_detail" given as %s', (_what, value, name) => {
    // The optional access gives undefined when there is no agent; turning that into null lets one
    // toBe check serve all three rows.
    expect(Order.fromJson({ agent_detail: value }).agentDetail?.name ?? null).toBe(name);
  });

  // Numbers keep their shortest text, so 6 becomes "6" and not "6.0", although the default for a
  // missing amount is "0.0". A contact number may arrive as a number or a text and gives the same
  // result.
  it.each([
    ['gst_amount', undefined, (o: Order) => o.gstAmount, '0.0'],
    ['gst_amount', 6, (o: Order) => o.gstAmount, '6'],
    ['gst_amount', 6.5, (o: Order) => o.gstAmount, '6.5'],
    ['total_price', undefined, (o: Order) => o.totalPrice, null],
    ['total_price', 12.5, (o: Order) => o.totalPrice, '12.5'],
    ['total_price', '113.00', (o: Order) => o.totalPrice, '113.00'],
    ['merchant_pin_code', undefined, (o: Order) => o.merchantPinCode, 'null'],
    ['merchant_pin_code', 1234, (o: Order) => o.merchantPinCode, '1234'],
    ['cust_return_fee', true, (o: Order) => o.custReturnFee, 'true'],
    ['agent_contact_number', 187654321, (o: Order) => o.agentContactNumber, '+60187654321'],
    ['agent_contact_number', '187654321', (o: Order) => o.agentContactNumber, '+60187654321'],
    ['agent_contact_number', null, (o: Order) => o.agentContactNumber, null],
    ['fleet_agent', undefined, (o: Order) => o.fleetAgent, null],
    ['fleet_agent', [], (o: Order) => o.fleetAgent, []],
  ])('reads "%s" of %p as its text form or default', (key, value, get, expected) => {
    // An undefined value in the table stands for a key that is left out altogether, so those rows
    // parse an empty map.
    expect(get(Order.fromJson(value === undefined ? {} : { [key]: value }))).toEqual(expected);
  });

  it.each([
    [4, 4],
    [4.5, 4.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads a rating of %p as %p', (rating, expected) => {
    // As above, undefined means no "rating" key. Both agent classes get the same map because they
    // must treat an empty rating alike.
    const json = rating === undefined ? {} : { rating };
    expect(FleetAgent.fromJson(json).rating).toBe(expected);
    expect(AgentDetail.fromJson(json).rating).toBe(expected);
  });

  // The two coordinates are read independently: a missing longitude becomes 0 and leaves the
  // latitude of 3.1 alone.
  it.each([
    [{ latitude: '', longitude: 101.5 }, [0, 101.5]],
    [{ latitude: 3.1 }, [3.1, 0]],
    [{ latitude: null, longitude: 101 }, [0, 101]],
  ])('reads the agent position %o, an empty value as 0.0', (json, expected) => {
    const t = Track.fromJson(json);
    expect([t.latitude, t.longitude]).toEqual(expected);
    expect(Object.keys(t.toJson())).toEqual(['latitude', 'longitude']);
  });

  // Only the empty text counts as zero; "3.1" and "four" are refused. In the same way
  // "agent_detail" may be an empty text, but another text is an error.
  it.each([
    ['a rating given as other text', () => FleetAgent.fromJson({ rating: 'four' }), 'rating'],
    ['a position given as text', () => Track.fromJson({ latitude: '3.1' }), 'latitude'],
    ['a list that is not a list', () => JobDetailData.fromJson({ order: { id_order: 1 } }), 'order'],
    ['a list row that is no object', () => JobDetailData.fromJson({ parcel_detail: [1] }), 'parcel_detail[0]'],
    ['a nested list of the wrong kind', () => ParcelDetail.fromJson({ delivered_detail: 'none' }), 'delivered_detail'],
    ['an agent that is neither empty nor an object', () => Order.fromJson({ agent_detail: 'Kumar' }), 'agent_detail'],
    ['a price given as text', () => ParcelDetail.fromJson({ price: '15.00' }), 'price'],
  ])('fails on %s, naming the key', (_what, parse, key) => {
    expect(failingKey(parse)).toBe(key);
  });

  it('reads a parcel or pickup without a contact number as having none', () => {
    expect(ParcelDetail.fromJson({ tracking_code: 'fdr24110a' }).contactNumber).toBeNull();
    expect(PickupDetails.fromJson({ contact_number: null }).contactNumber).toBeNull();
    // This seeded draft has a parcel without a contact number next to a pickup that has one, so
    // both outcomes show in a single answer.
    const draft = JobDetailData.fromJson(seededDetail(24110));
    expect(draft.parcelDetail![0].contactNumber).toBeNull();
    expect(draft.pickupDetails![0].contactNumber).toBe('+60123456789');
  });

  it('starts empty and writes nothing for the lists it has not got', () => {
    expect(new JobDetailData().toJson()).toEqual({});
    // The plain keys of an empty parcel are still written as null. Only its four nested lists are
    // left out.
    expect(Object.keys(new ParcelDetail().toJson())).toEqual(PARCEL_KEYS.filter((k) => !k.endsWith('_detail') && k !== 'value_added_service'));
  });
});
