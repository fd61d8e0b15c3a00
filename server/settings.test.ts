/*
 * Exercises loadSettings with its environment and arguments passed in, so the real ones have no
 * influence, and with temporary folders, because loading creates files.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings, TOKEN_SECRET_FILE } from './settings';

const tempDir = () => mkdtempSync(join(tmpdir(), 'zv-settings-'));

describe('settings', () => {
  it('has the documented defaults and reads --reset', () => {
    const dir = tempDir();
    const settings = loadSettings({ ZV_DATA_DIR: dir }, ['--reset']);
    expect(settings).toMatchObject({
      port: 8787,
      host: '127.0.0.1',
      dataDir: dir,
      demoPassword: 'demo',
      twoFactorCode: '123456',
      tokenTtlSeconds: 3600,
      reset: true,
    });
  });

  it('generates the token key once, readable by the owner only', () => {
    const dir = tempDir();
    const first = loadSettings({ ZV_DATA_DIR: dir }, []).tokenSecret;
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits that the mode also holds, leaving the permissions.
    expect(statSync(join(dir, TOKEN_SECRET_FILE)).mode & 0o777).toBe(0o600);
    // The same folder must give the same key, which shows that the stored file is read back.
    expect(loadSettings({ ZV_DATA_DIR: dir }, []).tokenSecret).toBe(first);
    // Twenty characters pass the minimum of 16, and the given key wins over the stored file.
    const given = loadSettings({ ZV_DATA_DIR: dir, ZV_TOKEN_SECRET: 'x'.repeat(20) }, []);
    expect(given.tokenSecret).toBe('x'.repeat(20));
  });

  // "abc" is not a number and "0" lies below the minimum of 1; the patterns check that the message
  // names the variable.
  it('refuses a bad port or lifetime', () => {
    expect(() => loadSettings({ ZV_DATA_DIR: tempDir(), PORT: 'abc' }, [])).toThrow(/PORT/);
    expect(() => loadSettings({ ZV_DATA_DIR: tempDir(), ZV_TOKEN_TTL_SECONDS: '0' }, [])).toThrow(
      /ZV_TOKEN_TTL_SECONDS/,
    );
  });
});
