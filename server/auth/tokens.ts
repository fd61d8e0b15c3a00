import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

/** What a token lets its holder do: use the API, or only verify a two-factor code. */
export type TokenPurpose = 'access' | '2fa';

/** The middle part of a token. `unid` is the user id the app reads. */
export interface TokenClaims {
  unid: string;
  /** Issued at, seconds since the epoch. */
  iat: number;
  /** Expires at, seconds since the epoch. */
  exp: number;
  pur: TokenPurpose;
  /** Token id, so a temporary token can be spent once. */
  jti: string;
  /** How the holder proved who they are: "pwd", then "sms" after a two-factor code. */
  amr: string[];
}

export type TokenCheck =
  { ok: true; claims: TokenClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const HEADER = encodeJson({ alg: 'HS256', typ: 'JWT' });
const PART = /^[A-Za-z0-9_-]+$/;

export interface IssueOptions {
  unid: string;
  purpose: TokenPurpose;
  ttlSeconds: number;
  nowMs: number;
  amr: string[];
}

export function issueToken(secret: string, options: IssueOptions): string {
  const iat = Math.floor(options.nowMs / 1000);
  const claims: TokenClaims = {
    unid: options.unid,
    iat,
    exp: iat + options.ttlSeconds,
    pur: options.purpose,
    jti: randomUUID(),
    amr: options.amr,
  };
  const unsigned = `${HEADER}.${encodeJson(claims)}`;
  return `${unsigned}.${sign(secret, unsigned)}`;
}

/** Signature first (timing-safe), then shape, then expiry. */
export function verifyToken(secret: string, token: string, nowMs: number): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => PART.test(part))) {
    return { ok: false, reason: 'malformed' };
  }
  const [header, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(sign(secret, `${header}.${payload}`), 'base64url');
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const claims = parseClaims(payload);
  if (!claims || header !== HEADER) return { ok: false, reason: 'malformed' };
  if (claims.exp <= Math.floor(nowMs / 1000)) return { ok: false, reason: 'expired' };
  return { ok: true, claims };
}

function sign(secret: string, data: string): string {
  return createHmac('sha256', secret).update(data).digest('base64url');
}

function parseClaims(payload: string): TokenClaims | null {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Record<string, unknown>;
  const valid =
    typeof c.unid === 'string' &&
    typeof c.iat === 'number' &&
    typeof c.exp === 'number' &&
    (c.pur === 'access' || c.pur === '2fa') &&
    typeof c.jti === 'string' &&
    Array.isArray(c.amr);
  return valid ? (c as unknown as TokenClaims) : null;
}

/**
 * base64url of the JSON text, with ">", "?", "~" and DEL written as \u escapes.
 * In base64 only a byte in the third place of a group whose low six bits are 62 or 63
 * gives "-" or "_" (url) / "+" or "/" (standard); in ASCII those bytes are exactly these
 * four characters. Without them the part reads the same in both alphabets, so the app may
 * decode it as standard base64 (as it does) and still read `unid`.
 */
function encodeJson(value: unknown): string {
  const json = JSON.stringify(value).replace(
    /[>?~\u007f]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return Buffer.from(json, 'utf8').toString('base64url');
}
