import { delay, http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { bridge } from '../platform/bridge';
import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { at, isSignedIn, signIn, startTestServer } from '../test/testServer';
import { api, apiClient } from './apiClient';
import { ApiFailure, serverMessageOr } from './failure';
import { handleFailedResponse, NEW_CODE_NEEDED } from './responseHandler';

const server = startTestServer();

/**
 * The detail is what the caller reads, unless the transport message or NEW_CODE_NEEDED takes its
 * place.
 */
const errors = (detail: string, status: number) =>
  HttpResponse.json({ errors: [{ code: 'E', detail }] }, { status });

/** Answers sign-in with a fresh token each time and counts the calls. */
function signInAnswers(answer?: (n: number) => Response) {
  // Filled as sign-ins arrive, so a test can check afterwards both how many were made and what
  // they sent.
  const calls: unknown[] = [];
  server.use(
    http.post(at('/authenticate'), async ({ request }) => {
      calls.push(await request.json());
      // An override gets the number of the call, counted from 1. Without one, the second sign-in
      // yields token-new-2, which shows later whose token a repeat used.
      return (
        answer?.(calls.length) ??
        HttpResponse.json({ access_token: { token: `token-new-${calls.length}` } })
      );
    }),
  );
  return calls;
}

async function failureOf(call: Promise<unknown>): Promise<ApiFailure> {
  // Both outcomes become values, so a call that succeeds against expectation gives undefined and
  // fails the instance check.
  const outcome = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(outcome).toBeInstanceOf(ApiFailure);
  return outcome as ApiFailure;
}

// Keeps the expected failures, which are logged with console.error, out of the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('the response handler', () => {
  type Case = {
    name: string;
    signedIn: boolean;
    twoFactor?: boolean;
    answer: () => Response;
    signInAnswer?: () => Response;
    signedInAfter: boolean;
    message: string;
    reauthenticates: number;
    /** The call is a record's own read or save. */
    notFoundKeepsSession?: boolean;
    /** The call is one a server may not have. */
    missingCallKeepsSession?: boolean;
    /** The message is only the transport's text: screens show their own words instead. */
    generic?: boolean;
  };
  const cases: Case[] = [
    {
      name: 'no answer',
      signedIn: true,
      answer: () => HttpResponse.error(),
      signedInAfter: true,
      message: 'Network Error',
      generic: true,
      reauthenticates: 0,
    },
    {
      name: '401 in a two-factor session',
      signedIn: true,
      twoFactor: true,
      // The kept password alone cannot renew a session that needs a code, so no sign-in is tried
      // and the user is told to get a new one.
      answer: () => errors('Token expired', 401),
      signedInAfter: false,
      message: NEW_CODE_NEEDED,
      reauthenticates: 0,
    },
    {
      name: '403 when the new sign-in asks for a code',
      signedIn: true,
      answer: () => errors('Forbidden', 403),
      // The sign-in succeeds, but its token is marked as a two-factor one and cannot replace the
      // session's, so the session ends after one attempt.
      signInAnswer: () => HttpResponse.json({ access_token: { token: 'tmp', is2fa_token: true } }),
      signedInAfter: false,
      message: NEW_CODE_NEEDED,
      reauthenticates: 1,
    },
    {
      name: '401 when the new sign-in fails',
      signedIn: true,
      answer: () => errors('Token expired', 401),
      signInAnswer: () => errors('Password changed', 401),
      signedInAfter: true,
      message: 'Request failed with status code 401',
      generic: true,
      reauthenticates: 1,
    },
    {
      name: '400',
      signedIn: true,
      answer: () => errors('Name is required', 400),
      signedInAfter: true,
      message: 'Name is required',
      reauthenticates: 0,
    },
    {
      name: '422',
      signedIn: true,
      answer: () => errors('Close date is before the start', 422),
      signedInAfter: true,
      message: 'Close date is before the start',
      reauthenticates: 0,
    },
    {
      name: '500',
      signedIn: true,
      answer: () => errors('Database down', 500),
      signedInAfter: true,
      message: 'Database down',
      reauthenticates: 0,
    },
    {
      name: '404 while signed in',
      signedIn: true,
      answer: () => errors('No such record', 404),
      signedInAfter: false,
      message: 'No such record',
      reauthenticates: 0,
    },
    {
      // The record was deleted elsewhere: what the user typed must stay.
      name: "404 on a record's own read while signed in",
      signedIn: true,
      notFoundKeepsSession: true,
      answer: () => errors('No such record', 404),
      signedInAfter: true,
      message: 'No such record',
      reauthenticates: 0,
    },
    {
      name: "405 on a record's own read while signed in",
      signedIn: true,
      notFoundKeepsSession: true,
      answer: () => errors('Not allowed', 405),
      signedInAfter: false,
      message: 'Not allowed',
      reauthenticates: 0,
    },
    {
      // The server has no such call (the quote's rendering): the caller does without it.
      name: '404 on a call the server may not have, while signed in',
      signedIn: true,
      missingCallKeepsSession: true,
      answer: () => errors('No such path', 404),
      signedInAfter: true,
      message: 'No such path',
      reauthenticates: 0,
    },
    {
      name: '405 on a call the server may not have, while signed in',
      signedIn: true,
      missingCallKeepsSession: true,
      answer: () => errors('Not allowed', 405),
      signedInAfter: true,
      message: 'Not allowed',
      reauthenticates: 0,
    },
    {
      name: '410 on a call the server may not have, while signed in',
      signedIn: true,
      missingCallKeepsSession: true,
      answer: () => errors('Gone', 410),
      signedInAfter: false,
      message: 'Gone',
      reauthenticates: 0,
    },
    {
      // A gateway or a busy server says nothing about the session: what the user typed stays.
      name: '502 without a body while signed in',
      signedIn: true,
      answer: () => new HttpResponse(null, { status: 502 }),
      signedInAfter: true,
      message: 'Request failed with status code 502',
      generic: true,
      reauthenticates: 0,
    },
    {
      name: '503 while signed in',
      signedIn: true,
      answer: () => errors('Down for maintenance', 503),
      signedInAfter: true,
      message: 'Down for maintenance',
      reauthenticates: 0,
    },
    {
      name: '429 while signed in',
      signedIn: true,
      answer: () => errors('Slow down', 429),
      signedInAfter: true,
      message: 'Slow down',
      reauthenticates: 0,
    },
    {
      name: '413 while signed in',
      signedIn: true,
      answer: () => errors('The picture is larger than 10 MB.', 413),
      signedInAfter: true,
      message: 'The picture is larger than 10 MB.',
      reauthenticates: 0,
    },
    {
      name: '405 while signed in',
      signedIn: true,
      answer: () => errors('Not allowed', 405),
      signedInAfter: false,
      message: 'Not allowed',
      reauthenticates: 0,
    },
    {
      name: '401 with nobody signed in',
      signedIn: false,
      answer: () => errors('Not signed in', 401),
      signedInAfter: false,
      message: 'Not signed in',
      reauthenticates: 0,
    },
    {
      name: '404 with nobody signed in',
      signedIn: false,
      answer: () => errors('No such user', 404),
      signedInAfter: false,
      message: 'No such user',
      reauthenticates: 0,
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.signedIn) signIn({ twoFactor: c.twoFactor ?? false });
    else useAuthStore.getState().storeBaseURL(at(''));
    const signIns = signInAnswers(c.signInAnswer);
    server.use(http.get(at('/company/id/7'), c.answer));

    const notFoundKeepsSession = c.notFoundKeepsSession ?? false;
    const missingCallKeepsSession = c.missingCallKeepsSession ?? false;
    const failure = await failureOf(
      api.get('/company/id/7', { notFoundKeepsSession, missingCallKeepsSession }),
    );

    expect(failure.message).toBe(c.message);
    expect(serverMessageOr(failure, 'Own words')).toBe(c.generic ? 'Own words' : c.message);
    expect(isSignedIn()).toBe(c.signedInAfter);
    expect(signIns).toHaveLength(c.reauthenticates);
    if (c.signedIn && !c.signedInAfter) expect(useAuthStore.getState().token).toBe('');
  });

  it('signs in again with the kept credentials and repeats the request with the new token', async () => {
    signIn({ password: 'pw-Secret-1' });
    const signIns = signInAnswers();
    const seen: { authorization: string | null; body: unknown }[] = [];
    server.use(
      http.put(at('/company/id/7'), async ({ request }) => {
        seen.push({
          authorization: request.headers.get('authorization'),
          body: await request.json(),
        });
        // Only the first arrival is refused; the second is the repeat.
        return seen.length === 1
          ? errors('Token expired', 401)
          : HttpResponse.json({ company: { id: '7', name: 'Saved' } });
      }),
    );

    const answer = await api.put('/company/id/7', { company: { id: '7', name: 'Saved' } });

    expect(answer).toEqual({ company: { id: '7', name: 'Saved' } });
    expect(signIns).toEqual([{ auth: { username: 'ann', password: 'pw-Secret-1' } }]);
    // The repeat must carry the same body as the first try, with only the token changed, and no
    // third request may follow.
    expect(seen).toEqual([
      { authorization: 'token-old', body: { company: { id: '7', name: 'Saved' } } },
      { authorization: 'token-new-1', body: { company: { id: '7', name: 'Saved' } } },
    ]);
    expect(useAuthStore.getState().token).toBe('token-new-1');
    expect(isSignedIn()).toBe(true);
  });

  it('repeats a create under the same idempotency key after signing in again', async () => {
    signIn({ password: 'pw-Secret-1' });
    signInAnswers();
    const keys: (string | null)[] = [];
    server.use(
      http.put(at('/company'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return keys.length === 1
          ? errors('Token expired', 401)
          : HttpResponse.json({ company: { id: '8' } });
      }),
    );

    await api.put('/company', { company: {} }, { idempotencyKey: 'key-1' });

    // The key has to survive the rebuilding of the headers. With another key, or none, on the
    // repeat, the server could not tell it from a second create.
    expect(keys).toEqual(['key-1', 'key-1']);
  });

  it('hands a repeat that fails again to the caller as it is, without handling it twice', async () => {
    signIn();
    const signIns = signInAnswers();
    // Refuses whatever token it is given, so the repeat fails just as the first try did.
    server.use(http.get(at('/company/id/7'), () => errors('Token expired', 401)));

    const failure = await failureOf(api.get('/company/id/7'));

    // Treating the repeat's 401 like the first would sign in again, and with this server that
    // would never come to an end.
    expect(signIns).toHaveLength(1);
    expect(failure.status).toBe(401);
    expect(failure.message).toBe('Request failed with status code 401');
    expect(isSignedIn()).toBe(true);
  });

  it('lets each of several requests failing at once sign in again once and repeat once', async () => {
    signIn();
    const signIns = signInAnswers();
    const repeats: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      server.use(
        http.get(at(`/${name}`), async ({ request }) => {
          const token = request.headers.get('authorization') ?? '';
          if (token === 'token-old') {
            // Gives all three requests time to leave with the old token before a new sign-in
            // replaces it.
            await delay(10);
            return errors('Token expired', 401);
          }
          repeats.push(`${name}:${token}`);
          return HttpResponse.json({ name });
        }),
      );
    }

    const answers = await Promise.all(['a', 'b', 'c'].map((name) => api.get(`/${name}`)));

    expect(answers).toEqual([{ name: 'a' }, { name: 'b' }, { name: 'c' }]);
    // Sign-ins are not shared between requests: three refusals make three of them.
    expect(signIns).toHaveLength(3);
    expect(repeats).toHaveLength(3);
    const tokens = repeats.map((entry) => entry.split(':')[1]);
    // Compared as sets because the order in which the repeats arrive is not fixed. Three different
    // tokens show that each repeat went out with the token of its own sign-in, not with whichever
    // was stored last.
    expect(new Set(tokens)).toEqual(new Set(['token-new-1', 'token-new-2', 'token-new-3']));
  });

  it('ends the session on a 401 when no password is kept (a reloaded browser)', async () => {
    signIn();
    const signIns = signInAnswers();
    // The password is kept in secure storage under the user name, so removing 'ann' leaves a
    // session that is signed in but cannot be renewed.
    await bridge.secureStorage.remove('ann');
    server.use(http.get(at('/company/id/7'), () => errors('Token expired', 401)));

    const failure = await failureOf(api.get('/company/id/7'));

    expect(signIns).toHaveLength(0);
    // With no sign-in tried, the 401's own detail reaches the caller, unlike the case where a
    // sign-in was tried and failed.
    expect(failure.message).toBe('Token expired');
    expect(isSignedIn()).toBe(false);
  });

  it('does not bring a token back when the session ended during the new sign-in', async () => {
    signIn();
    // Another request's 404 ends the session while this one is signing in again.
    signInAnswers(() => {
      // Both stores are logged out before the sign-in is answered, so token-late arrives for a
      // session that is already gone.
      useUserStore.getState().logout();
      useAuthStore.getState().logout();
      return HttpResponse.json({ access_token: { token: 'token-late' } });
    });
    server.use(http.get(at('/company/id/7'), () => errors('Token expired', 401)));

    const failure = await failureOf(api.get('/company/id/7'));

    expect(failure.message).toBe('Token expired');
    // Storing token-late would leave a token behind after the logout, and later requests would
    // carry it.
    expect(useAuthStore.getState().token).toBe('');
  });

  it('logs nothing and keeps the session for a request its caller aborted', async () => {
    signIn();
    // Taken here as well as in beforeEach to have a handle on the spy and its calls.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // This answer never comes, so only the caller's abort can settle the request.
    server.use(http.get(at('/company/list'), async () => delay('infinite')));
    const caller = new AbortController();
    const answer = api.get('/company/list', { signal: caller.signal });
    caller.abort();
    // An abort is still a rejection, and call turns it into an ApiFailure like any other.
    await expect(answer).rejects.toBeInstanceOf(ApiFailure);
    expect(logged).not.toHaveBeenCalled();
    expect(isSignedIn()).toBe(true);
  });

  it('ends the session on a failure that did not come from the HTTP client', async () => {
    signIn();
    const own = new Error('Could not read the session');
    // The handler is called directly here, and toBe asks for the very same object: it passes the
    // error on unwrapped, since turning it into an ApiFailure is left to call.
    await expect(handleFailedResponse(own)).rejects.toBe(own);
    expect(isSignedIn()).toBe(false);
  });
});

describe('the API client', () => {
  it('sends exactly the two session headers, with the token of the moment', async () => {
    signIn({ token: 'token-a' });
    const seen: Record<string, string>[] = [];
    server.use(
      http.get(at('/ping'), ({ request }) => {
        seen.push(Object.fromEntries(request.headers.entries()));
        return HttpResponse.json({ ok: true });
      }),
    );

    // Goes to the client directly because the options of api take no free headers. X-Extra must be
    // dropped and the Authorization given here replaced by the stored token.
    await apiClient.request({
      method: 'GET',
      path: '/ping',
      headers: { 'X-Extra': 'dropped', Authorization: 'Bearer x' },
    });
    // Changed between two requests of the same client: the second must carry token-b, as the store
    // is read anew for each one.
    useAuthStore.getState().setNewToken('token-b');
    await api.get('/ping');

    expect(seen.map((headers) => headers.authorization)).toEqual(['token-a', 'token-b']);
    expect(seen[0]).not.toHaveProperty('x-extra');
    expect(seen[0]?.accept).toBe('application/json');
  });

  it.each(['print/templates', '/print/templates', '//elsewhere.example/print/templates'])(
    'joins %j under the base URL',
    async (path) => {
      signIn();
      // Follows joinURL, which strips the leading slashes and puts one back:
      // '//elsewhere.example/print/templates' is expected at '/elsewhere.example/print/templates'
      // under the base URL, not at another host.
      const under = `/${path.replace(/^\/+/, '')}`;
      server.use(http.get(at(under), () => HttpResponse.json({ data: [] })));
      await expect(api.get(path)).resolves.toEqual({ data: [] });
    },
  );

  it('delivers a download as bytes, and reads an error body sent as bytes', async () => {
    signIn();
    server.use(
      http.get(at('/attachment/download/id/1'), () =>
        HttpResponse.arrayBuffer(new TextEncoder().encode('PDF!').buffer, {
          headers: { 'Content-Type': 'application/pdf' },
        }),
      ),
      http.get(at('/attachment/download/id/2'), () => errors('Attachment removed', 500)),
    );

    const raw = await api.get('/attachment/download/id/1', { raw: true });
    expect(new TextDecoder().decode(raw.bytes)).toBe('PDF!');
    expect(raw.contentType).toBe('application/pdf');

    // With raw set, an error body arrives as bytes too, so its JSON has to be decoded before the
    // detail can reach the caller.
    const failure = await failureOf(api.get('/attachment/download/id/2', { raw: true }));
    expect(failure.message).toBe('Attachment removed');
  });
});
