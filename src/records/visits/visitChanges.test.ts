/*
 * Checks what happens to a check-out that has to wait in the outbox: it merges into its visit's
 * check-in if that is still there, else it becomes an entry of its own. The builders make matching
 * entries for one visit, and each test overrides just the fields that matter to it. The last cases
 * cover the names shown for entries and the shape test for stored ones.
 */
import { describe, expect, it } from 'vitest';
import type { OutboxEntry } from '../../offline/outbox';
import type { Visit } from './visit';
import type { CheckInEntry, CheckOutEntry } from './visitChanges';
import { checkInKind, checkOutKind } from './visitChanges';

const visit: Visit = {
  key: 'visit-1',
  moduleKey: 'zvcompany',
  recordId: '17',
  recordTitle: 'Harbor Freight',
  startedAt: 1_000,
};
const common = {
  owner: 'http://h u1',
  queuedAt: 1,
  attempts: 0,
  moduleKey: 'zvcompany',
  title: 'Visit: Harbor Freight',
  refreshKeys: [['tasks']],
};
const checkIn = (more: Partial<CheckInEntry> = {}): CheckInEntry => ({
  ...common,
  id: 'in',
  kind: 'checkIn',
  state: 'waiting',
  visit,
  idempotencyKey: visit.key,
  ...more,
});
const checkOut = (more: Partial<CheckOutEntry> = {}): CheckOutEntry => ({
  ...common,
  id: 'out',
  kind: 'checkOut',
  state: 'waiting',
  visit,
  endedAt: 5_000,
  ...more,
});
/**
 * An entry of another kind, cast because it lacks that kind's own fields; it shows that joining
 * leaves its neighbours and their order alone.
 */
const otherSave = { ...common, id: 'save', kind: 'save', state: 'waiting' } as OutboxEntry;
const join = (entries: OutboxEntry[], entry: CheckOutEntry) => checkOutKind.join?.(entries, entry);

describe('a check-out kept in the outbox', () => {
  it('joins its waiting check-in, in its place: the activity is made with its end', () => {
    const joined = join([checkIn(), otherSave], checkOut());
    expect(joined).toEqual([checkIn({ endedAt: 5_000, tried: false }), otherSave]);
    expect(checkInKind.kindTextOf?.(joined?.[0] as CheckInEntry)).toBe('Check In and Out');
  });

  // An entry still marked as sending may have reached the server, so it is kept as tried and its
  // attempts go from 0 to 1.
  it('joins a check-in found still sending (cut off) as one whose send had no answer', () => {
    const [joined] = join([checkIn({ state: 'sending' })], checkOut()) ?? [];
    expect(joined).toMatchObject({ state: 'waiting', tried: true, attempts: 1, endedAt: 5_000 });
  });

  // The old refusal message is cleared as the entry returns to waiting, now carrying the end time.
  it('a refused check-in goes again with its check-out', () => {
    const [joined] = join([checkIn({ state: 'failed', message: 'No' })], checkOut()) ?? [];
    expect(joined).toMatchObject({ state: 'waiting', message: undefined, endedAt: 5_000 });
  });

  // With no check-in left to merge into, the check-out goes to the end of the list. A second one
  // for the same visit gives undefined even under another id.
  it('waits on its own after a check-in that was sent, and once only', () => {
    const kept = join([otherSave], checkOut({ activityId: '900' }));
    expect(kept).toEqual([otherSave, checkOut({ activityId: '900' })]);
    expect(join(kept ?? [], checkOut({ id: 'again' }))).toBeUndefined();
  });

  it('is told from a check-in in "Waiting to Send"', () => {
    expect(checkInKind.kindTextOf?.(checkIn())).toBe('Check In');
    expect(checkOutKind.kindText).toBe('Check Out');
  });

  it.each([
    ['a check-in without its visit', { ...checkIn(), visit: { key: 'x' } }, checkInKind],
    ['a check-out without its end', { ...checkOut(), endedAt: 'soon' }, checkOutKind],
  ] as const)('%s read back from storage is not sent', (_case, entry, kind) => {
    expect(kind.isEntry(entry)).toBe(false);
  });
});
