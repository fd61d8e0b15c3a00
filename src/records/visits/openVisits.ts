import { create } from 'zustand';
import { isRecord } from '../../base/typeGuards';
import { onKeptCleared, readKept, writeKept } from '../../offline/keptValues';
import { currentOwner } from '../../offline/outbox';
import type { Visit } from './visit';
import { isVisit } from './visit';

/** A visit checked in and not yet out; the id of its activity once the server made it. */
export interface OpenVisit extends Visit {
  activityId?: string | undefined;
}

interface OpenVisitsState {
  /** Whose visits these are; null before they are read. */
  owner: string | null;
  /** By the visit's key. */
  visits: Readonly<Record<string, OpenVisit>>;
}

/** Kept per owner with the rest of what the app keeps offline, and gone with the session. */
const KEPT_NAME = 'openVisits';

export const useOpenVisits = create<OpenVisitsState>()(() => ({ owner: null, visits: {} }));

const isOpenVisit = (value: unknown): value is OpenVisit =>
  isVisit(value) &&
  (!('activityId' in value) ||
    value.activityId === undefined ||
    typeof value.activityId === 'string');

/** The owner's open visits as stored; those of another shape are left out. */
async function readStored(owner: string): Promise<Record<string, OpenVisit>> {
  const stored = await readKept(owner, KEPT_NAME);
  if (!isRecord(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored).filter(
      (entry): entry is [string, OpenVisit] => isOpenVisit(entry[1]) && entry[1].key === entry[0],
    ),
  );
}

let loading: { owner: string; done: Promise<void> } | undefined;

/** Reads the signed-in owner's open visits once; a change made meanwhile stays. */
export function loadOpenVisits(): Promise<void> {
  const owner = currentOwner();
  if (!owner) return Promise.resolve();
  if (useOpenVisits.getState().owner === owner) return Promise.resolve();
  if (loading?.owner === owner) return loading.done;
  const done = readStored(owner).then((stored) => {
    if (currentOwner() !== owner) return;
    useOpenVisits.setState(({ owner: shown, visits }) => ({
      owner,
      visits: shown === owner ? { ...stored, ...visits } : stored,
    }));
  });
  loading = { owner, done: done.finally(() => (loading = undefined)) };
  return loading.done;
}

let writing = Promise.resolve();

/** Changes the owner's open visits, shown at once and stored in the order made. */
async function change(
  update: (visits: Readonly<Record<string, OpenVisit>>) => Record<string, OpenVisit>,
): Promise<void> {
  await loadOpenVisits();
  const owner = currentOwner();
  if (!owner || useOpenVisits.getState().owner !== owner) return;
  const visits = update(useOpenVisits.getState().visits);
  useOpenVisits.setState({ visits });
  writing = writing.then(() =>
    writeKept(owner, KEPT_NAME, Object.keys(visits).length > 0 ? visits : undefined),
  );
  await writing;
}

export function putOpenVisit(visit: OpenVisit): Promise<void> {
  return change((visits) => ({ ...visits, [visit.key]: visit }));
}

/** The server made the visit's activity: its check-out updates that one. */
export function noteVisitActivity(key: string, activityId: string): Promise<void> {
  return change((visits) => {
    const visit = visits[key];
    return visit ? { ...visits, [key]: { ...visit, activityId } } : { ...visits };
  });
}

export function dropOpenVisit(key: string): Promise<void> {
  return change(({ [key]: _gone, ...rest }) => rest);
}

/** The activity id as stored now: another tab may have sent the check-in. */
export async function storedActivityId(key: string): Promise<string | undefined> {
  const owner = currentOwner();
  return owner ? (await readStored(owner))[key]?.activityId : undefined;
}

/** The open visit of one record, if any. */
export function openVisitOf(
  visits: Readonly<Record<string, OpenVisit>>,
  moduleKey: string,
  recordId: string,
): OpenVisit | undefined {
  return Object.values(visits).find(
    (visit) => visit.moduleKey === moduleKey && visit.recordId === recordId,
  );
}

// The session ended: its visits went from storage, and go from memory too.
onKeptCleared(() => useOpenVisits.setState({ owner: null, visits: {} }));
