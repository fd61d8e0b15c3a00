/*
 * Follows two saves of one contact made before the first is sent, from queued entries through
 * joining to the merge with the server's record. The joined entry must hold the latest values but
 * the base of the first save. Otherwise the replay would take the user's own earlier value for the
 * server's and report a conflict.
 */
import type { FormValues } from '../forms/formValues';
import { mergeForReplay } from './outboxMerge';
import type { SaveEntry } from './recordChanges';
import { joinRecordSave, recordSaveChange } from './recordChanges';

/** A save of a contact as the outbox keeps it: as JSON. */
function kept(initial: FormValues, values: FormValues): SaveEntry {
  const change = recordSaveChange({
    moduleKey: 'zvperson',
    resource: 'person',
    listKey: 'persons',
    title: 'Elena Novak',
    recordId: 'p1',
    values,
    initial,
    labels: {},
  });
  const entry = { ...change, id: 'e1', owner: 'o', queuedAt: 1, state: 'waiting', attempts: 0 };
  // The round trip drops fields that are undefined, so a base value survives here only because a
  // missing one is recorded as null.
  return JSON.parse(JSON.stringify(entry)) as SaveEntry;
}

describe('a waiting save joined by another of the same record', () => {
  // The document shows what the user saved; the server has not had it yet.
  it.each([
    ['a field the record lacked', { id: 'p1', lastname: 'Novak' }],
    ['a field the record had empty', { id: 'p1', lastname: 'Novak', department: null }],
    ['a field the record had', { id: 'p1', lastname: 'Novak', department: 'Sales' }],
  ])(
    'keeps what the server had of %s: the user’s own first value is no one else’s',
    (_, opened) => {
      const first = kept(opened, { ...opened, department: 'Service' });
      const again = kept(
        { ...opened, department: 'Service' },
        { ...opened, department: 'Support', title: 'Lead' },
      );

      const [joined] = joinRecordSave([first], again) ?? [];

      // With "Sales" on the server, the bases are "Sales" and then "Service"; the join keeps
      // "Sales", which still matches the server.
      expect(joined).toMatchObject({ changes: { department: 'Support', title: 'Lead' } });
      const entry = joined as SaveEntry;
      expect(mergeForReplay(opened, entry.changes, entry.base, entry.sent)).toEqual({
        values: { ...opened, department: 'Support', title: 'Lead' },
        conflicts: [],
      });
    },
  );
});
