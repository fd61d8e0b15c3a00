/*
 * Tests a ticket's Work History tab against a fake server, from the spinner through the listed
 * entries to the empty and failed cases. Each test first sets the history reply with `history`,
 * then opens the ticket and its tab with `openWorkHistory`. Failures are observed through a mocked
 * `showToast`, whose calls are cleared after each test.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import {
  loaded,
  openRecord,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { registerLineItemViews } from './registerLineItemViews';
import { workHistoryKey } from './workHistoryQuery';

// Vitest hoists this call above the imports, so the view under test and this file share the same
// mock function.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
const HISTORY = '/ticket/workhistory/id/t1/count/50';

beforeAll(registerLineItemViews);
beforeEach(() => {
  signIn();
  const serve = recordServer(server);
  serve.form('TicketForm-Mobile', { jsonschema: { layout: [] } });
  serve.attachments('t1');
  serve.get('/ticket/id/t1', { ticket: { id: 't1', ticketstatus: 'Open' } });
});
afterEach(() => {
  cleanup();
  useDocumentStack.setState({ documents: [] });
  // The mock is created once for the file, so calls left from one test would upset the next one's
  // count or its check that no toast appeared.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

/** Answers the history read; the test fails on any other path (another count, another id). */
function history(reply: () => Response | Promise<Response>) {
  // The caller gets this same array back before any request is made; it fills as requests arrive.
  const asked: string[] = [];
  server.use(
    http.get(at(HISTORY), ({ request }) => {
      asked.push(new URL(request.url).pathname);
      // Builds a new response for each request, because a response body can be read only once.
      return reply();
    }),
  );
  return asked;
}

async function openWorkHistory() {
  const view = renderDocuments();
  openRecord('zvticket', { id: 't1' });
  await loaded();
  await userEvent.click(screen.getByRole('tab', { name: 'Work History' }));
  return view;
}

const entries = () =>
  within(screen.getByRole('list', { name: 'Work History' }))
    .getAllByRole('listitem')
    .map((entry) => [...entry.querySelectorAll('p')].map((line) => line.textContent));

describe('WorkHistoryView', () => {
  it('shows a spinner while the history loads', async () => {
    // A promise that never settles holds the query in its pending state, so the spinner cannot
    // vanish before the check.
    history(() => new Promise(() => {}));
    await openWorkHistory();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('asks for the latest 50 entries and shows each in the server order', async () => {
    const children: JsonBodyType = [
      { startdate: '2024-05-02 10:15:00', meta_lastupdateby: 'jsmith', workdescription: 'Fixed' },
      { startdate: '', meta_lastupdateby: 'ann', workdescription: '' },
      { startdate: '2024-05-01 09:15:00', workdescription: 'Called\nno answer' },
      'not an entry',
    ];
    const asked = history(() => HttpResponse.json({ children }));
    const { queryClient } = await openWorkHistory();

    await screen.findByRole('list', { name: 'Work History' });
    // An empty date drops the separator too, leaving 'ANN'. Names are put in capitals, a missing
    // one becomes 'Unknown Contributor', and an empty description gets its own text.
    expect(entries()).toEqual([
      ['2024-05-02 10:15:00 - JSMITH', 'Fixed'],
      ['ANN', 'No Description Provided'],
      ['2024-05-01 09:15:00 - Unknown Contributor', 'Called\nno answer'],
    ]);
    // Comparing the whole list also proves that the history was requested exactly once.
    expect(asked).toEqual([`/api${HISTORY}`]);
    // Four children were sent and three are cached: the bare string is dropped before the data
    // reaches the cache, not while rendering.
    expect(queryClient.getQueryData(workHistoryKey('t1'))).toHaveLength(3);
  });

  it.each<[string, JsonBodyType]>([
    ['no entries', { children: [] }],
    ['no children member', {}],
    ['children that are not a list', { children: 'none' }],
  ])('shows "No Records Found" for %s', async (_case, reply) => {
    history(() => HttpResponse.json(reply));
    await openWorkHistory();
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    // An answer without usable entries counts as an empty history, not as a failure.
    expect(showToast).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own `detail`, an unreadable answer a fixed message; neither case
  // ends in the view's general failure text.
  it.each<[string, () => Response, string]>([
    [
      'a refusal',
      () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'Ticket is gone' }] }, { status: 404 }),
      'Ticket is gone',
    ],
    [
      'an answer that is not an object',
      () => HttpResponse.text('<html>oops</html>'),
      'The server sent an answer the app cannot read.',
    ],
  ])('shows a failure toast and "No Records Found" on %s', async (_case, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    history(reply);
    await openWorkHistory();
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    // The panel and the toast need not appear at the same moment, so the toast is waited for
    // before its calls are counted.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', message));
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
