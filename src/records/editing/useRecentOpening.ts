import { useEffect } from 'react';
import { noteRecordGone, noteRecordOpened } from '../../offline/savedData';

export interface RecentOpening {
  moduleKey: string;
  /** Absent on a new record until its first save. */
  id: string | undefined;
  /** The record was read (from the server or its saved copy), or the read failed for good. */
  settled: boolean;
  hasRecord: boolean;
  notFound: boolean;
  /** The title of the values as read or last saved. */
  title: string;
}

/**
 * The phone's recent items follow the documents: a record read or saved goes to the top,
 * with its title; one the server says is gone leaves them.
 */
export function useRecentOpening({
  moduleKey,
  id,
  settled,
  hasRecord,
  notFound,
  title,
}: RecentOpening) {
  useEffect(() => {
    if (!settled || !id) return;
    if (notFound) void noteRecordGone(moduleKey, id);
    else if (hasRecord) void noteRecordOpened(moduleKey, id, title);
  }, [moduleKey, id, settled, hasRecord, notFound, title]);
}
