/*
 * Checks on a touch screen that a long route legend can be read to its end. It fills the route by
 * calling the server directly with the token the page itself sent, then opens the route tab. The
 * rows in sight are collected once before and once after dragging the legend with simulated
 * touches, and the two sets together must cover every stop.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { apiUrl, homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

/** The job the job-detail flow opens; left on the board for it. */
const KEPT_FOR_ANOTHER_FLOW = 25040;

/**
 * Sends form fields outside the page, with the token as the bare header value. The HTTP status is
 * not looked at, so callers judge the outcome by `result`.
 */
async function post(path: string, token: string, fields: Record<string, string>): Promise<{ result: string; message: string; data: unknown }> {
  // No content type is set by hand, because `fetch` adds the multipart one with its boundary.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const res = await fetch(new URL(path, apiUrl()).href, { method: 'POST', body: form, headers: { authorization: token } });
  return (await res.json()) as { result: string; message: string; data: unknown };
}

/** The legend rows (of `count`) that are wholly on the screen: their top, middle and bottom are theirs, drawn over by nothing. */
function rowsInSight(page: Page, count: number): Promise<number[]> {
  // The callback runs in the browser and cannot see variables of the test, so the count is passed
  // in as an argument.
  return page.evaluate((n) => {
    const seen: number[] = [];
    for (let i = 0; i < n; i++) {
      const row = document.querySelector(`[data-testid="route-map-pin-${i}"]`);
      if (!row) continue;
      const box = row.getBoundingClientRect();
      const x = box.left + 14;
      // The points lie two pixels inside the edges: a row from 100 to 140 is probed at 102, 120
      // and 138.
      const points = [box.top + 2, box.top + box.height / 2, box.bottom - 2];
      // `elementFromPoint` gives the topmost element, so a row covered by a panel fails. Outside
      // the window it gives null, which `contains` answers with false.
      if (points.every((y) => row.contains(document.elementFromPoint(x, y)))) seen.push(i);
    }
    return seen;
  }, count);
}

test('on a phone, the route map\'s legend shows each of a dozen stops clear of the Route Summary, the last ones under a finger', async () => {
  app = await openAppSignedIn('aisyah.agent@fendra.my', 'Agent123', 'Login as agent', { touch: true });
  const { page, context } = app;
  const listed = page.waitForRequest((r) => r.url().includes('/agent/job-available/'));
  await homeOpened(page, 'agent');
  const token = (await listed).headers().authorization;

  // She takes six jobs of one parcel from the end of her board (the other flows take from its start): twelve stops.
  const board: { id_order: number; num_locations: number }[] = [];
  for (const n of ['1', '2']) board.push(...((await post('agent/job-available/', token, { page: n })).data as typeof board));
  // The filter runs before the slice, so leaving out the kept job still yields six.
  const taken = board.filter((j) => j.num_locations === 1 && j.id_order !== KEPT_FOR_ANOTHER_FLOW).slice(-6);
  assert.equal(taken.length, 6);
  for (const job of taken) {
    const answer = await post('agent/accept-job/', token, { order_id: String(job.id_order), is_batch: '0', latitude: '3.139', longitude: '101.6869' });
    assert.equal(answer.result, 'SUCCESS', `job ${job.id_order}: ${answer.message}`);
  }

  const routeAnswer = page.waitForResponse((r) => r.url().includes('/agent/my-job-route/'));
  await page.getByRole('tab', { name: 'Optimize' }).tap();
  // The leading entry is not a stop, so thirteen entries make twelve.
  const count = ((await (await routeAnswer).json()) as { data: unknown[] }).data.length - 1;
  assert.ok(count >= 11, `stops: ${count}`);
  // `attached` is enough, since the last row may still lie out of sight.
  await page.getByTestId(`route-map-pin-${count - 1}`).waitFor({ state: 'attached' });
  await page.getByText('Route Summary').waitFor();
  await tapsTaken(page);
  // Recorded before dragging, because the top rows may scroll away.
  const seen = new Set(await rowsInSight(page, count));
  assert.ok(seen.has(0), `in sight at first: ${[...seen]}`);
  // No map is drawn in a browser, and the area says so above the stops.
  await page.getByTestId('route-map').getByText('The map cannot be shown at the moment.').waitFor();
  await settledScreenshot(app, 'agent-route-legend-top');

  // A finger drags the legend up, once more while its last stop is not in sight.
  const legend = await page.getByTestId('route-map').boundingBox();
  assert.ok(legend);
  const lastInSight = () => rowsInSight(page, count).then((rows) => rows.includes(count - 1));
  const cdp = await context.newCDPSession(page);
  // A `touchEnd` must carry an empty list of points, so `y` is ignored for it.
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: legend.x + legend.width * 0.3, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  const from = legend.y + legend.height * 0.55;
  const to = legend.y + 10;
  // The check comes before each drag, so none is made once the last row shows, and four is the
  // limit. On a legend 300 high, a drag runs from 165 to 10 below its top, 155 pixels in fifteen
  // moves.
  for (let drag = 0; drag < 4 && !(await lastInSight()); drag++) {
    await finger('touchStart', from);
    for (let step = 1; step <= 15; step++) await finger('touchMove', from + ((to - from) * step) / 15);
    await finger('touchEnd');
    // Two animation frames let the scroll be drawn before the rows are checked again.
    await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(true)))));
  }
  await cdp.detach();
  // The list may still be moving after the finger lifts, so the last row's lower edge gets time to
  // come clear.
  await page.waitForFunction(
    (last) => {
      const row = document.querySelector(`[data-testid="route-map-pin-${last}"]`);
      if (!row) return false;
      const box = row.getBoundingClientRect();
      return row.contains(document.elementFromPoint(box.left + 14, box.bottom - 2));
    },
    count - 1,
    { timeout: 10_000 },
  );
  for (const i of await rowsInSight(page, count)) seen.add(i);
  // Rows that showed just in mid-drag are not in the set, so the first and last views must meet
  // without a gap. The numeric comparison matters, as the default sort puts 10 before 2.
  assert.deepEqual([...seen].sort((a, b) => a - b), Array.from({ length: count }, (_, i) => i));
  await settledScreenshot(app, 'agent-route-legend');
  assert.deepEqual(app.consoleErrors, []);
});
