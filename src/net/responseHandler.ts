import { readKeptPassword, useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { serverDetail } from './composeErrorMessage';
import type { HttpError, HttpResponse } from './httpClient';
import { isHttpError, send } from './httpClient';
import { logFailure } from './logFailure';
import { IDEMPOTENCY_HEADER, sessionHeaders } from './sessionHeaders';
import { asksForCode, authenticate } from './signInClient';

export const NEW_CODE_NEEDED = 'Please enter new two factor code';

const isSignedIn = () => useUserStore.getState().user !== null;

function endSession(): void {
  useAuthStore.getState().logout();
  useUserStore.getState().logout();
}

async function keptPassword(username: string): Promise<string | null> {
  try {
    return await readKeptPassword(username);
  } catch {
    return null;
  }
}

/** The failure's message becomes the server's own words, when its answer holds them. */
function composeMessage(error: HttpError): void {
  const detail = serverDetail(error);
  if (detail !== undefined) error.reword(detail, 'server');
}

/** Sends a request once more past both handlers: whatever it yields goes to the caller as is. */
function repeat(error: HttpError, token: string): Promise<HttpResponse> {
  // A create goes again under its own key, so a lost first answer still makes one record.
  const key = error.request.headers?.[IDEMPOTENCY_HEADER];
  return send({ ...error.request, headers: sessionHeaders(token, key) });
}

/** A 401 or 403 while signed in: sign in again with the kept credentials and repeat once. */
async function reauthenticate(error: HttpError): Promise<HttpResponse> {
  const { isTwoFactor, username } = useAuthStore.getState();
  if (isTwoFactor) {
    endSession();
    error.reword(NEW_CODE_NEEDED, 'app');
    throw error;
  }
  const password = await keptPassword(username);
  if (password === null) {
    // Nothing to sign in with (a reloaded browser keeps no password): a dead token must not
    // leave the user looking signed in.
    endSession();
    composeMessage(error);
    throw error;
  }

  // A failed sign-in reaches the caller as it is, and the user stays signed in.
  const answer = await authenticate(username, password);
  if (asksForCode(answer)) {
    endSession();
    error.reword(NEW_CODE_NEEDED, 'app');
    throw error;
  }
  if (!isSignedIn()) {
    // The session ended while signing in again: do not bring its token back.
    composeMessage(error);
    throw error;
  }
  const { token } = answer.access_token;
  useAuthStore.getState().setNewToken(token);
  return repeat(error, token);
}

/**
 * The API client's handler of every failed request: silent re-authentication on an
 * expired token, the end of the session on answers the app cannot recover from, and one
 * readable message for everything else.
 */
export async function handleFailedResponse(error: unknown): Promise<HttpResponse> {
  // The caller gave the answer up (a newer search): nothing failed.
  if (isHttpError(error) && error.kind === 'aborted') throw error;
  logFailure(error);
  if (!isHttpError(error)) {
    if (isSignedIn()) endSession();
    throw error;
  }
  // No answer at all (offline, dropped, timed out): nothing the session could fix.
  if (error.kind !== 'status' || !error.response) throw error;

  const { status } = error.response;
  if ((status === 401 || status === 403) && isSignedIn()) {
    return reauthenticate(error);
  }
  const keeps =
    keepsSession(status) ||
    (status === 404 && error.request.notFoundKeepsSession === true) ||
    (isMissingCall(status) && error.request.missingCallKeepsSession === true);
  if (isSignedIn() && !keeps) endSession();
  composeMessage(error);
  throw error;
}

/** A server without the call answers 404 (no such path) or 405 (not with this method). */
function isMissingCall(status: number): boolean {
  return status === 404 || status === 405;
}

/**
 * Failures that say nothing about the session: a refused request (400, or 422 for values
 * the server will not take), a body too large for the server (413, such as a big photo),
 * and the server or a gateway being slow, busy or down for a moment (408, 429, 5xx).
 * Ending the session on those would throw away whatever the user was typing.
 * More than the contract keeps, which ends the session on every status but 400 and 500.
 */
function keepsSession(status: number): boolean {
  return (
    status === 400 ||
    status === 408 ||
    status === 413 ||
    status === 422 ||
    status === 429 ||
    status >= 500
  );
}
