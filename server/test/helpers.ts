import { createApp } from '../app';
import type { RouteModule, ZvApp } from '../context';
import type { Db } from '../db/open';
import { openDatabase } from '../db/open';
import { SEEDED_AT, seedDatabase } from '../seed';
import type { Seeder } from '../seed/context';
import { randomFor } from '../seed/prng';
import type { Settings } from '../settings';

export const PASSWORD = 'demo-test-pw';
export const CODE = '654321';

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: '/nonexistent',
    demoPassword: PASSWORD,
    twoFactorCode: CODE,
    tokenTtlSeconds: 3600,
    tokenSecret: 'test-secret-0123456789abcdef',
    staticDir: '/nonexistent',
    pageSize: 50,
    maxUploadBytes: 10 * 1024 * 1024,
    signInMaxFailures: 10,
    signInWindowSeconds: 900,
    faultsEnabled: false,
    faults: [],
    idempotencyKeys: true,
    reset: false,
    ...overrides,
  };
}

export interface TestServer {
  app: ZvApp;
  db: Db;
  /** Moves the injected clock on. */
  advance(seconds: number): void;
  /** Request log lines and error log messages written so far. */
  logs: string[];
}

/** Where the test clock starts: 12:00 UTC on 15 January 2025 (06:00 in Chicago). */
export const TEST_NOW = Date.UTC(2025, 0, 15, 12, 0, 0);

export interface ServerOptions {
  /** The API families to serve; every one unless given. */
  routes?: readonly RouteModule[];
  /** The seeders to run, in order; the whole seed unless given. */
  seeders?: readonly Seeder[];
}

/** A seeded in-memory server with a clock the test moves. */
export function makeServer(
  overrides: Partial<Settings> = {},
  options: ServerOptions = {},
): TestServer {
  const settings = testSettings(overrides);
  const db = openDatabase(':memory:');
  let now = TEST_NOW;
  if (options.seeders) {
    const seed = { db, settings, random: randomFor, seededAt: SEEDED_AT, now };
    for (const seeder of options.seeders) seeder.run(seed);
  } else {
    seedDatabase(db, settings, now);
  }
  const logs: string[] = [];
  const app = createApp(settings, db, {
    now: () => now,
    log: (line) => logs.push(line),
    logError: (message, error) => logs.push(`${message} ${String(error)}`),
    routes: options.routes,
  });
  return { app, db, advance: (seconds) => (now += seconds * 1000), logs };
}

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

/** One JSON request; `body` as an object is sent as JSON, as a string raw. */
export async function call(
  app: ZvApp,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token !== undefined) headers.Authorization = options.token;
  const init: RequestInit = { method, headers };
  if (options.body !== undefined) {
    init.body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await app.request(path, init);
  const text = await response.text();
  return {
    status: response.status,
    body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
    headers: response.headers,
  };
}

export async function signIn(app: ZvApp, username = 'demo', password = PASSWORD): Promise<string> {
  const answer = await call(app, 'POST', '/authenticate', {
    body: { auth: { username, password } },
  });
  const token = (answer.body.access_token as { token?: string } | undefined)?.token;
  if (answer.status !== 200 || !token) throw new Error(`sign-in of ${username} failed`);
  return token;
}

/** The claims as the app reads them: the middle part as standard base64. */
export function claimsOf(token: string): Record<string, unknown> {
  const middle = token.split('.')[1] ?? '';
  return JSON.parse(atob(middle.padEnd(Math.ceil(middle.length / 4) * 4, '='))) as Record<
    string,
    unknown
  >;
}
