/*
 * Checks token encoding and expiry without a server, passing the time in as a number so that no
 * test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { issueToken, verifyToken } from './tokens';

const SECRET = 'unit-test-secret-0123456789';
const NOW = Date.UTC(2025, 0, 1);

describe('tokens', () => {
  it('keep the middle part readable as standard base64, whatever the claims hold', () => {
    // These characters would put "-" or "_" into the base64url text if they were not escaped
    // first.
    const unid = '>?~>?~ab>c?d~';
    const token = issueToken(SECRET, {
      unid,
      purpose: 'access',
      ttlSeconds: 60,
      nowMs: NOW,
      amr: [],
    });
    const middle = token.split('.')[1] ?? '';
    expect(middle).toMatch(/^[A-Za-z0-9]+$/);
    expect(
      (JSON.parse(atob(middle.padEnd(Math.ceil(middle.length / 4) * 4, '='))) as { unid: string })
        .unid,
    ).toBe(unid);
    expect(verifyToken(SECRET, token, NOW)).toMatchObject({ ok: true, claims: { unid } });
  });

  it('expire after their lifetime and fail with another key', () => {
    const token = issueToken(SECRET, {
      unid: 'u',
      purpose: '2fa',
      ttlSeconds: 60,
      nowMs: NOW,
      amr: [],
    });
    // The end is exclusive: 59 seconds after issue the token still holds, at exactly 60 it has
    // expired.
    expect(verifyToken(SECRET, token, NOW + 59_000).ok).toBe(true);
    expect(verifyToken(SECRET, token, NOW + 60_000)).toEqual({ ok: false, reason: 'expired' });
    expect(verifyToken(`${SECRET}x`, token, NOW)).toEqual({ ok: false, reason: 'signature' });
  });
});
