/*
 * Signs users in with a password and, for accounts set to "sms", a second step with a code. A
 * right password yields either an access token or a short-lived token of purpose "2fa", which the
 * second route trades for an access token. Two counters live as long as the registered routes and
 * are shared by all their requests: the limiter counts failed passwords per user name and client
 * address, and CodeAttempts counts wrong codes per temporary token. Both are asked before the
 * secret is compared and told the outcome afterwards.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import { requireSession } from '../auth/middleware';
import { UNKNOWN_USER_HASH, verifyPassword } from '../auth/passwords';
import { SignInLimiter } from '../auth/signInLimiter';
import { issueToken } from '../auth/tokens';
import type { RouteModule, ServerContext } from '../context';
import { findUserByUsername } from '../db/users';
import { objectMember, readJsonObject, textMember } from '../http/body';
import { clientAddress } from '../http/clientAddress';
import { ApiError, unauthorized } from '../http/errors';

/** Life of the temporary token between password and code. */
export const TWO_FACTOR_TOKEN_SECONDS = 300;
/** Wrong codes one temporary token may try before it is spent. */
export const MAX_CODE_ATTEMPTS = 5;

/**
 * One text for an unknown name and for a wrong password, so the answer does not tell which of them
 * failed.
 */
const BAD_CREDENTIALS = 'An account matching the specified user name and password was not found.';

/** POST /authenticate and POST /authenticate/smscode/verify. */
export const authRoutes: RouteModule = {
  name: 'auth',
  register(app, ctx) {
    const codeAttempts = new CodeAttempts(ctx.now);
    const { signInMaxFailures, signInWindowSeconds } = ctx.settings;
    const limiter = new SignInLimiter(signInMaxFailures, signInWindowSeconds, ctx.now);

    app.post('/authenticate', async (c) => {
      const auth = objectMember(await readJsonObject(c), 'auth');
      const username = textMember(auth, 'username', 'auth').trim();
      const password = textMember(auth, 'password', 'auth');
      // Checked before the password, so a refused caller learns nothing about it.
      const attempt = SignInLimiter.key(username, clientAddress(c));
      const refusal = limiter.refusal(attempt);
      if (refusal) {
        c.header('Retry-After', String(refusal.retryAfterSeconds));
        throw tooManyFailures(refusal.retryAfterSeconds);
      }
      // A name that is blank after trimming skips the lookup and ends in the same refusal as an
      // unknown one.
      const user = username ? findUserByUsername(ctx.db, username) : undefined;
      // The hash is checked even for an unknown user: both refusals cost the same.
      const matches = await verifyPassword(password, user?.password_hash ?? UNKNOWN_USER_HASH);
      if (!user || !matches) {
        limiter.failed(attempt);
        throw unauthorized(BAD_CREDENTIALS, 'INVALID_CREDENTIALS');
      }
      // Runs before the code step, so this limiter deals with passwords alone; wrong codes are
      // counted by `codeAttempts`.
      limiter.succeeded(attempt);

      if (user.two_factor === 'sms') {
        const token = issue(ctx, user.id, '2fa', TWO_FACTOR_TOKEN_SECONDS, ['pwd']);
        return c.json({
          access_token: { token, is2fa_token: true },
          '2fa': { recipient: maskPhone(user.sms_phone) },
        });
      }
      const token = issue(ctx, user.id, 'access', ctx.settings.tokenTtlSeconds, ['pwd']);
      return c.json({ access_token: { token, is2fa_token: false } });
    });

    app.post('/authenticate/smscode/verify', requireSession(ctx, '2fa'), async (c) => {
      const { claims } = c.var.session;
      const auth = objectMember(await readJsonObject(c), 'auth');
      const code = textMember(auth, 'code', 'auth').trim();
      // From this check to `spend` nothing is awaited, so two requests with the same token cannot
      // both pass on one good code. After five wrong codes even the right one is refused here.
      if (!codeAttempts.usable(claims.jti)) {
        throw unauthorized('This sign-in has expired. Please sign in again.', 'INVALID_TOKEN');
      }
      if (!sameText(code, ctx.settings.twoFactorCode)) {
        codeAttempts.failed(claims.jti, claims.exp);
        throw unauthorized('The two factor code is not valid.', 'INVALID_CODE');
      }
      codeAttempts.spend(claims.jti, claims.exp);
      const token = issue(ctx, claims.unid, 'access', ctx.settings.tokenTtlSeconds, ['pwd', 'sms']);
      return c.json({ access_token: { token } });
    });
  },
};

const tooManyFailures = (seconds: number) =>
  new ApiError(
    429,
    'TOO_MANY_ATTEMPTS',
    `Too many failed sign-in attempts. Please wait ${waitText(seconds)} and try again.`,
  );

/**
 * Minutes are rounded up, so nobody is told to return too early: 59 gives "59 seconds", 60 "1
 * minute" and 61 "2 minutes".
 */
function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? '' : 's'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
}

function issue(
  ctx: ServerContext,
  unid: string,
  purpose: 'access' | '2fa',
  ttlSeconds: number,
  amr: string[],
): string {
  return issueToken(ctx.settings.tokenSecret, {
    unid,
    purpose,
    ttlSeconds,
    nowMs: ctx.now(),
    amr,
  });
}

/** "xxx-xxx-1234": only the last four digits of where the code went. */
export function maskPhone(phone: string | null): string {
  // Missing digits are filled with "x": null gives "xxx-xxx-xxxx", and a number holding just "12"
  // gives "xxx-xxx-xx12".
  const digits = (phone ?? '').replace(/\D/g, '');
  return `xxx-xxx-${digits.slice(-4).padStart(4, 'x')}`;
}

/** Compares through fixed-length digests, so neither length nor content leaks by timing. */
function sameText(given: string, expected: string): boolean {
  // timingSafeEqual throws on inputs of unequal length; SHA-256 digests are 32 bytes each,
  // whatever was typed.
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * Per temporary token: wrong codes so far, and whether it was spent on a good one.
 * In memory only; entries go when their token has expired.
 */
class CodeAttempts {
  private readonly entries = new Map<string, { failures: number; spent: boolean; exp: number }>();

  constructor(private readonly now: () => number) {}

  /**
   * A token without an entry is usable, since entries start with the first wrong code or with
   * `spend`.
   */
  usable(jti: string): boolean {
    this.prune();
    const entry = this.entries.get(jti);
    return !entry || (!entry.spent && entry.failures < MAX_CODE_ATTEMPTS);
  }

  failed(jti: string, exp: number): void {
    const entry = this.entries.get(jti) ?? { failures: 0, spent: false, exp };
    entry.failures += 1;
    this.entries.set(jti, entry);
  }

  spend(jti: string, exp: number): void {
    this.entries.set(jti, { failures: 0, spent: true, exp });
  }

  private prune(): void {
    // `exp` is in seconds and the clock in milliseconds, hence the division. Deleting from a Map
    // while iterating over it is allowed.
    const nowSeconds = this.now() / 1000;
    for (const [jti, entry] of this.entries) if (entry.exp < nowSeconds) this.entries.delete(jti);
  }
}
