// Debian's Chromium driven through the DevTools protocol, one fresh context per run.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** Without them Chromium keeps trying to reach the closed network. */
export const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** Lighthouse's mobile screen. */
const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

export const CPU_SLOWDOWN = 4;

const PAINT_HELPERS = fileURLToPath(new URL('../pages/paint.js', import.meta.url));

/** Lighthouse's mobile network: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const MOBILE_NETWORK = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};

/** Only a delay on each request, without a bandwidth limit. */
export const latencyOnly = (latency) => ({ latency, downloadThroughput: -1, uploadThroughput: -1 });

export const chromiumPath = () => process.env.CHROMIUM_PATH || '/usr/bin/chromium';

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: BROWSER_FLAGS });
}

/**
 * A fresh context and page with the CPU slowed down and the cache off; `network` (see
 * above) when given. `run.close()` ends it.
 */
export async function openRun(browser, { network } = {}) {
  // As on a first visit: no offline worker serves the app from its own cache.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  await context.addInitScript({ path: PAINT_HELPERS });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const pending = new Set();
  let lastActivity = Date.now();
  page.on('request', (request) => {
    pending.add(request);
    lastActivity = Date.now();
  });
  for (const end of ['requestfinished', 'requestfailed']) {
    page.on(end, (request) => {
      pending.delete(request);
      lastActivity = Date.now();
    });
  }
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const run = {
    page,
    cdp,
    async setNetwork(conditions) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: -1,
        ...conditions,
      });
    },
    /** Resolves once no request has been open for `quietMs`. */
    async networkQuiet(quietMs = 500, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      while (pending.size > 0 || Date.now() - lastActivity < quietMs) {
        if (Date.now() > deadline) throw new Error('The network never went quiet.');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** JS heap in use after two full collections, in bytes. */
    async heapAfterGC() {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    },
    close: () => context.close(),
  };
  if (network) await run.setNetwork(network);
  return run;
}
