import { serverMessageOr, statusOf } from '../net/failure';
import { readTokenClaims } from '../net/tokenClaims';
import {
  fetchControlPanel,
  fetchFieldDefinitions,
  fetchLicenses,
  fetchUser,
  saveUser,
} from '../net/userApi';
import { recordIdText } from '../shared/recordId';
import type { FieldDefinition, UserProfile } from '../state/userStore';
import { useUserStore } from '../state/userStore';
import { defaultModuleOrder } from './defaultModuleOrder';
import { fieldDefinitionIndex } from './fieldDefinitionIndex';
import { ProfileMessages } from './profileMessages';

/** How the loader reports into the login screen that started it. */
export interface ProfileLoaderHooks {
  setAlert: (message: string) => void;
  clearBusy: () => void;
}

/** Each load ends with its result or a message for the user; none fails as such. */
type Loaded<T> = { value: T } | { message: string };

/** A 404 says nothing useful to the user; a server's own message otherwise does. */
const loadMessage = (failure: unknown, fallback: string) =>
  statusOf(failure) === 404 ? fallback : serverMessageOr(failure, fallback);

async function load<T>(fetch: () => Promise<T>, fallback: string): Promise<Loaded<T>> {
  try {
    return { value: await fetch() };
  } catch (failure) {
    return { message: loadMessage(failure, fallback) };
  }
}

async function loadUser(id: string, hooks: ProfileLoaderHooks): Promise<Loaded<UserProfile>> {
  const user = await load(() => fetchUser(id), ProfileMessages.profile);
  if (!('value' in user)) return user;
  const profile = user.value;
  if (Array.isArray(profile.licenses) && profile.licenses.length > 0) return user;
  try {
    return { value: { ...profile, licenses: await fetchLicenses() } };
  } catch (failure) {
    const message = serverMessageOr(failure, ProfileMessages.licenses);
    hooks.setAlert(message);
    return { message };
  } finally {
    hooks.clearBusy();
  }
}

/** A new user, or one whose licences changed the number of modules, gets the default order. */
function withModuleOrder(profile: UserProfile): UserProfile {
  const order = defaultModuleOrder(profile.licenses ?? []);
  const layout = profile.mobilelayout;
  if (Array.isArray(layout) && layout.length === order.length) return profile;
  const updated = { ...profile, mobilelayout: order };
  // Not waited for: the API client's handler deals with a failure like any other.
  saveUser(updated).catch(() => undefined);
  return updated;
}

function store(
  user: Loaded<UserProfile>,
  settings: Loaded<Record<string, unknown>>,
  definitions: Loaded<FieldDefinition[]>,
  hooks: ProfileLoaderHooks,
): void {
  for (const loaded of [user, settings, definitions]) {
    if ('message' in loaded) hooks.setAlert(loaded.message);
  }
  const profile = 'value' in user ? withModuleOrder(user.value) : undefined;
  useUserStore.getState().setSignedIn({
    profile,
    systemSettings: 'value' in settings ? settings.value : undefined,
    fieldDefinitions:
      'value' in user && 'value' in definitions
        ? fieldDefinitionIndex(definitions.value, user.value)
        : undefined,
  });
}

function userIdOf(token: string): string | undefined {
  return recordIdText(readTokenClaims(token)?.unid);
}

/**
 * Loads the signed-in user's profile, system settings and field definitions, and stores
 * them; storing the profile is what replaces the login screen by the shell. Returns at
 * once. Throws, before anything is loaded, when the token names no user.
 */
export function loadProfile(token: string, hooks: ProfileLoaderHooks): void {
  const id = userIdOf(token);
  if (id === undefined) throw new Error(ProfileMessages.profileOrSettings);

  void Promise.all([
    loadUser(id, hooks),
    load(fetchControlPanel, ProfileMessages.settings),
    load(() => fetchFieldDefinitions({}), ProfileMessages.definitions),
  ]).then(([user, settings, definitions]) => {
    try {
      store(user, settings, definitions, hooks);
    } catch (failure) {
      hooks.setAlert(serverMessageOr(failure, ProfileMessages.profileOrSettings));
      hooks.clearBusy();
    }
  });
}
