/*
 * Exercises the outbox when a send loses its answer and when another tab takes part. A change is
 * queued offline, its stored state is rewritten to 'sending' to imitate a tab that died, and going
 * online lets the runner hook send it to a mocked server. The PUT bodies that server received and
 * the entries left in the store show the outcome. Handlers have to be in place before the switch
 * to online, because that switch starts the sending. The last test speaks and listens on the
 * broadcast channel as a second tab would.
 */
import 'fake-indexeddb/auto';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { RecordSaveToQueue } from '../offline/outbox';
import { currentOwner, recordSentAt } from '../offline/outbox';
import { setOutboxMutationDefaults, useOutboxRunner } from '../offline/outboxRunner';
import { changeOutbox, clearOutbox, useOutboxStore } from '../offline/outboxStore';
import { submitRecordSave } from '../records/recordSaveChange';
import { at, signIn, startTestServer } from '../test/testServer';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();

const opened = { id: 'c1', companyname: 'Acme', phone: '111', city: 'Peoria' };

/**
 * Lays the changes over the initial record, so edit({ phone: '222' }) differs from its initial in
 * the phone alone. A second argument imitates a form opened later, when the server already held
 * newer values.
 */
function edit(changes: Record<string, unknown>, initial = opened): RecordSaveToQueue {
  return {
    moduleKey: 'zvcompany',
    resource: 'company',
    listKey: 'companies',
    title: 'Acme',
    recordId: 'c1',
    values: { ...initial, ...changes },
    initial,
    labels: { phone: 'Phone', city: 'City' },
  };
}

/**
 * Having no recordId makes this a creation. The key is fixed, so two calls stand for two saves of
 * the same new record.
 */
function create(values: Record<string, unknown>): RecordSaveToQueue {
  return { ...edit({}), recordId: undefined, idempotencyKey: 'key-7', values, initial: {} };
}

/** The server's company, changed by every PUT; the first PUTs answer as given. */
function serveCompany(stored: Record<string, unknown>, ...answers: (() => Response)[]) {
  // Kept between requests, so a GET after an accepted PUT returns what that PUT stored.
  let now = stored;
  const puts: unknown[] = [];
  server.use(
    http.get(at('/company/id/c1'), () => HttpResponse.json({ company: now })),
    http.put(at('/company/id/c1'), async ({ request }) => {
      const { company } = (await request.json()) as { company: Record<string, unknown> };
      // Noted before an answer is chosen, so a PUT that is refused appears in the list too.
      puts.push(company);
      const answer = answers.shift()?.();
      // A scripted answer leaves the stored company as it was. Once the script runs out, PUTs are
      // accepted.
      if (answer) return answer;
      now = company;
      return HttpResponse.json({ company });
    }),
  );
  return puts;
}

const entries = () => useOutboxStore.getState().entries;
let queryClient = new QueryClient();
const queue = (save: RecordSaveToQueue) => submitRecordSave(save, queryClient);

/** The waiting change as a tab closed in the middle of sending it leaves it stored. */
const cutOffWhileSending = () =>
  act(() =>
    changeOutbox(currentOwner() ?? '', (all) =>
      all.map((entry) => ({ ...entry, state: 'sending' as const })),
    ),
  );

// Offline comes before anything is queued, so a change stays in the store until a test goes
// online. The runner gets the same client that queue uses, and the wait for an owner keeps a test
// from queuing before the store has one.
beforeEach(async () => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  onlineManager.setOnline(false);
  queryClient = new QueryClient();
  setOutboxMutationDefaults(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  renderHook(() => useOutboxRunner(), { wrapper });
  await waitFor(() => expect(useOutboxStore.getState().owner).not.toBeNull());
});

afterEach(async () => {
  await clearOutbox(useOutboxStore.getState().owner ?? '');
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

describe('a send cut off before its answer (a closed tab, a reload)', () => {
  it('counts as one without an answer when the record is saved again: its values are the user’s own', async () => {
    await act(() => queue(edit({ phone: '222' })));
    await cutOffWhileSending();
    // It reached the server before the tab went.
    const puts = serveCompany({ ...opened, phone: '222' });

    // This form opened on phone '222', which the server holds from the cut-off send. The merge
    // must see that '222' as the user's own earlier value and not as someone else's change, so
    // '333' goes out in a single PUT.
    await act(() => queue(edit({ phone: '333' }, { ...opened, phone: '222' })));
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    expect(puts).toEqual([{ ...opened, phone: '333' }]);
  });

  it('counts as one without an answer when it is sent again, whatever that send meets', async () => {
    await act(() => queue(edit({ phone: '222' })));
    await cutOffWhileSending();
    const puts = serveCompany({ ...opened, phone: '222' }, () =>
      HttpResponse.json({ errors: [{ code: 'E', detail: 'Busy.' }] }, { status: 500 }),
    );
    act(() => onlineManager.setOnline(true));
    // The 500 leaves the entry in the outbox as failed while the server's phone stays '222'. The
    // next save has to build on that entry and still know that the first send had no answer.
    await waitFor(() => expect(entries()[0]?.state).toBe('failed'));

    act(() => onlineManager.setOnline(false));
    await act(() => queue(edit({ phone: '333' }, { ...opened, phone: '222' })));
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    expect(puts).toEqual([
      { ...opened, phone: '222' },
      { ...opened, phone: '333' },
    ]);
  });

  it('of a creation: a later change of the new record goes after the record its key made', async () => {
    await act(() => queue(create({ companyname: 'New Co', city: 'Peoria' })));
    await cutOffWhileSending();
    const made = { id: 'c9', companyname: 'New Co', city: 'Peoria' };
    const updates: unknown[] = [];
    server.use(
      // The key answers with the record the cut-off send made.
      http.put(at('/company'), () => HttpResponse.json({ company: made })),
      http.put(at('/company/id/c9'), async ({ request }) => {
        const { company } = (await request.json()) as { company: unknown };
        updates.push(company);
        return HttpResponse.json({ company });
      }),
    );

    // Same key, other city. The key answers with the record made in Peoria, so Moline has to
    // follow as an update of c9.
    await act(() => queue(create({ companyname: 'New Co', city: 'Moline' })));
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    // The update starts from the answered record, id included, with the later city laid over it.
    expect(updates).toEqual([{ ...made, city: 'Moline' }]);
  });
});

describe('a change of a record sent in one tab', () => {
  it('is told to the other tabs, and heard from them, so their documents read before it merge', async () => {
    const otherTab = new BroadcastChannel('zv-outbox');
    const heard: unknown[] = [];
    // A channel object does not hear its own posts, so whatever arrives here was posted through
    // another one.
    otherTab.onmessage = (event: MessageEvent<unknown>) => heard.push(event.data);
    serveCompany(opened);
    act(() => onlineManager.setOnline(true));

    await act(() => queue(edit({ phone: '222' })));
    await waitFor(() =>
      expect(heard).toContainEqual({
        owner: currentOwner(),
        sent: { resource: 'company', id: 'c1' },
      }),
    );

    // The record c7 was not sent from this tab, so its time can rise here through the message
    // alone.
    const before = recordSentAt('company', 'c7');
    otherTab.postMessage({ owner: currentOwner(), sent: { resource: 'company', id: 'c7' } });
    await waitFor(() => expect(recordSentAt('company', 'c7')).toBeGreaterThan(before));
    otherTab.close();
  });
});
