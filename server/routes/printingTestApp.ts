/**
 * A seeded server with just the sign-in, print and letter routes, and a clock held still.
 */
import { Hono } from 'hono';
import type { AppEnv, ServerContext, ZvApp } from '../context';
import type { Db } from '../db/open';
import { openDatabase } from '../db/open';
import { ApiError, errorBody } from '../http/errors';
import { seedDatabase } from '../seed';
import { testSettings } from '../test/helpers';
import { authRoutes } from './auth';
import { formLetterRoutes } from './formLetters';
import { printingRoutes } from './printing';

/**
 * Noon UTC on 15 January 2025; months count from 0 in Date.UTC.
 */
export const NOW = Date.UTC(2025, 0, 15, 12, 0, 0);

/**
 * Each call opens its own in-memory database, so callers share no records. The returned errors
 * array is the live one: failures during later requests are added to it.
 */
export function makePrintingApp(): { app: ZvApp; db: Db; errors: unknown[] } {
  const settings = testSettings();
  const db = openDatabase(':memory:');
  // Seeded with the same moment that ctx.now reports, so seeded dates and the routes' clock agree.
  seedDatabase(db, settings, NOW);
  const errors: unknown[] = [];
  const ctx: ServerContext = {
    settings,
    db,
    now: () => NOW,
    log: () => undefined,
    logError: (_, error) => errors.push(error),
  };
  const app = new Hono<AppEnv>();
  for (const module of [authRoutes, printingRoutes, formLetterRoutes]) module.register(app, ctx);
  app.onError((error, c) => {
    // Expected refusals keep their own status and are not recorded; anything else lands in errors
    // and answers 500.
    if (error instanceof ApiError) return c.json(errorBody(error.code, error.detail), error.status);
    errors.push(error);
    return c.json(errorBody('INTERNAL_ERROR', 'unexpected'), 500);
  });
  return { app, db, errors };
}
