import type { RecordModuleKey } from '../kinds/recordKinds';

/** Whether a new blank record of a kind can open without a network: its copies are kept. */
export type OfflineNewRecordCheck = (moduleKey: RecordModuleKey) => Promise<boolean>;

// Until the record documents say how to tell, no new record opens offline.
let check: OfflineNewRecordCheck = () => Promise.resolve(false);

/** The record documents say how to tell, once at start-up. */
export function setOfflineNewRecordCheck(next: OfflineNewRecordCheck): void {
  check = next;
}

export function opensOfflineNewRecord(moduleKey: RecordModuleKey): Promise<boolean> {
  return check(moduleKey);
}
