// The built app and, beside it, the reference pages the bench compares it with.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function viteBuild(args) {
  const result = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', ...args],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** index.html without any script: what the browser can draw from the HTML alone. */
export function withoutScripts(html) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '');
}

/** The page head's own style blocks and every style sheet of the build. */
function appStyles(siteDir, html) {
  const inline = html.match(/<style\b[^>]*>[\s\S]*?<\/style>/g) ?? [];
  const sheets = readdirSync(join(siteDir, 'assets'))
    .filter((name) => name.endsWith('.css'))
    .map((name) => `<link rel="stylesheet" href="./assets/${name}" />`);
  return [...inline, ...sheets].join('\n');
}

function referencePage(title, styles, script) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${title}</title>
    ${styles}
  </head>
  <body>
    <div id="app"></div>
    <script src="./bench/${script}"></script>
  </body>
</html>
`;
}

/**
 * Builds the app into `siteDir` and a React hello-world with the same build config into
 * `siteDir/bench-hello`, then writes the reference pages next to index.html (so they share
 * its origin and relative paths): bench-login.html, bench-list.html, bench-calendar.html,
 * bench-signin.html, bench-offline.html, bench-interactions.html, with their scripts under bench/.
 */
export function buildSite(siteDir) {
  viteBuild(['--outDir', siteDir, '--emptyOutDir']);
  viteBuild([
    '--config',
    'bench/pages/hello/vite.config.ts',
    '--outDir',
    join(siteDir, 'bench-hello'),
    '--emptyOutDir',
  ]);

  const html = readFileSync(join(siteDir, 'index.html'), 'utf8');
  writeFileSync(join(siteDir, 'bench-login.html'), withoutScripts(html));
  const styles = appStyles(siteDir, html);
  writeFileSync(join(siteDir, 'bench-list.html'), referencePage('List', styles, 'list.js'));
  writeFileSync(
    join(siteDir, 'bench-calendar.html'),
    referencePage('Calendar', styles, 'calendar.js'),
  );
  writeFileSync(join(siteDir, 'bench-signin.html'), referencePage('Sign-in', '', 'signin.js'));
  writeFileSync(
    join(siteDir, 'bench-offline.html'),
    referencePage('Offline', styles, 'offline.js'),
  );
  writeFileSync(
    join(siteDir, 'bench-interactions.html'),
    referencePage('Interactions', '', 'interactions.js'),
  );
  mkdirSync(join(siteDir, 'bench'), { recursive: true });
  const scripts = [
    'list.js',
    'calendar.js',
    'signin.js',
    'offline.js',
    'interactions.js',
    'paint.js',
  ];
  for (const script of scripts) {
    copyFileSync(join('bench/pages', script), join(siteDir, 'bench', script));
  }
}
