/* global window */
// Tapping "Login" until the shell is drawn, with a delay on every request.
import { typeSignIn, waitForLoginScreen } from '../lib/app.mjs';
import { latencyOnly, openRun } from '../lib/browser.mjs';
import { BENCH_PASSWORD, BENCH_USER } from '../lib/seed.mjs';

export const SIGN_IN_LATENCY = 150;

export async function signInApp(browser, server) {
  const run = await openRun(browser, { network: latencyOnly(SIGN_IN_LATENCY) });
  try {
    await run.page.goto(`${server.origin}/`);
    await waitForLoginScreen(run);
    await typeSignIn(run.page, server.host);
    // A person takes a while to type: whatever loads meanwhile has loaded.
    await run.networkQuiet();
    return await run.page.evaluate(async () => {
      const login = window.__bench.button('Login');
      const start = performance.now();
      login.click();
      const end = await window.__bench.painted(() =>
        window.__bench.shown('nav[aria-label="Modules"]'),
      );
      return end - start;
    });
  } finally {
    await run.close();
  }
}

export async function signInReference(browser, server) {
  const run = await openRun(browser, { network: latencyOnly(SIGN_IN_LATENCY) });
  try {
    await run.page.goto(`${server.origin}/bench-signin.html`);
    await run.networkQuiet();
    return await run.page.evaluate(
      ([username, password]) => window.benchSignIn(username, password),
      [BENCH_USER, BENCH_PASSWORD],
    );
  } finally {
    await run.close();
  }
}
