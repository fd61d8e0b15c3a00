import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setBaseURL } from '../net/apiClient';
import { readKeptPassword, useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { at, startTestServer, TEST_BASE_URL, testToken } from '../test/testServer';
import { LoginMessages } from './loginMessages';
import { LoginScreen } from './LoginScreen';
import { ProfileMessages } from './profileMessages';

const server = startTestServer();
/**
 * Names the user u1, whose id the profile calls carry in their path; a token without a user fails
 * the sign-in.
 */
const TOKEN = testToken({ unid: 'u1' });

/** A server whose profile calls all succeed. */
function profileAnswers() {
  // Answers the user, the control panel, the field definitions and the post to the user, which
  // tests need when sign-in has to run to its end.
  server.use(
    http.get(at('/user/id/u1'), () =>
      HttpResponse.json({ user: { id: 'u1', name: 'Ann', licenses: ['COMPANY'] } }),
    ),
    http.get(at('/controlpanel'), () => HttpResponse.json({ controlpanel: {} })),
    http.post(at('/fielddef/list'), () => HttpResponse.json({ data: [] })),
    http.post(at('/user/id/u1'), () => HttpResponse.json({})),
  );
}

/**
 * Registers the answer to the password step and returns the list of bodies received. The list is
 * empty at first and fills as requests arrive, so check it only after waiting for their effect.
 */
function answerSignIn(answer: () => Response) {
  const bodies: unknown[] = [];
  server.use(
    http.post(at('/authenticate'), async ({ request }) => {
      // Recorded before answering, so a refused attempt is listed too.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

/**
 * Types the values exactly as given, blanks included, and returns the user-event instance so that
 * a test can go on with the next form.
 */
async function typeSignIn(username: string, password: string, host: string) {
  const user = userEvent.setup();
  render(<LoginScreen appVersion="4.3.0" />);
  await user.type(screen.getByLabelText('Username'), username);
  await user.type(screen.getByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Host'), host);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

/**
 * Builds an answer that asks for a second factor: a temporary token flagged by is2fa_token. The
 * extra members land beside access_token, which is where the recipient of the code is read from.
 */
const codeAnswer =
  (extra: object = {}) =>
  () =>
    HttpResponse.json({ access_token: { token: 'tmp-token', is2fa_token: true }, ...extra });

// Mutes console.error during a test; afterEach restores the real one.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('LoginScreen', () => {
  it('signs in with the trimmed user name and host, then loads the profile', async () => {
    profileAnswers();
    const bodies = answerSignIn(() => HttpResponse.json({ access_token: { token: TOKEN } }));

    // User name and host lose their outer blanks, but those around the password may belong to it
    // and must arrive unchanged.
    await typeSignIn('  ann  ', ' pass word ', '  tenant  ');

    // The profile is loaded after the token arrives, so a user in the store marks the end of the
    // whole sign-in.
    await waitFor(() => expect(useUserStore.getState().user).not.toBeNull());
    expect(bodies).toEqual([{ auth: { username: 'ann', password: ' pass word ' } }]);
    const auth = useAuthStore.getState();
    expect([auth.username, auth.baseURL, auth.token, auth.isTwoFactor]).toEqual([
      'ann',
      TEST_BASE_URL,
      TOKEN,
      false,
    ]);
    // The password is kept under the trimmed user name, and with its blanks.
    await expect(readKeptPassword('ann')).resolves.toBe(' pass word ');
  });

  it('signs in without a code when is2fa_token is "false", with a numeric user id', async () => {
    const token = testToken({ unid: 7 });
    server.use(
      http.get(at('/user/id/7'), () =>
        HttpResponse.json({ user: { id: 7, name: 'Ann', licenses: [null, 'COMPANY'] } }),
      ),
      http.get(at('/controlpanel'), () => HttpResponse.json({ controlpanel: {} })),
      http.post(at('/fielddef/list'), () => HttpResponse.json({ data: [] })),
      http.post(at('/user/id/7'), () => HttpResponse.json({})),
    );
    answerSignIn(() => HttpResponse.json({ access_token: { token, is2fa_token: 'false' } }));

    await typeSignIn('ann', 'secret', 'tenant');

    await waitFor(() => expect(useUserStore.getState().user).not.toBeNull());
    expect(screen.queryByRole('heading', { name: 'Two-Factor Authentication' })).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ token, isTwoFactor: false });
    expect(useUserStore.getState()).toMatchObject({ id: '7', licenses: ['COMPANY'] });
  });

  it('keeps the normalised base URL after a refused sign-in and empties the password', async () => {
    answerSignIn(() => new HttpResponse(null, { status: 401 }));

    await typeSignIn(' ann ', 'secret', ' Tenant ');

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Request failed with status code 401',
    );
    // The host is stored although the sign-in was refused. The field shows the trimmed "Tenant" as
    // typed, while the store holds the full lower-case base URL.
    expect(useAuthStore.getState().baseURL).toBe(TEST_BASE_URL);
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
    expect(screen.getByLabelText('Host')).toHaveValue('Tenant');
    expect(screen.getByLabelText('Password')).toHaveValue('');
  });

  it('fails the sign-in when the token names no user', async () => {
    // The server accepts the password here; the failure comes afterwards, because no user id can
    // be read from this token.
    answerSignIn(() => HttpResponse.json({ access_token: { token: 'opaque-token' } }));
    await typeSignIn('ann', 'secret', 'tenant');
    expect(await screen.findByRole('alert')).toHaveTextContent(ProfileMessages.profileOrSettings);
    expect(screen.getByLabelText('Password')).toHaveValue('');
  });

  it('keeps the user name and host of a sign-in whose token names no user', async () => {
    answerSignIn(() => HttpResponse.json({ access_token: { token: 'opaque-token' } }));
    await typeSignIn(' ann ', 'secret', ' tenant ');
    expect(await screen.findByRole('alert')).toHaveTextContent(ProfileMessages.profileOrSettings);
    expect(useAuthStore.getState()).toMatchObject({ username: 'ann', baseURL: TEST_BASE_URL });
    await expect(readKeptPassword('ann')).resolves.toBe('secret');

    // The next attempt, after a restart, starts from them.
    cleanup();
    render(<LoginScreen appVersion="4.3.0" />);
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
    expect(screen.getByLabelText('Host')).toHaveValue(TEST_BASE_URL);
  });

  it('does not sign in while a field is empty', async () => {
    // The answer is registered although no request is expected, so that a wrongly sent one would
    // appear in the list.
    const bodies = answerSignIn(() => HttpResponse.json({ access_token: { token: TOKEN } }));
    const user = userEvent.setup();
    render(<LoginScreen appVersion="4.3.0" />);
    await user.type(screen.getByLabelText('Username'), 'ann');
    await user.type(screen.getByLabelText('Host'), 'tenant');
    await user.click(screen.getByRole('button', { name: 'Login' }));
    // A submit with the password missing stops before the host is stored, not just before the
    // request.
    expect(useAuthStore.getState().baseURL).toBe('');
    expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(bodies).toHaveLength(0);
  });

  it('offers the last user name and base URL, and shows the version', () => {
    // Set before the render, since the fields take their first values from the store.
    useAuthStore.setState({ username: 'ann', baseURL: TEST_BASE_URL });
    render(<LoginScreen appVersion="4.3.0" />);
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
    expect(screen.getByLabelText('Host')).toHaveValue(TEST_BASE_URL);
    expect(screen.getByText('VaRAV V4.3.0')).toBeInTheDocument();
  });

  // When the answer names no recipient, the text falls back to a masked number in the same
  // brackets.
  it.each([
    ['with', { '2fa': { recipient: '555-010-0199' } }, '[555-010-0199]'],
    ['without', {}, '[xxx-xxx-xxxx]'],
  ])('asks for the code %s a recipient', async (_case, extra, shown) => {
    answerSignIn(codeAnswer(extra));
    await typeSignIn('ann', 'secret', 'tenant');
    expect(await screen.findByRole('heading', { name: 'Two-Factor Authentication' })).toBeVisible();
    expect(screen.getByText(`Please enter the code sent to your device at ${shown}`)).toBeVisible();
    // The temporary token is stored like a real one; only isTwoFactor tells that the sign-in is
    // not finished.
    expect(useAuthStore.getState()).toMatchObject({ token: 'tmp-token', isTwoFactor: true });
  });

  it('keeps the code form after a wrong code, then signs in with the right one', async () => {
    profileAnswers();
    answerSignIn(codeAnswer());
    const codes: unknown[] = [];
    server.use(
      http.post(at('/authenticate/smscode/verify'), async ({ request }) => {
        const { auth } = (await request.json()) as { auth: { code: string } };
        // The header is compared as a whole, so the token has to be sent bare, without a scheme in
        // front.
        codes.push([request.headers.get('authorization'), auth.code]);
        // The leading zeros matter: a code turned into a number would arrive as 42 and be refused.
        return auth.code === '0042'
          ? HttpResponse.json({ access_token: { token: TOKEN } })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    const user = await typeSignIn('ann', 'secret', 'tenant');
    // Looked up once and used for both attempts, which works only while the failed one leaves the
    // form mounted.
    const code = await screen.findByRole('textbox', { name: 'Input 2-Factor Code' });

    await user.type(code, '9999');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Request failed with status code 401',
    );
    // The field must be empty before the second try, because typing appends: otherwise 99990042
    // would be sent.
    expect(code).toHaveValue('');

    await user.type(code, '0042');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(useUserStore.getState().user).not.toBeNull());
    // Both attempts carry the temporary token, so a wrong code must neither clear nor replace it.
    expect(codes).toEqual([
      ['tmp-token', '9999'],
      ['tmp-token', '0042'],
    ]);
    expect(useAuthStore.getState().token).toBe(TOKEN);
  });

  it('goes back from the code form to the sign-in form as it was', async () => {
    answerSignIn(codeAnswer());
    const user = await typeSignIn('ann', 'secret', 'tenant');
    // Going back keeps user name and host, so the user need not type them again.
    await user.click(await screen.findByRole('button', { name: 'Go Back' }));
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
    expect(screen.getByLabelText('Host')).toHaveValue('tenant');
  });

  it('drops the code form for recovery, and comes back to sign-in', async () => {
    answerSignIn(codeAnswer());
    const user = await typeSignIn('ann', 'secret', 'tenant');
    await screen.findByRole('button', { name: 'Verify' });

    await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(screen.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
    // Recovery replaces the code form instead of opening on top of it.
    expect(screen.queryByRole('button', { name: 'Verify' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByLabelText('Username')).toHaveValue('ann');
    // The recovery view has a button named Login as well; the submit type proves that this one
    // belongs to the sign-in form.
    expect(screen.getByRole('button', { name: 'Login' })).toHaveAttribute('type', 'submit');
  });

  describe('password recovery', () => {
    async function recover(answer: () => Response) {
      // No sign-in has run in these tests, so the client gets its base URL directly.
      setBaseURL(TEST_BASE_URL);
      const sent: unknown[] = [];
      server.use(
        http.post(at('/forgot-password'), async ({ request }) => {
          sent.push(await request.json());
          return answer();
        }),
      );
      const user = userEvent.setup();
      render(<LoginScreen appVersion="4.3.0" />);
      await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
      // The outer blanks test the trimming: both the request and the field afterwards hold the
      // bare address.
      await user.type(screen.getByLabelText('Email'), '  ann@example.com ');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      return sent;
    }

    it('sends the trimmed address and shows the server’s answer', async () => {
      const sent = await recover(() => HttpResponse.json({ message: 'Check your inbox' }));
      expect(await screen.findByRole('status')).toHaveTextContent('Check your inbox');
      expect(sent).toEqual([{ user: 'ann@example.com' }]);
      expect(screen.getByLabelText('Email')).toHaveValue('ann@example.com');
    });

    // A 500 without a body and a broken connection give the same general text. A detail in the
    // errors list takes its place, so "Unknown address" is shown as the server wrote it.
    it.each([
      [
        'a generic failure',
        () => new HttpResponse(null, { status: 500 }),
        LoginMessages.resetProblem,
      ],
      ['no answer', () => HttpResponse.error(), LoginMessages.resetProblem],
      [
        'the server’s message',
        () => HttpResponse.json({ errors: [{ detail: 'Unknown address' }] }, { status: 400 }),
        'Unknown address',
      ],
    ])('reports %s', async (_case, answer, message) => {
      await recover(answer);
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
    });

    it('does not send a malformed address', async () => {
      useAuthStore.setState({ baseURL: TEST_BASE_URL });
      const user = userEvent.setup();
      render(<LoginScreen appVersion="4.3.0" />);
      await user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
      await user.type(screen.getByLabelText('Email'), 'not-an-address');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
      // Neither a success text nor a change of view: the form stays as it was.
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
  });

  it('asks once, on the first focus or keystroke, for what comes after sign-in', async () => {
    // Two fields are focused and nine characters typed, yet one call is expected. Rendering alone
    // must not trigger it, which the check before the typing covers.
    const onFirstInput = vi.fn();
    const user = userEvent.setup();
    render(<LoginScreen appVersion="4.3.0" onFirstInput={onFirstInput} />);
    expect(onFirstInput).not.toHaveBeenCalled();
    await user.type(screen.getByLabelText('Username'), 'ann');
    await user.type(screen.getByLabelText('Password'), 'secret');
    expect(onFirstInput).toHaveBeenCalledTimes(1);
  });
});
