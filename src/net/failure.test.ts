/*
 * Runs real API calls against a mock server and checks how each outcome is classified, and what
 * the rest of the app then decides on it: retry, treat as unreachable, show the message or log.
 * One table drives the whole path from answer to ApiFailure. A second group builds failures by
 * hand with misleading wording, to show that the decisions rest on kind, status and message
 * source.
 */
import { delay, http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { at, isSignedIn, signIn, startTestServer } from '../test/testServer';
import { api } from './apiClient';
import type { FailureFacts } from './failure';
import {
  ApiFailure,
  cannotReachServer,
  isGenericFailure,
  isUnreadableAnswer,
  serverMessageOr,
  UNREADABLE_ANSWER,
} from './failure';
import type { FailureKind } from './failureKind';
import { isConnectionFailure } from './readRetry';
import { fetchUser } from './userApi';

const server = startTestServer();

// Failing calls log through console.error, so the expected noise is silenced for each test and the
// real method is put back afterwards.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * Turns the expected rejection into a value. A call that resolves yields undefined and fails the
 * instance check, so a test cannot pass on a call that unexpectedly succeeded.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiFailure);
  return outcome as ApiFailure;
}

/**
 * The abort follows in the same tick as the call, before an answer could be handled, so the case
 * does not depend on timing.
 */
const abortedCall = () => {
  const caller = new AbortController();
  const call = api.get('/company/id/7', { signal: caller.signal });
  caller.abort();
  return call;
};

describe('what each outcome of a server call is, and what is decided on it', () => {
  type Case = {
    name: string;
    answer: () => Response | Promise<Response>;
    /**
     * Left out where a plain read of /company/id/7 will do; set where a case needs call options,
     * an abort or another function.
     */
    call?: () => Promise<unknown>;
    kind: FailureKind;
    message: string;
    /** Kept for later (a save, the outbox) and told as "cannot reach the server". */
    unreachable: boolean;
    /** A read is sent once more. */
    retried: boolean;
    /** A screen shows its own words instead of the message. */
    generic: boolean;
    logged: boolean;
  };
  const cases: Case[] = [
    {
      name: 'no answer (fetch fails with a TypeError)',
      answer: () => HttpResponse.error(),
      kind: 'offline',
      message: 'Network Error',
      unreachable: true,
      retried: true,
      generic: true,
      logged: true,
    },
    {
      name: 'no answer within the time given',
      answer: () => delay('infinite').then(() => HttpResponse.json({})),
      // The handler never answers, so only this limit can end the call, and its 20 returns in the
      // expected message. A timeout counts as unreachable but, unlike a dropped connection, is not
      // retried.
      call: () => api.get('/company/id/7', { timeoutMs: 20 }),
      kind: 'timeout',
      message: 'timeout of 20ms exceeded',
      unreachable: true,
      retried: false,
      generic: false,
      logged: true,
    },
    {
      name: "the caller's abort",
      answer: () => delay('infinite').then(() => HttpResponse.json({})),
      call: abortedCall,
      kind: 'aborted',
      message: 'This operation was aborted',
      unreachable: false,
      retried: false,
      generic: false,
      logged: false,
    },
    {
      name: 'a 500 with the server’s words',
      // The detail becomes the message and marks it as the server's own words, so it is not
      // generic even though the kind is 'status'.
      answer: () => HttpResponse.json({ errors: [{ detail: 'Database down' }] }, { status: 500 }),
      kind: 'status',
      message: 'Database down',
      unreachable: false,
      retried: false,
      generic: false,
      logged: true,
    },
    {
      name: 'a 500 whose body is not JSON',
      // With no detail to read, the message falls back to the transport text, and the same status
      // 500 now counts as generic.
      answer: () => new HttpResponse('<html>oops</html>', { status: 500 }),
      kind: 'status',
      message: 'Request failed with status code 500',
      unreachable: false,
      retried: false,
      generic: true,
      logged: true,
    },
    {
      name: 'a gateway’s 502',
      answer: () => new HttpResponse(null, { status: 502 }),
      kind: 'status',
      message: 'Request failed with status code 502',
      unreachable: true,
      retried: true,
      generic: true,
      logged: true,
    },
    {
      name: 'a 404',
      answer: () => new HttpResponse(null, { status: 404 }),
      // The option marks the 404 as one missing record, which keeps the session that the shared
      // check at the end expects.
      call: () => api.get('/company/id/7', { notFoundKeepsSession: true }),
      kind: 'status',
      message: 'Request failed with status code 404',
      unreachable: false,
      retried: false,
      generic: true,
      logged: true,
    },
    {
      name: 'a 401 the new sign-in cannot mend',
      // The body does carry a detail, yet the expected message is the transport text, so the
      // screen falls back to its own words.
      answer: () => HttpResponse.json({ errors: [{ detail: 'Expired' }] }, { status: 401 }),
      kind: 'status',
      message: 'Request failed with status code 401',
      unreachable: false,
      retried: false,
      generic: true,
      logged: true,
    },
    {
      name: 'an answer that is not JSON',
      answer: () => new HttpResponse('<html>Sign in first</html>'),
      call: () => fetchUser('u1'),
      kind: 'unreadable',
      message: UNREADABLE_ANSWER,
      unreachable: false,
      retried: false,
      generic: false,
      logged: true,
    },
  ];

  it.each(cases)('$name', async (c) => {
    signIn();
    // Both read paths give the case's answer, because the unreadable case goes through fetchUser
    // and the others read the company.
    server.use(
      http.get(at('/company/id/7'), c.answer),
      http.get(at('/user/id/u1'), c.answer),
      // The new sign-in after a 401 is refused too.
      http.post(at('/authenticate'), () => new HttpResponse(null, { status: 401 })),
    );
    // Must be in place before the call below, since the logging check counts what this spy
    // recorded.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});

    const failure = await failureOf((c.call ?? (() => api.get('/company/id/7')))());

    expect(failure.kind).toBe(c.kind);
    expect(failure.message).toBe(c.message);
    expect(cannotReachServer(failure)).toBe(c.unreachable);
    expect(isConnectionFailure(failure)).toBe(c.retried);
    expect(isGenericFailure(failure)).toBe(c.generic);
    expect(isUnreadableAnswer(failure)).toBe(c.kind === 'unreadable');
    // The caller's wording replaces the message exactly when the failure is generic, so this
    // expectation follows from that flag.
    expect(serverMessageOr(failure, 'Own words')).toBe(c.generic ? 'Own words' : c.message);
    expect(logged.mock.calls.length > 0).toBe(c.logged);
    // Holds for every row, even the 401 whose renewed sign-in is refused: none of these failures
    // signs the user out.
    expect(isSignedIn()).toBe(true);
  });
});

describe('decisions on a failure whose message is worded otherwise', () => {
  const request = { method: 'GET', path: '/company/id/7' };
  const failure = (message: string, facts: FailureFacts) => new ApiFailure(message, request, facts);

  // Each wording contradicts or hides the facts. A 400 whose server text says "Network Error" is
  // still a refusal and is shown, while an offline failure in other words is still retried. The
  // last row names no source, so it counts as the app's own text and is shown.
  it.each([
    [
      'no answer, in other words',
      failure('Keine Verbindung', { kind: 'offline', messageSource: 'transport' }),
      { unreachable: true, retried: true, shown: 'Own words' },
    ],
    [
      'a failing status, in other words',
      failure('Answered 503', { kind: 'status', status: 503, messageSource: 'transport' }),
      { unreachable: true, retried: true, shown: 'Own words' },
    ],
    [
      'a refusal whose server words name a network error',
      failure('Network Error in line 3', { kind: 'status', status: 400, messageSource: 'server' }),
      { unreachable: false, retried: false, shown: 'Network Error in line 3' },
    ],
    [
      'a refusal whose server words name a status code',
      failure('Bad status code', { kind: 'status', status: 422, messageSource: 'server' }),
      { unreachable: false, retried: false, shown: 'Bad status code' },
    ],
    [
      'an unreadable answer, in other words',
      failure('Garbled', { kind: 'unreadable' }),
      { unreachable: false, retried: false, shown: 'Garbled' },
    ],
  ])('%s', (_name, given, expected) => {
    expect(cannotReachServer(given)).toBe(expected.unreachable);
    expect(isConnectionFailure(given)).toBe(expected.retried);
    expect(serverMessageOr(given, 'Own words')).toBe(expected.shown);
  });

  it('takes a missing message as generic, whoever wrote it', () => {
    // The empty message is tested before its source, so even one marked as the server's is
    // generic.
    expect(
      isGenericFailure(failure('', { kind: 'status', status: 400, messageSource: 'server' })),
    ).toBe(true);
    expect(isGenericFailure(new Error(''))).toBe(true);
    expect(isGenericFailure(undefined)).toBe(true);
    // A plain Error with a message is not a server call's failure, so it is not generic and its
    // own text is kept.
    expect(serverMessageOr(new Error('Camera busy'), 'Own words')).toBe('Camera busy');
  });
});
