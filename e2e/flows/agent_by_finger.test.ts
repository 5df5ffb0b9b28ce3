import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { homeOpened, openAppSignedIn, settledScreenshot, tapsTaken, type AppSession } from '../helper';

// An agent on a phone's browser: what he reaches and types with his finger.

let app: AppSession | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The agent signed in on a phone's browser, his home loaded and ready for a finger (closed after the test). */
async function agentOnPhone(): Promise<AppSession> {
  app = await openAppSignedIn('agent@fendra.my', 'Agent123', 'Login as agent', { touch: true });
  await homeOpened(app.page, 'agent');
  await app.page.getByTestId('home-loading').waitFor({ state: 'detached' });
  await tapsTaken(app.page);
  return app;
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of `target` once it has stopped moving (a fling or a scroll back may still be running). */
async function restingBox(page: Page, target: Locator): Promise<Box> {
  let box = await target.boundingBox();
  for (let still = 0; still < 3; ) {
    await page.waitForTimeout(50);
    const now = await target.boundingBox();
    still = JSON.stringify(now) === JSON.stringify(box) ? still + 1 : 0;
    box = now;
  }
  assert.ok(box, 'not on screen');
  return box;
}

/**
 * A finger put down at the first point, moved through the others and lifted, as a touch screen
 * sends it; `whileDown` runs before it lifts.
 */
async function touch(page: Page, path: { x: number; y: number }[], whileDown?: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [] });
    await finger('touchStart', path[0]);
    for (const at of path.slice(1)) await finger('touchMove', at);
    await whileDown?.();
    await finger('touchEnd');
  } finally {
    await cdp.detach();
  }
}

/** A swipe from `fromX` to `toX` at height `y`, in small steps. */
const swipeSideways = (page: Page, y: number, fromX: number, toX: number) =>
  touch(page, Array.from({ length: 13 }, (_, step) => ({ x: fromX + ((toX - fromX) * step) / 12, y })));

/** The part of the page the chart's horizontal scroll view shows, and whether it is scrolled to its end. */
function chartWindow(page: Page): Promise<{ left: number; right: number; atEnd: boolean }> {
  return page.getByTestId('earnings-chart').evaluate((chart) => {
    let scroller = chart.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowX)) scroller = scroller.parentElement;
    if (!scroller) throw new Error('the chart has no horizontal scroll view');
    const r = scroller.getBoundingClientRect();
    return { left: r.left, right: r.right, atEnd: scroller.scrollLeft + scroller.clientWidth >= scroller.scrollWidth - 1 };
  });
}

test('on a phone, a finger swipes the earnings chart to its last day, week and month', async () => {
  app = await agentOnPhone();
  const { page } = app;
  await page.getByLabel('Menu').first().tap();
  await page.getByRole('menuitem', { name: 'My Earnings' }).tap();
  await page.getByText('Deliveries Completed').waitFor({ timeout: 20_000 });
  await page.getByTestId('earnings-chart').waitFor();
  await page.getByTestId('overlay-loader').waitFor({ state: 'detached' });
  await tapsTaken(page);

  const lastYear = String(new Date().getFullYear() - 1);
  const views: { name: string; choose: string[]; period: string | RegExp; last: string; wider: boolean }[] = [
    // The page opens on the first half of this month: fifteen days, wider than the screen.
    { name: 'fortnight', choose: [], period: /^\w+ \d{4}$/, last: '15', wider: true },
    // March in weeks fits the screen; the swipe must not lose its end either.
    { name: 'month', choose: ['Monthly', 'March', lastYear], period: `March ${lastYear}`, last: '5', wider: false },
    { name: 'year', choose: ['Yearly', lastYear], period: lastYear, last: 'Dec', wider: true },
  ];
  for (const view of views) {
    for (const chip of view.choose) await page.getByText(chip, { exact: true }).first().tap();
    // The period's label under the chart: a year is also the name of its chip.
    await page.getByText(view.period, { exact: true }).and(page.locator(':not([role="button"], [role="button"] *)')).waitFor();
    const chart = page.getByTestId('earnings-chart');
    const last = chart.getByText(view.last, { exact: true });
    await last.waitFor();
    const shown = (box: Box, win: { left: number; right: number }) => box.x >= win.left - 0.5 && box.x + box.width <= win.right + 0.5;

    const before = await restingBox(page, last);
    assert.equal(shown(before, await chartWindow(page)), !view.wider, `${view.name}: "${view.last}" at ${before.x} before the swipe`);

    const plot = await chart.boundingBox();
    assert.ok(plot);
    const { width } = page.viewportSize()!;
    // A few swipes at most: the chart is at most a screen and a half wide.
    for (let swipe = 0; swipe < 3 && !(await chartWindow(page)).atEnd; swipe++) {
      await swipeSideways(page, plot.y + plot.height / 2, width * 0.85, width * 0.15);
      await restingBox(page, last);
    }
    const win = await chartWindow(page);
    const after = await restingBox(page, last);
    assert.ok(win.atEnd, `${view.name}: the chart is not scrolled to its end`);
    assert.ok(shown(after, win), `${view.name}: "${view.last}" at ${after.x}–${after.x + after.width}, the chart shows ${win.left}–${win.right}`);
    await settledScreenshot(app, `earnings-touch-${view.name}-end`);
  }

  // A finger held on the chart still shows the amount under it, and lifted it takes it away.
  const chart = page.getByTestId('earnings-chart');
  const tip = chart.getByText(/^RM[\d,]+\.\d{2}$/);
  const dec = await restingBox(page, chart.getByText('Dec', { exact: true }));
  const plot = await chart.boundingBox();
  assert.ok(plot);
  await touch(page, [{ x: dec.x + dec.width / 2, y: plot.y + plot.height / 2 }], () => tip.waitFor());
  await tip.waitFor({ state: 'detached' });
  assert.deepEqual(app.consoleErrors, []);
});

test('on a phone, a long receiver name typed into the delivery report scrolls inside its field, and its row stays in the card', async () => {
  app = await agentOnPhone();
  const { page } = app;
  // A picked-up parcel no other flow delivers; the report is not sent.
  await page.getByRole('tab', { name: 'My Jobs' }).tap();
  await page.getByLabel('Job 24104').first().tap({ timeout: 20_000 });
  await page.getByText('FDR24104A').filter({ visible: true }).first().waitFor();
  // The home behind still loads its tab: its loading layer covers the screen until it is done.
  await page.getByTestId('home-loading').waitFor({ state: 'detached' });
  await tapsTaken(page);
  await page.getByText('Update Status', { exact: true }).filter({ visible: true }).first().tap();
  await page.getByText('Update Parcel To?').waitFor();
  await page.getByText('Delivered', { exact: true }).tap();
  await page.getByText('Update', { exact: true }).tap();
  await page.getByText('Tracking Code: FDR24104A').waitFor({ timeout: 15_000 });
  await tapsTaken(page);

  const receiver = page.getByPlaceholder('Receiver name');
  // The innermost box that holds both the tracking code and "Received By": the report's card.
  const card = page
    .locator('div', { has: page.getByText('Received By', { exact: true }) })
    .filter({ has: page.getByText(/^Tracking Code:/) })
    .last();
  const phone = card.getByText(/^\+60\d+$/);
  const cardBox = await restingBox(page, card);
  const inCard = (what: string, box: Box) =>
    assert.ok(box.x >= cardBox.x - 0.5 && box.x + box.width <= cardBox.x + cardBox.width + 0.5, `${what} at ${box.x}–${box.x + box.width}, the card ${cardBox.x}–${cardBox.x + cardBox.width}`);
  const row = async (when: string) => {
    const field = await restingBox(page, receiver);
    const number = await restingBox(page, phone);
    inCard(`${when}: the field`, field);
    inCard(`${when}: the phone number`, number);
    assert.ok(field.x + field.width <= number.x + 0.5, `${when}: the field runs under the phone number`);
    return { field, number };
  };
  const start = await row('opened');

  const name = 'Nurul Izzah binti Abdul Rahman Shahrizal (front desk, level 9)';
  await receiver.tap();
  await receiver.selectText();
  await page.keyboard.press('Backspace');
  await receiver.pressSequentially(name);
  assert.equal(await receiver.inputValue(), name);
  const typed = await row('typed');
  assert.deepEqual(typed, start, 'the row moved while the name was typed');
  // The end of the name, where the caret is, shows inside the field.
  const inside = await receiver.evaluate((input: HTMLInputElement) => ({ scrolled: input.scrollLeft, overflow: input.scrollWidth - input.clientWidth }));
  assert.ok(inside.overflow > 0 && inside.scrolled > 0, `the field scrolled ${inside.scrolled} of ${inside.overflow}`);
  await settledScreenshot(app, 'delivery-report-long-receiver');

  // He leaves the field: the row is still where it was.
  await page.getByText('Received By', { exact: true }).tap();
  await page.waitForFunction(() => !(document.activeElement instanceof HTMLInputElement));
  assert.deepEqual(await row('left'), start, 'the row stayed moved after the field was left');
  assert.equal(await receiver.inputValue(), name);
  await settledScreenshot(app, 'delivery-report-long-receiver-left');
  assert.deepEqual(app.consoleErrors, []);
});
