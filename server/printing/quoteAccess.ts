import type { Db } from '../db/open';
import { userLicenses } from '../db/users';
import { forbidden } from '../http/errors';

/** Printing and mailing a quote need its licence or its read-only twin. */
export function requireQuoteAccess(db: Db, userId: string): void {
  const licences = userLicenses(db, userId);
  if (!licences.includes('QUOTE') && !licences.includes('QUOTERO')) {
    throw forbidden('Your licences do not include quotes.');
  }
}
