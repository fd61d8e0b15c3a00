/*
 * Checks the three-way merge that a queued update goes through before it is sent again, and the
 * field comparison beside it. Each merge case sets the server's present record against the user's
 * changes and the values those changes started from. The result is judged on two outputs: the
 * values to send and the fields left in conflict.
 */
import { changedFields, mergeForReplay } from './outboxMerge';

describe('mergeForReplay', () => {
  // The user opened the record when the server held `opened`, changed `changes`, and the
  // server holds `now` when the queued update is sent.
  const opened = { id: '7', phone: '111', city: 'Peoria', website: 'a.example', notes: 'old' };

  it.each([
    {
      name: 'unchanged by both: the server value',
      field: 'notes',
      mine: undefined,
      now: 'old',
      sent: 'old',
      conflict: false,
    },
    {
      name: 'changed by me: my value',
      field: 'phone',
      mine: '222',
      now: '111',
      sent: '222',
      conflict: false,
    },
    {
      name: 'changed by the server: the server value',
      field: 'city',
      mine: undefined,
      now: 'Springfield',
      sent: 'Springfield',
      conflict: false,
    },
    {
      name: 'changed by both to different values: a conflict, the server value kept meanwhile',
      field: 'website',
      mine: 'mine.example',
      now: 'theirs.example',
      sent: 'theirs.example',
      conflict: true,
    },
    {
      name: 'changed by both to the same value: no conflict',
      field: 'website',
      mine: 'same.example',
      now: 'same.example',
      sent: 'same.example',
      conflict: false,
    },
  ])('$name', ({ field, mine, now, sent, conflict }) => {
    const changes = mine === undefined ? {} : { [field]: mine };
    // The base holds the opened value of a changed field only, so an untouched field is missing
    // from both objects and the server's value passes through.
    const base = mine === undefined ? {} : { [field]: opened[field as keyof typeof opened] };
    const server = { ...opened, [field]: now };

    const merged = mergeForReplay(server, changes, base);

    expect(merged.values).toEqual({ ...server, [field]: sent });
    // A conflict carries the user's value and the server's, since the merged values hold only the
    // server's.
    expect(merged.conflicts).toEqual(conflict ? [{ field, mine, server: now }] : []);
  });

  it.each([
    [
      'a value the user sent before, its answer lost: theirs, not a conflict',
      ['mine.example'],
      false,
    ],
    ['a value the user never sent: a conflict', ['other.example'], true],
  ])('%s', (_name, sentBefore, conflict) => {
    // The user sent "mine.example", lost the answer, then changed it again.
    const server = { ...opened, website: 'mine.example' };
    // The last argument lists values sent earlier for a field. The server moved from a.example to
    // mine.example, which would conflict with newer.example, unless mine.example is in that list
    // and so counts as the user's own.
    const merged = mergeForReplay(
      server,
      { website: 'newer.example' },
      { website: 'a.example' },
      { website: sentBefore },
    );
    expect(merged.conflicts.length > 0).toBe(conflict);
    if (!conflict) expect(merged.values.website).toBe('newer.example');
  });

  it('merges each field on its own, nested lists compared by value', () => {
    const items = { children: [{ id: '1', qty: 2 }] };
    const server = { ...opened, city: 'Springfield', website: 'theirs.example', items };
    // The base item has its keys in another order than the server's, yet must count as equal:
    // quantity 2 is then unchanged on the server and the user's 3 goes through. A comparison by
    // reference or by key order would report a conflict here.
    const merged = mergeForReplay(
      server,
      { phone: '222', website: 'mine.example', items: { children: [{ id: '1', qty: 3 }] } },
      { phone: '111', website: 'a.example', items: { children: [{ qty: 2, id: '1' }] } },
    );
    expect(merged.values).toEqual({
      ...server,
      phone: '222',
      items: { children: [{ id: '1', qty: 3 }] },
    });
    // Only the website was changed on both sides; the city, changed by the server alone, keeps
    // Springfield.
    expect(merged.conflicts.map((conflict) => conflict.field)).toEqual(['website']);
  });
});

describe('changedFields', () => {
  it('names the fields added, removed or given another value, nested ones by value', () => {
    const before = { a: 1, b: { c: [1, 2] }, d: 'x', e: null };
    const after = { a: 1, b: { c: [1, 3] }, e: null, f: 'new' };
    // Here b differs deep inside (2 became 3), d is gone and f is new, while a and the null e stay
    // equal. Sorting keeps the order of the names out of the check.
    expect(changedFields(before, after).sort()).toEqual(['b', 'd', 'f']);
  });
});
