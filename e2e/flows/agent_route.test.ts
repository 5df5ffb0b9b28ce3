/*
 * Follows an agent from accepting two jobs, through the route screen, to his filtered history, in
 * one session. The route answer is the reference throughout: the test compares the drawn stops
 * with it, drags the first below the second, and expects the swapped order both in the saved
 * request and in its answer. Later steps use the saved order to find a pickup stop, then alter
 * single job lookups to bring up a refusal and a two-parcel sheet. The steps share state and must
 * run in this order.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, settledScreenshot, sortStopShows, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

const shot = (session: AppSession, name: string) => settledScreenshot(session, name, 400);

type Stop = { order__pk: number; id_order_delivery?: number; tracking_code?: string; pickup_address?: string; delivery_address?: string };
/**
 * A stop without a tracking code counts as a pickup and is keyed by its order; one with a code is
 * keyed by its delivery. So order 7 gives `p_7`, and delivery 12 gives `d_12`. These joined keys
 * are what the saved request is searched for.
 */
const keyOf = (s: Stop) => (s.tracking_code === undefined ? `p_${s.order__pk}` : `d_${s.id_order_delivery}`);

test('an agent with taken jobs follows the server-ordered route, reorders it by hand, and filters his history', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent');
  const { page } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // He takes two open jobs of other senders (the customer's own jobs stay pending for the customer's flows).
  await page.getByPlaceholder('Search a job...').fill('Johor');
  await page.getByText(/Johor/).first().waitFor();
  // Both passes click the first card, so the second relies on the accepted job having left the
  // list. Waiting for the answer and the message keeps the passes from overlapping.
  for (let i = 0; i < 2; i++) {
    await page.getByText('| Accept Job').first().click();
    await page.getByText(/Confirm accept\?$/).waitFor();
    const answer = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
    await page.getByText('Accept', { exact: true }).click();
    assert.equal(((await (await answer).json()) as { result: string }).result, 'SUCCESS');
    await page.getByText(/is accepted!$/).waitFor();
  }

  // My Jobs lists them.
  await page.getByRole('tab', { name: 'My Jobs' }).click();
  await page.getByText('Cancel Job').first().waitFor({ timeout: 15_000 });
  await shot(app, 'agent-route-my-jobs');

  // The route: numbered stops in the server's order.
  const routeAnswer = page.waitForResponse((r) => r.url().includes('/agent/my-job-route/'));
  await page.getByRole('tab', { name: 'Optimize' }).click();
  // The first entry of `data` is not counted as a stop. With it cut off, `route[i]` lines up with
  // the row `route-stop-i`.
  const route = ((await (await routeAnswer).json()) as { data: Stop[] }).data.slice(1);
  assert.ok(route.length >= 4, `stops: ${route.length}`);
  await page.getByTestId('route-stop-0').waitFor();
  await shot(app, 'agent-route-map');
  for (let i = 0; i < route.length; i++) {
    // Ten characters are enough to recognise the address, and a delivery address is preferred
    // where there is one.
    const address = (route[i].delivery_address ?? route[i].pickup_address ?? '').slice(0, 10);
    assert.ok((await page.getByTestId(`route-stop-${i}`).textContent())?.includes(address), `stop ${i + 1} is ${address}`);
  }
  await page.getByText('Route Summary').click();
  await page.getByText('Total', { exact: true }).waitFor();
  await shot(app, 'agent-route-summary');

  // By hand: the first stop moves below the second, and the server keeps the new order.
  await page.getByLabel('Route menu').click();
  await page.getByTestId('route-menu').waitFor();
  await shot(app, 'agent-route-menu');
  await page.getByText('Manual Sort', { exact: true }).click();
  await page.getByTestId('sort-stop-1').waitFor();
  await shot(app, 'agent-route-manual');
  await tapsTaken(page);
  const handle = page.getByTestId('drag-stop-0');
  // Both boxes are measured before the button goes down, since rows can shift during a drag.
  const target = await page.getByTestId('sort-stop-1').boundingBox();
  const from = await handle.boundingBox();
  assert.ok(target && from);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(400);
  for (let step = 1; step <= 10; step++) {
    // The pointer starts at the handle's middle and travels in ten equal steps. With the handle at
    // 100 and 40 high, and the target at 180 and 80 high, it starts at 120, covers 180 + 72 - 100
    // = 152 in steps of 15.2, and ends at 272, just past the target's lower edge at 260.
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 + ((target.y + target.height * 0.9 - from.y) * step) / 10);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
  // The second stop comes first once the list has taken the drop.
  await sortStopShows(page, 0, (route[1].delivery_address ?? route[1].pickup_address ?? '').slice(0, 10));
  await shot(app, 'agent-route-manual-moved');
  // The request shows what the app sent and the response what the server kept. Both waits are set
  // up before the click that triggers them.
  const saved = page.waitForRequest((r) => r.url().includes('/agent/my-job-route/'));
  const savedAnswer = page.waitForResponse((r) => r.url().includes('/agent/my-job-route/'));
  await page.getByText('Save', { exact: true }).click();
  const sent = (await saved).postData() ?? '';
  // Just the first two stops change places: `p_1,p_2,d_5` becomes `p_2,p_1,d_5`. The keys are
  // looked for as a substring, so other fields in the body do not matter.
  const expected = [route[1], route[0], ...route.slice(2)].map(keyOf).join(',');
  assert.ok(sent.includes(expected), `the saved order ${expected}`);
  const after = ((await (await savedAnswer).json()) as { data: Stop[] }).data.slice(1);
  assert.equal(after.map(keyOf).join(','), expected);
  await page.getByText('Successfully saved your custom route.').waitFor();
  await shot(app, 'agent-route-saved');

  // A pickup stop whose job the server will not look up says why over the route.
  const pickupAt = after.findIndex((s) => s.tracking_code === undefined);
  assert.ok(pickupAt >= 0, 'a pickup stop');
  // The index comes from the saved order, not from `route`, because the rows now follow that
  // order.
  const pickupRow = page.getByTestId(`route-stop-${pickupAt}`);
  await pickupRow.getByText((after[pickupAt].pickup_address ?? '').slice(0, 10)).click();
  const refusal = 'This job cannot be opened right now.';
  // With `times: 1` the handler serves a single request and is then gone, so the status update
  // below gets its own handler and the history reaches the server.
  await page.route(
    '**/agent/my-job/',
    (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ result: 'FAIL', message: refusal, data: [], errors: [] }) }),
    { times: 1 },
  );
  await pickupRow.getByText('View Details').click();
  await page.getByText(refusal).waitFor();
  await shot(app, 'agent-route-notice-danger');

  // A job of two parcels (the server's answer gains a second code) opens the pickup sheet.
  await page.route(
    '**/agent/my-job/',
    async (r) => {
      // The real answer is fetched first and then edited, so the sheet opens on a genuine job.
      // Passing `response` to `fulfill` keeps its status and headers while the body is replaced.
      const response = await r.fetch();
      const body = (await response.json()) as { data: { delivery: { track_code: string[] } }[] };
      const codes = body.data[0].delivery.track_code;
      // The second code is made from the first: `X1` gains a neighbour `X1B`.
      codes.push(`${codes[0]}B`);
      await r.fulfill({ response, body: JSON.stringify(body) });
    },
    { times: 1 },
  );
  await pickupRow.getByText('Update Status').click();
  await page.getByText('Check the Tracking ID').waitFor();
  await page.getByText('Item Picked Up').waitFor();
  await shot(app, 'agent-route-pickup-sheet');
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Check the Tracking ID').waitFor({ state: 'detached' });

  // The history lists his delivered jobs; its filter narrows them.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.locator('[data-testid^="history-card-"]').first().waitFor({ timeout: 15_000 });
  // The unfiltered count is the baseline that the filtered list must fall below.
  const before = await page.locator('[data-testid^="history-card-"]').count();
  assert.ok(before >= 2);
  await shot(app, 'agent-route-history');
  await page.getByLabel('Filter').click();
  await page.getByText('From Date', { exact: true }).waitFor();
  await page.getByLabel('From Date').click();
  const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000);
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
  // On the first or second of a month, two days ago lies in the previous month, so the calendar is
  // turned back one page. One page is enough for a two-day step.
  if (twoDaysAgo.getMonth() !== new Date().getMonth()) await page.getByLabel('Previous month').click();
  await page.getByLabel(`${twoDaysAgo.getDate()} ${months[twoDaysAgo.getMonth()]} ${twoDaysAgo.getFullYear()}`, { exact: true }).click();
  await shot(app, 'agent-route-history-filter');
  // The request carries the date with padded numbers, unlike the calendar's label: day 5 of month
  // 3 ends in `-03-05` here but is labelled `5 March`. `getMonth()` counts from zero, hence the
  // added one.
  const day = `${twoDaysAgo.getFullYear()}-${String(twoDaysAgo.getMonth() + 1).padStart(2, '0')}-${String(twoDaysAgo.getDate()).padStart(2, '0')}`;
  // The address alone would also match other job lookups, so the posted day identifies the
  // filtered one.
  const filtered = page.waitForResponse((r) => r.url().includes('/agent/my-job/') && (r.request().postData() ?? '').includes(day));
  await page.getByText('Save', { exact: true }).click();
  await filtered;
  // The day's answer drawn: fewer cards than before.
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="history-card-"]').length < n, before);
  await page.locator('[data-testid^="history-card-"]').first().waitFor();
  const narrowed = await page.locator('[data-testid^="history-card-"]').count();
  // An empty list would also be shorter than before, so at least one card must remain.
  assert.ok(narrowed >= 1 && narrowed < before, `${narrowed} of ${before}`);
  await shot(app, 'agent-route-history-filtered');
  assert.deepEqual(app.consoleErrors, []);
});
