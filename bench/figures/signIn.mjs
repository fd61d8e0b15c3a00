/* global window, location */
// Tapping "Login" until the shell is drawn, with a delay on every request; and the heap of
// the dashboard the app then shows.
import { goToRoute, typeSignIn, waitForLoginScreen, waitForSelector } from '../lib/app.mjs';
import { latencyOnly, openRun } from '../lib/browser.mjs';
import { BENCH_PASSWORD, BENCH_USER } from '../lib/seed.mjs';

export const SIGN_IN_LATENCY = 150;
const DASHBOARD_ROUTE = '/dashboard';

/**
 * The app: "Login" tapped to the shell on screen. Returns the time, the shell's markup and
 * style sheets as they were in that frame (for the reference to draw the same), and the
 * heap once the dashboard has its answers.
 */
export async function signInApp(browser, server) {
  const run = await openRun(browser, { network: latencyOnly(SIGN_IN_LATENCY) });
  try {
    await run.page.goto(`${server.origin}/`);
    await waitForLoginScreen(run);
    await typeSignIn(run.page, server.host);
    // A person takes a while to type: whatever loads meanwhile has loaded.
    await run.networkQuiet();
    const { time, shell } = await run.page.evaluate(async () => {
      const login = window.__bench.button('Login');
      const start = performance.now();
      login.click();
      const end = await window.__bench.painted(() =>
        window.__bench.shown('nav[aria-label="Modules"]'),
      );
      return { time: end - start, shell: window.__bench.snapshot() };
    });
    if (!(await run.page.evaluate(() => location.hash)).startsWith(`#${DASHBOARD_ROUTE}`)) {
      await goToRoute(run, DASHBOARD_ROUTE);
    }
    await run.networkQuiet(1000);
    const heap = await run.heapAfterGC();
    return { time, shell, heap };
  } finally {
    await run.close();
  }
}

/**
 * The reference: the same four calls, then the app's shell markup of that frame put in at
 * once, with the same style sheets (loaded before the clock starts, as the app's were), and
 * its paint awaited.
 */
export async function signInReference(browser, server, shell) {
  const run = await openRun(browser, { network: latencyOnly(SIGN_IN_LATENCY) });
  try {
    await run.page.goto(`${server.origin}/bench-signin.html`);
    await run.page.evaluate((sheets) => window.benchSignIn.addStyles(sheets), shell.styles);
    await run.networkQuiet();
    return await run.page.evaluate(
      ([username, password, markup]) => window.benchSignIn.run(username, password, markup),
      [BENCH_USER, BENCH_PASSWORD, shell],
    );
  } finally {
    await run.close();
  }
}

/** The React hello-world's heap after GC. */
export async function helloHeap(browser, server) {
  const run = await openRun(browser);
  try {
    await run.page.goto(`${server.origin}/bench-hello/`);
    await waitForSelector(run.page, 'h1');
    await run.networkQuiet(1000);
    return await run.heapAfterGC();
  } finally {
    await run.close();
  }
}
