import type { Context } from 'hono';
import { ApiError, badRequest } from './errors';

export type JsonObject = Record<string, unknown>;

/** Largest JSON body accepted unless a route asks for more (attachments will). */
export const DEFAULT_BODY_LIMIT = 1024 * 1024;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The request body as a JSON object. The app's API client may send no Content-Type
 * (it sends only Accept and Authorization), so the type is not required.
 */
export async function readJsonObject(c: Context, limit = DEFAULT_BODY_LIMIT): Promise<JsonObject> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > limit) throw bodyTooLarge(limit);
  const raw = await c.req.text();
  if (raw.length > limit) throw bodyTooLarge(limit);
  if (raw.trim() === '') throw badRequest('The request needs a JSON body.', 'INVALID_BODY');
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw badRequest('The request body is not valid JSON.', 'INVALID_JSON');
  }
  if (!isObject(parsed))
    throw badRequest('The request body must be a JSON object.', 'INVALID_BODY');
  return parsed;
}

/** The 413 of a body over `limit` bytes, naming the limit. */
export function bodyTooLarge(limit: number): ApiError {
  const shown =
    limit >= 1024 * 1024
      ? `${(limit / (1024 * 1024)).toFixed(1)} MB`
      : `${Math.ceil(limit / 1024)} KB`;
  return new ApiError(
    413,
    'BODY_TOO_LARGE',
    `The request body is larger than the limit of ${shown}.`,
  );
}

/** The one member a body is named after (`auth`, `user`, `filter`, ...), which must be an object. */
export function objectMember(body: JsonObject, name: string): JsonObject {
  const value = body[name];
  if (!isObject(value))
    throw badRequest(`The request body needs an object "${name}".`, 'INVALID_BODY');
  return value;
}

/** A text member of a body part; a missing or non-text value is a bad request. */
export function textMember(part: JsonObject, name: string, where: string): string {
  const value = part[name];
  if (typeof value !== 'string') {
    throw badRequest(`"${where}.${name}" must be text.`, 'INVALID_BODY');
  }
  return value;
}
