import type { Db } from '../db/open';
import { userLicenses } from '../db/users';
import { forbidden } from '../http/errors';
import type { RecordKind } from './recordKinds';

/** What a user's licences let them do with a kind: nothing, read, or read and change. */
export type Access = 'none' | 'read' | 'write';

/** The read-only code wins over the full one: a user holding both may only read. */
export function accessTo(licences: readonly string[], kind: RecordKind): Access {
  if (licences.includes(`${kind.code}RO`)) return 'read';
  return licences.includes(kind.code) ? 'write' : 'none';
}

/** Refuses with 403 unless the user may read records of the kind. */
export function requireRead(db: Db, userId: string, kind: RecordKind): void {
  if (accessTo(userLicenses(db, userId), kind) === 'none') {
    throw forbidden(`Your licences do not include ${kind.noun}.`);
  }
}

/** Refuses with 403 unless the user may create and change records of the kind. */
export function requireWrite(db: Db, userId: string, kind: RecordKind): void {
  const access = accessTo(userLicenses(db, userId), kind);
  if (access === 'none') throw forbidden(`Your licences do not include ${kind.noun}.`);
  if (access === 'read')
    throw forbidden(`Your licence lets you view ${kind.noun} but not change them.`);
}
