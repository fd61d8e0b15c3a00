import { hostedDomainSuffix } from './hostedDomainSuffix';

/**
 * Turns what the user typed as "Host" into the server base URL: a bare tenant name gets
 * https, the hosted domain and "/api"; a localhost address is left as typed but for the
 * scheme. Idempotent, because the login screen offers the stored base URL as the next
 * "Host".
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
  if (!scheme.includes('https')) scheme = rest.includes('localhost') ? 'http:' : 'https:';
  if (!scheme.includes(':')) scheme += ':';
  if (rest.endsWith('/')) rest = rest.slice(0, -1);
  if (!rest.includes(domain) && !rest.includes('localhost')) rest += domain;
  if (!rest.endsWith('/api') && !rest.includes('localhost')) rest += '/api';
  return `${scheme}//${rest}`;
}
