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
    // Plain http for this machine's own names only, with or without a port.
    ['LOCALHOST', 'http://localhost'],
    ['localhost:8790/__scope/t1', 'http://localhost:8790/__scope/t1'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.0.0.1/', 'http://127.0.0.1'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['http://[::1]', 'http://[::1]'],
    ['localhost.evil.example', 'https://localhost.evil.example'],
    ['http://localhost.evil.example:80/api', 'https://localhost.evil.example:80/api'],
    ['mylocalhostcrm.com', 'https://mylocalhostcrm.com'],
    ['localhost@evil.example', 'https://localhost@evil.example'],
    ['localhost:8080@evil.example', 'https://localhost:8080@evil.example'],
    ['127.0.0.1.evil.example', `https://127.0.0.1.evil.example${S}/api`],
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
