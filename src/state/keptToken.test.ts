/*
 * Runs the auth store as on a phone, where the session token belongs in secure storage and not in
 * the persisted entry. Tokens go in through the store's own actions or directly by setState, and
 * the tests then look at the keychain, localStorage and the store. Between tests the store's token
 * and localStorage are emptied.
 */
import { bridge } from '../platform/bridge';
import { restoreKeptToken, TOKEN_KEY_NAME, useAuthStore } from './authStore';

// A phone: its bridge is the browser's here, with a keychain held in memory.
vi.mock(import('../platform/devicePlatform'), async (original) => ({
  ...(await original()),
  isBrowserPlatform: () => false,
}));

afterEach(() => {
  useAuthStore.setState({ token: '' });
  localStorage.clear();
});

describe('the session token on a phone', () => {
  it('is kept in the keychain, not in the web view’s storage, and comes back from it', async () => {
    useAuthStore.getState().setNewToken('token-1');
    // setNewToken starts the keychain write without awaiting it, so the check is repeated until
    // the write lands.
    await vi.waitFor(async () =>
      expect(await bridge.secureStorage.get(TOKEN_KEY_NAME)).toBe('token-1'),
    );
    expect(localStorage.getItem('auth') ?? '').not.toContain('token-1');

    // A restart: the store starts without it.
    useAuthStore.setState({ token: '' });
    await restoreKeptToken();
    expect(useAuthStore.getState().token).toBe('token-1');
  });

  it('moves a token kept the former way into the keychain', async () => {
    useAuthStore.setState({ token: 'token-old' });
    // The store already holds a token, so restoreKeptToken writes it to the keychain instead of
    // reading one back.
    await restoreKeptToken();
    expect(await bridge.secureStorage.get(TOKEN_KEY_NAME)).toBe('token-old');
  });

  it('goes from the keychain at logout', async () => {
    useAuthStore.getState().setNewToken('token-2');
    useAuthStore.getState().logout();
    await vi.waitFor(async () => expect(await bridge.secureStorage.get(TOKEN_KEY_NAME)).toBeNull());
  });
});
