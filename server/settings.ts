import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FaultRule } from './faults/faultRules';
import { FaultRuleError, parseFaultSetting } from './faults/faultRules';
import { isLoopback } from './http/clientAddress';

/** Everything the dev server can be told from outside; read once at start. */
export interface Settings {
  /** TCP port (`PORT`, default 8787). */
  port: number;
  /** Address the server listens on, and only there (`ZV_HOST`, default 127.0.0.1). */
  host: string;
  /** Absolute folder holding the SQLite file and the generated token key (`ZV_DATA_DIR`). */
  dataDir: string;
  /** Password of every seeded demo user (`ZV_DEMO_PASSWORD`). */
  demoPassword: string;
  /** The SMS code the two-factor demo user must type (`ZV_2FA_CODE`). */
  twoFactorCode: string;
  /** Life of a session token in seconds (`ZV_TOKEN_TTL_SECONDS`). */
  tokenTtlSeconds: number;
  /** HMAC key of the tokens (`ZV_TOKEN_SECRET`, else generated once into the data folder). */
  tokenSecret: string;
  /** Absolute folder of the built app served at "/" (`ZV_STATIC_DIR`, default dist). */
  staticDir: string;
  /** Rows in one list answer (`ZV_PAGE_SIZE`, default 50). */
  pageSize: number;
  /** Largest attachment accepted, in bytes after decoding (`ZV_MAX_UPLOAD_BYTES`, 10 MiB). */
  maxUploadBytes: number;
  /** Failed sign-ins one user name may have from one address in the window (`ZV_SIGNIN_MAX_FAILURES`). */
  signInMaxFailures: number;
  /** Length of that window in seconds (`ZV_SIGNIN_WINDOW_SECONDS`). */
  signInWindowSeconds: number;
  /** Fault injection for the reliability tests (`ZV_FAULTS_ENABLED=1`; loopback servers only). */
  faultsEnabled: boolean;
  /** The faults in force from the start (`ZV_FAULTS`, JSON list; see faults/faultRules.ts). */
  faults: FaultRule[];
  /**
   * Honour a create's `Idempotency-Key` (`ZV_IDEMPOTENCY_KEYS`, on unless "0"); the server
   * then says so in every answer and lets browsers send the header.
   */
  idempotencyKeys: boolean;
  /** `--reset` on the command line: throw the database away and seed it again. */
  reset: boolean;
}

export const DATABASE_FILE = 'zv.sqlite';
export const TOKEN_SECRET_FILE = 'token-secret';
const MIN_SECRET_LENGTH = 16;

type Env = Record<string, string | undefined>;

/** Reads the settings; creates the data folder and, when no key is set, the token key file. */
export function loadSettings(
  env: Env = process.env,
  argv: string[] = process.argv.slice(2),
): Settings {
  const dataDir = resolve(text(env, 'ZV_DATA_DIR', 'data'));
  const given = env.ZV_TOKEN_SECRET;
  if (given !== undefined && given.length < MIN_SECRET_LENGTH) {
    throw new Error(`ZV_TOKEN_SECRET must be at least ${MIN_SECRET_LENGTH} characters long.`);
  }
  const host = text(env, 'ZV_HOST', '127.0.0.1');
  const faultsEnabled = env.ZV_FAULTS_ENABLED?.trim() === '1';
  if (faultsEnabled && !isLoopback(host) && host !== 'localhost') {
    throw new Error('ZV_FAULTS_ENABLED=1 is allowed only on a server listening on 127.0.0.1.');
  }
  if (!faultsEnabled && env.ZV_FAULTS?.trim()) {
    throw new Error('ZV_FAULTS takes effect only with ZV_FAULTS_ENABLED=1.');
  }
  mkdirSync(dataDir, { recursive: true });
  return {
    port: integer(env, 'PORT', 8787, 1, 65535),
    host,
    dataDir,
    demoPassword: text(env, 'ZV_DEMO_PASSWORD', 'demo'),
    twoFactorCode: text(env, 'ZV_2FA_CODE', '123456'),
    tokenTtlSeconds: integer(env, 'ZV_TOKEN_TTL_SECONDS', 3600, 1, 365 * 24 * 3600),
    tokenSecret: given ?? loadOrCreateTokenSecret(dataDir),
    staticDir: resolve(text(env, 'ZV_STATIC_DIR', 'dist')),
    pageSize: integer(env, 'ZV_PAGE_SIZE', 50, 1, 1000),
    maxUploadBytes: integer(env, 'ZV_MAX_UPLOAD_BYTES', 10 * 1024 * 1024, 1, 100 * 1024 * 1024),
    signInMaxFailures: integer(env, 'ZV_SIGNIN_MAX_FAILURES', 10, 1, 1_000_000),
    signInWindowSeconds: integer(env, 'ZV_SIGNIN_WINDOW_SECONDS', 900, 1, 24 * 3600),
    faultsEnabled,
    faults: faultRules(env.ZV_FAULTS),
    idempotencyKeys: env.ZV_IDEMPOTENCY_KEYS?.trim() !== '0',
    reset: argv.includes('--reset'),
  };
}

function faultRules(setting: string | undefined): FaultRule[] {
  try {
    return parseFaultSetting(setting).map(({ matches: _matches, ...rule }) => rule);
  } catch (error) {
    if (error instanceof FaultRuleError) throw new Error(`ZV_FAULTS: ${error.message}`);
    throw error;
  }
}

/**
 * The generated HMAC key: made once with 32 random bytes and kept in the data folder,
 * readable by the owner only, so tokens survive a restart and no key is built in.
 */
export function loadOrCreateTokenSecret(dataDir: string): string {
  const file = join(dataDir, TOKEN_SECRET_FILE);
  try {
    writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
  const secret = readFileSync(file, 'utf8').trim();
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`The token key in ${file} is too short: delete the file to make a new one.`);
  }
  return secret;
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}".`);
  }
  return value;
}
