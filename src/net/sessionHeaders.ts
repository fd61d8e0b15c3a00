/** A create's name, sent only to a server that said it honours it; not a contract header. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * The only headers an API request carries: any others are dropped. The token goes alone,
 * without a scheme word, as the server expects; a create may add its idempotency key.
 */
export function sessionHeaders(token: string, idempotencyKey?: unknown): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: token };
  if (typeof idempotencyKey === 'string' && idempotencyKey !== '') {
    headers[IDEMPOTENCY_HEADER] = idempotencyKey;
  }
  return headers;
}

/** A server that makes a create once per key says so in every answer. */
const KEY_NOTICE = 'Zv-Idempotency-Keys';

export function honoursIdempotencyKeys(headers: Headers): boolean {
  return headers.get(KEY_NOTICE)?.trim().toLowerCase() === 'honoured';
}
