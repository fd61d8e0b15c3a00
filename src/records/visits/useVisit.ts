import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { serverMessageOr } from '../../net/failure';
import { outboxEntries, submitOrQueue } from '../../offline/outbox';
import { bridge } from '../../platform/bridge';
import { showToast } from '../../ui/showToast';
import type { OpenVisit } from './openVisits';
import {
  dropOpenVisit,
  loadOpenVisits,
  openVisitOf,
  putOpenVisit,
  storedActivityId,
  useOpenVisits,
} from './openVisits';
import type { Visit } from './visit';
import {
  checkInKind,
  checkInWaits,
  checkOutKind,
  madeActivityOf,
  VISIT_REFRESH_KEYS,
  VisitActivityGone,
  VisitNotSaved,
} from './visitChanges';
import { NO_POSITION_MESSAGE, visitSubject } from './visitTexts';

/** How long the phone may take to find where it is; after that the visit goes without. */
export const POSITION_TIMEOUT_MS = 10_000;

export const CHECK_IN_FAILED = 'The visit could not be saved.';
export const CHECK_OUT_FAILED = 'The check-out could not be saved.';

/** Records whose check-in or check-out is under way, in any document: a second tap does nothing. */
const underWay = new Set<string>();

export interface VisitControls {
  /** The record's visit checked in and not yet out. */
  visit: OpenVisit | undefined;
  /** A check-in or check-out is under way. */
  busy: 'in' | 'out' | undefined;
  checkIn: () => void;
  checkOut: () => void;
}

async function checkOutOf(
  visit: OpenVisit,
  endedAt: number,
  queryClient: ReturnType<typeof useQueryClient>,
) {
  const activityId =
    visit.activityId ?? madeActivityOf(visit.key) ?? (await storedActivityId(visit.key));
  // Its check-in was discarded from the outbox: no activity was ever made.
  if (!activityId && !checkInWaits(visit, outboxEntries())) throw new VisitNotSaved();
  await submitOrQueue(
    checkOutKind,
    {
      kind: 'checkOut',
      moduleKey: visit.moduleKey,
      title: visitSubject(visit.recordTitle),
      refreshKeys: VISIT_REFRESH_KEYS,
      visit,
      activityId,
      endedAt,
    },
    queryClient,
  );
}

/** A record's visit: "Check In" takes the position and saves its activity, "Check Out" ends it. */
export function useVisit(moduleKey: string, recordId: string, recordTitle: string): VisitControls {
  const queryClient = useQueryClient();
  const visit = useOpenVisits(({ visits }) => openVisitOf(visits, moduleKey, recordId));
  const [busy, setBusy] = useState<'in' | 'out' | undefined>();
  useEffect(() => {
    void loadOpenVisits();
  }, []);

  const recordKey = `${moduleKey} ${recordId}`;
  const run = async (step: 'in' | 'out', work: () => Promise<void>) => {
    if (underWay.has(recordKey)) return;
    underWay.add(recordKey);
    setBusy(step);
    try {
      await work();
    } finally {
      underWay.delete(recordKey);
      setBusy(undefined);
    }
  };

  const checkIn = () =>
    void run('in', async () => {
      await loadOpenVisits();
      if (openVisitOf(useOpenVisits.getState().visits, moduleKey, recordId)) return;
      const startedAt = Date.now();
      const answer = await bridge.geolocation.currentPosition(POSITION_TIMEOUT_MS);
      const position = answer.kind === 'position' ? answer.position : undefined;
      const started: Visit = {
        key: crypto.randomUUID(),
        moduleKey,
        recordId,
        recordTitle,
        startedAt,
        position,
      };
      // Shown as under way before it is sent: the check-in's success step notes its activity.
      await putOpenVisit(started);
      try {
        await submitOrQueue(
          checkInKind,
          {
            kind: 'checkIn',
            moduleKey,
            title: visitSubject(recordTitle),
            refreshKeys: VISIT_REFRESH_KEYS,
            visit: started,
            idempotencyKey: started.key,
          },
          queryClient,
        );
      } catch (failure) {
        await dropOpenVisit(started.key);
        showToast('fail', serverMessageOr(failure, CHECK_IN_FAILED));
        return;
      }
      if (!position) showToast('success', NO_POSITION_MESSAGE);
    });

  const checkOut = () =>
    void run('out', async () => {
      const open = openVisitOf(useOpenVisits.getState().visits, moduleKey, recordId);
      if (!open) return;
      try {
        await checkOutOf(open, Date.now(), queryClient);
      } catch (failure) {
        // Nothing left to end: the visit is over all the same.
        if (failure instanceof VisitActivityGone || failure instanceof VisitNotSaved) {
          await dropOpenVisit(open.key);
          showToast('fail', failure.message);
        } else {
          showToast('fail', serverMessageOr(failure, CHECK_OUT_FAILED));
        }
        return;
      }
      await dropOpenVisit(open.key);
    });

  return { visit, busy, checkIn, checkOut };
}
