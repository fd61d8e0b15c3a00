import { isRecord } from '../base/typeGuards';

/** What the app reads from a session token's middle part. */
export interface TokenClaims {
  /** The signed-in user's id. */
  unid?: unknown;
  [claim: string]: unknown;
}

/** Accepts both base64 alphabets, with or without padding. */
function decodeBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  const padded = standard.padEnd(Math.ceil(standard.length / 4) * 4, '=');
  const binary = atob(padded);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The JSON object between a token's first and second ".", or undefined when there is none. */
export function readTokenClaims(token: string): TokenClaims | undefined {
  const first = token.indexOf('.');
  const second = first < 0 ? -1 : token.indexOf('.', first + 1);
  const middle = second < 0 ? '' : token.slice(first + 1, second);
  if (!middle) return undefined;
  try {
    const claims: unknown = JSON.parse(decodeBase64(middle));
    return isRecord(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}
