// Renders the app's icons from their SVG masters with the Chromium found on this machine:
// node scripts/makeIcons.mjs (writes public/icons/*.png and src/app/favicon.png, which are
// committed).
import { readFile, writeFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const here = new URL('.', import.meta.url);
const out = new URL('../public/icons/', import.meta.url);
const app = new URL('../src/app/', import.meta.url);

// "any" icons keep their rounded corners; the maskable and Apple ones fill the square,
// since the platform cuts its own shape (the mark stays inside the safe middle 80 %).
const ICONS = [
  { file: 'icon-192.png', size: 192, master: 'icon.svg' },
  { file: 'icon-512.png', size: 512, master: 'icon.svg' },
  { file: 'icon-maskable-512.png', size: 512, master: 'icon-full.svg' },
  { file: 'apple-touch-icon-180.png', size: 180, master: 'icon-full.svg' },
  // Inlined into index.html by the build: the browser fetches and decodes the page's icon
  // again on every change of address, and a small PNG at hand costs least (an SVG icon is
  // a whole document to parse each time).
  { file: 'favicon.png', size: 32, master: 'icon.svg', folder: app },
  // The installed app's shortcuts (manifest "shortcuts"), at the size launchers ask for.
  ...['search', 'new-contact', 'card-reader', 'today'].map((name) => ({
    file: `shortcut-${name}-96.png`,
    size: 96,
    master: `shortcut-${name}.svg`,
  })),
];

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
try {
  for (const { file, size, master, folder = out } of ICONS) {
    const svg = await readFile(new URL(`icons/${master}`, here), 'utf8');
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${source}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const target = new URL(file, folder);
    await writeFile(target, await page.screenshot({ omitBackground: true }));
    await page.close();
    console.log(target.pathname.slice(new URL('..', here).pathname.length));
  }
} finally {
  await browser.close();
}
