/**
 * The Available list with 1,000 jobs: how many cards are mounted on its first screen and
 * at most while it is scrolled from top to bottom, and how long each took. Run by
 * bench/job_list.mjs (part of `npm run bench`), which names the file for the figures in
 * JOB_LIST_BENCH_OUT (the test set-up silences console.log, so they are not printed).
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { writeFileSync } from 'node:fs';

import { openAgentHome, listRequests } from '../test/agent_home';
import { settle } from '../test/device_helpers';
import { useStandInServer } from '../test/stand_in';

const stand = useStandInServer();
const JOBS = 1000;
const ROW = 100;
const VIEWPORT = 900;

function fixtureJobs() {
  return Array.from({ length: JOBS }, (_, i) => ({
    id_order: 90000 + i,
    is_batch: 0,
    agent_price: 8 + (i % 20),
    status_id: 4,
    general_status: 'Pending Acceptance',
    num_items: 1,
    num_locations: 1,
    total_pickup: 1,
    total_dropoff: 1,
    is_fav: i % 9 === 0,
    vehicle_type: i % 7 === 0 ? 'van' : 'motorcycle',
    is_food: i % 5 === 0 ? 1 : 0,
    is_two_way_round: 'No',
    pickup_address: `${i + 1}, Jalan Bench ${i % 40}, 50450 Kuala Lumpur`,
    pickup_date: '2030-03-05',
    pickup_time: '09:00 AM - 12:00 PM',
    late_pickup: '0',
    delivery: {
      delivery_address: `${i + 7}, Jalan Telawi ${i % 9}, 59100 Kuala Lumpur`,
      delivery_date: '2030-03-05',
      delivery_time: '12:00 PM - 03:00 PM',
      contact_person: 'Farah Aziz',
      size_type: 'Document',
      late_delivery: '0',
      delivery_type: 'Same Day Delivery',
      track_code: [`fdr${90000 + i}a`],
      status_id: 4,
    },
  }));
}

/** Milliseconds of the real clock, taken before the test's fake timers replace it. */
const realClock = process.hrtime.bigint.bind(process.hrtime);
const now = () => Number(realClock() / 1000n) / 1000;

const mounted = () => screen.queryAllByTestId(/^job-card-/).length;

it('renders the first screen and scrolls 1,000 jobs with only the rows in view mounted', async () => {
  stand.server.fail('agent/job-available/', { body: { result: 'SUCCESS', message: 'Success', data: fixtureJobs(), errors: [] }, times: 1 });
  const started = now();
  await openAgentHome(stand.server);
  await listRequests(stand.server, 1);
  const firstScreenMs = now() - started;
  const held = (screen.UNSAFE_getByType(FlashList).props.data as unknown[]).length;
  const first = mounted();

  const list = screen.getByTestId('available-jobs-list');
  let most = first;
  const scrollStarted = now();
  const steps = 50;
  for (let s = 1; s <= steps; s++) {
    const y = Math.round(((JOBS * ROW - VIEWPORT) * s) / steps);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: JOBS * ROW },
        layoutMeasurement: { width: 400, height: VIEWPORT },
      },
    });
    await settle(1);
    most = Math.max(most, mounted());
  }
  const scrollMs = now() - scrollStarted;
  const visible = Math.ceil(VIEWPORT / ROW);
  const result = { jobs: held, visibleRows: visible, mountedFirstScreen: first, mountedMostWhileScrolling: most, firstScreenMs: Math.round(firstScreenMs), scrollMs: Math.round(scrollMs), scrollSteps: steps };
  if (process.env.JOB_LIST_BENCH_OUT) writeFileSync(process.env.JOB_LIST_BENCH_OUT, JSON.stringify(result, null, 2));
  expect(held).toBe(JOBS);
  expect(first).toBeGreaterThanOrEqual(visible);
  // Rows in view plus the list's small draw-ahead, never the thousand.
  expect(most).toBeLessThan(visible * 3);
  jest.useRealTimers();
}, 120_000);
