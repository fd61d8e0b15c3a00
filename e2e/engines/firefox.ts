import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { PAGE_KIT, type Engine } from './engine.ts';
import { track } from './processes.ts';

/** The expression that runs a function body with `args` bound, as the page kit's callers write it. */
function call(body: string, args: readonly unknown[]): string {
  return `(function (args) {\n${body}\n})(${JSON.stringify(args)})`;
}

/**
 * As Safari 15 has it (no `AbortSignal.timeout`, no `AbortSignal.any`) and a page on a plain
 * http address (no `crypto.randomUUID`): the app's own fallbacks must stand in.
 */
const REMOVE_BUILT_INS = `
  delete AbortSignal.timeout;
  delete AbortSignal.any;
  delete Crypto.prototype.randomUUID;
`;

/** Firefox over WebDriver BiDi: the page kit goes in before the page's own scripts. */
export async function startFirefox(
  executablePath: string,
  env: NodeJS.ProcessEnv,
  { withoutBuiltIns = false } = {},
): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    env,
    defaultViewport: { width: 412, height: 860 },
    extraPrefsFirefox: {
      // Nothing reaches out on its own.
      'network.captive-portal-service.enabled': false,
      'network.connectivity-service.enabled': false,
      'browser.safebrowsing.update.enabled': false,
    },
  });
  const child = browser.process();
  if (child) track(child);
  let page: Page;
  try {
    page = await browser.newPage();
    await page.evaluateOnNewDocument(PAGE_KIT);
    if (withoutBuiltIns) await page.evaluateOnNewDocument(REMOVE_BUILT_INS);
  } catch (error) {
    await browser.close();
    throw error;
  }

  const element = async (body: string, args: readonly unknown[]) => {
    const handle = await page.evaluateHandle(call(body, args));
    const found = handle.asElement() as ElementHandle<Element> | null;
    if (!found) await handle.dispose();
    return found;
  };

  return {
    name: withoutBuiltIns ? 'firefox-without-built-ins' : 'firefox',
    withoutBuiltIns,
    async open(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    script: <T>(body: string, args: readonly unknown[] = []) =>
      page.evaluate(call(body, args)) as Promise<T>,
    async tapFound(body, args) {
      const found = await element(body, args);
      if (!found) return false;
      try {
        await found.click();
        return true;
      } finally {
        await found.dispose();
      }
    },
    async typeInto(body, args, text) {
      const found = await element(body, args);
      if (!found) return false;
      try {
        await found.type(text, { delay: 40 });
        return true;
      } finally {
        await found.dispose();
      }
    },
    setOffline: (offline) => page.setOfflineMode(offline),
    async screenshot(path: `${string}.png`) {
      await page.screenshot({ path });
    },
    async close() {
      await browser.close();
    },
  };
}
