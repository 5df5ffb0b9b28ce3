/*
 * Checks the job-card kit by drawing real cards from made-up jobs and reading the texts, test IDs
 * and recorded calls. The kit gets recording callbacks in place of a tab, so no request is sent.
 * The first group covers what a card shows and sets off in the different list modes. The second
 * covers the header, where the cards must be drawn before one is reported visible, because drawing
 * is what tells the kit which jobs have no delivery.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { JsonMap } from '../../../helpers/json_reader';
import { overlay, OverlayHost } from '../../../helpers/kit/overlay';
import { settle } from '../../../../test/device_helpers';
import { AgentListUi, deliveryTypeText, priceLabel, type ListMode } from './agent_list_ui';

/**
 * Builds a single job to one place; `over` replaces job fields and `delivery` replaces delivery
 * fields. A `delivery` inside `over` has no effect, because the merged one is written after it.
 */
function job(over: JsonMap = {}, delivery: JsonMap = {}): JsonMap {
  return {
    id_order: 24103,
    is_batch: 0,
    agent_price: 12.5,
    cluster_price: 30,
    status_id: 4,
    general_status: 'Pending Acceptance',
    num_items: 2,
    num_locations: 1,
    total_pickup: 2,
    total_dropoff: 3,
    is_fav: false,
    vehicle_type: 'motorcycle',
    is_food: 0,
    is_two_way_round: 'No',
    pickup_address: 'Menara Binjai, 2 Jalan Binjai, 50450 Kuala Lumpur',
    pickup_date: '2024-03-05',
    pickup_time: '09:00 am - 12:30 pm',
    late_pickup: '0',
    ...over,
    delivery: {
      delivery_address: '8, Jalan Telawi 3, Bangsar Baru, 59100 Kuala Lumpur',
      delivery_date: '2024-03-06',
      delivery_time: '12:00 pm - 03:00 pm',
      contact_person: 'Farah Aziz',
      size_type: 'Document',
      late_delivery: '0',
      delivery_type: 'Same Day Delivery',
      track_code: ['fdr24103a'],
      status_id: 5,
      ...delivery,
    },
  };
}

/**
 * `redraws` is an object so that a test which takes it apart still sees the later count. The third
 * argument of a request is neither recorded nor run.
 */
function kitOf(mode: ListMode) {
  const calls: [number, JsonMap][] = [];
  const redraws = { count: 0 };
  const kit = new AgentListUi(mode, (action, params) => void calls.push([action, params]), () => void (redraws.count += 1), () => undefined);
  return { kit, calls, redraws };
}

/**
 * Goes through `listItemView`, so each job also gets its `listIndex` and jobs with an empty
 * delivery are noted as hidden.
 */
function renderCards(kit: AgentListUi, jobs: JsonMap[]) {
  return render(<View>{jobs.map((_, i) => <View key={i}>{kit.listItemView(i, jobs)}</View>)}</View>);
}

describe('the job card', () => {
  it.each([
    // status, is_batch, total_dropoff, status button, wide pickup button
    [5, 0, 3, 'Cancel Job', true],
    [5, undefined, 3, 'Cancel Job', true],
    [5, 1, 3, 'Cancel Job', false],
    [7, 0, 1, 'Update Status', false],
    [8, 0, 1, 'Update Status', false],
    [7, 0, 2, null, false],
    [7, 1, 1, null, false],
    [4, 0, 1, null, false],
  ] as const)('My Jobs: status %s, batch %s, %s drop-offs → %s, wide button %s', (status, batch, dropoff, button, wide) => {
    const { kit } = kitOf(1);
    const over: JsonMap = { status_id: status, total_dropoff: dropoff, general_status: 'Accepted' };
    const j = job(over);
    // The key is removed rather than set to undefined, as in a job the server sends without it.
    // Its number is then NaN, which is not 1, so status 5 still gets the wide button.
    if (batch === undefined) delete j.is_batch;
    else j.is_batch = batch;
    renderCards(kit, [j]);
    const updates = screen.queryAllByText('Update Status').length;
    expect(screen.queryByText('Cancel Job') !== null).toBe(button === 'Cancel Job');
    // The small status button and the wide pickup button share this text, so they are counted
    // together: status 5 without a batch gives "Cancel Job" and one "Update Status" from the wide
    // button.
    expect(updates).toBe((button === 'Update Status' ? 1 : 0) + (wide ? 1 : 0));
    expect(screen.queryByText('| Accept Job')).toBeNull();
  });

  it.each([
    ['a single job to one place shows its codes', { is_batch: 0, num_locations: 1 }, ['fdr24103a', 'fdr24103b'], 'Accepted - fdr24103a,fdr24103b'],
    ['a job to several places shows the status alone', { is_batch: 0, num_locations: 2 }, ['fdr24103a'], 'Accepted'],
    ['a job without "is_batch" shows the status alone', { is_batch: undefined, num_locations: 1 }, ['fdr24103a'], 'Accepted'],
  ])('My Jobs status line: %s', (_, over, codes, line) => {
    const { kit } = kitOf(1);
    const j = job({ general_status: 'Accepted', status_id: 7, ...over }, { track_code: codes });
    // Without the key the codes must stay out, although the job goes to one place.
    if (over.is_batch === undefined) delete j.is_batch;
    renderCards(kit, [j]);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    ['a single job: its fee, the pickup badge 1 and the delivery badge of its places', {}, {}, 'RM 12.50 | SAME DAY', ['1', '1'], 'Document'],
    ['a batch job: the cluster fee and the pickup and drop-off counts', { is_batch: 1 }, {}, 'RM 30.00 | SAME DAY', ['2', '3'], null],
    ['a fee sent as text', { agent_price: '7' }, { delivery_type: '2 way round trip (same day)' }, 'RM 7.00 | 2 WAY SAME DAY', ['1', '1'], 'Document'],
    ['a job to three places has no size line', { num_locations: 3 }, { delivery_type: '2 Hour Express' }, 'RM 12.50 | 2 HOUR', ['1', '3'], null],
  ])('Available card: %s', (_, over, delivery, label, badges, size) => {
    const { kit } = kitOf(0);
    renderCards(kit, [job(over, delivery)]);
    expect(screen.getByText(label)).toBeTruthy();
    // At least one match is asked for, because a single job to one place shows "1" on both rows.
    for (const b of badges) expect(screen.getAllByText(b).length).toBeGreaterThan(0);
    // The size line depends on the delivery badge being "1"; the batch job has 3 there and the
    // last case 3 places.
    expect(screen.queryByText('Document') !== null).toBe(size !== null);
    expect(screen.getByText('| Accept Job')).toBeTruthy();
    expect(screen.getByText('9am-12:30pm')).toBeTruthy();
    // The delivery is dated a day later, so this text can come from the pickup row alone.
    expect(screen.getByText('05 Mar')).toBeTruthy();
  });

  it.each([
    ['a parcel job', {}, 'assets/img/packageIcon.png'],
    ['a van job', { vehicle_type: 'van' }, 'assets/img/van_yellow.png'],
    ['a lorry food job', { vehicle_type: 'lorry', is_food: 1 }, 'assets/img/food_yellow.png'],
    ['a food two-way van job', { vehicle_type: 'van', is_food: 1, is_two_way_round: 'YES' }, 'assets/img/twoway_yellow.png'],
  ])('the button icon of %s', (_, over, icon) => {
    const { kit } = kitOf(0);
    renderCards(kit, [job(over)]);
    // The button's picture carries its own asset path as test ID. The food and two-way cases also
    // prove that a later rule beats the vehicle.
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  it.each([
    [0, 'FLEET JOB shown, late rows not painted', true, 0],
    [1, 'no FLEET JOB, late rows painted red', false, 2],
  ] as const)('mode %s: %s', (mode, _, fleet, lateRows) => {
    const { kit } = kitOf(mode);
    // The same favourite job, late on both rows, goes through both modes, so the mode alone makes
    // the difference.
    renderCards(kit, [job({ is_fav: true, late_pickup: '1', status_id: 5 }, { late_delivery: '1' })]);
    expect(screen.queryByText('FLEET JOB') !== null).toBe(fleet);
    expect(screen.queryAllByTestId(/^late-/)).toHaveLength(lateRows);
  });

  it('history mode shows "| View Details" and calls its view callback', () => {
    const { kit } = kitOf(3);
    const viewed: number[] = [];
    // The row is drawn without its card, because the callback is passed to `buttonRow` directly.
    // The fallback view is for the type: the method may return null.
    render(kit.buttonRow(job(), '12.50', () => void viewed.push(1)) ?? <View />);
    fireEvent.press(screen.getByText('| View Details'));
    expect(viewed).toEqual([1]);
  });

  it.each([
    ['2 way round trip (same day)', '2 WAY SAME DAY'],
    ['Same Day Delivery (within 4 hours)', 'SAME DAY (WITHIN 4 HOURS)'],
    ['Next Day Express Delivery', 'NEXT DAY'],
    ['', ''],
  ])('the delivery type "%s" reads %s', (type, shown) => {
    expect(deliveryTypeText(type)).toBe(shown);
    // The label must carry the same wording after the price; 12.5 becomes "12.50".
    expect(priceLabel(job({}, { delivery_type: type }))).toBe(`RM 12.50 | ${shown}`);
  });

  it('a tap on the rows asks for the detail with the eight keys; a job without an order id says so', async () => {
    // The overlay is shared by the whole module, so anything an earlier test left open is removed
    // first.
    overlay.clear();
    const { kit, calls } = kitOf(0);
    const jobs = [job({ id_order: 7 }, { track_code: ['a1', 'b2'] }), job({ id_order: null })];
    render(
      <View>
        {jobs.map((_, i) => <View key={i}>{kit.listItemView(i, jobs)}</View>)}
        <OverlayHost />
      </View>,
    );
    fireEvent.press(screen.getByLabelText('Job 7'));
    // `list_index` is 0 because drawing the card wrote its row into the job, and the two codes
    // arrive joined by a comma.
    expect(calls).toEqual([
      [3, { tracking: 'a1,b2', num_items: 2, num_locations: 1, total_pickup: 2, total_dropoff: 3, is_batch: 0, id_order: 7, list_index: 0 }],
    ]);
    // A null id leaves the label with nothing after "Job ".
    fireEvent.press(screen.getByLabelText('Job '));
    await settle();
    expect(screen.getByText('Sorry we could not process your request. Please try again later. [Missing Order ID]')).toBeTruthy();
    // Still the one call from the first tap: a missing id stops before the request.
    expect(calls).toHaveLength(1);
  });
});

describe('the list header', () => {
  it('numbers the card in view by its place among the shown jobs, skipping a job without delivery', () => {
    const { kit, redraws } = kitOf(0);
    // The second delivery is emptied outside `job()`, which would fill the defaults back in.
    const jobs = [job({ id_order: 1, pickup_date: '2024-03-04' }), { ...job({ id_order: 2 }), delivery: {} }, job({ id_order: 3 })];
    renderCards(kit, jobs);
    expect(screen.queryAllByText('| Accept Job')).toHaveLength(2);
    // Row 2 with one hidden job gives 2 + 1 - 1 = 2.
    kit.onCardVisible(2, jobs[2]);
    expect(kit.dateHeader).toBe('05 Mar #2');
    // The hidden job's own row changes nothing and asks for no redraw, hence two redraws at the
    // end for three reports.
    kit.onCardVisible(1, jobs[1]);
    expect(kit.dateHeader).toBe('05 Mar #2');
    // Row 0 gives 0 + 1 - 1 = 0, and the date then stands without a number.
    kit.onCardVisible(0, jobs[0]);
    expect(kit.dateHeader).toBe('04 Mar');
    expect(redraws.count).toBe(2);
    render(kit.listDateReloadRow('Job Accepted', 'success', () => undefined));
    expect(screen.getByText('04 Mar')).toBeTruthy();
    expect(screen.getByText('Job Accepted')).toBeTruthy();
  });

  it('the history numbers the card in view by its row, a job without delivery counted and numbered too', () => {
    const { kit, redraws } = kitOf(3);
    const jobs = [job({ id_order: 1, pickup_date: '2024-03-04' }), { ...job({ id_order: 2 }), delivery: {} }, job({ id_order: 3 })];
    // The history card draws its delivery row through the kit, which learns the empty one there.
    render(<View>{jobs.map((j, i) => <View key={i}>{kit.listRow(j, 'delivery')}</View>)}</View>);
    kit.onCardVisible(2, jobs[2]);
    expect(kit.dateHeader).toBe('05 Mar #3');
    // In the history even the row without a delivery moves the header, to 1 + 1 = 2, so three
    // reports make three redraws.
    kit.onCardVisible(1, jobs[1]);
    expect([kit.dateHeader, kit.visiblePosition]).toEqual(['05 Mar #2', 2]);
    kit.onCardVisible(0, jobs[0]);
    expect(kit.dateHeader).toBe('04 Mar #1');
    expect(redraws.count).toBe(3);
  });

  it('an empty list yields no card', () => {
    const { kit } = kitOf(0);
    expect(kit.listItemView(0, [])).toBeNull();
  });
});
