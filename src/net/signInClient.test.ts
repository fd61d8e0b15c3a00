/*
 * Runs the sign-in calls against a mock server to pin what they send, return and throw, then
 * checks the two-factor flag reading without any network. The calls take their base URL from the
 * auth store, so a test prepares the store before it authenticates.
 */
import { http, HttpResponse } from 'msw';
import { useAuthStore } from '../state/authStore';
import { at, isSignedIn, signIn, startTestServer } from '../test/testServer';
import { UNREADABLE_ANSWER } from './failure';
import type { SignInAnswer } from './signInClient';
import { asksForCode, authenticate, verifyTwoFactorCode } from './signInClient';

const server = startTestServer();

describe('the sign-in client', () => {
  it('posts the credentials as JSON to the base URL of the moment', async () => {
    // Filled by the handler and compared after the call, so the number of requests is checked too:
    // a second post would add a second entry.
    const seen: { type: string | null; body: unknown }[] = [];
    server.use(
      http.post('https://other.zvcrm.app/api/authenticate', async ({ request }) => {
        seen.push({ type: request.headers.get('content-type'), body: await request.json() });
        return HttpResponse.json({
          access_token: { token: 'tmp', is2fa_token: true },
          '2fa': { recipient: '555' },
        });
      }),
    );
    useAuthStore.getState().storeBaseURL('https://other.zvcrm.app/api');

    const answer = await authenticate('ann', 'pw');

    expect(answer['2fa']).toEqual({ recipient: '555' });
    expect(seen).toEqual([
      { type: 'application/json', body: { auth: { username: 'ann', password: 'pw' } } },
    ]);
  });

  it('sends the code as typed, authorised by the temporary token', async () => {
    useAuthStore.getState().storeBaseURL(at(''));
    const seen: unknown[] = [];
    server.use(
      http.post(at('/authenticate/smscode/verify'), async ({ request }) => {
        seen.push([request.headers.get('authorization'), await request.json()]);
        return HttpResponse.json({ access_token: { token: 'session' } });
      }),
    );

    // The leading zeros matter: a code turned into a number on the way would arrive as 42.
    await expect(verifyTwoFactorCode('0042', 'tmp-token')).resolves.toEqual({
      access_token: { token: 'session' },
    });
    expect(seen).toEqual([['tmp-token', { auth: { code: '0042' } }]]);
  });

  it('fails with the transport message and leaves a session alone', async () => {
    // With a session present, the API client's failure handler would end it on this 404 and reword
    // the error to "Wrong password". Sign-in goes past that handler, so both the transport message
    // and the session survive.
    signIn();
    server.use(
      http.post(at('/authenticate'), () =>
        HttpResponse.json({ errors: [{ code: '', detail: 'Wrong password' }] }, { status: 404 }),
      ),
    );

    await expect(authenticate('ann', 'bad')).rejects.toMatchObject({
      message: 'Request failed with status code 404',
      status: 404,
    });
    expect(isSignedIn()).toBe(true);
  });

  it('refuses an answer without a token', async () => {
    useAuthStore.getState().storeBaseURL(at(''));
    // The status is a success, but `token` is undefined and so not a string, which makes
    // `hasToken` refuse the answer.
    server.use(http.post(at('/authenticate'), () => HttpResponse.json({ access_token: {} })));
    await expect(authenticate('ann', 'pw')).rejects.toMatchObject({
      message: UNREADABLE_ANSWER,
      kind: 'unreadable',
    });
  });
});

describe('asksForCode', () => {
  // The text rows guard against plain truthiness: `Boolean('False')` is true and would ask for a
  // code nobody needs.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    ['TRUE', true],
    [false, false],
    ['false', false],
    ['False', false],
    [undefined, false],
    [null, false],
    // Any other value keeps the rule of old: set when truthy.
    [1, true],
    [0, false],
    ['', false],
  ])('is2fa_token %j → %s', (flag, asks) => {
    const answer: SignInAnswer = { access_token: { token: 't', is2fa_token: flag } };
    expect(asksForCode(answer)).toBe(asks);
  });
});
