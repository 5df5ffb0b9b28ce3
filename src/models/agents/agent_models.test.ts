/*
 * Checks how the agent and address models read server rows and write them back: which fields
 * appear, in what order, and which values are refused. Builder functions give a fresh row on each
 * call, and a test spreads one to change a single field. Most round trips run fromJson and then
 * toJson; the input models are built directly or from a saved address.
 */
import type { JsonMap } from '../../helpers/json_reader';
import { listOfObjects } from '../job/model_helpers';
import { AddressInput } from '../location/address_input';
import { ApiLocationData } from '../location/api_location_data';
import { AgentList, DeliveredAgents } from './delivered_agents';
import { FleetData } from './fleet_data';
import { FleetAddRemoveInput, FleetReviewInput } from './fleet_input';

/**
 * The keys stand in the reverse of the order toJson writes, so a model that merely copied its
 * input would fail the order check. The other two rows below are built the same way.
 */
const fleetRow = (): JsonMap => ({
  rating: 4.5,
  contact_number: '123987654',
  profile_pic: 'http://127.0.0.1:8787/agents/502.png',
  name: 'Muhammad Hafiz bin Ismail',
  sys_id: 10502,
  agent_id: 502,
});

const deliveredAgent = (): JsonMap => ({
  order_detail: {
    tracking_code: 'fdr24105a',
    delivery_address: '27, Jalan Mamanda 9, Taman Dato Ahmad Razali, 68000 Ampang, Selangor',
    pickup_address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur',
    order_status: 'Delivered',
    id_order: 24105,
  },
  acount: 2,
  profile_pic: 'http://127.0.0.1:8787/agents/501.png',
  email: 'agent@fendra.my',
  contact_number: '187654321',
  name: 'Kumar Selvam',
  agent_id: 501,
});

const savedAddress = (): JsonMap => ({
  longitude: 101.7425,
  latitude: 3.0945,
  number: '193456712',
  contact_person: 'Rohana Ismail',
  unit_number: '',
  postal_code: '56100',
  title: 'Mum',
  address: '41, Jalan Manis 4, Taman Segar, 56100 Cheras, Kuala Lumpur',
  id_favourite: 3103,
});

describe('fleet agents', () => {
  it('reads a fleet row, puts "+60" before the number and writes it back in table order', () => {
    const out = FleetData.fromJson(fleetRow()).toJson();
    // toEqual on objects ignores key order, so the order is compared separately as a list of
    // names.
    expect(Object.keys(out)).toEqual(['agent_id', 'sys_id', 'name', 'profile_pic', 'contact_number', 'rating']);
    expect(out).toEqual({ ...fleetRow(), contact_number: '+60123987654' });
  });

  it.each([
    [4, 4],
    [4.5, 4.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('reads a rating of %p as %p', (rating, expected) => {
    // For the undefined case the spread leaves the key in place with no value; it reads as 0 just
    // as null and empty text do.
    expect(FleetData.fromJson({ ...fleetRow(), rating }).rating).toBe(expected);
  });

  it('fails on a rating that is other text, and on a text id', () => {
    // toThrow with a text looks for it within the message, so the error has to name the field in
    // quotes.
    expect(() => FleetData.fromJson({ ...fleetRow(), rating: 'good' })).toThrow('"rating"');
    // Ids are not converted from text: even '502', which looks like a number, is refused.
    expect(() => FleetData.fromJson({ ...fleetRow(), agent_id: '502' })).toThrow('"agent_id"');
  });

  it('keeps the rest of a list when one agent has no contact number', () => {
    // fromJson is passed on without its class, so it has to work without relying on "this".
    const rows = listOfObjects([fleetRow(), { ...fleetRow(), agent_id: 505, contact_number: null }], FleetData.fromJson);
    // A missing number stays null; the "+60" goes only before a number that is there.
    expect(rows.map((r) => r.contactNumber)).toEqual(['+60123987654', null]);
    expect(AgentList.fromJson({ agent_id: 1 }).contactNumber).toBeNull();
  });

  it('reads the agents who delivered, with the order each delivered', () => {
    const out = DeliveredAgents.fromJson({ agent_list: [deliveredAgent()] }).toJson();
    const [agent] = out.agent_list as JsonMap[];
    expect(Object.keys(agent)).toEqual(['agent_id', 'name', 'contact_number', 'email', 'profile_pic', 'acount', 'order_detail']);
    expect(Object.keys(agent.order_detail as JsonMap)).toEqual(['id_order', 'order_status', 'pickup_address', 'delivery_address', 'tracking_code']);
    expect(agent).toEqual({ ...deliveredAgent(), contact_number: '+60187654321' });
  });

  it('writes no "order_detail" or "agent_list" it did not get', () => {
    // Taking the key out makes it truly absent, which differs from sending it as null.
    const { order_detail: _o, ...bare } = deliveredAgent();
    expect(AgentList.fromJson(bare).orderDetail).toBeNull();
    // Looks at the key names because toEqual would let a key with an undefined value pass.
    expect(Object.keys(AgentList.fromJson(bare).toJson())).not.toContain('order_detail');
    expect(DeliveredAgents.fromJson({}).toJson()).toEqual({});
  });

  it.each([
    [new FleetAddRemoveInput({ isRemove: '1', agentId: '502' }), { agent_id: '502', is_remove: '1' }],
    [new FleetAddRemoveInput({ isNeg: '1', agentId: '502' }), { agent_id: '502', is_neg: '1' }],
    [
      new FleetReviewInput({ isNeg: '1', rating: '1', remarks: 'Late and rude', orderId: '24107', agentId: '502' }),
      { agent_id: '502', order_id: '24107', remarks: 'Late and rude', rating: '1', is_neg: '1' },
    ],
    [new FleetReviewInput({ isFav: '1', rating: '5', orderId: '24105', agentId: '501' }), { agent_id: '501', order_id: '24105', rating: '5', is_fav: '1' }],
  ])('writes only the fields set, in table order (case %#)', (input, body) => {
    // Comparing entries as lists checks order as well as content, and a field left unset would
    // fail even if written as undefined. The constructor arguments are given in reverse order for
    // the same reason.
    expect(Object.entries(input.toJson())).toEqual(Object.entries(body));
  });
});

describe('saved addresses', () => {
  it('reads a saved address and writes it back unchanged, without a country code', () => {
    // Unlike a fleet agent's number, this one gets no "+60": '193456712' comes back as it went in.
    const out = ApiLocationData.fromJson(savedAddress()).toJson();
    expect(Object.keys(out)).toEqual(['id_favourite', 'address', 'title', 'postal_code', 'unit_number', 'contact_person', 'number', 'latitude', 'longitude']);
    expect(out).toEqual(savedAddress());
  });

  it('reads a whole-number position like any other, and fails on a text one', () => {
    // The other fields are left out here, so a row holding nothing but a position can be read.
    expect(ApiLocationData.fromJson({ latitude: 3, longitude: 101 }).latitude).toBe(3);
    expect(() => ApiLocationData.fromJson({ latitude: '3.09' })).toThrow('"latitude"');
  });

  it('reads an empty page from a "data" of null', () => {
    expect(listOfObjects(null, ApiLocationData.fromJson)).toEqual([]);
  });

  it('edits a saved address without its title or position, so a position goes only when chosen again', () => {
    // The numeric id 3103 becomes the text '3103', and the empty unit number is still sent, since
    // empty text counts as a value. The saved position 3.0945, 101.7425 is left out.
    const edit = AddressInput.fromLocation(ApiLocationData.fromJson(savedAddress()));
    expect(Object.entries(edit.toJson())).toEqual([
      ['id_favourite', '3103'],
      ['address', '41, Jalan Manis 4, Taman Segar, 56100 Cheras, Kuala Lumpur'],
      ['unit_number', ''],
      ['contact_person', 'Rohana Ismail'],
      ['number', '193456712'],
      ['postal_code', '56100'],
    ]);
  });

  it('sends no "id_favourite" for a new address and no position that was never chosen', () => {
    const fresh = new AddressInput({ address: '31, Jalan Reko, 43000 Kajang, Selangor', number: '165544332' });
    expect(fresh.toJson()).toEqual({ address: '31, Jalan Reko, 43000 Kajang, Selangor', number: '165544332' });
    // Here the position is given as text, as the form sends it, whereas ApiLocationData reads
    // numbers and refuses text.
    const placed = new AddressInput({ longitude: '101.7874', latitude: '2.9935', address: 'Kajang' });
    expect(Object.keys(placed.toJson())).toEqual(['address', 'latitude', 'longitude']);
  });
});
