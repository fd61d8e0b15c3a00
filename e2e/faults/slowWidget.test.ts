/*
 * Delays one dashboard request by three seconds and checks that the widgets fed by other requests
 * show their rows meanwhile. Each case runs the same check twice, after sign-in and after a
 * reload. Scripts added before the first navigation store the widget order and start summing
 * layout shifts, and both run again on the reload. The sum read at the end therefore belongs to
 * the reloaded page alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import type { FaultTarget } from './faultKit';
import { FaultScope, expectNoCrash, signInToScope, watchPage } from './faultKit';

/**
 * Also the base of the wait for the slow rows: 3000 + 10 000 gives them 13 seconds.
 */
const SLOW_MS = 3000;

const APPOINTMENTS = "Today's Appointments";
const ACTIVITIES = "Today's Activities";
const ROUTES = 'My Routes';

/**
 * Ids follow the position: widgets('Routes', 'Appointments') gives Routes id "0" and Appointments
 * id "1", both active.
 */
const widgets = (...names: string[]) =>
  names.map((dashboardName, index) => ({ id: String(index), dashboardName, active: true }));

/**
 * "order" holds the names as stored, "slowWidgets" the region names on screen. One request can
 * hold up two widgets, as the task list does.
 */
const CASES: { name: string; order: string[]; slow: FaultTarget; slowWidgets: string[] }[] = [
  {
    name: 'the routes, shown first',
    order: ['Routes', 'Appointments', 'Activities'],
    slow: { path: '/route/list/owner/*', method: 'GET' },
    slowWidgets: [ROUTES],
  },
  {
    name: "today's tasks, shown before the routes",
    order: ['Appointments', 'Activities', 'Routes'],
    slow: { path: '/task/list/today', method: 'POST' },
    slowWidgets: [APPOINTMENTS, ACTIVITIES],
  },
];

const region = (page: Page, name: string) => page.getByRole('region', { name });

/** Layout shifts the user did not cause, summed as Lighthouse's CLS sums them. */
function watchLayoutShifts(page: Page) {
  // An init script runs in every new document, so a reload starts again from a total of 0.
  return page.addInitScript(() => {
    const seen = { total: 0 };
    (window as unknown as { __shifts: typeof seen }).__shifts = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        if (!entry.hadRecentInput) seen.total += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The sum once the last frames' shifts have reached the observer. */
const shiftsSoFar = (page: Page) =>
  page.evaluate(async () => {
    // Layout shifts are reported after the frame they happen in, so a sum read at once could miss
    // the latest.
    for (let frame = 0; frame < 3; frame += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return (window as unknown as { __shifts: { total: number } }).__shifts.total;
  });

for (const { name, order, slow, slowWidgets } of CASES) {
  test(`a slow widget (${name}) spins while the others show their rows`, async ({
    page,
    request,
  }, testInfo) => {
    const scope = new FaultScope(request, testInfo);
    const watch = watchPage(page, scope);
    // With the routes slow this leaves the two task widgets; with the tasks slow, only the routes.
    const others = [APPOINTMENTS, ACTIVITIES, ROUTES].filter((w) => !slowWidgets.includes(w));
    await page.addInitScript(
      (list) => {
        // The phone's widget order, as the settings sheet stores it; kept across the reload.
        if (!localStorage.getItem('dashboardAtom')) {
          localStorage.setItem('dashboardAtom', JSON.stringify(list));
        }
      },
      widgets(...order),
    );
    await watchLayoutShifts(page);
    // Set before signing in, so that the dashboard's first load already meets the delay.
    await scope.set([{ ...slow, kind: 'latency', ms: SLOW_MS }]);
    await signInToScope(page, scope);

    const expectOthersFirst = async () => {
      for (const other of others) {
        await expect(region(page, other).getByRole('listitem').first()).toBeVisible();
      }
      // Their rows are in while the slow answer is still on its way.
      for (const waiting of slowWidgets) {
        // Checked after the other widgets' rows are seen: if those took longer than the delay, the
        // spinner would be gone and this would fail.
        await expect(region(page, waiting).getByRole('status', { name: 'Loading' })).toBeVisible();
        await expect(region(page, waiting).getByRole('listitem')).toHaveCount(0);
      }
      for (const waiting of slowWidgets) {
        await expect(region(page, waiting).getByRole('listitem').first()).toBeVisible({
          timeout: SLOW_MS + 10_000,
        });
      }
    };
    await expectOthersFirst();

    // Started again, each waiting widget keeps the room its rows took: nothing moves.
    await page.reload();
    await expectOthersFirst();
    expect(await shiftsSoFar(page)).toBeLessThanOrEqual(0.02);
    await expectNoCrash(page, watch);
    await scope.clear();
  });
}
