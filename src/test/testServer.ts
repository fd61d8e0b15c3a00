/**
 * Test helpers for code that talks to the server: an MSW server that fails on any request
 * it was not told about, and store set-ups for a signed-in or signed-out app.
 */
import { setupServer } from 'msw/node';
import { setBaseURL } from '../net/apiClient';
import { authDefaults, useAuthStore } from '../state/authStore';
import type { UserProfile } from '../state/userStore';
import { userDefaults, useUserStore } from '../state/userStore';

export const TEST_BASE_URL = 'https://tenant.zvcrm.app/api';

/** The full address of a path under the test base URL. */
export const at = (path: string) => `${TEST_BASE_URL}${path}`;

export function startTestServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    resetSession();
  });
  afterAll(() => server.close());
  return server;
}

function resetSession(): void {
  useAuthStore.getState().logout();
  useAuthStore.setState({ ...authDefaults });
  useUserStore.setState({ ...userDefaults });
}

/** A signed-in session on the test server, as sign-in and profile loading leave it. */
export function signIn(
  options: {
    password?: string;
    token?: string;
    twoFactor?: boolean;
    user?: UserProfile;
    /** The server said it makes a create once per key, as the dev server does. */
    idempotencyKeys?: boolean;
  } = {},
): void {
  setBaseURL('tenant');
  const auth = useAuthStore.getState();
  auth.setAuth('ann', options.password ?? 'pw-Secret-1', options.twoFactor ?? false);
  auth.setNewToken(options.token ?? 'token-old');
  auth.storeKeySupport(options.idempotencyKeys ?? true);
  useUserStore.getState().setUserStore(options.user ?? { id: 'u1', name: 'Ann' });
}

export const isSignedIn = () => useUserStore.getState().user !== null;

/** A session token whose middle part holds the claims, as the server issues them. */
export function testToken(claims: Record<string, unknown>): string {
  const middle = btoa(JSON.stringify(claims)).replace(/=+$/, '');
  return `header.${middle}.signature`;
}
