import { isRecord } from '../../base/typeGuards';
import type { FormValues } from '../../forms/formValues';
import { useDocumentStack } from '../../nav/documentStack';
import { statusOf } from '../../net/failure';
import type { ChangeKind, OutboxEntry, QueuedEntry } from '../../offline/outbox';
import { recordIdText } from '../../shared/recordId';
import { CHANGES_SAVED } from '../../shared/recordTexts';
import { useAuthStore } from '../../state/authStore';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import { findMadeRecord } from '../findMadeRecord';
import { dropOpenVisit, noteVisitActivity } from './openVisits';
import type { Visit } from './visit';
import { isVisit } from './visit';
import { checkInActivity, checkOutActivity } from './visitActivity';

/** A check-in, waiting: its activity is made when it is sent; a check-out made meanwhile joins it. */
export type CheckInEntry = QueuedEntry<
  'checkIn',
  {
    visit: Visit;
    /** The activity's creation goes under it: sent again, it makes one activity. */
    idempotencyKey: string;
    /** A check-out that came before the check-in was sent. */
    endedAt?: number | undefined;
    /** A send got no answer: the activity may exist already. */
    tried?: boolean | undefined;
  }
>;

/** A check-out of a visit whose activity was made: its end goes into that activity. */
export type CheckOutEntry = QueuedEntry<
  'checkOut',
  { visit: Visit; activityId?: string | undefined; endedAt: number }
>;

/** The visit's activity is gone from the server: there is nothing to check out of. */
export class VisitActivityGone extends Error {
  override readonly name = 'VisitActivityGone';
  constructor() {
    super("The visit's activity was deleted on the server.");
  }
}

/** The check-in never reached the server (it was discarded): no activity to end. */
export class VisitNotSaved extends Error {
  override readonly name = 'VisitNotSaved';
  constructor() {
    super('This visit was never saved, so it cannot be checked out.');
  }
}

/** Every activity list, the dashboards, the calendar and the related lists of activities. */
export const VISIT_REFRESH_KEYS = [['tasks']] as const;

const task = recordTypeAdapters.zvtask;
const keysHonoured = () => useAuthStore.getState().idempotencyKeys;
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The activity each visit made, by the visit's key, as far as this tab has seen. */
const madeActivities = new Map<string, string>();

export const madeActivityOf = (visitKey: string) => madeActivities.get(visitKey);

function noteMade(visitKey: string, activity: FormValues): string | undefined {
  const id = recordIdText(activity.id);
  if (id) madeActivities.set(visitKey, id);
  return id;
}

/**
 * The check-in's activity, made once: the server's new task from the record visited, with
 * the visit. Its body is the same at every try, so the key answers it again.
 */
async function makeActivity(entry: CheckInEntry): Promise<FormValues> {
  const { visit } = entry;
  const base = await task.load({ inheritclass: visit.moduleKey, inheritid: visit.recordId });
  // Never an update of the record it came from, whatever the server pre-filled.
  const { id: _id, ...fresh } = base;
  const values = checkInActivity(fresh, visit);
  if (entry.tried && !keysHonoured()) {
    const made = await findMadeRecord(task, values).catch(() => undefined);
    if (made) return made;
  }
  return task.save(values, { idempotencyKey: entry.idempotencyKey });
}

/** The check-out's end in the activity as the server has it now. */
async function endActivity(activityId: string, visit: Visit, endedAt: number) {
  try {
    const activity = await task.load({ id: activityId });
    return await task.save(checkOutActivity(activity, visit, endedAt));
  } catch (failure) {
    if (statusOf(failure) === 404) throw new VisitActivityGone();
    throw failure;
  }
}

const sameVisit = (visit: Visit, other: OutboxEntry) =>
  (other.kind === 'checkIn' || other.kind === 'checkOut') &&
  isRecord((other as Partial<CheckInEntry>).visit) &&
  (other as CheckInEntry).visit.key === visit.key;

const openVisitRecord =
  ({ visit }: { visit: Visit }) =>
  () =>
    useDocumentStack.getState().openDocument(visit.moduleKey, { id: visit.recordId });

export const checkInKind: ChangeKind<CheckInEntry> = {
  name: 'checkIn',
  isEntry: (entry): entry is CheckInEntry => {
    const value = entry as Partial<CheckInEntry>;
    return (
      entry.kind === 'checkIn' &&
      isVisit(value.visit) &&
      typeof value.idempotencyKey === 'string' &&
      (value.endedAt === undefined || isNumber(value.endedAt))
    );
  },
  async send(entry) {
    const { visit, endedAt } = entry;
    let activity: FormValues | undefined;
    // Made by an earlier try whose check-out step failed: only that step goes again.
    let activityId = madeActivities.get(visit.key);
    if (!activityId) {
      activity = await makeActivity(entry);
      activityId = noteMade(visit.key, activity);
    }
    if (endedAt !== undefined && activityId) {
      activity = await endActivity(activityId, visit, endedAt);
    }
    return { kind: 'sent', record: activity };
  },
  sent({ visit, endedAt }, record) {
    const id = madeActivities.get(visit.key) ?? (record && noteMade(visit.key, record));
    // Still under way: its check-out ends this activity.
    if (id && endedAt === undefined) void noteVisitActivity(visit.key, id);
  },
  sentMessage: CHANGES_SAVED,
  kindTextOf: (entry) => (entry.endedAt === undefined ? 'Check In' : 'Check In and Out'),
  opener: openVisitRecord,
  sameTarget: (entry, other) => sameVisit(entry.visit, other),
  unanswered: (entry) => ({ ...entry, tried: true }),
};

/**
 * A check-out joins its visit's check-in while that waits (the activity is made with its
 * end); otherwise it waits on its own, with the activity's id as far as it is known.
 */
function joinCheckOut(
  entries: readonly OutboxEntry[],
  entry: CheckOutEntry,
): OutboxEntry[] | undefined {
  const index = entries.findIndex(
    (other) => other.kind === 'checkIn' && sameVisit(entry.visit, other),
  );
  const checkIn = entries[index];
  if (checkIn && checkInKind.isEntry(checkIn)) {
    // Found still sending, its send was cut off before the answer (a closed tab, a reload).
    const cutOff = checkIn.state === 'sending';
    const joined: CheckInEntry = {
      ...checkIn,
      endedAt: entry.endedAt,
      state: 'waiting',
      message: undefined,
      tried: checkIn.tried || cutOff,
      attempts: checkIn.attempts + (cutOff ? 1 : 0),
    };
    return entries.map((other, at) => (at === index ? joined : other));
  }
  // The same check-out is kept already: one visit ends once.
  if (entries.some((other) => other.kind === 'checkOut' && sameVisit(entry.visit, other))) {
    return undefined;
  }
  const kept: CheckOutEntry = {
    ...entry,
    activityId: entry.activityId ?? madeActivityOf(entry.visit.key),
  };
  return [...entries, kept];
}

export const checkOutKind: ChangeKind<CheckOutEntry> = {
  name: 'checkOut',
  isEntry: (entry): entry is CheckOutEntry => {
    const value = entry as Partial<CheckOutEntry>;
    return (
      entry.kind === 'checkOut' &&
      isVisit(value.visit) &&
      isNumber(value.endedAt) &&
      (value.activityId === undefined || typeof value.activityId === 'string')
    );
  },
  async send({ visit, activityId, endedAt }) {
    const id = activityId ?? madeActivityOf(visit.key);
    if (!id) throw new VisitNotSaved();
    return { kind: 'sent', record: await endActivity(id, visit, endedAt) };
  },
  sent: ({ visit }) => void dropOpenVisit(visit.key),
  sentMessage: CHANGES_SAVED,
  kindText: 'Check Out',
  opener: openVisitRecord,
  join: joinCheckOut,
  sameTarget: (entry, other) => sameVisit(entry.visit, other),
};

/** The visit's check-in waits in the outbox (or is being sent). */
export const checkInWaits = (visit: Visit, entries: readonly OutboxEntry[]) =>
  entries.some((other) => other.kind === 'checkIn' && sameVisit(visit, other));
