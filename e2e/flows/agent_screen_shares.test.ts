import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, VIEWPORT, type AppSession } from '../helper';

let rider: AppSession | undefined;

after(async () => {
  await rider?.close();
});

/** What a box covers of the window's height, once it has stopped moving (a sheet slides up). */
async function shareOf(target: Locator): Promise<number> {
  await target.waitFor();
  let last = '';
  for (;;) {
    const box = await target.boundingBox();
    assert.ok(box, 'the box is drawn');
    if (JSON.stringify(box) === last) return box.height / VIEWPORT.height;
    last = JSON.stringify(box);
    await target.page().waitForTimeout(150);
  }
}

/** Within half a percent of the screen: a few pixels of rounding, far from the 14 % a window-sized share falls short on this phone. */
function assertShare(actual: number, expected: number, what: string) {
  assert.ok(Math.abs(actual - expected) < 0.005, `${what}: ${(actual * 100).toFixed(1)} % of the screen, not ${(expected * 100).toFixed(1)} %`);
}

const visibleSheet = (page: Page) => page.getByTestId('bottom-sheet').filter({ visible: true }).last();

test('on a phone narrower than the layout, the sheets, the route menu and the maps take their shares of the screen', async () => {
  // 412 wide: the 480-wide layout is drawn at 0.858, so a share of the window's pixels would come out short.
  rider = await openAppSignedIn('rider.zul@fendra.my', 'Agent123', 'Login as agent');
  const { page } = rider;
  await homeOpened(page, 'agent');
  await page.getByRole('tab', { name: 'My Jobs' }).click();
  const cancelJob = page.getByText('Cancel Job', { exact: true }).filter({ visible: true }).first();
  await cancelJob.waitFor({ timeout: 15_000 });

  // The cancellation's confirmation is 30 % of the screen, its reason sheet half.
  await cancelJob.click();
  await page.getByText(/^Cancel (Batch )?Job\?$/).filter({ visible: true }).waitFor();
  assertShare(await shareOf(visibleSheet(page)), 0.3, 'the cancel confirmation');
  await settledScreenshot(rider, 'shares-cancel-confirm');
  await tapsTaken(page);
  await page.getByText('Cancel', { exact: true }).filter({ visible: true }).last().click();
  await page.getByText('Select Cancel Reason').filter({ visible: true }).waitFor();
  assertShare(await shareOf(visibleSheet(page)), 0.5, 'the reason sheet');
  await settledScreenshot(rider, 'shares-cancel-reason');
  // Closed without a reason: the job stays his.
  await tapsTaken(page);
  await page.getByText('Cancel', { exact: true }).filter({ visible: true }).last().click();
  await page.getByText('Select Cancel Reason').waitFor({ state: 'detached' });

  // The job's page: the map 40 % of the screen, the details from 35 % of it down.
  await page.getByLabel(/^Job \d+$/).filter({ visible: true }).first().click();
  const map = page.getByTestId('job-map').filter({ visible: true });
  assertShare(await shareOf(map), 0.4, "the job page's map");
  const body = await page.getByTestId('job-body').filter({ visible: true }).boundingBox();
  const panel = await page.getByTestId('job-details-panel').filter({ visible: true }).boundingBox();
  assert.ok(body && panel);
  assertShare((panel.y - body.y) / VIEWPORT.height, 0.35, "the top of the job page's details");
  await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('job-map').filter({ visible: true }).waitFor({ state: 'detached' });

  // The route: its map 40 % of the screen (80 % expanded), its menu the screen ÷ 2.3.
  await page.getByRole('tab', { name: 'Optimize' }).click();
  const routeMap = page.getByTestId('route-map').filter({ visible: true });
  assertShare(await shareOf(routeMap), 0.4, 'the route map');
  await page.getByLabel('Expand map').click();
  await page.getByLabel('Shrink map').waitFor();
  assertShare(await shareOf(routeMap), 0.8, 'the expanded route map');
  await page.getByLabel('Shrink map').click();
  await page.getByLabel('Expand map').waitFor();
  await page.getByLabel('Route menu').click();
  assertShare(await shareOf(page.getByTestId('route-menu')), 1 / 2.3, 'the route menu');
  await settledScreenshot(rider, 'shares-route-menu');
  await tapsTaken(page);
  await page.getByText('Cancel', { exact: true }).filter({ visible: true }).last().click();
  await page.getByTestId('route-menu').waitFor({ state: 'detached' });
  assert.deepEqual(rider.consoleErrors, []);
});
