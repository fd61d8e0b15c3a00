/*
 * Drives touch gestures on the contact list and the dashboard and counts the requests that follow,
 * so that a refresh firing twice, or on a plain scroll, fails. The drags go through a Chrome
 * DevTools session, because Playwright's `tap` cannot move a finger. Each counter is attached once
 * the screen has loaded, just before the pull it measures.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { signIn } from './support';

/** A finger put down at (x, from), moved in steps to (x, to), and lifted. */
async function swipe(cdp: CDPSession, x: number, from: number, to: number) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
  });
  const steps = 8;
  // Starts at 1 because touchStart has already put the finger at `from`. From 320 to 460 the moves
  // land at 337.5, 355 and so on, ending exactly at 460.
  for (let step = 1; step <= steps; step += 1) {
    const y = from + ((to - from) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The list names the fingers still down, so it is empty once the only one is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Counts the requests whose path matches, from now on. */
function countRequests(page: Page, path: RegExp) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) seen.push(request.url());
  });
  // The listener goes on filling this same array, so callers hold a live count.
  return seen;
}

const refreshing = (page: Page) => page.locator('[aria-live="polite"]', { hasText: 'Refreshing' });

test.describe('pull to refresh', () => {
  test('a pull at the top of a list reads it once; a pull lower down only scrolls', async ({
    page,
  }) => {
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Contacts' })
      .tap();
    const records = page.getByRole('region', { name: 'Records' });
    await expect(records.getByRole('button').first()).toBeVisible();
    const cdp = await page.context().newCDPSession(page);

    // A slow answer keeps the read running long enough to pull again meanwhile.
    await page.route('**/person/list', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    const reads = countRequests(page, /\/person\/list$/);
    await swipe(cdp, 200, 320, 460);
    await expect(refreshing(page)).toHaveCount(1);
    await page.screenshot({ path: 'test-results/pull-to-refresh-list.png' });
    // Falls within the 1500 ms the first read is held back, so it tests a pull during a running
    // refresh.
    await swipe(cdp, 200, 320, 460);
    await expect(refreshing(page)).toHaveCount(0, { timeout: 5000 });
    expect(reads).toHaveLength(1);

    const body = records.locator('..');
    await body.evaluate((element) => (element.scrollTop = 600));
    await swipe(cdp, 200, 320, 460);
    // The list scrolled back up under the finger, and nothing was read.
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeLessThan(600);
    // A stray read could start late; checking the count at once would miss it.
    await page.waitForTimeout(500);
    expect(reads).toHaveLength(1);
    await expect(refreshing(page)).toHaveCount(0);
  });

  test('a pull on the dashboard reads each widget once', async ({ page }) => {
    await signIn(page);
    await page
      .getByRole('navigation', { name: 'Modules' })
      .getByRole('button', { name: 'Dashboard' })
      .tap();
    await expect(page.getByRole('heading', { name: "Today's Appointments" })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'My Routes' })).toBeVisible();
    // Requests of the first load must be over, or they would be counted as the pull's.
    await page.waitForLoadState('networkidle');
    const today = countRequests(page, /\/task\/list\/today$/);
    const routes = countRequests(page, /\/route\/list\/owner\//);
    const cdp = await page.context().newCDPSession(page);

    await swipe(cdp, 200, 200, 360);
    // Two reads of today's tasks and one of the routes are expected. The sum is awaited first, and
    // the pause after it gives a repeat time to show.
    await expect.poll(() => today.length + routes.length).toBe(3);
    await page.waitForTimeout(500);
    expect(today).toHaveLength(2);
    expect(routes).toHaveLength(1);
  });
});
