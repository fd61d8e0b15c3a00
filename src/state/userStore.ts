/*
 * Holds the signed-in user's profile, menu order, settings and field definitions, and keeps them
 * in localStorage under "user". A profile passes through profileData, which copies its main
 * members into fields of their own and replaces wrongly typed ones with empty values. On a reload
 * the stored fields are checked against userShape before they are laid over the defaults.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';
import { isRecord, isString, isStringList } from '../base/typeGuards';
import type { Shape } from './persistedStorage';
import { mergeChecked, persistedStorage } from './persistedStorage';

/** The signed-in user's profile as the server sends it; the app reads only these members. */
export interface UserProfile {
  id: string;
  name?: string;
  licenses?: string[];
  /** Module order; parsed from the server's JSON text when the profile is fetched. */
  mobilelayout?: string[];
  language?: string;
  [member: string]: unknown;
}

/** Field definitions by lower-cased source class, lower-cased context, then name. */
export type FieldDefinitions = Record<string, Record<string, Record<string, FieldDefinition>>>;

export interface FieldDefinition {
  language?: string;
  sourceclass?: string;
  context?: string;
  name?: string;
  label?: string;
  [member: string]: unknown;
}

export interface UserData {
  user: UserProfile | null;
  id: string;
  name: string;
  licenses: string[];
  /**
   * Starts as the profile's mobilelayout, but updateMenuOrder changes only this field, so the two
   * can differ afterwards.
   */
  menuOrder: string[];
  systemSettings: Record<string, unknown> | undefined;
  fieldDefinitions: FieldDefinitions | undefined;
}

export interface UserActions {
  setUserStore: (profile: UserProfile) => void;
  updateMenuOrder: (menuOrder: string[]) => void;
  setSystemSettings: (settings: Record<string, unknown>) => void;
  setFieldDefinitions: (definitions: FieldDefinitions) => void;
  /** What a sign-in loaded, stored in one write: each part only when it came. */
  setSignedIn: (loaded: SignInLoad) => void;
  logout: () => void;
}

export interface SignInLoad {
  profile?: UserProfile;
  systemSettings?: Record<string, unknown>;
  fieldDefinitions?: FieldDefinitions;
}

export type UserState = UserData & UserActions;

export const userDefaults: UserData = {
  user: null,
  id: '',
  name: '',
  licenses: [],
  menuOrder: [],
  systemSettings: undefined,
  fieldDefinitions: undefined,
};

/**
 * Null is valid, as it is what a signed-out store holds. Otherwise only the id is checked, so the
 * other members of a restored profile may still have any type.
 */
const isProfile = (v: unknown): v is UserProfile | null =>
  v === null || (isRecord(v) && typeof v.id === 'string');

/**
 * The Shape type asks for one check per data field, so a field added to UserData without one does
 * not compile.
 */
const userShape: Shape<UserState, keyof UserData> = {
  user: isProfile,
  id: isString,
  name: isString,
  licenses: isStringList,
  menuOrder: isStringList,
  // Undefined need not be accepted here: mergeChecked skips absent values before it calls a check.
  systemSettings: (v): v is Record<string, unknown> | undefined => isRecord(v),
  fieldDefinitions: (v): v is FieldDefinitions | undefined => isRecord(v),
};

const textOrEmpty = (value: unknown) => (typeof value === 'string' ? value : '');
const listOrEmpty = (value: unknown) => (isStringList(value) ? value : []);

/**
 * Sets all five profile fields each time, so nothing of an earlier profile is left; a profile
 * without licenses gives [], not the old list. Settings and definitions are not touched.
 */
const profileData = (profile: UserProfile): Partial<UserData> => ({
  user: profile,
  id: textOrEmpty(profile.id),
  name: textOrEmpty(profile.name),
  licenses: listOrEmpty(profile.licenses),
  menuOrder: listOrEmpty(profile.mobilelayout),
});

export const useUserStore = create<UserState>()(
  persist(
    (set) => ({
      ...userDefaults,
      setUserStore(profile) {
        set(profileData(profile));
      },
      // A part that did not come spreads as undefined, which adds no member, so the value already
      // in the store stays.
      setSignedIn({ profile, systemSettings, fieldDefinitions }) {
        // One write of the persisted store rather than one per part.
        set({
          ...(profile && profileData(profile)),
          ...(systemSettings && { systemSettings }),
          ...(fieldDefinitions && { fieldDefinitions }),
        });
      },
      updateMenuOrder(menuOrder) {
        set({ menuOrder });
      },
      setSystemSettings(systemSettings) {
        set({ systemSettings });
      },
      setFieldDefinitions(fieldDefinitions) {
        set({ fieldDefinitions });
      },
      logout() {
        // Merged over the state, so the actions survive. The persisted entry is rewritten with the
        // defaults rather than removed.
        set({ ...userDefaults });
      },
    }),
    {
      name: 'user',
      storage: persistedStorage,
      partialize: (state): UserData => ({
        user: state.user,
        id: state.id,
        name: state.name,
        licenses: state.licenses,
        menuOrder: state.menuOrder,
        systemSettings: state.systemSettings,
        fieldDefinitions: state.fieldDefinitions,
      }),
      // Replaces persist's own merge, which would spread the stored fields over the state
      // unchecked.
      merge: (persisted, current) => mergeChecked(persisted, current, userShape),
    },
  ),
);
