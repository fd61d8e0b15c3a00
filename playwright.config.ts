import { defineConfig, devices } from '@playwright/test';

/**
 * The main dev server for the browser tests, one whose tokens expire within seconds, one
 * with fault injection on (each fault test breaks only its own scope of it) and a password
 * of its own that the secrets test can look for, and one like it that honours no
 * Idempotency-Key.
 */
// ZV_E2E_PORT_BASE moves all three, so two checkouts can run their browser tests at once.
const portBase = Number(process.env.ZV_E2E_PORT_BASE ?? 8790);
export const E2E_PORT = portBase;
export const E2E_SHORT_TTL_PORT = portBase + 1;
export const E2E_FAULTS_PORT = portBase + 2;
/** Fault injection too, but no Idempotency-Key honoured: a server that never heard of it. */
export const E2E_KEYLESS_PORT = portBase + 3;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

function devServer(port: number, extraEnv: Record<string, string> = {}) {
  return {
    command: `node_modules/.bin/tsx server/main.ts --reset`,
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
    env: {
      PORT: String(port),
      ZV_DATA_DIR: `.data/e2e-${port}`,
      ZV_DEMO_PASSWORD: 'demo',
      ZV_2FA_CODE: '123456',
      ...extraEnv,
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    // The demo user works in Chicago; the phone's clock agrees with the server's "today".
    timezoneId: 'America/Chicago',
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: chromiumArgs,
    },
  },
  webServer: [
    devServer(E2E_PORT),
    devServer(E2E_SHORT_TTL_PORT, { ZV_TOKEN_TTL_SECONDS: '4' }),
    devServer(E2E_FAULTS_PORT, { ZV_FAULTS_ENABLED: '1', ZV_DEMO_PASSWORD: 'Fault-Suite-Pw-4471' }),
    devServer(E2E_KEYLESS_PORT, {
      ZV_FAULTS_ENABLED: '1',
      ZV_DEMO_PASSWORD: 'Fault-Suite-Pw-4471',
      ZV_IDEMPOTENCY_KEYS: '0',
    }),
  ],
});
