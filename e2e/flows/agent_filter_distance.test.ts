import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';

import { homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, type AppSession } from '../helper';

let app: AppSession | undefined;

after(async () => {
  await app?.close();
});

const heading = (page: Page) => page.getByText(/^Nearby Jobs Within /).textContent();

/** Waits until the slider's thumb (its one round part) is drawn centred at `x`. */
async function thumbReaches(page: Page, x: number): Promise<void> {
  await page.waitForFunction((want) => {
    const slider = document.querySelector('[role="slider"]');
    const thumb = Array.from(slider?.children ?? []).find((c) => getComputedStyle(c).borderRadius === '10px');
    const r = thumb?.getBoundingClientRect();
    return r !== undefined && Math.abs(r.x + r.width / 2 - want) < 3;
  }, x);
}

test('on a phone, the distance of Sort By follows a dragged thumb and is taken when the finger lifts or taps the track', async () => {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent', { touch: true });
  const { page, context } = app;
  await homeOpened(page, 'agent');
  await page.getByText('| Accept Job').first().waitFor({ timeout: 20_000 });
  await page.getByLabel('Filter').click();
  await page.getByText('Sort By', { exact: true }).waitFor();
  await tapsTaken(page);
  assert.equal(await heading(page), 'Nearby Jobs Within 0.0 km');

  // The browser tells when it takes a touch for itself (to scroll the page).
  await page.evaluate(() => {
    const seen = window as unknown as { cancelledTouches: number };
    seen.cancelledTouches = 0;
    document.addEventListener('pointercancel', () => (seen.cancelledTouches += 1), true);
  });

  const slider = page.getByRole('slider');
  const box = await slider.boundingBox();
  assert.ok(box);
  // The thumb (20 wide) runs from one end of the track to the other.
  const at = (km: number) => box.x + 10 + ((box.width - 20) * km) / 10;
  const y = box.y + box.height / 2;

  const cdp = await context.newCDPSession(page);
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });

  // A finger on the thumb, dragged to 7 km: the thumb follows, the distance stays until it lifts.
  await finger('touchStart', at(0));
  for (let step = 1; step <= 14; step++) await finger('touchMove', at(0) + ((at(7) - at(0)) * step) / 14);
  // The browser hands moves on once a frame: wait for the thumb to arrive where the finger is.
  await thumbReaches(page, at(7));
  assert.equal(await heading(page), 'Nearby Jobs Within 0.0 km', 'moving the thumb changes nothing');
  await settledScreenshot(app, 'sort-by-distance-dragging', 0);
  await finger('touchEnd');
  await page.getByText('Nearby Jobs Within 7.0 km').waitFor();

  // A tap on the track at 3 km takes 3 km.
  await finger('touchStart', at(3));
  await finger('touchEnd');
  await page.getByText('Nearby Jobs Within 3.0 km').waitFor();
  assert.equal(await page.evaluate(() => (window as unknown as { cancelledTouches: number }).cancelledTouches), 0, 'the browser took the touch');
  await settledScreenshot(app, 'sort-by-distance-tapped');

  // A mouse drags it as well: from 3 km to the far end.
  await page.mouse.move(at(3), y);
  await page.mouse.down();
  await page.mouse.move(at(10) + 30, y, { steps: 10 });
  await thumbReaches(page, at(10));
  assert.equal(await heading(page), 'Nearby Jobs Within 3.0 km', 'moving the thumb by mouse changes nothing');
  await page.mouse.up();
  await page.getByText('Nearby Jobs Within 10.0 km').waitFor();

  // The distance taken is the one the list is asked for.
  const asked = page.waitForRequest((r) => r.url().includes('/agent/job-available/'));
  await page.getByText('Apply', { exact: true }).click();
  assert.match((await asked).postData() ?? '', /name="distance_range"\r\n\r\n10\.0\r\n/);
  await page.getByText('| Accept Job').first().waitFor();
  assert.deepEqual(app.consoleErrors, []);
});
