/*
 * Fixes what a typed host becomes as a base URL, with the domain suffix passed in so that the
 * build setting has no influence. Results are also fed back in and must come out unchanged.
 */
import { normalizeBaseURL } from './normalizeBaseURL';

const S = '.zvcrm.app';

describe('normalizeBaseURL', () => {
  const table: [typed: string, baseURL: string][] = [
    ['Tenant', `https://tenant${S}/api`],
    ['tenant/', `https://tenant${S}/api`],
    ['http://tenant', `https://tenant${S}/api`],
    ['ftp://tenant', `https://tenant${S}/api`],
    ['https//tenant', `https://tenant${S}/api`],
    ['//tenant', `https://tenant${S}/api`],
    ['http://localhost/', 'http://localhost'],
    ['https://localhost', 'https://localhost'],
    ['https://tenant//x', `https://tenant/x${S}/api`],
    [`https://tenant${S}/api/`, `https://tenant${S}/api`],
    ['sub.tenant', `https://sub.tenant${S}/api`],
    ['', `https://${S}/api`],
    ['localhost:8080', 'http://localhost:8080'],
    ['HTTPS://Tenant.ZVCRM.app', `https://tenant${S}/api`],
  ];

  it.each(table)('%j becomes %j, and stays so when normalised again', (typed, baseURL) => {
    const once = normalizeBaseURL(typed, S);
    expect(once).toBe(baseURL);
    expect(normalizeBaseURL(once, S)).toBe(once);
  });

  it('uses the suffix it is given, whatever its letter case', () => {
    expect(normalizeBaseURL('acme', '.Example.TEST')).toBe('https://acme.example.test/api');
    expect(normalizeBaseURL('https://acme.example.test/api', '.Example.TEST')).toBe(
      'https://acme.example.test/api',
    );
  });

  it('stays idempotent when slashes run together after the scheme', () => {
    for (const typed of ['a////b', 'https://a///b//', '/api///api///api', 'localhost//////.']) {
      const once = normalizeBaseURL(typed, S);
      expect(normalizeBaseURL(once, S)).toBe(once);
    }
  });
});
