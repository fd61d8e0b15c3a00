/*
 * Renders the related list against a mock HTTP server and follows a code from its reader's GET,
 * through the query cache, to tiles and the documents they open. `renderList` supplies the cache
 * and the real readers of a record type, while `serveRows` scripts the replies and counts the
 * requests. The groups cover which path each code reads, the loading and empty states, failures,
 * and when a list is read again. The toast mock and the document stack are shared by all tests, so
 * they are reset after each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeAccessibleName } from 'dom-accessibility-api';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { UNREADABLE_ANSWER } from '../../net/failure';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import type { RecordDocumentType, RelatedReaders } from '../adapters/recordTypeAdapter';
import { recordTypeAdapters } from '../adapters/recordTypeAdapters';
import type { RelatedModuleKey } from './relatedListTable';
import { NO_RECORDS, RELATED_READ_FAILED, RelatedListView } from './RelatedListView';

// Vitest lifts this call above the imports, so the list and this file get the same `vi.fn()` and a
// toast can be checked as a call instead of as text on screen.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();

beforeEach(() => signIn());
// The stack is one store for the whole file: a document left by one test would break another's
// check that nothing opened. Toast calls pile up the same way and would spoil the exact call
// counts. Restoring the mocks gives `console.error` back after the tests that silence it.
afterEach(() => {
  cleanup();
  useDocumentStack.setState({ documents: [] });
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

/**
 * TanStack Query by default retries a failed read three times with growing waits, longer than the
 * one second a `findBy` query waits by default. Without this setting the failure tests would time
 * out before the error state shows.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false } } });

/**
 * Without options the list belongs to record 'r-5', which is why the served paths end in that id.
 * Pass a client to share one cache between two showings, or readers to replace the type's own and
 * skip the network.
 */
function renderList(
  type: RecordDocumentType,
  code: string,
  options: { recordId?: string; client?: QueryClient; readers?: RelatedReaders } = {},
) {
  const client = options.client ?? newClient();
  const readers = options.readers ?? recordTypeAdapters[type].fetches;
  const view = (
    <QueryClientProvider client={client}>
      <RelatedListView recordId={options.recordId ?? 'r-5'} code={code} fetches={readers} />
    </QueryClientProvider>
  );
  // The client is returned so that a test can invalidate queries in the very cache the list reads
  // from.
  return { ...render(view), client, view };
}

/** Answers GETs of one path, in turn, and counts them; any other request fails the test. */
function serveRows(path: string, ...replies: (() => Response | Promise<Response>)[]) {
  // The caller holds this same array, so its length keeps growing after `serveRows` has returned
  // and can be checked at any later moment.
  const asked: string[] = [];
  server.use(
    http.get(at(path), () => {
      asked.push(path);
      // Replies are used up in order but the last one stays: with two replies, the first request
      // gets the first and every later request the second. A single reply therefore answers any
      // number of reads.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      return reply ? reply() : HttpResponse.json({ data: [] });
    }),
  );
  return asked;
}

const json = (body: JsonBodyType) => () => HttpResponse.json(body);

/** A row each tile titles "Row 1" (its accessible name). */
const titled: Record<RelatedModuleKey, Record<string, string>> = {
  zvtask: { subject: 'Row 1' },
  zvopportunity: { description: 'Row 1' },
  zvquote: { description: 'Row 1' },
  zvticket: { problemsummary: 'Row 1' },
  zvproject: { title: 'Row 1' },
  zvperson: { firstname: 'Row', lastname: '1' },
  zvrsr: { title: 'Row 1' },
};

const rowButton = () => screen.findByRole('button', { name: 'Row 1' });

describe('RelatedListView readers', () => {
  // Open type, code, the GET it sends (the open record's id appended), the document a row opens.
  const readerTable: [RecordDocumentType, string, string, RelatedModuleKey][] = [
    ['zvcompany', 'TASK', '/task/list/company/id/', 'zvtask'],
    ['zvcompany', 'OPTY', '/opportunity/list/company/id/', 'zvopportunity'],
    ['zvcompany', 'QUOTE', '/quote/list/company/id/', 'zvquote'],
    ['zvcompany', 'TICKET', '/ticket/list/company/id/', 'zvticket'],
    ['zvcompany', 'PROJECT', '/project/list/company/id/', 'zvproject'],
    ['zvcompany', 'CONTACT', '/person/list/company/id/', 'zvperson'],
    ['zvcompany', 'ISR', '/rsr/list/company/id/', 'zvrsr'],
    ['zvcompany', 'TASKRO', '/task/list/company/id/', 'zvtask'],
    ['zvcompany', 'OPTYRO', '/opportunity/list/company/id/', 'zvopportunity'],
    ['zvcompany', 'QUOTERO', '/quote/list/company/id/', 'zvquote'],
    ['zvcompany', 'TICKETRO', '/ticket/list/company/id/', 'zvticket'],
    ['zvcompany', 'PROJECTRO', '/project/list/company/id/', 'zvproject'],
    ['zvcompany', 'CONTACTRO', '/person/list/company/id/', 'zvperson'],
    ['zvcompany', 'ISRRO', '/rsr/list/company/id/', 'zvrsr'],
    ['zvperson', 'TASK', '/task/list/all/contact/id/', 'zvtask'],
    ['zvperson', 'OPTY', '/opportunity/list/contact/id/', 'zvopportunity'],
    ['zvperson', 'QUOTE', '/quote/list/contact/id/', 'zvquote'],
    ['zvperson', 'TICKET', '/ticket/list/contact/id/', 'zvticket'],
    ['zvperson', 'TASKRO', '/task/list/all/contact/id/', 'zvtask'],
    ['zvperson', 'OPTYRO', '/opportunity/list/contact/id/', 'zvopportunity'],
    ['zvperson', 'QUOTERO', '/quote/list/contact/id/', 'zvquote'],
    ['zvperson', 'TICKETRO', '/ticket/list/contact/id/', 'zvticket'],
    ['zvprospect', 'TASK', '/task/list/all/contact/id/', 'zvtask'],
    ['zvprospect', 'QUOTERO', '/quote/list/contact/id/', 'zvquote'],
    ['zvtask', 'CONTACT', '/person/list/company/id/', 'zvperson'],
    ['zvtask', 'CONTACTRO', '/person/list/company/id/', 'zvperson'],
    ['zvquote', 'CONTACT', '/person/list/company/id/', 'zvperson'],
    ['zvquote', 'TASK', '/task/list/company/id/', 'zvtask'],
    ['zvquote', 'PROJECT', '/project/list/related/relatedclass/ZvCompany/id/', 'zvproject'],
    ['zvquote', 'CONTACTRO', '/person/list/company/id/', 'zvperson'],
    ['zvquote', 'TASKRO', '/task/list/company/id/', 'zvtask'],
    ['zvquote', 'PROJECTRO', '/project/list/related/relatedclass/ZvCompany/id/', 'zvproject'],
    ['zvopportunity', 'TASK', '/task/list/company/id/', 'zvtask'],
    ['zvopportunity', 'CONTACT', '/person/list/contacts/company/id/', 'zvperson'],
    ['zvopportunity', 'TASKRO', '/task/list/company/id/', 'zvtask'],
    ['zvopportunity', 'CONTACTRO', '/person/list/contacts/company/id/', 'zvperson'],
  ];

  it.each(readerTable)(
    '%s %s: GET %s + id, rows from `data` as tiles opening %s',
    async (type, code, prefix, opens) => {
      // The row's id 'x9' differs from the open record's 'r-5', so the check on the opened
      // document can tell the two apart.
      const asked = serveRows(
        `${prefix}r-5`,
        json({ data: [{ id: 'x9', ...titled[opens] }], meta: { queryRowCount: 1 } }),
      );
      renderList(type, code);

      // Finding the tile by this name also proves which tile is drawn, since each kind takes its
      // title from other fields: a task from `subject`, a person from two names joined.
      await userEvent.click(await rowButton());
      expect(asked).toHaveLength(1);
      expect(useDocumentStack.getState().documents).toMatchObject([
        { type: opens, params: { id: 'x9' } },
      ]);
    },
  );

  // Guards the table above: a code added to an adapter without a row there turns up in `missing`
  // by name, for example as 'zvtask QUOTE'.
  it('covers every code each type offers', () => {
    const offered = Object.values(recordTypeAdapters).flatMap((adapter) =>
      adapter.relatedOptions.map((code) => `${adapter.moduleKey} ${code}`),
    );
    const tabled = readerTable.map(([type, code]) => `${type} ${code}`);
    // A prospect is a contact: the table samples its codes only.
    const missing = offered.filter(
      (pair) => !tabled.includes(pair) && !pair.startsWith('zvprospect '),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ['a code no related list shows', 'zvcompany', 'PRODUCT'],
    ['a code whose reader the type lacks', 'zvtask', 'TASK'],
    ['a word that is no code', 'zvquote', 'Related'],
  ] as const)('%s reads nothing and finds no records', (_case, type, code) => {
    // Any request would fail the test: the server knows no paths here.
    renderList(type, code);
    // `getByText` does not wait, and it need not: without a row or a reader the view returns the
    // panel before the component holding the query is mounted, so there is no loading state
    // either.
    expect(screen.getByText(NO_RECORDS)).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});

describe('RelatedListView states', () => {
  const PATH = '/person/list/company/id/r-5';

  it('shows a spinner while the first read runs, then the rows in the server order', async () => {
    // Holds the reply open. The real `resolve` is stored only when the request reaches the
    // handler; until then calling `answer` does nothing.
    let answer: (response: Response) => void = () => {};
    const asked = serveRows(PATH, () => new Promise<Response>((resolve) => (answer = resolve)));
    renderList('zvcompany', 'CONTACT');

    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The handler counts the request and then creates the promise in the same run, so a count of
    // one means `answer` is now the real `resolve`. Answering before this wait would be lost and
    // the spinner would stay.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    act(() =>
      answer(
        HttpResponse.json({
          data: [
            { id: 'p2', firstname: 'Zed', lastname: 'Last' },
            { id: 'p1', firstname: 'Amy', lastname: 'First' },
          ],
        }),
      ),
    );
    // Zed comes before Amy and p2 before p1, so sorting by name or by id would fail here.
    const tiles = await screen.findAllByRole('button');
    expect(tiles.map((tile) => computeAccessibleName(tile))).toEqual(['Zed Last', 'Amy First']);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // These bodies count as empty lists, not as failures, hence no toast. A `data` that is an object
  // is treated differently: it is reported as unreadable in the failure tests below.
  it.each([
    ['an empty list', { data: [] }],
    ['no `data` member', { meta: { queryRowCount: 0 } }],
    ['`data` null', { data: null }],
    ['only rows that are not records', { data: [null, 'x', 7, ['y']] }],
    ['a body that is no object', ['p1']],
  ] as [string, JsonBodyType][])('%s gives "No Records Found"', async (_case, body) => {
    serveRows(PATH, json(body));
    renderList('zvcompany', 'CONTACT');
    expect(await screen.findByText(NO_RECORDS)).toBeInTheDocument();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('answers a body that is not JSON with "No Records Found"', async () => {
    serveRows(PATH, () => new HttpResponse('<html>oops</html>', { status: 200 }));
    renderList('zvcompany', 'CONTACT');
    expect(await screen.findByText(NO_RECORDS)).toBeInTheDocument();
  });

  it('draws rows with malformed fields and leaves the rest out', async () => {
    // Three elements go in and two tiles come out: only `null` is dropped. The other two stay
    // although some of their fields have the wrong type, and the number 5 is drawn as text.
    serveRows(
      PATH,
      json({
        data: [
          null,
          { id: 'p1', firstname: { a: 1 }, lastname: ['x'], email1: 5, companyname: true },
          { id: { nested: 1 }, firstname: 'Ann', lastname: 'Bee', physicaladdress: null },
        ],
      }),
    );
    renderList('zvcompany', 'CONTACT');
    expect(await screen.findByRole('button', { name: 'Ann Bee' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('Email: 5')).toBeInTheDocument();

    // A row whose id the app cannot use opens nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Ann Bee' }));
    // The tile is still pressable, but `openRelatedRecord` gets no usable id from the object and
    // returns before it touches the stack.
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  it('shows the opportunities of a related list with the default status colour', async () => {
    serveRows(
      '/opportunity/list/company/id/r-5',
      json({ data: [{ id: 'o1', description: 'Deal', status: 'Closed Won' }] }),
    );
    renderList('zvcompany', 'OPTY');
    expect(await screen.findByText('Closed Won')).toHaveStyle({ backgroundColor: '#ebc37b' });
  });
});

describe('RelatedListView failures', () => {
  const PATH = '/task/list/all/contact/id/r-5';

  // Three ways to fail: an error status with a message in its body, a request that gets no
  // response, and a success status whose `data` is an object instead of a list.
  it.each([
    [
      'the server message',
      () =>
        HttpResponse.json({ errors: [{ code: 'E1', detail: 'Contact is gone' }] }, { status: 500 }),
      'Contact is gone',
    ],
    ['the transport message', () => HttpResponse.error(), 'Network Error'],
    ['the unreadable-answer message', json({ data: { id: 't1' } }), UNREADABLE_ANSWER],
  ])('toasts %s and finds no records', async (_case, reply, message) => {
    // These failures are also logged. The spy keeps the test output quiet and lets the last check
    // confirm that the log entry was made.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveRows(PATH, reply);
    renderList('zvperson', 'TASK');
    expect(await screen.findByText(NO_RECORDS)).toBeInTheDocument();
    // Exactly one toast: a list that renders again with the same error must not report it twice.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('fail', message);
    expect(console.error).toHaveBeenCalled();
  });

  it('uses its own words when the failure carries no message', async () => {
    // The reader rejects by itself, so no path is served. Its empty message is what makes the view
    // fall back to its own sentence.
    const readers: RelatedReaders = { fetchTasks: () => Promise.reject(new Error('')) };
    renderList('zvperson', 'TASK', { readers });
    expect(await screen.findByText(NO_RECORDS)).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('fail', RELATED_READ_FAILED);
  });

  it('shows no rows of an earlier read once a later read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serveRows(PATH, json({ data: [{ id: 't1', subject: 'Call back' }] }), () =>
      HttpResponse.json({ errors: [{ detail: 'Down for upkeep' }] }, { status: 500 }),
    );
    const { client } = renderList('zvperson', 'TASK');
    expect(await screen.findByRole('button', { name: 'Call back' })).toBeInTheDocument();

    // After a failed re-read the query still holds the earlier rows next to its error. The view
    // has to pass an empty list in that case, or 'Call back' would stay on screen as if it were
    // current.
    await act(() => client.invalidateQueries({ queryKey: ['tasks'] }));
    expect(await screen.findByText(NO_RECORDS)).toBeInTheDocument();
    expect(showToast).toHaveBeenCalledWith('fail', 'Down for upkeep');
  });
});

describe('RelatedListView refresh', () => {
  const PATH = '/quote/list/contact/id/r-5';

  it('shows the rows last read at once when shown again, and reads them again', async () => {
    const asked = serveRows(
      PATH,
      json({ data: [{ id: 'q1', description: 'First quote' }] }),
      json({ data: [{ id: 'q1', description: 'Renamed quote' }] }),
    );
    // Even a cache that would keep rows fresh for long reads them on every showing.
    const client = new QueryClient({
      defaultOptions: { queries: { retry: false, staleTime: 60_000 } },
    });
    // Both showings use one client; with a new one the second showing would start with an empty
    // cache and a spinner.
    const { unmount } = renderList('zvperson', 'QUOTE', { client });
    expect(await screen.findByRole('button', { name: 'First quote' })).toBeInTheDocument();
    unmount();

    renderList('zvperson', 'QUOTE', { client });
    // `getByRole` and not `findByRole`: the old name must be there in the first render, taken from
    // the cache, before the second reply arrives.
    expect(screen.getByRole('button', { name: 'First quote' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Renamed quote' })).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });

  it("is re-read when records of the listed type are saved, and not for another type's", async () => {
    const asked = serveRows(
      PATH,
      json({ data: [{ id: 'q1', description: 'Quote' }] }),
      json({
        data: [
          { id: 'q1', description: 'Quote' },
          { id: 'q2', description: 'New' },
        ],
      }),
    );
    const { client } = renderList('zvperson', 'QUOTE');
    expect(await screen.findByRole('button', { name: 'Quote' })).toBeInTheDocument();

    // `invalidateQueries` resolves after the active queries it matches have been read again, so a
    // count still at one proves that the 'persons' key does not match this list. The 'quotes' key
    // below does, and takes the second reply.
    await act(() => client.invalidateQueries({ queryKey: ['persons'] }));
    expect(asked).toHaveLength(1);
    await act(() => client.invalidateQueries({ queryKey: ['quotes'] }));
    expect(await screen.findByRole('button', { name: 'New' })).toBeInTheDocument();
    expect(asked).toHaveLength(2);
  });
});
