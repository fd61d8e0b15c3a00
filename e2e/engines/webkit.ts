import type { ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, WebElement, type WebDriver } from 'selenium-webdriver';
import { PAGE_KIT, type Engine } from './engine.ts';
import { freePort, startGroup, stopGroup, waitForHttp } from './processes.ts';

/** A script body as the page kit's callers write it, with `args` bound. */
const withArgs = (body: string) => `const args = [...arguments];\n${body}`;

export interface WebKitPaths {
  driver: string;
  miniBrowser: string;
}

/**
 * WebKitGTK's MiniBrowser through its WebDriver. The driver can neither run a script before
 * the page's own nor take the network away, and has no log: the page kit goes in after each
 * load, and the journeys stand in for "offline" with the dev server's dropped connections.
 */
export async function startWebKit(
  paths: WebKitPaths,
  display: string,
  env: NodeJS.ProcessEnv,
): Promise<Engine> {
  const port = await freePort();
  const service: ChildProcess = startGroup(paths.driver, [`--port=${port}`], {
    env: { ...env, DISPLAY: display },
    stdio: 'ignore',
  });
  let driver: WebDriver | undefined;
  try {
    await waitForHttp(`http://127.0.0.1:${port}/status`, 15_000);
    driver = await new Builder()
      .usingServer(`http://127.0.0.1:${port}`)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: paths.miniBrowser, args: ['--automation'] },
      })
      .build();
  } catch (error) {
    stopGroup(service);
    throw error;
  }
  const session = driver;
  // A phone's width: the window cannot be narrower than 447 px.
  await session.manage().window().setRect({ width: 412, height: 860 });

  const withKit = async () => {
    await session.executeScript(PAGE_KIT);
  };
  const element = async (body: string, args: readonly unknown[]) => {
    const found: unknown = await session.executeScript(withArgs(body), ...args);
    return found instanceof WebElement ? found : null;
  };

  return {
    name: 'webkit',
    async open(url) {
      await session.get(url);
      await withKit();
    },
    async reload() {
      await session.navigate().refresh();
      await withKit();
    },
    script: <T>(body: string, args: readonly unknown[] = []) =>
      session.executeScript<T>(withArgs(body), ...args),
    async tapFound(body, args) {
      const found = await element(body, args);
      if (!found) return false;
      try {
        await found.click();
        return true;
      } catch {
        // Covered for a moment (a sheet still moving in) or redrawn: look again.
        return false;
      }
    },
    async typeInto(body, args, text) {
      const found = await element(body, args);
      if (!found) return false;
      await found.sendKeys(text);
      return true;
    },
    setOffline: null,
    async screenshot(path) {
      await writeFile(path, await session.takeScreenshot(), 'base64');
    },
    async close() {
      try {
        await session.quit();
      } finally {
        stopGroup(service);
      }
    },
  };
}
