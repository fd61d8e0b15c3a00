import type { Plugin } from 'vite';

/**
 * What the built app may load and reach. Scripts only from its own files: no inline script,
 * no eval. The server is the "Host" the user types, so connections go to any https address,
 * and plain http only on this machine (the base-URL rule gives http to its own names alone).
 * Styles allow inline: the toast library adds its style element at run time, and React
 * sets style attributes; no script can be injected through either. Images come from the
 * app itself, data and blob addresses (photos, downloads, a letter's inline pictures): a
 * letter's pictures from the web are not drawn, so no image is fetched from elsewhere.
 */
export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'https:', 'http://localhost:*', 'http://127.0.0.1:*'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'none'"],
};

export function policyText(policy = CONTENT_SECURITY_POLICY): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy into the built index.html as a meta element, first in the head, so it
 * holds wherever the files are served from (the dev server, a phone's web view). Not in
 * `vite` dev mode, whose hot reload needs inline script. `scriptHashes` allow the build's
 * own inline scripts by the hash of their exact text, and nothing else inline. The dev
 * server sends the same policy as a header, with what a meta cannot say
 * (`server/http/pagePolicy.ts`).
 */
export function contentSecurityPolicy(scriptHashes: readonly string[] = []): Plugin {
  const policy = {
    ...CONTENT_SECURITY_POLICY,
    'script-src': [...(CONTENT_SECURITY_POLICY['script-src'] ?? []), ...scriptHashes],
  };
  return {
    name: 'zv-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText(policy) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
