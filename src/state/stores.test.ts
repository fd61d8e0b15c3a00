/*
 * Checks the two persisted stores for signing in, signing out and reading back a stored entry.
 * Actions are called through getState, with no component drawn. The rehydrate cases first put an
 * entry into localStorage by hand, then make the store read it again, because its first read
 * happened when the store was created.
 */
import { bridge } from '../platform/bridge';
import { authDefaults, readKeptPassword, useAuthStore } from './authStore';
import { userDefaults, useUserStore } from './userStore';

describe('AuthStore', () => {
  // setState merges, so the data fields go back to their defaults and the actions stay in place.
  beforeEach(() => useAuthStore.setState({ ...authDefaults }));

  it('keeps the password only in secure storage, never in the persisted entry', async () => {
    useAuthStore.getState().setAuth('ann', 's3cret!', false);
    useAuthStore.getState().setNewToken('a.b.c');
    expect(await readKeptPassword('ann')).toBe('s3cret!');
    // A missing entry becomes empty text, which then fails the token check below; the password
    // check alone would pass on it.
    const stored = localStorage.getItem('auth') ?? '';
    expect(stored).toContain('a.b.c');
    expect(stored).not.toContain('s3cret!');
  });

  it('logout empties token and two-factor flag and forgets the password, keeping name and host', async () => {
    useAuthStore.getState().storeBaseURL('https://acme.example/api');
    useAuthStore.getState().setAuth('ann', 'pw', true);
    useAuthStore.getState().setNewToken('t');
    useAuthStore.getState().logout();
    const { token, isTwoFactor, username, baseURL } = useAuthStore.getState();
    expect({ token, isTwoFactor, username, baseURL }).toEqual({
      token: '',
      isTwoFactor: false,
      username: 'ann',
      baseURL: 'https://acme.example/api',
    });
    expect(await bridge.secureStorage.get('ann')).toBeNull();
  });

  it('falls back to defaults for persisted fields of the wrong type', async () => {
    // The entry has the form persist itself writes, the fields under state beside a version. The
    // number 42 and the text 'yes' have the wrong types and give way to defaults, while the valid
    // username beside them is kept: fields are judged one by one.
    localStorage.setItem(
      'auth',
      JSON.stringify({ state: { token: 42, username: 'ann', isTwoFactor: 'yes' }, version: 0 }),
    );
    await useAuthStore.persist.rehydrate();
    expect(useAuthStore.getState().token).toBe('');
    expect(useAuthStore.getState().username).toBe('ann');
    expect(useAuthStore.getState().isTwoFactor).toBe(false);
  });

  it('survives an entry that is not JSON', async () => {
    localStorage.setItem('auth', '{broken');
    await useAuthStore.persist.rehydrate();
    expect(useAuthStore.getState().token).toBe('');
  });
});

describe('UserStore', () => {
  beforeEach(() => useUserStore.setState({ ...userDefaults }));

  it('setUserStore copies the profile members; logout restores every default', () => {
    const profile = {
      id: 'u1',
      name: 'Ann',
      licenses: ['COMPANY'],
      mobilelayout: ['zvdashboard', 'zvcompany'],
    };
    useUserStore.getState().setUserStore(profile);
    useUserStore.getState().setSystemSettings({ currency: 'USD' });
    const state = useUserStore.getState();
    // toBe asks for the same object: the profile is held by reference, not copied.
    expect(state.user).toBe(profile);
    expect([state.id, state.name, state.licenses, state.menuOrder]).toEqual([
      'u1',
      'Ann',
      ['COMPANY'],
      ['zvdashboard', 'zvcompany'],
    ]);
    // The store's menuOrder came from profile.mobilelayout, so the new order must replace that
    // array and not change it in place.
    useUserStore.getState().updateMenuOrder(['zvcompany']);
    expect(profile.mobilelayout).toEqual(['zvdashboard', 'zvcompany']);
    useUserStore.getState().logout();
    const { user, id, name, licenses, menuOrder, systemSettings, fieldDefinitions } =
      useUserStore.getState();
    expect({ user, id, name, licenses, menuOrder, systemSettings, fieldDefinitions }).toEqual(
      userDefaults,
    );
  });

  it('restores a persisted user, and ignores a persisted user without an id', async () => {
    localStorage.setItem(
      'user',
      JSON.stringify({ state: { user: { id: 'u1' }, menuOrder: ['zvcompany'] }, version: 0 }),
    );
    await useUserStore.persist.rehydrate();
    expect(useUserStore.getState().user).toEqual({ id: 'u1' });
    expect(useUserStore.getState().menuOrder).toEqual(['zvcompany']);

    // Setting state also writes the persisted entry, so this reset has to come before the
    // hand-made entry, or it would overwrite it.
    useUserStore.setState({ ...userDefaults });
    localStorage.setItem('user', JSON.stringify({ state: { user: { name: 'x' } }, version: 0 }));
    await useUserStore.persist.rehydrate();
    // The stored profile has a name but no text id, so it is refused whole and the default null
    // remains.
    expect(useUserStore.getState().user).toBeNull();
  });
});
