import type { Db } from '../db/open';
import type { RecordDoc } from '../db/records';
import { findRecord } from '../db/records';

/** A deliverable address: one "@", no spaces or header characters, a dot in the domain. */
const EMAIL = /^[^\s@<>()[\]",;:\\]+@[^\s@<>()[\]",;:\\]+\.[^\s@<>()[\]",;:\\]+$/;

export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 254 && EMAIL.test(value);
}

/**
 * Where a quote's letter goes: its contact's current e-mail address, else the address
 * copied onto the quote; undefined when neither is a usable address.
 */
export function quoteRecipientAddress(db: Db, quote: RecordDoc): string | undefined {
  const contactId = quote.contactid;
  const contact =
    typeof contactId === 'string' && contactId !== ''
      ? findRecord(db, 'person', contactId)
      : undefined;
  const candidates = [contact?.email1, quote.contactemail];
  return candidates.find(isEmailAddress);
}
