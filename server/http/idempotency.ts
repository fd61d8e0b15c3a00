import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { AppEnv, ServerContext } from '../context';
import { findKeptCreate, keepCreate } from '../db/idempotencyKeys';
import type { JsonObject } from './body';
import { ApiError, badRequest } from './errors';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** Every answer of a server that honours the key says so, for the app to read at sign-in. */
export const IDEMPOTENCY_NOTICE = { name: 'Zv-Idempotency-Keys', value: 'honoured' } as const;

/** How long a key is kept: a client retrying a create later than that makes a new one. */
export const IDEMPOTENCY_KEY_MS = 24 * 60 * 60 * 1000;

// Long enough for a uuid with a prefix; visible ASCII, as a header value should be.
const KEY = /^[\x21-\x7e]{1,255}$/;

/**
 * Runs a create once per `Idempotency-Key`: the first request with a key makes the record
 * and keeps the answer (per user, for 24 hours); a repeat of that key with the same body
 * answers the kept answer without making another, and with another body is refused (422). Without the header every request creates. A refused
 * create keeps nothing, so its retry runs again. `make` must not await: the look-up, the
 * create and the keeping run in one transaction.
 */
/** The same JSON, whatever the order of an object's members, hashes the same. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value === null || typeof value !== 'object') return value;
  const members = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
    a < b ? -1 : a > b ? 1 : 0,
  );
  return Object.fromEntries(members.map(([name, member]) => [name, canonical(member)]));
}

const bodyHash = (body: unknown) =>
  createHash('sha256')
    .update(JSON.stringify(canonical(body)))
    .digest('base64url');

/** What a key was used for: the method and path, then the body's hash. */
const describe = (request: string) => request.split(' ').slice(0, 2).join(' ');

export function createOnce(
  ctx: ServerContext,
  c: Context<AppEnv>,
  body: unknown,
  make: () => JsonObject,
): JsonObject {
  const key = c.req.header(IDEMPOTENCY_HEADER);
  // A server that does not honour keys makes a record at every create, as one would.
  if (key === undefined || !ctx.settings.idempotencyKeys) return make();
  if (!KEY.test(key)) {
    throw badRequest(
      `"${IDEMPOTENCY_HEADER}" must be 1 to 255 visible ASCII characters.`,
      'INVALID_IDEMPOTENCY_KEY',
    );
  }
  const { userId } = c.var.session;
  // A key names one request: the same method and path with the same body.
  const request = `${c.req.method} ${c.req.path} ${bodyHash(body)}`;
  return ctx.db.transaction(() => {
    const now = ctx.now();
    const kept = findKeptCreate(ctx.db, userId, key, now - IDEMPOTENCY_KEY_MS);
    if (kept) {
      if (kept.request !== request) {
        throw new ApiError(
          422,
          'IDEMPOTENCY_KEY_REUSED',
          `This "${IDEMPOTENCY_HEADER}" was used for another request (${describe(kept.request)}).`,
        );
      }
      return JSON.parse(kept.answer) as JsonObject;
    }
    const answer = make();
    keepCreate(
      ctx.db,
      { userId, key, request, answer: JSON.stringify(answer), at: now },
      now - IDEMPOTENCY_KEY_MS,
    );
    return answer;
  })();
}
