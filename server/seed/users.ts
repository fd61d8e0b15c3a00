/*
 * Defines the demo accounts and writes them to the database. The seeder turns each entry of the
 * list into a stored user with a hashed password, a profile and licence codes. The refresh
 * function walks the same list later and works on users already stored, so it has an effect only
 * after seeding.
 */
import { hashPasswordSync, verifyPassword } from '../auth/passwords';
import type { Db } from '../db/open';
import { findUserByUsername, insertUser, setPasswordHash } from '../db/users';
import type { Seeder } from './context';

/** The eleven full record-type codes, in the order the default footer follows. */
export const FULL_CODES = [
  'COMPANY',
  'CONTACT',
  'TASK',
  'OPTY',
  'QUOTE',
  'PRODUCT',
  'COLLATERAL',
  'TICKET',
  'KNOWLEDGEBASE',
  'PROJECT',
  'ISR',
] as const;

/**
 * Built from the full list by adding a suffix, "COMPANY" becoming "COMPANYRO", so a new full code
 * gets its read-only form without further work.
 */
export const READ_ONLY_CODES = FULL_CODES.map((code) => `${code}RO`);

/** A mix of full and read-only codes, served only by GET /licenses/list/currentuser. */
export const FIELD_REP_CODES = [
  'COMPANY',
  'CONTACT',
  'TASK',
  'OPTY',
  'PRODUCTRO',
  'COLLATERALRO',
  'TICKETRO',
  'ISR',
];

/**
 * Describes an account before it is stored; the password is not part of it, as it comes from the
 * settings.
 */
interface DemoUser {
  username: string;
  firstname: string;
  lastname: string;
  title: string;
  department: string;
  language: string;
  timezone: string;
  licenses: readonly string[];
  /**
   * False for the field representative alone, whose codes are meant to be fetched by a separate
   * request.
   */
  licensesInProfile: boolean;
  /**
   * Left out means no second step at sign-in: the seeder then stores null for both the method and
   * the SMS number.
   */
  twoFactor?: boolean;
  /** Shown at start; who the user is for. */
  purpose: string;
}

/** Every seeded user signs in with the demo password setting. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'demo',
    firstname: 'Dana',
    lastname: 'Miller',
    title: 'Sales Manager',
    department: 'Sales',
    language: 'en',
    timezone: 'America/Chicago',
    licenses: FULL_CODES,
    licensesInProfile: true,
    purpose: 'all modules',
  },
  {
    username: 'demo2fa',
    firstname: 'Sam',
    lastname: 'Carter',
    title: 'Account Executive',
    department: 'Sales',
    language: 'en',
    timezone: 'America/New_York',
    licenses: FULL_CODES,
    licensesInProfile: true,
    twoFactor: true,
    purpose: 'all modules, two-factor code by SMS',
  },
  {
    username: 'viewer',
    firstname: 'Vera',
    lastname: 'Lang',
    title: 'Sales Analyst',
    department: 'Controlling',
    language: 'en',
    timezone: 'America/Chicago',
    licenses: READ_ONLY_CODES,
    licensesInProfile: true,
    purpose: 'read-only licences',
  },
  {
    username: 'fieldrep',
    firstname: 'Felix',
    lastname: 'Ramos',
    title: 'Field Sales Representative',
    department: 'Field Sales',
    language: 'en',
    timezone: 'America/Denver',
    licenses: FIELD_REP_CODES,
    licensesInProfile: false,
    purpose: 'licences from /licenses/list/currentuser',
  },
  {
    username: 'demode',
    firstname: 'Anna',
    lastname: 'Schmidt',
    title: 'Vertriebsleiterin',
    department: 'Vertrieb',
    language: 'de',
    timezone: 'Europe/Berlin',
    licenses: FULL_CODES,
    licensesInProfile: true,
    purpose: 'all modules, German labels',
  },
];

export const usersSeeder: Seeder = {
  name: 'users',
  run({ db, settings, random, seededAt }) {
    const rand = random('users');
    for (const user of DEMO_USERS) {
      const phoneTail = String(rand.int(1000, 9999));
      // With the digit 3 and the tail 4821 this reads "+1 555 013 4821". It goes into the profile
      // for everyone, and serves as the SMS number just for two-factor users.
      const phone = `+1 555 01${rand.int(0, 9)} ${phoneTail}`;
      // The licence list is copied because several users point at the same shared constant. The
      // admin role depends on the user name "demo", so renaming that account would leave no admin.
      insertUser(db, {
        id: rand.uuid(),
        username: user.username,
        email: `${user.username}@example.com`,
        passwordHash: hashPasswordSync(settings.demoPassword),
        twoFactor: user.twoFactor ? 'sms' : null,
        smsPhone: user.twoFactor ? phone : null,
        profile: {
          name: `${user.firstname} ${user.lastname}`,
          firstname: user.firstname,
          lastname: user.lastname,
          title: user.title,
          department: user.department,
          language: user.language,
          timezone: user.timezone,
          phone,
          mobile: `+1 555 02${rand.int(0, 9)} ${rand.int(1000, 9999)}`,
          role: user.username === 'demo' ? 'admin' : 'user',
        },
        licenses: [...user.licenses],
        licensesInProfile: user.licensesInProfile,
        createdAt: seededAt,
      });
    }
  },
};

/**
 * Gives the seeded users the current demo password when the setting changed since the
 * seed, so the password printed at start is always the one that works.
 */
export async function refreshDemoPasswords(db: Db, password: string): Promise<number> {
  // Counts the passwords replaced, so a second run with the same setting returns 0.
  let changed = 0;
  for (const demo of DEMO_USERS) {
    const user = findUserByUsername(db, demo.username);
    // A user missing from the database is skipped, not created. Checking first leaves a matching
    // hash untouched; any other password is overwritten, including one set by the user after the
    // seed.
    if (user && !(await verifyPassword(password, user.password_hash))) {
      setPasswordHash(db, user.id, hashPasswordSync(password));
      changed += 1;
    }
  }
  return changed;
}
