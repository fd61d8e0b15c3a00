import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { AppEnv, ServerContext, ZvApp } from './context';
import type { Db } from './db/open';
import { ApiError, errorBody, INTERNAL_DETAIL } from './http/errors';
import { requestLog } from './http/requestLog';
import { ROUTE_MODULES } from './routes';
import type { Settings } from './settings';
import { staticFiles } from './static';

export interface AppOptions {
  now?: () => number;
  log?: (line: string) => void;
  logError?: (message: string, error: unknown) => void;
}

/** The whole dev server as a Hono app; `app.request(...)` runs it without a network. */
export function createApp(settings: Settings, db: Db, options: AppOptions = {}): ZvApp {
  const ctx: ServerContext = {
    settings,
    db,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    logError: options.logError ?? ((message, error) => console.error(message, error)),
  };
  const app = new Hono<AppEnv>();

  app.use('*', requestLog(ctx.log));
  // Tokens travel in a header, never in cookies, so any origin may call.
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: ['Accept', 'Authorization', 'Content-Type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  for (const module of ROUTE_MODULES) module.register(app, ctx);
  staticFiles.register(app, ctx); // last: it takes every GET no API route took

  app.notFound((c) => c.json(errorBody('NOT_FOUND', 'There is nothing at this address.'), 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      return c.json(errorBody(error.code, error.detail), error.status);
    }
    if (error instanceof HTTPException && error.status < 500) {
      return c.json(errorBody('BAD_REQUEST', 'The request could not be read.'), error.status);
    }
    ctx.logError(`Unexpected error on ${c.req.method} ${c.req.path}:`, error);
    return c.json(errorBody('INTERNAL_ERROR', INTERNAL_DETAIL), 500);
  });
  return app;
}
