/*
 * Checks how job cards, the job-list request and the dashboard are read from JSON and written
 * back. The fixtures list their keys in another order than the key tables, so the order checks
 * prove that toJson sets the order itself and does not copy the input's. The functions that build
 * them return a new map on every call, which lets a test delete or patch keys without touching
 * another test. Refused values are checked by the key the error carries or by its message.
 */
import { JsonReadError, type JsonMap } from '../../helpers/json_reader';
import { Campaigns, DashboardData, ReviewAgent } from '../dashboard/dashboard_data';
import { AgentDetail, AgentLocation, Delivery, jobListOf, JobListData } from './job_list_data';
import { JobListInput } from './job_list_input';
import { objectOf } from './model_helpers';

/** The key a parse failed on. */
function failingKey(parse: () => unknown): string {
  // A JsonReadError is the only failure that counts here. Anything else, such as a TypeError from
  // a broken getter, is thrown on, so the test shows the real cause instead of a wrong key.
  try {
    parse();
  } catch (e) {
    if (e instanceof JsonReadError) return e.key;
    throw e;
  }
  // Reached only when parse returned normally, so a value that is accepted by mistake fails the
  // test with a clear message.
  throw new Error('the parse did not fail');
}

/**
 * The order of these tables matters: they are compared as arrays with Object.keys, which returns
 * such keys in the order they were inserted.
 */
const DELIVERY_KEYS = [
  'id_order_delivery', 'tracking_code', 'contact_person', 'contact_number', 'delivery_address', 'latitude',
  'longitude', 'delivery_date', 'delivery_time', 'delivery_end_date', 'size_type', 'status_id', 'delivery_type',
  'track_code', 'late_delivery',
];
/**
 * "location" has to stay last, because the test for an agent without a position drops it with
 * slice(0, -1).
 */
const AGENT_KEYS = ['id_agent', 'user_id', 'agent_name', 'agent_email', 'agent_contact_number', 'agent_profile_pic', 'location'];
/**
 * "agent_detail" and "delivery" have to stay the last two entries, because the test for missing
 * nested objects cuts them off with slice(0, -2).
 */
const CARD_KEYS = [
  'id_order', 'modified_date', 'order_total', 'value_added_price', 'transaction_fee', 'surcharge', 'tip',
  'promo_amount', 'agent_price', 'agent_id', 'status_id', 'admin_cancelled', 'vehicle_type', 'orderpickup__latitude',
  'orderpickup__longitude', 'general_status', 'contact_person', 'contact_number', 'pickup_time', 'pickup_address',
  'pickup_date', 'late_pickup', 'is_reviewed', 'total_price', 'order_refund', 'num_locations', 'delivered_parcel',
  'agent_detail', 'delivery',
];

/** A card as the server sends it for a job whose agent is on the way. */
function card(): JsonMap {
  // The nested objects come first and their keys run backwards, unlike the tables above. Contact
  // numbers have no country code here, so a test can see the prefix being added.
  return {
    delivery: {
      late_delivery: '0',
      track_code: ['fdr24117a', 'fdr24117b'],
      delivery_type: 'Same Day Delivery (within 4 hours)',
      status_id: 5,
      size_type: 'Large (up to 20 kg)',
      delivery_end_date: null,
      delivery_time: '03:00 PM - 06:00 PM',
      delivery_date: '2025-03-14',
      longitude: 101.7874,
      latitude: 2.9935,
      delivery_address: '31, Jalan Reko, 43000 Kajang, Selangor',
      contact_number: '165544332',
      contact_person: 'Priya Nair',
      tracking_code: 'fdr24117a',
      id_order_delivery: 70004,
    },
    agent_detail: {
      location: { longitude: 101.5851, latitude: 3.0567 },
      agent_profile_pic: 'http://127.0.0.1:8787/agents/505.png',
      agent_contact_number: '172233445',
      agent_email: 'rajesh.muniandy@fendra.my',
      agent_name: 'Rajesh a/l Muniandy',
      user_id: 205,
      id_agent: 505,
    },
    id_order: 24117,
    modified_date: '2025-03-14T09:05:00',
    order_total: 90.0,
    value_added_price: 15.0,
    transaction_fee: 0.0,
    surcharge: 8.0,
    tip: 0.0,
    promo_amount: 0.0,
    agent_price: 72.0,
    agent_id: 505,
    status_id: 5,
    admin_cancelled: 0,
    vehicle_type: 'Lorry',
    orderpickup__latitude: 3.1601,
    orderpickup__longitude: 101.7195,
    general_status: 'Accepted',
    contact_person: 'Aisyah Rahman',
    contact_number: '123456789',
    pickup_time: '12:00 PM - 03:00 PM',
    pickup_address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur',
    pickup_date: '2025-03-14',
    late_pickup: '0',
    is_reviewed: false,
    total_price: '113.00',
    order_refund: 0.0,
    num_locations: 2,
    delivered_parcel: 0,
  };
}

describe('a job card', () => {
  it('reads a realistic card and writes its keys back in table order, numbers with "+60"', () => {
    // Kept in a variable because the expected output below is built from the same map, with only
    // the prefixed numbers replaced.
    const json = card();
    const job = JobListData.fromJson(json);
    const out = job.toJson();
    expect(Object.keys(out)).toEqual(CARD_KEYS);
    expect(Object.keys(out.delivery as JsonMap)).toEqual(DELIVERY_KEYS);
    expect(Object.keys(out.agent_detail as JsonMap)).toEqual(AGENT_KEYS);
    expect(Object.keys((out.agent_detail as JsonMap).location as JsonMap)).toEqual(['latitude', 'longitude']);
    // toEqual ignores the key order of objects, which is why the order is checked separately
    // above. Only the three contact numbers may differ from the input: "123456789" has to come
    // back as "+60123456789".
    expect(out).toEqual({
      ...json,
      contact_number: '+60123456789',
      agent_detail: { ...(json.agent_detail as JsonMap), agent_contact_number: '+60172233445' },
      delivery: { ...(json.delivery as JsonMap), contact_number: '+60165544332' },
    });
    expect(job.agentDetail?.location).toEqual(new AgentLocation({ latitude: 3.0567, longitude: 101.5851 }));
    expect(job.delivery?.trackCode).toEqual(['fdr24117a', 'fdr24117b']);
  });

  it('leaves out the nested objects it did not get', () => {
    const json = card();
    // One nested object is removed and the other set to null, since both forms of absence must
    // drop the key instead of writing null.
    delete json.agent_detail;
    json.delivery = null;
    expect(Object.keys(JobListData.fromJson(json).toJson())).toEqual(CARD_KEYS.slice(0, -2));
    // The same rule one level down: an agent without a position keeps its other six keys and loses
    // only "location".
    const agent = { ...(card().agent_detail as JsonMap), location: null };
    expect(Object.keys(AgentDetail.fromJson(agent).toJson())).toEqual(AGENT_KEYS.slice(0, -1));
  });

  // The card and its agent give null for a missing number, while the delivery gives an empty text.
  // Both a missing key and an explicit null are tried.
  it.each([
    ['a card', () => JobListData.fromJson({ ...card(), contact_number: null }).contactNumber, null],
    ['a card', () => JobListData.fromJson({ id_order: 1 }).contactNumber, null],
    ['its agent', () => AgentDetail.fromJson({ id_agent: 505 }).agentContactNumber, null],
    ['its first delivery', () => Delivery.fromJson({ id_order_delivery: 1 }).contactNumber, ''],
    ['its first delivery', () => Delivery.fromJson({ contact_number: null }).contactNumber, ''],
  ])('reads a missing contact number of %s as none, never "+60null"', (_what, read, expected) => {
    // toBe keeps null and the empty text apart, so swapping the two defaults would fail here.
    expect(read()).toBe(expected);
  });

  it('keeps every other row of a page when one row has no contact number', () => {
    // The row without a number stands in the middle, so the check also shows that the rows after
    // it are still read and keep their place.
    const rows = [card(), { ...card(), id_order: 24118, contact_number: null }, { ...card(), id_order: 24119 }];
    const page = jobListOf(rows);
    expect(page.map((j) => j.idOrder)).toEqual([24117, 24118, 24119]);
    expect(page.map((j) => j.contactNumber)).toEqual(['+60123456789', null, '+60123456789']);
  });

  // Each patch is spread over a full card one level deep, so a patched "delivery" replaces the
  // whole nested object. In the last row that leaves a delivery with no "track_code" at all, which
  // has to read as an empty list.
  it.each([
    ['a whole price', { order_total: 12 }, (j: JobListData) => j.orderTotal, 12],
    ['a price with a fraction', { order_total: 12.5 }, (j: JobListData) => j.orderTotal, 12.5],
    ['the total as the text it is', { total_price: '113.00' }, (j: JobListData) => j.totalPrice, '113.00'],
    ['any agent id as held', { agent_id: '505' }, (j: JobListData) => j.agentId, '505'],
    ['a missing track code list as empty', { delivery: { tracking_code: 'fdr1a' } }, (j: JobListData) => j.delivery?.trackCode, []],
  ])('reads %s', (_what, patch, get, expected) => {
    expect(get(JobListData.fromJson({ ...card(), ...patch }))).toEqual(expected);
  });

  // No value is converted to fit: the text "12.50" is no price, 4.5 is no status id and the text
  // "false" is no boolean. A list entry is named with its index from zero, and a nested key by its
  // own name alone, so the agent's position fails as "latitude" without its parents.
  it.each([
    ['order_total', { order_total: '12.50' }],
    ['status_id', { status_id: 4.5 }],
    ['is_reviewed', { is_reviewed: 'false' }],
    ['contact_number', { contact_number: 123456789 }],
    ['agent_detail', { agent_detail: 'none' }],
    ['track_code[1]', { delivery: { track_code: ['fdr1a', 7] } }],
    ['latitude', { agent_detail: { location: { latitude: '3.1' } } }],
  ])('fails on a value of the wrong kind, naming "%s"', (key, patch) => {
    expect(failingKey(() => JobListData.fromJson({ ...card(), ...patch }))).toBe(key);
  });

  it('reads a "data" of null as an empty page and refuses a row that is no object', () => {
    expect(jobListOf(null)).toEqual([]);
    expect(jobListOf(undefined)).toEqual([]);
    // The good card at index 0 is there to prove that the error names the position of the bad row,
    // index 1.
    expect(() => jobListOf([card(), 'x'])).toThrow('"data[1]" should be an object');
  });
});

describe('the job-list request', () => {
  // The third case sets its fields in reverse to show that the body's order does not depend on the
  // caller. The last case keeps an empty search text, because toJson leaves out null and not empty
  // values.
  it.each([
    [{}, { page: '1' }],
    [{ action: 'manage_delivery' }, { action: 'manage_delivery', page: '1' }],
    [
      { search: 'kajang', toDate: '2025-03-31', pickupDate: '2025-03-14', page: '3', fromDate: '2025-03-01', statusId: '9', action: 'delivery_history' },
      { action: 'delivery_history', status_id: '9', from_date: '2025-03-01', page: '3', pickup_date: '2025-03-14', to_date: '2025-03-31', search: 'kajang' },
    ],
    [{ search: '' }, { page: '1', search: '' }],
  ])('writes only the fields set, "page" always, in table order (case %#)', (init, body) => {
    const out = new JobListInput(init).toJson();
    expect(out).toEqual(body);
    // The comparison above would pass with the keys in any order; this one fixes the order.
    expect(Object.keys(out)).toEqual(Object.keys(body));
  });
});

describe('the dashboard', () => {
  // "campaigns" and "review_agent" are the two entries that toJson leaves out when they are null;
  // the last test filters them by name.
  const DASHBOARD_KEYS = [
    'remaining_credit', 'app_banner', 'app_banner_link', 'campaign_id', 'campaigns', 'date_format', 'pending_accept',
    'picking_up', 'picked_up', 'delivered', 'draft', 'cancelled', 'undelivered', 'from_date', 'to_date', 'review_agent',
  ];
  // The second campaign has a null end date and empty texts, so the round trip also covers values
  // that a careless reader might drop or replace.
  const dashboard = (): JsonMap => ({
    review_agent: { agent_profile_pic: 'http://127.0.0.1:8787/agents/504.png', agent_name: 'Siti Nurhaliza binti Ahmad', agent_id: 504, id_order: 24116 },
    to_date: '16-03-2025',
    from_date: '10-03-2025',
    undelivered: 0,
    cancelled: 0,
    draft: 0,
    delivered: 1,
    picked_up: 1,
    picking_up: 2,
    pending_accept: 3,
    date_format: '10 Mar 2025 - 16 Mar 2025',
    campaigns: [
      { id_campaign: 14, end_date: '2025-03-25T23:59:59', start_date: '2025-03-11', banner: 'http://127.0.0.1:8787/campaigns/free-delivery.png', content_url: 'https://www.fendra.my/promotions/free-delivery' },
      { id_campaign: 15, end_date: null, start_date: '', banner: 'http://127.0.0.1:8787/campaigns/fleet.png', content_url: '' },
    ],
    campaign_id: 12,
    app_banner_link: 'https://www.fendra.my/promotions/merdeka',
    app_banner: 'http://127.0.0.1:8787/campaigns/banner-main.png',
    remaining_credit: '125.50',
  });

  it('reads a realistic dashboard and writes it back in table order', () => {
    const out = DashboardData.fromJson(dashboard()).toJson();
    expect(Object.keys(out)).toEqual(DASHBOARD_KEYS);
    // Nothing is prefixed or reformatted in a dashboard, so the output must equal a newly built
    // input, null and empty values included.
    expect(out).toEqual(dashboard());
    expect(Object.keys((out.campaigns as JsonMap[])[0])).toEqual(['content_url', 'banner', 'start_date', 'end_date', 'id_campaign']);
    expect(Object.keys(out.review_agent as JsonMap)).toEqual(['id_order', 'agent_id', 'agent_name', 'agent_profile_pic']);
  });

  it('reads the answer\'s "data" as one dashboard, none when absent, and refuses a list', () => {
    expect(objectOf(dashboard(), DashboardData.fromJson)?.remainingCredit).toBe('125.50');
    expect(objectOf(null, DashboardData.fromJson)).toBeNull();
    // A JavaScript array also has the type "object", so this case proves that the reader tells the
    // two apart.
    expect(() => objectOf([dashboard()], DashboardData.fromJson)).toThrow('"data" should be an object');
  });

  it('tells a missing campaign list from an empty one', () => {
    // Null means the server sent no list and an empty array means it sent one without entries. The
    // difference survives writing: the key disappears in the first case.
    const without = dashboard();
    delete without.campaigns;
    expect(DashboardData.fromJson(without).campaigns).toBeNull();
    expect(Object.keys(DashboardData.fromJson(without).toJson())).not.toContain('campaigns');
    expect(DashboardData.fromJson({ ...dashboard(), campaigns: [] }).campaigns).toEqual([]);
  });

  it('starts empty until the first answer, and holds the campaign dates as received', () => {
    // Before any answer the plain keys are still written, each as null, while the two nested ones
    // are missing.
    expect(new DashboardData().toJson()).toEqual(Object.fromEntries(DASHBOARD_KEYS.filter((k) => k !== 'campaigns' && k !== 'review_agent').map((k) => [k, null])));
    // A start date is not checked for its kind, so a number stays a number. The agent id on the
    // next line is checked, and the text "504" is refused.
    expect(Campaigns.fromJson({ start_date: 20250311 }).startDate).toBe(20250311);
    expect(() => ReviewAgent.fromJson({ agent_id: '504' })).toThrow('"agent_id" should be a whole number');
  });
});
