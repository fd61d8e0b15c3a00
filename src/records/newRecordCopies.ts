import { onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { RecordModuleKey } from '../kinds/recordKinds';
import { creatableRecordTypes } from '../nav/creatableRecordTypes';
import { setOfflineNewRecordCheck } from '../nav/offlineNewRecords';
import { moduleOfRecordType } from '../nav/recordTypeModules';
import type { AheadRead } from '../offline/savedData';
import { hasSavedCopies, keepCopiesAhead } from '../offline/savedData';
import { whenIdle } from '../shared/afterNextPaint';
import type { SavedCopyMeta } from '../shared/savedCopy';
import { useUserStore } from '../state/userStore';
import { APPOINTMENT_FORM, TASK_FORM } from './activity/activityForms';
import {
  appointmentCategoriesQueryOptions,
  fetchAppointmentCategories,
} from './activity/appointmentCategoriesQuery';
import type { ReadOptions } from './adapters/recordTypeAdapter';
import { recordTypeAdapters } from './adapters/recordTypeAdapters';
import { fetchForm, formQueryOptions, recordValuesQueryOptions } from './recordQueries';

// Nobody asked for these reads: a 404 of one must not end the session.
const AHEAD: ReadOptions = { ahead: true };

/** A read kept ahead as the copy of the query it stands for: the same key, the same kind. */
function aheadOf(
  query: { queryKey: AheadRead['queryKey']; meta?: SavedCopyMeta | undefined },
  read: AheadRead['read'],
): AheadRead {
  return { queryKey: query.queryKey, kind: query.meta?.savedCopy ?? 'screen', read };
}

const formRead = (formName: string) =>
  aheadOf(formQueryOptions(formName), () => fetchForm(formName, AHEAD));

/**
 * What a new blank record of a kind opens with: the server's blank record (an empty one for
 * a kind without a blank request, read without a request) and its form; an activity takes
 * either of its two forms and the appointment categories that choose between them.
 */
export function newRecordReads(moduleKey: RecordModuleKey): AheadRead[] {
  const adapter = recordTypeAdapters[moduleKey];
  const blank = aheadOf(recordValuesQueryOptions(adapter.resource, adapter.load, {}), () =>
    adapter.load({}, AHEAD),
  );
  if (moduleKey !== 'zvtask') return [blank, formRead(adapter.formName)];
  return [
    blank,
    formRead(TASK_FORM),
    formRead(APPOINTMENT_FORM),
    aheadOf(appointmentCategoriesQueryOptions, () => fetchAppointmentCategories(AHEAD)),
  ];
}

/** The kinds of record the user may create, by the module keys that open them. */
function creatableModules(licenses: readonly string[]): RecordModuleKey[] {
  const modules = creatableRecordTypes(licenses).map(moduleOfRecordType);
  return [...new Set(modules.filter((key) => key !== undefined))];
}

/** Whether a new blank record of the kind can open offline: all it opens with is kept. */
export function keptForOffline(moduleKey: RecordModuleKey): Promise<boolean> {
  return hasSavedCopies(newRecordReads(moduleKey).map((read) => read.queryKey));
}

/** "Create New Record" asks this before it opens a new record offline. */
export function registerOfflineNewRecords(): void {
  setOfflineNewRecordCheck(keptForOffline);
}

/**
 * While signed in, what a new record of each kind the user may create opens with is kept on
 * this phone: once the shell is idle after a sign-in or a start, and whenever the network
 * comes back. Only what has no copy yet, or one due for renewal, is read.
 */
export function useNewRecordCopies(): void {
  const licenses = useUserStore((state) => state.licenses);
  useEffect(() => {
    const reads = creatableModules(licenses).flatMap(newRecordReads);
    if (reads.length === 0) return;
    let stopped = false;
    const keep = () => {
      if (!stopped && onlineManager.isOnline()) void keepCopiesAhead(reads);
    };
    void whenIdle().then(keep);
    const stopWatching = onlineManager.subscribe((online) => {
      if (online) keep();
    });
    return () => {
      stopped = true;
      stopWatching();
    };
  }, [licenses]);
}
