import type { Hono } from 'hono';
import type { TokenClaims } from './auth/tokens';
import type { Db } from './db/open';
import type { Settings } from './settings';

/** What every route module is given. */
export interface ServerContext {
  settings: Settings;
  db: Db;
  /** The clock, in epoch milliseconds; tests move it to expire tokens. */
  now: () => number;
  /** Where the one-line request log and notices go (stdout in main). */
  log: (line: string) => void;
  /** Where unexpected errors go, with their stack (stderr in main); never to a client. */
  logError: (message: string, error: unknown) => void;
}

/** The signed-in caller, set by `requireSession`. */
export interface Session {
  userId: string;
  claims: TokenClaims;
}

export type AppEnv = { Variables: { session: Session } };
export type ZvApp = Hono<AppEnv>;

/** One family of routes; `register` adds its routes to the app. */
export interface RouteModule {
  name: string;
  register(app: ZvApp, ctx: ServerContext): void;
}
