/*
 * Reorders two stops with a simulated finger and checks that the new order is both shown and
 * saved. The agent first takes a job so that his route has stops, and the server's route answer is
 * kept as the reference for the rows on the screen and for the order sent on saving. The touch
 * goes through the browser's own input, so the browser may still claim the gesture for scrolling,
 * which the test counts as a failure. Waits for requests and answers are set up before the click
 * that causes them.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { homeOpened, openAppSignedIn, settledScreenshot, sortStopShows, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

type Stop = { order__pk: number; id_order_delivery?: number; tracking_code?: string; pickup_address?: string; delivery_address?: string };
/**
 * The key names a stop in the saved order. A stop without a tracking code is keyed by its order,
 * so `order__pk` 12 gives "p_12"; one with a tracking code and `id_order_delivery` 34 gives
 * "d_34".
 */
const keyOf = (s: Stop) => (s.tracking_code === undefined ? `p_${s.order__pk}` : `d_${s.id_order_delivery}`);
/**
 * Ten characters are enough to recognise a row; a stop with neither address gives an empty string.
 */
const addressOf = (s: Stop) => (s.delivery_address ?? s.pickup_address ?? '').slice(0, 10);

test('on a phone, a finger reorders the stops of Manual Sort: a long press on a stop, then a drag', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent', { touch: true });
  const { page, context } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });

  // He takes an open job of another sender, so his route has stops to order.
  await page.getByPlaceholder('Search a job...').fill('Kuantan');
  await page.getByText(/Kuantan/).first().waitFor();
  await page.getByText('| Accept Job').first().click();
  await page.getByText(/Confirm accept\?$/).waitFor();
  const accepted = page.waitForResponse((r) => r.url().includes('/agent/accept-job/'));
  await page.getByText('Accept', { exact: true }).click();
  assert.equal(((await (await accepted).json()) as { result: string }).result, 'SUCCESS');
  await page.getByText(/is accepted!$/).waitFor();

  const routeAnswer = page.waitForResponse((r) => r.url().includes('/agent/my-job-route/'));
  await page.getByRole('tab', { name: 'Optimize' }).click();
  // The first entry of the answer is dropped, so that `route[0]` stands for the row `sort-stop-0`,
  // `route[1]` for the next, and so on.
  const route = ((await (await routeAnswer).json()) as { data: Stop[] }).data.slice(1);
  assert.ok(route.length >= 2, `stops: ${route.length}`);
  await page.getByTestId('route-stop-0').waitFor();
  await page.getByLabel('Route menu').click();
  await page.getByText('Manual Sort', { exact: true }).click();
  await page.getByTestId('sort-stop-1').waitFor();
  await tapsTaken(page);
  await settledScreenshot(app, 'manual-sort-touch-open');

  // The browser tells when it takes a touch for itself (to scroll the page).
  await page.evaluate(() => {
    const seen = window as unknown as { cancelledTouches: number };
    seen.cancelledTouches = 0;
    document.addEventListener('pointercancel', () => (seen.cancelledTouches += 1), true);
  });

  // A finger, through the browser's own touch input: it decides whether the page scrolls.
  const cdp = await context.newCDPSession(page);
  // The same id throughout makes the events one finger. The protocol wants an empty list of points
  // when the touch ends.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  const from = await page.getByTestId('sort-stop-0').boundingBox();
  const target = await page.getByTestId('sort-stop-1').boundingBox();
  assert.ok(from && target);
  // The stop's text, away from its drag handle.
  const x = from.x + from.width * 0.4;
  const y = from.y + from.height / 2;
  // Well past the middle of the second stop, so that the dragged stop is dropped behind it.
  const drop = target.y + target.height * 0.9;
  await finger('touchStart', x, y);
  await page.waitForTimeout(800); // a long press
  // Moves in twelve equal steps, as a finger would, rather than in one jump: over 120 pixels each
  // step is 10, and the last one ends exactly at `drop`.
  for (let step = 1; step <= 12; step++) {
    await finger('touchMove', x, y + ((drop - y) * step) / 12);
    await page.waitForTimeout(40);
  }
  await settledScreenshot(app, 'manual-sort-touch-dragging', 0);
  await finger('touchEnd');
  // A cancelled pointer means the browser took the gesture over for scrolling, and the list would
  // have lost the drag.
  assert.equal(await page.evaluate(() => (window as unknown as { cancelledTouches: number }).cancelledTouches), 0, 'the browser took the touch');
  // The second stop first, the first second, once the list has taken the drop.
  await sortStopShows(page, 0, addressOf(route[1]));
  await sortStopShows(page, 1, addressOf(route[0]));
  await settledScreenshot(app, 'manual-sort-touch-moved');

  // The order he made is the one saved.
  const saved = page.waitForRequest((r) => r.url().includes('/agent/my-job-route/'));
  await page.getByText('Save', { exact: true }).click();
  // Swaps the first two stops and keeps the rest: p_1, d_2, d_3 becomes "d_2,p_1,d_3".
  const expected = [route[1], route[0], ...route.slice(2)].map(keyOf).join(',');
  assert.ok(((await saved).postData() ?? '').includes(expected), `the saved order ${expected}`);
  await page.getByText('Successfully saved your custom route.').waitFor();
  await settledScreenshot(app, 'manual-sort-touch-saved');
  assert.deepEqual(app.consoleErrors, []);
});
