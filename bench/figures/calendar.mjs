/* global window, document, location */
// The calendar month of a user with 2,000 tasks: from entering the route to the month drawn.
import { goToRoute, signIn } from '../lib/app.mjs';
import { openRun } from '../lib/browser.mjs';

const CALENDAR_ROUTE = '/calendar';
const NEUTRAL_ROUTE = '/settings';

/**
 * `enter` is in ms; `month` carries the `height` and `frame` that calendarReference takes as its
 * last argument, so the app has to run first.
 */
export async function calendarApp(browser, server) {
  const run = await openRun(browser);
  try {
    await signIn(run, server);
    // Starting from another route makes setting the hash below a real change: assigning the hash
    // already shown would navigate nowhere.
    await goToRoute(run, NEUTRAL_ROUTE);
    // Both ends of the time are read inside the page, so the round trips between Node and the
    // browser are not counted.
    const enter = await run.page.evaluate(async (route) => {
      const start = performance.now();
      location.hash = `#${route}`;
      const end = await window.__bench.painted(() =>
        document.querySelector('.rbc-month-view .rbc-event'),
      );
      return end - start;
    }, CALENDAR_ROUTE);
    // Read after the clock has stopped, because measuring the height can force a layout.
    const month = await run.page.evaluate(() => ({
      events: document.querySelectorAll('.rbc-month-view .rbc-event').length,
      more: document.querySelectorAll('.rbc-month-view .rbc-show-more').length,
      height: document.querySelector('.rbc-month-view').getBoundingClientRect().height,
      // The app's own class around the grid, which its month styles hang on.
      frame: document.querySelector('.rbc-calendar').parentElement.className,
    }));
    return { enter, month };
  } finally {
    await run.close();
  }
}

export async function calendarReference(browser, server, request, { height, frame }) {
  const run = await openRun(browser);
  try {
    await run.page.goto(`${server.origin}/bench-calendar.html`);
    // The page's own files have arrived before `enter` is called, so loading them does not slow
    // it.
    await run.networkQuiet();
    const enter = await run.page.evaluate(
      ([taskRequest, monthHeight, frameClass]) =>
        window.benchCalendar.enter(taskRequest, monthHeight, frameClass),
      [request, height, frame],
    );
    // The same selectors as in calendarApp, so the two counts can be compared.
    const month = await run.page.evaluate(() => ({
      events: document.querySelectorAll('.rbc-month-view .rbc-event').length,
      more: document.querySelectorAll('.rbc-month-view .rbc-show-more').length,
    }));
    return { enter, month };
  } finally {
    await run.close();
  }
}
