import type { RecordModuleKey } from '../kinds/recordKinds';
import { recordKinds } from '../kinds/recordKinds';
import type { ModuleKey } from './moduleKeys';

/** A record the user opened lately, as a document to open again. */
export interface RecentItem {
  description: string;
  id: string;
  /** Also the document type; a tool module opens nothing. */
  type: ModuleKey;
  /** When the server says it was opened (ms since the epoch), if it says so. */
  accessedAt?: number;
}

/**
 * A record opened on this phone, as kept with its saved copies: what its tile draws and when
 * it was opened. One the server answered is gone stays as a `gone` mark, with no title, so
 * the server's own entry of it is not shown either.
 */
export interface PhoneRecentItem {
  type: RecordModuleKey;
  id: string;
  title: string;
  /** ms since the epoch. */
  openedAt: number;
  gone?: true;
}

/** How many records the phone keeps (marks of gone ones among them), and the screen shows. */
export const RECENT_KEPT = 50;

// The record's resource names it: a prospect and a contact of the same id are one person.
const resourceOf: ReadonlyMap<string, string> = new Map(
  recordKinds.map((kind) => [kind.moduleKey, kind.record.resource]),
);

/** One record, whichever list it comes from and whichever module opened it. */
export const recentItemKey = (type: string, id: string) => `${resourceOf.get(type) ?? type} ${id}`;

const recordModules: ReadonlySet<string> = new Set(recordKinds.map((kind) => kind.moduleKey));

/** Only records are opened as documents of their own, and kept as opened. */
export const isRecordModuleKey = (type: string): type is RecordModuleKey => recordModules.has(type);
