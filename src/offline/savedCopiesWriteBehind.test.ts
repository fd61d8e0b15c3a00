/*
 * Checks when `createWriteBehind` hands answers to the store, on fake timers and with a mock that
 * records the `write` calls. A helper puts an answered query into a real `QueryClient`, the test
 * passes it to `keep`, and the clock is moved by hand to see what has been written by then.
 */
import type { Query, QueryKey } from '@tanstack/react-query';
import { QueryClient } from '@tanstack/react-query';
import { keptAsRecord } from '../shared/savedCopy';
import type { OwnerCheck, OwnerSource } from './savedCopiesOwnerCheck';
import type { SavedCopiesStore } from './savedCopiesStore';
import { createWriteBehind, WRITE_DELAY_MS } from './savedCopiesWriteBehind';

const ann: OwnerSource = { current: () => 'ann', subscribe: () => () => {} };
/**
 * Names the same user as `ann` above; the cast covers the methods left out.
 */
const checkedAnn = {
  inMemory: () => 'ann',
  checked: () => Promise.resolve('ann'),
} as OwnerCheck;

function answered(client: QueryClient, id: string): Query {
  const queryKey: QueryKey = ['record', id];
  // Built first so that the query carries its `meta`; `setQueryData` then finds it by its hash and
  // fills it. The 5 returns as the last argument of `write`.
  const query = client.getQueryCache().build(client, { queryKey, meta: keptAsRecord });
  client.setQueryData(queryKey, { id }, { updatedAt: 5 });
  return query;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A write-behind of Ann's answers into a store that only records its writes. */
function writeBehind() {
  const client = new QueryClient();
  const write = vi.fn(() => Promise.resolve());
  const store = { write } as unknown as SavedCopiesStore;
  return {
    client,
    write,
    writes: createWriteBehind(client, store, ann, checkedAnn, () => undefined),
  };
}

describe('the write-behind of answers', () => {
  it('writes the answers of a second in one batch, a second after the first came', async () => {
    const { client, write, writes } = writeBehind();

    writes.keep(answered(client, 'c1'));
    // Leaves 100 ms of c1's wait. If c2 started the delay afresh, the next 100 ms would bring no
    // write.
    await vi.advanceTimersByTimeAsync(WRITE_DELAY_MS - 100);
    writes.keep(answered(client, 'c2'));
    expect(write).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(100);
    expect(write.mock.calls).toEqual([
      ['["record","c1"]', 'record', { id: 'c1' }, 5],
      ['["record","c2"]', 'record', { id: 'c2' }, 5],
    ]);
  });

  it('writes nothing of what was waiting once dropped', async () => {
    const { client, write, writes } = writeBehind();

    writes.keep(answered(client, 'c1'));
    writes.drop();
    // Twice the delay, so a timer that survived `drop` would have fired.
    await vi.advanceTimersByTimeAsync(2 * WRITE_DELAY_MS);
    expect(write).not.toHaveBeenCalled();
  });

  it('writes a change the server took at once, with what was waiting, and when the page hides', async () => {
    const { client, write, writes } = writeBehind();

    writes.keep(answered(client, 'c1'));
    writes.keep(answered(client, 'c2'), true);
    // Advancing by zero lets pending promises settle without the delay passing, so these writes
    // cannot come from its timer.
    await vi.advanceTimersByTimeAsync(0);
    expect((write.mock.calls as unknown[][]).map(([hash]) => hash)).toEqual([
      '["record","c1"]',
      '["record","c2"]',
    ]);

    writes.keep(answered(client, 'c3'));
    writes.writeNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(write).toHaveBeenCalledTimes(3);
    // One write each for c1, c2 and c3; a leftover timer writing any again would raise the count.
    await vi.advanceTimersByTimeAsync(2 * WRITE_DELAY_MS);
    expect(write).toHaveBeenCalledTimes(3);
  });
});
