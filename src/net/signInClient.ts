import { flagValue } from '../base/answerValues';
import { isRecord, isString } from '../base/typeGuards';
import { useAuthStore } from '../state/authStore';
import type { FailedRequest } from './failure';
import { toApiFailure, unreadableFailure } from './failure';
import { send } from './httpClient';
import { currentBaseURL } from './serverBaseURL';
import { honoursIdempotencyKeys } from './sessionHeaders';

/** The answer to a sign-in: a session token, or a temporary one and a request for a code. */
export interface SignInAnswer {
  access_token: { token: string; is2fa_token?: unknown };
  '2fa'?: { recipient?: unknown };
  [member: string]: unknown;
}

/** The answer to a verified two-factor code. */
export interface CodeAnswer {
  access_token: { token: string };
  [member: string]: unknown;
}

function hasToken(answer: unknown): answer is { access_token: { token: string } } {
  return isRecord(answer) && isRecord(answer.access_token) && isString(answer.access_token.token);
}

async function postAuth(path: string, auth: object, authorization?: string): Promise<unknown> {
  const request: FailedRequest = { method: 'POST', path };
  let answer: unknown;
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (authorization !== undefined) headers.Authorization = authorization;
    // A plain request, without the API client's handlers: its failures carry the transport
    // message, are not logged and never end a session. The base URL is the one of the
    // moment: sign-in stores the typed host just before calling.
    const response = await send({
      method: 'POST',
      path,
      baseURL: currentBaseURL(),
      headers,
      body: { auth },
    });
    answer = response.data;
    // Whether to send creates their key: only to a server that says it honours it.
    useAuthStore.getState().storeKeySupport(honoursIdempotencyKeys(response.headers));
  } catch (error) {
    throw toApiFailure(error, request);
  }
  if (!hasToken(answer)) throw unreadableFailure(request);
  return answer;
}

/** Signs in with a user name and password. */
export async function authenticate(username: string, password: string): Promise<SignInAnswer> {
  return (await postAuth('/authenticate', { username, password })) as SignInAnswer;
}

/** Trades the code the user typed, and the temporary token, for a session token. */
export async function verifyTwoFactorCode(code: string, tempToken: string): Promise<CodeAnswer> {
  return (await postAuth('/authenticate/smscode/verify', { code }, tempToken)) as CodeAnswer;
}

/**
 * Whether a sign-in answer asks for a two-factor code: `is2fa_token` true or "true", not
 * false or "false"; any other value counts as set when it is truthy.
 */
export function asksForCode(answer: SignInAnswer): boolean {
  const flag = answer.access_token.is2fa_token;
  return flagValue(flag) ?? Boolean(flag);
}
