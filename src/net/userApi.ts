import { idText, textEntries } from '../base/answerValues';
import { isRecord, isStringList } from '../base/typeGuards';
import type { FieldDefinition, UserProfile } from '../state/userStore';
import { api } from './apiClient';
import type { FailedRequest } from './failure';
import { unreadableAnswer } from './logFailure';

/** The named member of an answer, when it passes the check; a clear failure otherwise. */
function member<T>(
  answer: unknown,
  name: string,
  check: (value: unknown) => value is T,
  request: FailedRequest,
): T {
  const value = isRecord(answer) ? answer[name] : undefined;
  if (!check(value)) throw unreadableAnswer(request);
  return value;
}

const userPath = (id: string) => `/user/id/${encodeURIComponent(id)}`;

/** A profile's id as text; servers send it as text or as a number. */
const profileId = (id: unknown): string | undefined =>
  typeof id === 'string' ? (id === '' ? undefined : id) : idText(id);

const isProfile = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && profileId(value.id) !== undefined;

const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The server keeps the module order as JSON text; anything unreadable counts as no order. */
function parseLayout(layout: unknown): string[] {
  if (typeof layout !== 'string') return isStringList(layout) ? layout : [];
  try {
    const parsed: unknown = JSON.parse(layout);
    return isStringList(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * The user's profile: its id as text (the app keys its stores and paths by it), its module
 * order as a list, and of its licences only the codes (a malformed one costs only itself).
 */
export async function fetchUser(id: string): Promise<UserProfile> {
  const path = userPath(id);
  const user = member(await api.get(path), 'user', isProfile, { method: 'GET', path });
  const profile: UserProfile = { ...user, id: profileId(user.id) ?? '' };
  if (Array.isArray(user.licenses)) profile.licenses = textEntries(user.licenses);
  if (user.mobilelayout === undefined || user.mobilelayout === null) return profile;
  return { ...profile, mobilelayout: parseLayout(user.mobilelayout) };
}

/** The signed-in user's record-type codes; an entry that is not one is left out. */
export async function fetchLicenses(): Promise<string[]> {
  const path = '/licenses/list/currentuser';
  return textEntries(member(await api.get(path), 'data', isList, { method: 'GET', path }));
}

/** The server's system settings. */
export async function fetchControlPanel(): Promise<Record<string, unknown>> {
  const path = '/controlpanel';
  return member(await api.get(path), 'controlpanel', isRecord, { method: 'GET', path });
}

/** The answer to a password recovery request; its `message` is for the user. */
export interface RecoveryAnswer {
  message?: unknown;
  [member: string]: unknown;
}

/** Asks the server to mail a password reset to the address. */
export async function forgotPassword(email: string): Promise<RecoveryAnswer> {
  const path = '/forgot-password';
  const answer = await api.post(path, { user: email });
  if (!isRecord(answer)) throw unreadableAnswer({ method: 'POST', path });
  return answer;
}

/** Every field definition the filter selects (the app sends an empty filter). */
export async function fetchFieldDefinitions(
  filter: Record<string, unknown> = {},
): Promise<FieldDefinition[]> {
  const path = '/fielddef/list?getAllResults=true';
  const list = member(await api.post(path, { filter }), 'data', isList, {
    method: 'POST',
    path,
  });
  return list.filter(isRecord);
}

/** Writes the profile back whole, the module order as the JSON text the server keeps. */
export async function saveUser(user: UserProfile): Promise<unknown> {
  const sent =
    user.mobilelayout === undefined
      ? user
      : { ...user, mobilelayout: JSON.stringify(user.mobilelayout) };
  return api.post(userPath(user.id), { user: sent });
}
