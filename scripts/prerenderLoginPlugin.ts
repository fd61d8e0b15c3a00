import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { IndexHtmlTransformContext, Plugin, ResolvedConfig } from 'vite';
import { createServer } from 'vite';
import { EARLY_COPIES_READ } from '../src/offline/earlyCopiesRead';

/** Where index.html wants the login screen drawn. */
export const LOGIN_PLACEHOLDER = '<!--prerendered-login-->';
const MARKUP_MODULE = 'src/app/loginMarkup.tsx';
const SHELL_MODULE = 'src/app/shellStart.ts';

/**
 * Run before the page is first drawn: a signed-in user (a profile kept under "user", the
 * same test as the profile store's) goes straight to the shell, so the login screen drawn
 * from the HTML stays hidden until the app replaces it. It marks itself as run first, so a
 * failure cannot keep the login hidden. Signed out, nothing throws: on the phone's main
 * thread an exception costs more than the storage read. Offline, the saved copies' owner
 * and notes are read at once, while the app's code is still coming.
 */
export const SIGNED_IN_CHECK =
  'document.currentScript.setAttribute("data-checked","");' +
  'try{var s=localStorage.getItem("user");if(s){var u=JSON.parse(s).state.user;' +
  'if(u&&typeof u==="object"&&typeof u.id==="string"){' +
  'document.documentElement.setAttribute("data-signed-in","");' +
  'document.querySelectorAll("meta[name=zv-shell]").forEach(function(m){' +
  'var l=document.createElement("link");l.rel=m.dataset.rel;l.href=m.content;' +
  'if(m.dataset.as)l.as=m.dataset.as;document.head.appendChild(l)});' +
  `if(!navigator.onLine)${EARLY_COPIES_READ}}}}catch(e){}`;

/** The check's source for the Content-Security-Policy, which refuses any other inline script. */
export const SIGNED_IN_CHECK_SOURCE = `'sha256-${createHash('sha256').update(SIGNED_IN_CHECK).digest('base64')}'`;

/**
 * Hidden for a signed-in user, and from the parse of the login's markup until the check
 * right after it has run: the browser may draw a frame anywhere between the two. The HTML
 * without its scripts (nothing after the markup is a script) shows it.
 */
const HIDDEN_WHEN_SIGNED_IN =
  '[data-signed-in] [data-prerendered]{display:none}' +
  '#app:not(:has(+*))>[data-prerendered],' +
  '#app:has(+script:not([data-checked]))>[data-prerendered]{visibility:hidden}';

/** Draws the login screen with React through a throw-away server-side module loader. */
async function renderLogin(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    plugins: [react()],
    define: config.define,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(resolve(config.root, MARKUP_MODULE))) as {
      loginMarkup: () => string;
    };
    return module.loginMarkup();
  } finally {
    await server.close();
  }
}

/** Every class the markup uses must be styled by the inlined sheet, or the two drifted apart. */
function checkClasses(markup: string, css: string): void {
  const classes = [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) =>
    (match[1] ?? '').split(/\s+/).filter(Boolean),
  );
  const missing = classes.filter((name) => !css.includes(`.${name}`));
  if (missing.length > 0) {
    throw new Error(
      `The pre-rendered login uses classes its style sheet lacks: ${missing.join(', ')}`,
    );
  }
}

/**
 * Puts the entry's style sheets inline in place of their links. Each link stays, disabled
 * (never fetched): a chunk loaded later names the sheet among its own styles, and the loader
 * adds a sheet only when no link to it is on the page. Without it, entering a lazily loaded
 * screen would fetch the same rules again and restyle the whole page for them.
 */
function inlineStyleSheets(html: string, context: IndexHtmlTransformContext): [string, string] {
  let css = '';
  const page = html.replace(
    /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g,
    (tag, file: string) => {
      const asset = context.bundle?.[file];
      if (!asset || asset.type !== 'asset') return tag;
      const text = String(asset.source);
      if (text.includes('url('))
        throw new Error(`${file} refers to files by url(): it cannot go inline.`);
      css += text;
      return `<link rel="stylesheet" href="./${file}" disabled>`;
    },
  );
  return [page, css];
}

/**
 * The signed-in part's files (the shell's chunk, what it imports, its style sheets) as
 * elements the start-up check turns into preloads for a signed-in user: they are fetched
 * beside the entry instead of after it has run.
 */
function shellFiles(context: IndexHtmlTransformContext): string {
  const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk');
  const shell = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(SHELL_MODULE));
  if (!shell) throw new Error(`No chunk for ${SHELL_MODULE} in the build.`);
  const entry = chunks.find((chunk) => chunk.isEntry);
  const skip = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
  const scripts = [shell.fileName, ...shell.imports].filter((file) => !skip.has(file));
  const sheets = [...(shell.viteMetadata?.importedCss ?? [])];
  const meta = (file: string, rel: string, as = '') =>
    `<meta name="zv-shell" content="./${file}" data-rel="${rel}"${as && ` data-as="${as}"`}>`;
  return [
    ...scripts.map((file) => meta(file, 'modulepreload')),
    // As style sheets, not preloads: the loader then finds them in place and does not
    // hold the shell's code back until it has loaded them itself.
    ...sheets.map((file) => meta(file, 'stylesheet')),
  ].join('');
}

/**
 * The entry's script tag moves to the end of the body, and a module preload takes its place
 * in the head. The script runs after parsing wherever it stands, but in the head the parser
 * sets it up before the login's markup; the preload starts its fetch as early at less cost.
 * The browser's own look-ahead fetches nothing here: it waits for the policy's meta element.
 */
function entryLast(html: string): string {
  const entry = html.match(/<script type="module" crossorigin src="([^"]+)"><\/script>/);
  if (!entry) throw new Error('No entry script in the built index.html.');
  return html
    .replace(entry[0], `<link rel="modulepreload" crossorigin href="${entry[1]}">`)
    .replace('</body>', `  ${entry[0]}\n  </body>`);
}

/**
 * The built index.html paints the login screen before any script runs: its markup (drawn by
 * React at build time from the real component) in place of the placeholder, made inert
 * until the app replaces it, and the entry's style sheets inline so no request holds up
 * the first paint. The start-up check hides it for a signed-in user. Nothing that runs
 * comes before the markup: the parser gives way to a frame once the head has taken its
 * time slice (10 ms of the phone's main thread), and work done there puts the login's
 * markup after that frame.
 */
export function prerenderLogin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zv-prerender-login',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!html.includes(LOGIN_PLACEHOLDER)) return html;
        if (!html.includes(`${LOGIN_PLACEHOLDER}</div>`)) {
          throw new Error(`The login's placeholder must be all that its element holds.`);
        }
        const markup = (await renderLogin(config)).replace(
          /^<div /,
          '<div data-prerendered="" inert="" ',
        );
        const [page, css] = inlineStyleSheets(entryLast(html), context);
        checkClasses(markup, css);
        return page
          .replace(
            '</head>',
            // The shell's sheets the check adds go to the end of the head, after the style
            // block, where the loader would have put them.
            `${shellFiles(context)}\n<style>${css}${HIDDEN_WHEN_SIGNED_IN}</style>\n</head>`,
          )
          .replace(
            `${LOGIN_PLACEHOLDER}</div>`,
            `${markup}</div>\n    <script>${SIGNED_IN_CHECK}</script>`,
          );
      },
    },
  };
}
