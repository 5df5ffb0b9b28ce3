import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { BANNER, BANNER_BUTTON, BANNER_MESSAGE } from '../../server/public/banner_layout.mjs';
import { answerDrawn, followRequests, homeOpened, loadersGone, openAppSignedIn, openRoute, settledScreenshot, tapsTaken, VIEWPORT, type AppSession } from '../helper';

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const WIDTHS = [360, 412, 480];
const CAMPAIGN_SITE = 'https://www.fendra.my/';

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * The points of the campaign banner's message (its corners, a little inside, and the button's
 * middle) where a tap does not land on the banner: covered by the tracking box or the panel,
 * or cropped out of the slide.
 */
function hiddenBannerPoints(page: Page, message: Box, button: Box): Promise<string[]> {
  return page.evaluate(
    ({ banner, message, button }) => {
      const slide = document.querySelector('[data-testid="campaign-carousel"]');
      if (!slide) return ['no banner'];
      const r = slide.getBoundingClientRect();
      // Drawn to cover the slide, centred.
      const scale = Math.max(r.width / banner.width, r.height / banner.height);
      const left = r.left + (r.width - banner.width * scale) / 2;
      const top = r.top + (r.height - banner.height * scale) / 2;
      const inset = 4;
      const points: [string, number, number][] = [
        ['message top left', message.left + inset, message.top + inset],
        ['message top right', message.right - inset, message.top + inset],
        ['message bottom left', message.left + inset, message.bottom - inset],
        ['message bottom right', message.right - inset, message.bottom - inset],
        ['button middle', (button.left + button.right) / 2, (button.top + button.bottom) / 2],
      ];
      return points
        .filter(([, x, y]) => {
          const hit = document.elementFromPoint(left + x * scale, top + y * scale);
          return !(hit && slide.contains(hit));
        })
        .map(([name]) => name);
    },
    { banner: BANNER, message, button },
  );
}

/** Texts that run past the left or right edge of the screen (outside a list that scrolls sideways). */
function textsPastTheEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // No functions of our own in here: the page gets this code as it was compiled.
    const width = window.innerWidth;
    const cut: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || !node.parentElement) continue;
      let inSidewaysList = false;
      for (let n: Element | null = node.parentElement; n && !inSidewaysList; n = n.parentElement) {
        inSidewaysList = ['auto', 'scroll'].includes(getComputedStyle(n).overflowX) && n.scrollWidth > n.clientWidth;
      }
      if (inSidewaysList) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -1 || r.right > width + 1) cut.push(text);
    }
    return cut;
  });
}

async function checked(session: AppSession, name: string) {
  await settledScreenshot(session, name);
  assert.deepEqual(await textsPastTheEdge(session.page), [], `${name}: texts past the edge`);
}

/** Back to the home: its Back, and "Exit" where leaving asks first (the booking). */
async function back(session: AppSession) {
  const { page } = session;
  await page.getByLabel('Back').last().click();
  const asked = page.getByText('Exit New Request');
  await page.waitForFunction(() => !(window as unknown as { fendraCanGoBack: () => boolean }).fendraCanGoBack() || document.body.innerText.includes('Exit New Request'));
  if (await asked.isVisible()) await page.getByText('Exit', { exact: true }).click();
  await page.waitForFunction(() => !(window as unknown as { fendraCanGoBack: () => boolean }).fendraCanGoBack());
}

test('the customer screens at 360, 412 and 480 px wide: the banner\'s message and button stay in view and tappable, no text runs off', async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  // The campaigns' own site is stood in for.
  await page.context().route(`${CAMPAIGN_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Campaign</p>' }));
  const dashboards = followRequests(page, '/user/dashboard/');
  await homeOpened(page, 'customer');
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 915 });
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByText(/^Summary \(.+\)$/).waitFor();
    // The dashboard at rest: the data it read again on coming back has come, its loader gone, the banner uncovered.
    await dashboards.answered();
    let hidden = await hiddenBannerPoints(page, BANNER_MESSAGE, BANNER_BUTTON);
    for (const until = Date.now() + 10_000; hidden.length > 0 && Date.now() < until; ) {
      await loadersGone(page);
      await answerDrawn(page);
      hidden = await hiddenBannerPoints(page, BANNER_MESSAGE, BANNER_BUTTON);
    }
    assert.deepEqual(hidden, [], `the banner at ${width} px`);
    await checked(app, `widths-${width}-dashboard`);

    // "Book now" takes the tap: the campaign's click is reported, then its link opens. The
    // carousel turns every 4 s; the first campaign is the one with a link.
    const slide = await page.getByTestId('campaign-carousel').boundingBox();
    assert.ok(slide);
    const scale = Math.max(slide.width / BANNER.width, slide.height / BANNER.height);
    const x = slide.x + (slide.width - BANNER.width * scale) / 2 + ((BANNER_BUTTON.left + BANNER_BUTTON.right) / 2) * scale;
    const y = slide.y + (slide.height - BANNER.height * scale) / 2 + ((BANNER_BUTTON.top + BANNER_BUTTON.bottom) / 2) * scale;
    await tapsTaken(page);
    await page.waitForFunction(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label^="Banner "]')?.getAttribute('aria-label') === 'Banner 1',
      { x, y },
    );
    const report = page.waitForRequest((r) => r.url().endsWith('/user/campaign/') && (r.postData() ?? '').includes('campaign_id'));
    const tab = page.context().waitForEvent('page');
    await page.mouse.click(x, y);
    await report;
    // In a browser the link opens in a tab of its own; the app stays on the dashboard.
    const campaign = await tab;
    await campaign.waitForURL(`${CAMPAIGN_SITE}**`);
    await campaign.close();
    await page.getByText(/^Summary \(.+\)$/).waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: 'My Delivery' }).click();
    await page.getByLabel(/^Job 1 FDR/).waitFor();
    await checked(app, `widths-${width}-my-delivery`);
    await page.getByLabel(/^Job 1 FDR/).click();
    await page.getByText('Pickup Details').waitFor();
    await checked(app, `widths-${width}-job-detail`);
    await page.getByRole('tab', { name: 'Packages' }).click();
    await page.getByText('Delivery Details').waitFor();
    await checked(app, `widths-${width}-job-detail-packages`);
    // A swipe to the right (a mouse drag in a browser) brings the Pickup tab back.
    await tapsTaken(page);
    const pager = await page.getByTestId('job-detail-pager').boundingBox();
    assert.ok(pager);
    await page.mouse.move(pager.x + pager.width * 0.2, pager.y + 200);
    await page.mouse.down();
    await page.mouse.move(pager.x + pager.width * 0.8, pager.y + 200, { steps: 8 });
    await page.mouse.up();
    await page.waitForFunction(() => {
      const title = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === 'Pickup Details');
      const r = title?.getBoundingClientRect();
      return r !== undefined && r.left >= 0 && r.right <= window.innerWidth;
    });
    await settledScreenshot(app, `widths-${width}-job-detail-swiped-back`);
    await back(app);

    await page.getByRole('tab', { name: 'History' }).click();
    await page.getByTestId('history-row').first().waitFor();
    await checked(app, `widths-${width}-history`);
    await page.getByRole('tab', { name: 'Dashboard' }).click();

    const screens: [string, string | RegExp][] = [
      ['myWallet', 'Transaction History'],
      ['cProfile', 'Identity'],
      ['cSettings', 'Change Password'],
      ['myLocations', 'Add Location'],
      ['invoice', 'Invoice 1'],
      ['cNotification', 'Notifications'],
      ['trackParcel', 'Track a Parcel'],
      ['cContactUs', 'Contact Details'],
      ['addCredit', 'Purchase Credit'],
      ['addAgent', 'Add Agent'],
      ['corporateSignup', 'Request Corporate Acc'],
      ['myAgents', 'Add Agent'],
      ['newRequest', 'Contact Details'],
    ];
    for (const [route, shown] of screens) {
      await openRoute(page, route);
      await page.getByText(shown).first().waitFor();
      await checked(app, `widths-${width}-${route}`);
      if (route === 'newRequest') {
        // The contact's number starts after the "+60" prefix, which keeps 22 % of the screen's width.
        const prefix = await page.getByText('+60', { exact: true }).first().locator('../..').boundingBox();
        const number = await page.getByPlaceholder('Mobile Number').first().boundingBox();
        assert.ok(prefix && number);
        assert.ok(Math.abs(prefix.width - width * 0.22) < 1, `${width} px: the prefix is ${prefix.width.toFixed(1)} px wide, not 22 %`);
        assert.ok(number.x >= prefix.x + prefix.width - 0.5, `${width} px: the number starts at ${number.x.toFixed(1)}, inside the prefix`);
      }
      await back(app);
    }
    await page.getByText(/^Summary \(.+\)$/).waitFor();
  }
  assert.deepEqual(app.consoleErrors, []);
});

/** Where, from the top of the screen, the first box of `target` starts. */
async function topOf(target: Locator): Promise<number> {
  await target.waitFor();
  const box = await target.boundingBox();
  assert.ok(box, 'the box is drawn');
  return box.y;
}

/** A box's edges on the screen. */
async function edgesOf(target: Locator): Promise<{ top: number; bottom: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the box is drawn');
  return { top: box.y, bottom: box.y + box.height };
}

test("the home's app bars are their shares of the screen's height, and a short screen keeps their search fields whole", async () => {
  app = await openAppSignedIn('customer@fendra.my', 'Customer123', 'Login as customer');
  const { page } = app;
  await page.context().route(`${CAMPAIGN_SITE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>Campaign</p>' }));
  await homeOpened(page, 'customer');
  await page.setViewportSize(VIEWPORT);
  // The bar starts at the top of the screen; what lies under it starts where it ends.
  const LINE = 2 * (VIEWPORT.width / 480);
  const within = (actual: number, expected: number, what: string) =>
    assert.ok(Math.abs(actual - expected) < 1, `${what}: ${actual.toFixed(1)} px high, not ${expected.toFixed(1)} px`);

  await page.getByText(/^Summary \(.+\)$/).waitFor();
  within((await topOf(page.getByTestId('campaign-carousel'))) - LINE, VIEWPORT.height / 20, "the dashboard's bar");
  await settledScreenshot(app, 'bars-dashboard');

  await page.getByRole('tab', { name: 'My Delivery' }).click();
  await page.getByLabel(/^Job 1 FDR/).waitFor();
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Posts' }) });
  within(await topOf(tabs), VIEWPORT.height / 18, "My Delivery's bar");
  const tabBar = await tabs.boundingBox();
  assert.ok(tabBar);
  within(tabBar.height, 50 * (VIEWPORT.width / 480), "My Delivery's tab bar");
  await settledScreenshot(app, 'bars-my-delivery');

  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('history-row').first().waitFor();
  within(await topOf(page.getByTestId('job-list')), VIEWPORT.height / 18, "History's bar");
  await settledScreenshot(app, 'bars-history');

  // 480 × 600: a twentieth is 30 high, an eighteenth 33, lower than the fields the bars hold.
  await page.setViewportSize({ width: 480, height: 600 });
  await page.getByTestId('history-row').first().waitFor();
  // The rows were there before: the bar is read once the new size is drawn, and drawn again the same.
  let historyField = { top: NaN, bottom: NaN };
  let listTop = NaN;
  for (let before = ''; ; ) {
    await answerDrawn(page);
    historyField = await edgesOf(page.getByLabel('Search...').locator('..'));
    listTop = await topOf(page.getByTestId('job-list'));
    const now = JSON.stringify([historyField, listTop]);
    if (now === before) break;
    before = now;
  }
  assert.ok(historyField.top >= 0 && historyField.bottom <= listTop, `History's search field (${historyField.top}–${historyField.bottom}) lies within its bar (0–${listTop})`);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByText(/^Summary \(.+\)$/).waitFor();
  const dashboardField = await edgesOf(page.getByLabel('Search a job...').locator('..'));
  assert.ok(dashboardField.bottom - dashboardField.top >= 35 - 0.5, 'the search field keeps its 35 px');
  const bannerTop = await topOf(page.getByTestId('campaign-carousel'));
  assert.ok(dashboardField.top >= 0 && dashboardField.bottom <= bannerTop - 2, `the dashboard's search field (${dashboardField.top}–${dashboardField.bottom}) lies within its bar (0–${bannerTop - 2})`);
  await settledScreenshot(app, 'bars-dashboard-short');
  assert.deepEqual(app.consoleErrors, []);
});
