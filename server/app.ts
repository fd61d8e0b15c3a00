import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { AppEnv, RouteModule, ServerContext, ZvApp } from './context';
import type { Db } from './db/open';
import { FaultBook } from './faults/faultBook';
import { faultInjection } from './faults/faultInjection';
import { faultRoutes } from './faults/faultRoutes';
import { compileFault } from './faults/faultRules';
import { scopedGetPath } from './faults/scopedPath';
import { bodyTooLarge, DEFAULT_BODY_LIMIT } from './http/body';
import { compressJson } from './http/compression';
import { ApiError, errorBody, INTERNAL_DETAIL } from './http/errors';
import { IDEMPOTENCY_HEADER, IDEMPOTENCY_NOTICE } from './http/idempotency';
import { builtPagePolicy } from './http/pagePolicy';
import { requestLog } from './http/requestLog';
import { securityHeaders } from './http/securityHeaders';
import { ROUTE_MODULES } from './routes';
import type { Settings } from './settings';
import { staticFiles } from './static';

export interface AppOptions {
  now?: () => number;
  log?: (line: string) => void;
  logError?: (message: string, error: unknown) => void;
  /** The API families to serve; every one unless a test wants just a few. */
  routes?: readonly RouteModule[];
}

/**
 * The dev server as a Hono app; `app.request(...)` runs it without a network. Whatever the
 * route families, the middleware, static files and error answers are the same.
 */
export function createApp(settings: Settings, db: Db, options: AppOptions = {}): ZvApp {
  const ctx: ServerContext = {
    settings,
    db,
    now: options.now ?? Date.now,
    log: options.log ?? ((line) => console.log(line)),
    logError: options.logError ?? ((message, error) => console.error(message, error)),
  };
  const faults = settings.faultsEnabled
    ? new FaultBook(settings.faults.map(compileFault))
    : undefined;
  // With faults on, "/__scope/<name>/..." reaches the same routes under a test's own scope.
  const app = new Hono<AppEnv>(faults ? { getPath: scopedGetPath } : {});
  app.use('*', securityHeaders(builtPagePolicy(settings.staticDir)));

  app.use('*', requestLog(ctx.log));
  // Tokens travel in a header, never in cookies, so any origin may call. Only the headers
  // the contract names, and the key's header where it is honoured.
  const keys = settings.idempotencyKeys;
  app.use(
    '*',
    cors({
      origin: '*',
      allowHeaders: [
        'Accept',
        'Authorization',
        'Content-Type',
        ...(keys ? [IDEMPOTENCY_HEADER] : []),
      ],
      exposeHeaders: keys ? [IDEMPOTENCY_NOTICE.name] : [],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );
  if (keys) {
    app.use('*', async (c, next) => {
      await next();
      c.header(IDEMPOTENCY_NOTICE.name, IDEMPOTENCY_NOTICE.value);
    });
  }
  // Outside the fault injection: a broken answer it makes reaches the client as it made it.
  app.use('*', compressJson());
  // A bound on every body before any route reads it, streamed or not; routes set tighter ones.
  const maxSize = largestBody(settings);
  app.use(
    '*',
    bodyLimit({
      maxSize,
      onError: (c) => {
        const refusal = bodyTooLarge(maxSize);
        return c.json(errorBody(refusal.code, refusal.detail), 413);
      },
    }),
  );
  if (faults) {
    app.use('*', faultInjection(faults));
    faultRoutes(faults).register(app, ctx);
  }

  for (const module of options.routes ?? ROUTE_MODULES) module.register(app, ctx);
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

/** An attachment upload is the largest body: its base64 text and a little JSON around it. */
function largestBody(settings: Settings): number {
  return Math.max(DEFAULT_BODY_LIMIT, Math.ceil(settings.maxUploadBytes / 3) * 4 + 64 * 1024);
}
