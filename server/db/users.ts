import type { Db } from './open';

export interface UserRow {
  id: string;
  username: string;
  email: string;
  password_hash: string;
  two_factor: string | null;
  sms_phone: string | null;
  profile: string;
  licenses_in_profile: number;
  mobilelayout: string | null;
  active: number;
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  id: string;
  username: string;
  email: string;
  passwordHash: string;
  twoFactor: 'sms' | null;
  smsPhone: string | null;
  /** Profile members other than the server-owned ones (name, language, title, ...). */
  profile: Record<string, unknown>;
  licenses: string[];
  licensesInProfile: boolean;
  createdAt: string;
}

export function insertUser(db: Db, user: NewUser): void {
  db.prepare(
    `INSERT INTO users (id, username, email, password_hash, two_factor, sms_phone, profile,
       licenses_in_profile, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    user.id,
    user.username,
    user.email,
    user.passwordHash,
    user.twoFactor,
    user.smsPhone,
    JSON.stringify(user.profile),
    user.licensesInProfile ? 1 : 0,
    user.createdAt,
    user.createdAt,
  );
  const grant = db.prepare('INSERT INTO user_licenses (user_id, position, code) VALUES (?, ?, ?)');
  user.licenses.forEach((code, position) => grant.run(user.id, position, code));
}

export function findUserByUsername(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? AND active = 1').get(username) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ? AND active = 1').get(id) as
    UserRow | undefined;
}

export function findUsersByEmail(db: Db, email: string): UserRow[] {
  return db.prepare('SELECT * FROM users WHERE email = ? AND active = 1').all(email) as UserRow[];
}

export function allUsers(db: Db): UserRow[] {
  return db.prepare('SELECT * FROM users ORDER BY created_at, username').all() as UserRow[];
}

/** The user's licence codes in their granted order. */
export function userLicenses(db: Db, userId: string): string[] {
  const rows = db
    .prepare('SELECT code FROM user_licenses WHERE user_id = ? ORDER BY position')
    .all(userId) as { code: string }[];
  return rows.map((row) => row.code);
}

/**
 * The `user` object of GET "/user/id/:id": server-owned members, the stored profile
 * members, `licenses` (empty for a user whose licences come from the licence list) and
 * `mobilelayout` as the JSON text it was saved as, absent while never saved.
 */
export function toProfile(db: Db, row: UserRow): Record<string, unknown> {
  const stored = JSON.parse(row.profile) as Record<string, unknown>;
  const profile: Record<string, unknown> = {
    id: row.id,
    username: row.username,
    email: row.email,
    // The app reads the account's e-mail and phone under these names.
    email1: row.email,
    ...(typeof stored.phone === 'string' ? { phonenumber: stored.phone } : {}),
    ...stored,
    licenses: row.licenses_in_profile ? userLicenses(db, row.id) : [],
    twofactor: row.two_factor !== null,
    created: row.created_at,
    modified: row.updated_at,
  };
  if (row.mobilelayout !== null) profile.mobilelayout = row.mobilelayout;
  return profile;
}

export interface ProfileChanges {
  /** Client-editable profile members to merge into the stored ones. */
  members: Record<string, unknown>;
  /** New module order text; `undefined` keeps it, `null` clears it. */
  mobilelayout: string | null | undefined;
}

export function updateProfile(db: Db, row: UserRow, changes: ProfileChanges, nowIso: string): void {
  const profile = { ...(JSON.parse(row.profile) as Record<string, unknown>), ...changes.members };
  const layout = changes.mobilelayout === undefined ? row.mobilelayout : changes.mobilelayout;
  db.prepare('UPDATE users SET profile = ?, mobilelayout = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(profile),
    layout,
    nowIso,
    row.id,
  );
}

export function setPasswordHash(db: Db, userId: string, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
}
