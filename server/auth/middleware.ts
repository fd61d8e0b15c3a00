import type { MiddlewareHandler } from 'hono';
import type { AppEnv, ServerContext } from '../context';
import { findUserById } from '../db/users';
import { unauthorized } from '../http/errors';
import type { TokenPurpose } from './tokens';
import { verifyToken } from './tokens';

/** The token of a request: the "Authorization" header alone, with no scheme word. */
export function tokenOf(header: string | undefined): string {
  return (header ?? '').trim();
}

/**
 * Lets a request through only with a valid, unexpired token of the given purpose whose user
 * still exists; puts the caller in `c.var.session`. Access tokens by default: a temporary
 * two-factor token is good only for the code verification route.
 */
export function requireSession(
  ctx: ServerContext,
  purpose: TokenPurpose = 'access',
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const token = tokenOf(c.req.header('authorization'));
    if (!token) throw unauthorized('This request needs a session token in "Authorization".');
    const check = verifyToken(ctx.settings.tokenSecret, token, ctx.now());
    if (!check.ok) {
      throw check.reason === 'expired'
        ? unauthorized('The session has expired. Please sign in again.', 'TOKEN_EXPIRED')
        : unauthorized('The session token is not valid.', 'INVALID_TOKEN');
    }
    if (check.claims.pur !== purpose) {
      throw unauthorized('This token is not valid for this request.', 'INVALID_TOKEN');
    }
    if (!findUserById(ctx.db, check.claims.unid)) {
      throw unauthorized('The session token is not valid.', 'INVALID_TOKEN');
    }
    c.set('session', { userId: check.claims.unid, claims: check.claims });
    await next();
  };
}
