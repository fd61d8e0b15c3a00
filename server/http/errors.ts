import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** One entry of the server's error body: `code` may be empty, `detail` is shown. */
export interface ErrorEntry {
  code: string;
  detail: string;
}

export interface ErrorBody {
  errors: ErrorEntry[];
}

/** A failure a handler means to answer with: its status and one error entry. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    readonly detail: string,
  ) {
    super(detail);
    this.name = 'ApiError';
  }
}

export function errorBody(code: string, detail: string): ErrorBody {
  return { errors: [{ code, detail }] };
}

export const badRequest = (detail: string, code = 'BAD_REQUEST') => new ApiError(400, code, detail);

export const unauthorized = (
  detail = 'Sign in again: the session token is missing, invalid or expired.',
  code = 'UNAUTHORIZED',
) => new ApiError(401, code, detail);

export const forbidden = (detail = 'You may not access this resource.') =>
  new ApiError(403, 'FORBIDDEN', detail);

export const notFound = (detail = 'There is nothing at this address.') =>
  new ApiError(404, 'NOT_FOUND', detail);

/**
 * A record, form or file named by a request that is not there, answered as a refused
 * request: the app ends the session on a 404, and a stale id or an unknown form name must
 * leave the user signed in, with whatever they were typing.
 */
export const missingTarget = (detail: string) => new ApiError(400, 'NOT_FOUND', detail);

/** What a 500 says: never the error's own message or stack. */
export const INTERNAL_DETAIL = 'The server met an unexpected problem. Please try again.';
