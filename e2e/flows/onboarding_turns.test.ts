/*
 * Turns the onboarding pages by mouse drag and by arrow keys, and measures the buttons at the end
 * of them and on the landing page. All tests share one session opened at the start, so their order
 * matters: the drags must leave the first page showing, the short drag and the arrow keys start
 * from there, and the width test needs the last page that the arrow keys reached.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, openRoute, tapsTaken, VIEWPORT, type AppSession } from '../helper';

let app: AppSession;

before(async () => {
  app = await openApp();
  await app.page.getByText('Request, Pickup, & Deliver!').waitFor({ timeout: 15_000 });
  await tapsTaken(app.page);
});

after(async () => {
  await app?.close();
});

/** Waits until the slide with this title has come to rest in the middle of the phone, its dot lit (the last page has no dots). */
async function showing(page: Page, title: string, dot: number | null) {
  await page.waitForFunction(
    ({ text, width, dot }) => {
      // Takes the innermost element with exactly this text; the divs around it can have the same
      // text content but have children.
      const el = Array.from(document.querySelectorAll('div')).find((d) => d.textContent === text && d.children.length === 0);
      if (!el) return false;
      const box = el.getBoundingClientRect();
      // Within two pixels of the middle counts as at rest. On a phone 400 wide, a title at 50 and
      // 300 wide has its centre at 200 and passes; still sliding in at 250 its centre is 400.
      const centred = Math.abs(box.left + box.width / 2 - width / 2) < 2;
      if (dot === null) return centred;
      const lit = document.querySelector(`[data-testid="page-dot-${dot}"]`);
      // The lit dot is the brand yellow; the others are the text grey.
      return centred && !!lit && getComputedStyle(lit).backgroundColor === 'rgb(255, 201, 5)';
    },
    { text: title, width: VIEWPORT.width, dot },
  );
}

/** A left-button mouse drag across the middle of the page, by `dx` pixels. */
async function drag(page: Page, dx: number) {
  const y = VIEWPORT.height / 2;
  // Starts 60 pixels from the edge the drag moves away from, which leaves room for the whole
  // distance inside the page.
  const x = dx < 0 ? VIEWPORT.width - 60 : 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Several moves in between make this a drag; a single jump would give the page just one move
  // event.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test('a mouse drag to the left turns to the next page, to the right back again', async () => {
  const { page } = app;
  await drag(page, -250);
  await showing(page, 'Pick, Deliver, & Earn at the same time!', 1);
  await app.screenshot('onboarding-dragged-next');

  await drag(page, 250);
  await showing(page, 'Request, Pickup, & Deliver!', 0);
  await app.screenshot('onboarding-dragged-back');
});

test('a short drag or a click turns nothing', async () => {
  const { page } = app;
  await drag(page, -20);
  await page.mouse.click(VIEWPORT.width / 2, VIEWPORT.height / 2);
  // The first page is already showing, so without this pause the check would pass before a wrong
  // turn had begun.
  await page.waitForTimeout(400);
  await showing(page, 'Request, Pickup, & Deliver!', 0);
});

test('the arrow keys turn the pages, and the dots follow', async () => {
  const { page } = app;
  await page.keyboard.press('ArrowRight');
  // Pressed without waiting for the first turn to finish: both presses must count, from page 0 to
  // page 2.
  await page.keyboard.press('ArrowRight');
  await showing(page, 'Customer Support Mon-Sun!', 2);
  await app.screenshot('onboarding-arrow-keys');
  await page.keyboard.press('ArrowLeft');
  await showing(page, 'Pick, Deliver, & Earn at the same time!', 1);

  // To the last page, where the way on is offered.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.getByRole('button', { name: 'Register', exact: true }).waitFor();
  await showing(page, 'Be a part of Our Delivery Community, Join Us Now!', null);
  await app.screenshot('onboarding-arrow-last');
  assert.deepEqual(app.consoleErrors, []);
});

test('the last page\'s "Register" and the landing page\'s two buttons are as wide as the phone', async () => {
  const { page } = app;
  // A button without a box gives 0, so the comparison fails with a clear number instead of an
  // exception.
  const width = async (name: string) => Math.round((await page.getByRole('button', { name, exact: true }).boundingBox())?.width ?? 0);
  assert.equal(await width('Register'), VIEWPORT.width);

  await openRoute(page, 'home');
  await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
  await app.screenshot('landing');
  assert.deepEqual([await width('Register'), await width('Login')], [VIEWPORT.width, VIEWPORT.width]);
  assert.deepEqual(app.consoleErrors, []);
});
