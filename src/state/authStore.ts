import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { isBoolean, isNumber, isString } from '../base/typeGuards';
import { isBrowserPlatform } from '../platform/devicePlatform';
import { startPorts } from '../platform/startPorts';
import type { Shape } from './persistedStorage';
import { mergeChecked, persistedStorage } from './persistedStorage';

export interface AuthData {
  /** Session token sent as "Authorization"; during a two-factor sign-in, the temporary token. */
  token: string;
  /** Kept with the session; the app never reads or changes it. */
  tokenExpires: number;
  /** Kept with the session; the app never reads or changes it. */
  tokenExpiresFormatted: string;
  /** The session was opened with a two-factor code: silent re-authentication is not attempted. */
  isTwoFactor: boolean;
  /** User name of the last sign-in: pre-fills the login screen, used for silent re-authentication. */
  username: string;
  /**
   * Server base URL, held here only: the API client, sign-in and the build record read it
   * as they need it. Written only through setBaseURL of the server connection.
   */
  baseURL: string;
  /** The server said at the last sign-in that it makes a create once per `Idempotency-Key`. */
  idempotencyKeys: boolean;
}

export interface AuthActions {
  setAuth: (username: string, password: string, isTwoFactor: boolean) => void;
  setNewToken: (token: string) => void;
  storeBaseURL: (baseURL: string) => void;
  storeKeySupport: (honoured: boolean) => void;
  logout: () => void;
}

export type AuthState = AuthData & AuthActions;

export const authDefaults: AuthData = {
  token: '',
  tokenExpires: -1,
  tokenExpiresFormatted: '',
  isTwoFactor: false,
  username: '',
  baseURL: '',
  idempotencyKeys: false,
};

const authShape: Shape<AuthState, keyof AuthData> = {
  token: isString,
  tokenExpires: isNumber,
  tokenExpiresFormatted: isString,
  isTwoFactor: isBoolean,
  username: isString,
  baseURL: isString,
  idempotencyKeys: isBoolean,
};

/** Under this name a phone's keychain holds the session token, out of the web view's storage. */
export const TOKEN_KEY_NAME = 'zv-session-token';

// A browser keeps the token as it always has (its own storage, no keychain); a phone keeps it
// in its keychain, so no backup of the web view's data holds it.
const tokenInKeychain = () => !isBrowserPlatform();

/** The password for silent re-authentication lives only in secure storage, under the user name. */
export function readKeptPassword(username: string): Promise<string | null> {
  return username ? startPorts.secureStorage.get(username) : Promise.resolve(null);
}

export const useAuthStore = create<AuthState>()(
  persist(
    (set, get) => ({
      ...authDefaults,
      setAuth(username, password, isTwoFactor) {
        const previous = get().username;
        if (previous && previous !== username) void startPorts.secureStorage.remove(previous);
        set({ username, isTwoFactor });
        void startPorts.secureStorage.set(username, password);
      },
      setNewToken(token) {
        set({ token });
        if (tokenInKeychain()) void startPorts.secureStorage.set(TOKEN_KEY_NAME, token);
      },
      storeBaseURL(baseURL) {
        set({ baseURL });
      },
      storeKeySupport(honoured) {
        set({ idempotencyKeys: honoured });
      },
      logout() {
        const { username } = get();
        set({ token: '', isTwoFactor: false });
        if (username) void startPorts.secureStorage.remove(username);
        if (tokenInKeychain()) void startPorts.secureStorage.remove(TOKEN_KEY_NAME);
      },
    }),
    {
      name: 'auth',
      storage: persistedStorage,
      partialize: (state): AuthData => ({
        token: tokenInKeychain() ? '' : state.token,
        tokenExpires: state.tokenExpires,
        tokenExpiresFormatted: state.tokenExpiresFormatted,
        isTwoFactor: state.isTwoFactor,
        username: state.username,
        baseURL: state.baseURL,
        idempotencyKeys: state.idempotencyKeys,
      }),
      merge: (persisted, current) => mergeChecked(persisted, current, authShape),
    },
  ),
);

/**
 * On a phone, the session token comes back from the keychain before the signed-in part of
 * the app asks the server anything; one kept the former way in the web view's storage moves
 * to the keychain.
 */
export async function restoreKeptToken(): Promise<void> {
  if (!tokenInKeychain()) return;
  const { token } = useAuthStore.getState();
  if (token) {
    await startPorts.secureStorage.set(TOKEN_KEY_NAME, token);
    return;
  }
  const kept = await startPorts.secureStorage.get(TOKEN_KEY_NAME);
  if (kept && !useAuthStore.getState().token) useAuthStore.setState({ token: kept });
}
