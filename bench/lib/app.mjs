/* global window, document, location */
// Steps through the app the way a person does. The page is driven through plain DOM calls
// and the DevTools input events only: Playwright's locators would load their own script
// into the page, and its heap would count against the app.
import { BENCH_PASSWORD, BENCH_USER } from './seed.mjs';

/** The login screen drawn by its script (not the HTML copy) and the network quiet. */
export async function waitForLoginScreen(run) {
  await run.page.evaluate(() =>
    window.__bench.until(
      () => window.__bench.button('Login') && !document.querySelector('[data-prerendered]'),
    ),
  );
  await run.networkQuiet();
}

/** Focuses the field labelled `label` and types the text into it. */
export async function typeInto(page, label, text) {
  await page.evaluate((name) => window.__bench.field(name).focus(), label);
  await page.keyboard.insertText(text);
}

export async function typeSignIn(page, host) {
  await typeInto(page, 'Username', BENCH_USER);
  await typeInto(page, 'Password', BENCH_PASSWORD);
  await typeInto(page, 'Host', host);
}

/** Clicks the button named `name`, inside `within` (a selector) when given. */
export function press(page, name, within) {
  return page.evaluate(
    ([buttonName, root]) =>
      window.__bench
        .until(() =>
          window.__bench.button(
            buttonName,
            root ? (document.querySelector(root) ?? document) : document,
          ),
        )
        .then((button) => button.click()),
    [name, within],
  );
}

/** Waits until `selector` matches something. */
export function waitForSelector(page, selector) {
  return page.evaluate((css) => window.__bench.until(() => document.querySelector(css)), selector);
}

/** Opens the app, signs in and waits for the shell and a quiet network. */
export async function signIn(run, server) {
  await run.page.goto(`${server.origin}/`);
  await waitForLoginScreen(run);
  await typeSignIn(run.page, server.host);
  await press(run.page, 'Login');
  await run.page.evaluate(() =>
    window.__bench.until(() => window.__bench.shown('nav[aria-label="Modules"]')),
  );
  await run.networkQuiet();
}

/** Moves to a hash route and waits until the network is quiet. */
export async function goToRoute(run, route) {
  await run.page.evaluate((hash) => {
    location.hash = hash;
  }, `#${route}`);
  await run.networkQuiet();
}
