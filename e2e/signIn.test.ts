/*
 * Takes the login form through success, refusal, the two-factor step and password recovery, and
 * looks at what a session leaves in local storage and on the console. Tests that expect a refusal
 * or a code open the app and fill the form themselves, because signIn waits for the module footer,
 * which appears only after a completed sign-in. Playwright gives each test a new browser context,
 * so no session carries over between them.
 */
import { expect, test } from '@playwright/test';
import {
  appAddress,
  DEMO_PASSWORD,
  fillSignIn,
  signIn,
  TWO_FACTOR_CODE,
  watchPageErrors,
} from './support';

test.describe('signing in', () => {
  test('a first start shows the login form with an empty Host', async ({ page }) => {
    await page.goto(appAddress());
    await expect(page.getByLabel('Username')).toBeVisible();
    await expect(page.getByLabel('Host')).toHaveValue('');
    // The displayed version is matched as text, so it has to be changed here together with the
    // app's.
    await expect(page.getByText('VaRAV V4.3.0')).toBeVisible();
  });

  test('demo signs in to the dashboard with the footer, and a reload stays signed in', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await signIn(page);
    await expect(page).toHaveURL(/#\/dashboard$/);
    const footer = page.getByRole('navigation', { name: 'Modules' });
    await expect(footer.getByRole('button', { name: 'Dashboard' })).toBeVisible();
    await expect(footer.getByRole('button', { name: 'All' })).toBeVisible();

    await page.reload();
    // The footer is awaited before the login form is checked. toBeHidden also passes while nothing
    // is drawn yet, so on its own it would prove little right after a reload.
    await expect(footer).toBeVisible();
    await expect(page.getByLabel('Username')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a wrong password shows the failure in the alert and empties the password', async ({
    page,
  }) => {
    await page.goto(appAddress());
    await fillSignIn(page, { password: 'not-the-password' });
    await expect(page.getByRole('alert')).toContainText('status code 401');
    await expect(page.getByLabel('Password')).toHaveValue('');
    await expect(page.getByLabel('Username')).toHaveValue('demo');
  });

  test('the two-factor user is asked for the code; a wrong code keeps the form', async ({
    page,
  }) => {
    await page.goto(appAddress());
    // Password and host fall back to the same defaults as for the demo user.
    await fillSignIn(page, { username: 'demo2fa' });
    await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
    // The brackets must hold at least one character, but the device hint itself is left open.
    await expect(
      page.getByText(/Please enter the code sent to your device at \[.+\]/),
    ).toBeVisible();

    const code = page.getByPlaceholder('Input 2-Factor Code');
    await code.fill('000000');
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(page.getByRole('alert')).toBeVisible();
    // Waiting for the refused code to be cleared keeps the form from wiping the right one typed
    // next.
    await expect(code).toHaveValue('');

    await code.fill(TWO_FACTOR_CODE);
    await page.getByRole('button', { name: 'Verify' }).tap();
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
  });

  test('password recovery answers with the server message', async ({ page }) => {
    await page.goto(appAddress());
    // Recovery goes to the server of the last sign-in.
    await signIn(page);
    // Removing this one entry is enough for the reload to show the login form. Other entries stay,
    // among them "auth" with its baseURL.
    await page.evaluate(() => localStorage.removeItem('user'));
    await page.reload();
    await page.getByRole('button', { name: 'Forgot Password?' }).tap();
    await expect(page.getByText('Password Recovery')).toBeVisible();
    // The surrounding spaces are deliberate: the field must hold the trimmed address after the
    // submit.
    await page.getByLabel('Email').fill('  demo@example.com ');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByLabel('Email')).toHaveValue('demo@example.com');
    // The pattern asks for at least one character, so an empty status area does not count, and the
    // server's wording stays open.
    await expect(page.getByRole('status').filter({ hasText: /./ })).toBeVisible();
  });

  test('nothing on the console holds the password or a token', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the first load, so that lines written during start-up are collected too.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(appAddress());
    // A distinctive wrong password can be searched for in the console lines, whereas "demo" is
    // also the user name.
    await fillSignIn(page, { password: 'wrong-Secret-9' });
    await expect(page.getByRole('alert')).toBeVisible();
    await fillSignIn(page, { password: DEMO_PASSWORD });
    await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
    const stored = await page.evaluate(() => localStorage.getItem('auth') ?? '');
    const auth = (JSON.parse(stored) as { state: Record<string, unknown> }).state;
    // The entry holds the session fields only: the password lives in secure storage.
    expect(Object.keys(auth).sort()).toEqual([
      'baseURL',
      'idempotencyKeys',
      'isTwoFactor',
      'token',
      'tokenExpires',
      'tokenExpiresFormatted',
      'username',
    ]);
    const tokenText = String(auth.token);
    // Three parts joined by dots are the shape of a JWT. This also makes sure there is a real
    // token to look for in the lines below.
    expect(tokenText.split('.')).toHaveLength(3);
    for (const line of lines) {
      expect(line).not.toContain('wrong-Secret-9');
      expect(line).not.toContain(tokenText);
    }
  });
});
