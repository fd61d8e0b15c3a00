/*
 * Runs refused and recovering server calls while five console methods are replaced, then searches
 * all they were given for passwords and tokens. The tokens share the marker SECRET, so one search
 * finds old and new ones alike.
 */
import { http, HttpResponse } from 'msw';
import { at, signIn, startTestServer } from '../test/testServer';
import { api } from './apiClient';
import { authenticate } from './signInClient';

const server = startTestServer();

/** Everything handed to the console, as text, however deeply nested. */
function consoleText(calls: unknown[][]): string {
  // JSON.stringify throws on a cycle, so an object met before becomes a marker.
  const seen = new WeakSet<object>();
  return JSON.stringify(calls, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) return '[seen]';
      seen.add(value);
    }
    // An Error's message and stack are not enumerable: JSON.stringify would drop them, and a
    // secret inside would go unnoticed.
    if (value instanceof Error) return { ...value, message: value.message, stack: value.stack };
    return value;
  });
}

it('lets no password or token reach the console', async () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
  const password = 'pw-Secret-1';
  signIn({ password, token: 'token-old-SECRET' });
  let served = 0;
  server.use(
    http.post(at('/authenticate'), async ({ request }) => {
      const { auth } = (await request.json()) as { auth: { password: string } };
      return auth.password === password
        ? HttpResponse.json({ access_token: { token: `token-new-SECRET-${++served}` } })
        : HttpResponse.json({ errors: [{ detail: 'Bad password' }] }, { status: 401 });
    }),
    http.get(at('/company/id/7'), ({ request }) =>
      request.headers.get('authorization') === 'token-old-SECRET'
        ? HttpResponse.json({ errors: [{ detail: 'Token expired' }] }, { status: 401 })
        : HttpResponse.json({ company: { id: '7' } }),
    ),
    http.get(at('/always-expired'), () => new HttpResponse(null, { status: 401 })),
  );

  await expect(authenticate('ann', 'wrong-pw-Secret')).rejects.toThrow();
  await expect(api.get('/company/id/7')).resolves.toEqual({ company: { id: '7' } });
  // Unlike the read above, the repeat after the new sign-in gets a 401 too.
  await expect(api.get('/always-expired')).rejects.toThrow();

  const text = consoleText(spies.flatMap((spy) => spy.mock.calls));
  // Proves that the calls were logged at all; an empty log would pass the checks below.
  expect(text).toContain('/company/id/7');
  for (const secret of [password, 'wrong-pw-Secret', 'SECRET']) expect(text).not.toContain(secret);
  vi.restoreAllMocks();
});
