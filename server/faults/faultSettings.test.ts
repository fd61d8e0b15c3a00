/*
 * Loads the server settings from small environments and checks the fault switch, the fault list,
 * the sign-in limits and the combinations that must stop the start.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../settings';

/**
 * Each call gets a new data directory, so no test sees another's files; `env` is spread last and
 * can override it.
 */
const load = (env: Record<string, string>) =>
  loadSettings({ ZV_DATA_DIR: mkdtempSync(join(tmpdir(), 'zv-faults-')), ...env }, []);

describe('fault settings', () => {
  it('are off by default, with the sign-in limit at its defaults', () => {
    expect(load({})).toMatchObject({
      faultsEnabled: false,
      faults: [],
      signInMaxFailures: 10,
      signInWindowSeconds: 900,
    });
  });

  it('read the faults of ZV_FAULTS when enabled', () => {
    const settings = load({
      ZV_FAULTS_ENABLED: '1',
      ZV_FAULTS: '[{"path":"/company/**","kind":"latency","ms":200}]',
    });
    // The expected rule has no `matches` function, so the settings hold plain rules, not compiled
    // ones.
    expect(settings.faults).toEqual([{ path: '/company/**', kind: 'latency', ms: 200 }]);
  });

  // The first row shows that setting ZV_FAULTS without the switch is refused even when its list is
  // empty.
  it.each([
    [{ ZV_FAULTS: '[]' }, /ZV_FAULTS_ENABLED=1/],
    [{ ZV_FAULTS_ENABLED: '1', ZV_HOST: '0.0.0.0' }, /only on a server listening on 127.0.0.1/],
    [{ ZV_FAULTS_ENABLED: '1', ZV_FAULTS: '[{"path":"/x"}]' }, /ZV_FAULTS: Fault 1 needs a "kind"/],
    [{ ZV_SIGNIN_MAX_FAILURES: '0' }, /ZV_SIGNIN_MAX_FAILURES/],
  ])('refuse to start with %o', (env, message) => {
    expect(() => load(env)).toThrow(message);
  });
});
