import type { Context } from 'hono';
import { badRequest } from './errors';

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
  if (declared > limit) throw badRequest('The request body is too large.', 'BODY_TOO_LARGE');
  const raw = await c.req.text();
  if (raw.length > limit) throw badRequest('The request body is too large.', 'BODY_TOO_LARGE');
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
