/*
 * Checks what `recordSaveKind.sent` does to the query cache once the server has stored a save,
 * both with and without an entry already built for the record. Each case takes a fresh
 * QueryClient, starts collecting success events, calls `sent`, then compares what was collected
 * and what is still cached a moment later.
 */
import type { Query } from '@tanstack/react-query';
import { QueryClient } from '@tanstack/react-query';
import type { SaveEntry } from '../offline/outbox';
import { keptAsRecord } from '../shared/savedCopy';
import { recordValuesKey } from './recordQueries';
import { recordSaveKind } from './recordSaveChange';

const entry: SaveEntry = {
  id: 'e1',
  owner: 'http://localhost:8787 u1',
  queuedAt: 0,
  state: 'sending',
  attempts: 0,
  kind: 'save',
  moduleKey: 'zvcompany',
  title: 'Acme',
  refreshKeys: [['companies']],
  resource: 'company',
  recordId: 'c1',
  values: { id: 'c1', companyname: 'Acme', city: 'Moline' },
  changes: { city: 'Moline' },
  base: { city: 'Peoria' },
  labels: { city: 'City' },
};
/**
 * Has `meta_modified`, which the entry's values lack, so the comparison below can tell the
 * server's answer from the values submitted.
 */
const stored = { id: 'c1', companyname: 'Acme', city: 'Moline', meta_modified: 'now' };

/** The record's entries in the cache as the saved copies' watch sees them answered. */
function watchAnswers(queryClient: QueryClient) {
  const answered: Query[] = [];
  queryClient.getQueryCache().subscribe((event) => {
    // Building an entry is announced as 'added'; only data written to it arrives as an 'updated'
    // event with a 'success' action.
    if (event.type === 'updated' && event.action.type === 'success') {
      answered.push(event.query as Query);
    }
  });
  return answered;
}

describe('a record save the server stored', () => {
  it.each([
    ['no document of it open (sent as the app starts, or after it closed)', false],
    ['its document open', true],
  ])('with %s, its answer is the record’s saved copy', async (_case, documentOpen) => {
    const queryClient = new QueryClient();
    const key = recordValuesKey('company', { id: 'c1' });
    if (documentOpen) {
      queryClient.getQueryCache().build(queryClient, { queryKey: key, meta: keptAsRecord });
    }
    const answered = watchAnswers(queryClient);

    recordSaveKind.sent(entry, stored, queryClient);

    expect(answered.map((query) => [query.queryHash, query.meta, query.state.data])).toEqual([
      [JSON.stringify(key), keptAsRecord, stored],
    ]);
    // Nothing left behind that a document opened offline would take for a read in progress.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // No observer holds either entry. The one `sent` builds takes its gcTime from the record's
    // query options and is gone within the wait; one built beforehand keeps the client's default,
    // because `build` returns an existing entry as it is.
    expect(queryClient.getQueryData(key)).toEqual(documentOpen ? stored : undefined);
  });
});
