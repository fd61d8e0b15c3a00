import { hostedDomainSuffix } from './hostedDomainSuffix';

/** This machine's own names, with or without a port: the only hosts given plain http. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * Whether the host the rest names (up to where a URL parser ends it) is this machine. Only
 * the exact name: "localhost.evil.example" and "mylocalhostcrm.com" are other machines.
 */
const isLoopback = (rest: string) => LOOPBACK_HOST.test(rest.split(/[/\\?#]/, 1)[0] ?? '');

/**
 * Turns what the user typed as "Host" into the server base URL: a bare tenant name gets
 * https, the hosted domain and "/api"; a localhost address is left as typed but for the
 * scheme, which is http only for this machine's own names. Idempotent, because the login
 * screen offers the stored base URL as the next "Host".
 */
export function normalizeBaseURL(host: string, suffix: string = hostedDomainSuffix): string {
  const domain = suffix.toLowerCase();
  let pieces = host.toLowerCase().split('//');
  if (pieces.length === 1) pieces = ['http:', ...pieces];
  if (pieces[0] !== '' && pieces.length > 2) {
    // Collapsing the slash runs keeps a second pass from splitting the joined rest again.
    pieces = [
      pieces[0] ?? '',
      pieces
        .slice(1)
        .join('/')
        .replace(/\/{2,}/g, '/'),
    ];
  }

  let scheme = pieces[0] ?? '';
  let rest = pieces[1] ?? '';
  const local = isLoopback(rest);
  if (!scheme.includes('https')) scheme = local ? 'http:' : 'https:';
  if (!scheme.includes(':')) scheme += ':';
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  const asTyped = local || rest.includes('localhost');
  if (!rest.includes(domain) && !asTyped) rest += domain;
  if (!rest.endsWith('/api') && !asTyped) rest += '/api';
  return `${scheme}//${rest}`;
}
