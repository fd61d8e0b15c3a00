/*
 * Runs the outbox from end to end: a change is submitted as a screen would submit it, the network
 * is switched on or off, and the requests that reach a fake server are compared with the entries
 * left in the store. The setup signs in, goes offline, mounts the runner and waits until the store
 * has an owner. Handlers are registered before a test goes online, because that starts the
 * sending. A change that was sent leaves the store empty; a refused, conflicting or unanswered one
 * stays there with its state or its attempts.
 */
import 'fake-indexeddb/auto';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import type { ChangeOf, RecordSaveToQueue } from '../offline/outbox';
import { isSaveEntry, resolveConflict, sendOutboxNow, submitOrQueue } from '../offline/outbox';
import { setOutboxMutationDefaults, useOutboxRunner } from '../offline/outboxRunner';
import { clearOutbox, useOutboxStore } from '../offline/outboxStore';
import { bridge } from '../platform/bridge';
import { submitRecordSave } from '../records/recordSaveChange';
import type { CallOutcomeEntry } from '../screens/callLogs/callOutcomeChange';
import { callOutcomeKind } from '../screens/callLogs/callOutcomeChange';
import { useUserStore } from '../state/userStore';
import { at, signIn, startTestServer } from '../test/testServer';
import { showToast } from '../ui/showToast';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();

/** The company as the user opened it. */
const opened = {
  id: 'c1',
  companyname: 'Acme',
  phone: '111',
  city: 'Peoria',
  website: 'a.example',
};

/**
 * The values are the whole record with the edits laid over it, while initial stays as opened; the
 * outbox works out the user's changes from the difference. Editing the phone to 222 gives the
 * single change phone: 222.
 */
function edit(changes: Record<string, unknown>): RecordSaveToQueue {
  return {
    moduleKey: 'zvcompany',
    resource: 'company',
    listKey: 'companies',
    title: 'Acme',
    recordId: 'c1',
    values: { ...opened, ...changes },
    initial: opened,
    labels: { phone: 'Phone', website: 'Website', city: 'City' },
  };
}

/** The company on the server now, and every PUT it received. */
function serveCompany(now: Record<string, unknown>, ...answers: (() => Response)[]) {
  // The handler keeps filling this array after it is returned, so a test can look at it at any
  // time.
  const puts: { body: unknown; key: string | null }[] = [];
  server.use(
    http.get(at('/company/id/c1'), () => HttpResponse.json({ company: now })),
    http.put(at('/company/id/c1'), async ({ request }) => {
      const body = (await request.json()) as { company: unknown };
      puts.push({ body: body.company, key: request.headers.get('idempotency-key') });
      // Each PUT uses up one prepared answer, and when none is left the body is echoed as a
      // success. With one 503 prepared, the first PUT fails and the second succeeds. The GET keeps
      // returning the same record whatever was put.
      return answers.shift()?.() ?? HttpResponse.json(body);
    }),
  );
  return puts;
}

/**
 * The store is read at each call, so an expectation inside waitFor sees the current entries and
 * not an old list.
 */
const entries = () => useOutboxStore.getState().entries;

/**
 * startRunner replaces this client, and the helpers below read the variable when called, so they
 * submit to the client the current runner works with.
 */
let queryClient = new QueryClient();

/** A save as the document makes it, offline: kept in the outbox. */
const queueRecordSave = (save: RecordSaveToQueue) => submitRecordSave(save, queryClient);

const queueCallOutcome = (call: Omit<ChangeOf<CallOutcomeEntry>, 'kind' | 'moduleKey'>) =>
  submitOrQueue(
    callOutcomeKind,
    { ...call, kind: 'callOutcome', moduleKey: 'zvtask' },
    queryClient,
  );

function startRunner() {
  queryClient = new QueryClient();
  // The mutation defaults belong to one client, so each new client needs them before the runner
  // mounts on it.
  setOutboxMutationDefaults(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  return renderHook(() => useOutboxRunner(), { wrapper });
}

beforeEach(async () => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Going offline before the runner mounts keeps everything a test queues in the store until that
  // test goes online.
  onlineManager.setOnline(false);
  startRunner();
  // The owner is set some time after mounting, and a test may queue a change as its first step, so
  // the setup waits for it.
  await waitFor(() => expect(useOutboxStore.getState().owner).not.toBeNull());
});

afterEach(async () => {
  // The entries are removed so that a change left waiting by one test is not sent by the next
  // test's runner.
  await clearOutbox(useOutboxStore.getState().owner ?? '');
  onlineManager.setOnline(true);
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('the outbox', () => {
  it('keeps an offline save and, online, sends it merged with what changed on the server', async () => {
    await act(() => queueRecordSave(edit({ phone: '222' })));
    expect(showToast).toHaveBeenCalledWith(
      'success',
      'Saved on this phone. It will be sent when you are back online.',
    );
    expect(entries()).toMatchObject([{ state: 'waiting', changes: { phone: '222' } }]);

    // A colleague changed the city meanwhile: it is kept, and only the phone is the user's.
    const puts = serveCompany({ ...opened, city: 'Springfield' });
    const copies: unknown[] = [];
    // The subscription starts before the network does, so it cannot miss the write. It keeps the
    // data of successful updates to queries marked as saved copies.
    queryClient.getQueryCache().subscribe((event) => {
      const { query } = event;
      if (event.type === 'updated' && event.action.type === 'success' && query.meta?.savedCopy) {
        copies.push(query.state.data);
      }
    });
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    // The phone comes from the user and Springfield from the fresh read, although the queued
    // values still held Peoria. An update carries no idempotency key.
    expect(puts).toEqual([{ body: { ...opened, city: 'Springfield', phone: '222' }, key: null }]);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'All changes sent.'));
    // What the server stored becomes the record's saved copy, with no document open.
    expect(copies).toEqual([{ ...opened, city: 'Springfield', phone: '222' }]);
  });

  it('holds a field changed on both sides as a conflict until the user chooses', async () => {
    // The website started as a.example and is now different on both sides, which is a conflict.
    // The phone is still 111 on the server, so it would merge without a question.
    await act(() => queueRecordSave(edit({ website: 'mine.example', phone: '222' })));
    const puts = serveCompany({ ...opened, website: 'theirs.example' });
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()[0]?.state).toBe('conflict'));
    // One conflicting field holds back the whole entry: not even the phone has been sent.
    expect(puts).toEqual([]);
    const [entry] = entries();
    expect(entry && isSaveEntry(entry) && entry.conflicts).toEqual([
      { field: 'website', label: 'Website', mine: 'mine.example', server: 'theirs.example' },
    ]);

    // The choice is made per field and sets the entry going again; both changes then leave in a
    // single PUT.
    await act(() => resolveConflict(entry?.id ?? '', { website: 'mine' }));

    await waitFor(() => expect(entries()).toEqual([]));
    expect(puts).toEqual([
      { body: { ...opened, website: 'mine.example', phone: '222' }, key: null },
    ]);
  });

  it.each([
    ['a refusal (422) fails with the server message', 422, 'failed', 'City is not known.'],
    ['a refusal (400) fails with the server message', 400, 'failed', 'City is not known.'],
    ['a gateway (503) keeps it waiting', 503, 'waiting', ''],
  ])('%s', async (_name, status, state, message) => {
    await act(() => queueRecordSave(edit({ city: 'Nowhere' })));
    // The GET returns the record just as the user opened it, so the merge finds no conflict and it
    // is the PUT that meets the status under test.
    serveCompany(opened, () =>
      HttpResponse.json({ errors: [{ code: 'E', detail: 'City is not known.' }] }, { status }),
    );
    act(() => onlineManager.setOnline(true));

    // A refusal is kept with the server's words; no answer worth the name counts as an attempt.
    const expected = message ? { state, message, attempts: 0 } : { state, attempts: 1 };
    await waitFor(() => expect(entries()[0]).toMatchObject(expected));
  });

  it('sends a queued creation under one key, however often: a lost answer makes no second record', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.put(at('/company'), ({ request }) => {
        // The key is noted before the answer is chosen, so the request whose answer gets lost is
        // in the list too.
        keys.push(request.headers.get('idempotency-key'));
        return keys.length === 1
          ? HttpResponse.error()
          : HttpResponse.json({ company: { id: 'c9', companyname: 'New Co' } });
      }),
    );
    // What follows the spread turns the edit into a creation: no record id, nothing to compare
    // with, and a key of its own.
    await act(() =>
      queueRecordSave({
        ...edit({}),
        recordId: undefined,
        idempotencyKey: 'key-1',
        values: { companyname: 'New Co' },
        initial: {},
      }),
    );
    act(() => onlineManager.setOnline(true));
    // One attempt on the entry shows that the lost answer has been dealt with; sending again
    // before that could run into the first try.
    await waitFor(() => expect(entries()[0]?.attempts).toBe(1));

    await act(() => sendOutboxNow());

    await waitFor(() => expect(entries()).toEqual([]));
    // The retry repeats the first key, which is how a server can tell that it is the same creation
    // and not a second one.
    expect(keys).toEqual(['key-1', 'key-1']);
  });

  it('sends a call’s outcome in its turn, its activity read from the call’s record then, once under its key', async () => {
    // Both changes write to this one list, so it proves the order of requests across them and not
    // just their number.
    const sent: string[] = [];
    let creates = 0;
    serveCompany(opened);
    server.use(
      http.post(at('/task/inherit/inheritclass/zvperson/inheritid/p1'), () => {
        sent.push('read task from p1');
        return HttpResponse.json({ task: { id: 'p1', contactid: 'p1', subject: '' } });
      }),
      http.put(at('/task'), async ({ request }) => {
        const { task } = (await request.json()) as { task: Record<string, unknown> };
        sent.push(`create ${String(task.subject)} ${request.headers.get('idempotency-key')}`);
        creates += 1;
        // No answer to the first: the app cannot tell whether the activity was made.
        return creates === 1
          ? HttpResponse.error()
          : HttpResponse.json({ task: { ...task, id: 't1' } });
      }),
    );
    // The company handlers do not write to the list, so their requests are noted as they start.
    // The pattern needs a slash after company.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/company/')) sent.push(`${request.method} company`);
    });
    await act(() => queueRecordSave(edit({ phone: '222' })));
    await act(() =>
      queueCallOutcome({
        title: 'Call: Connected',
        idempotencyKey: 'call-key',
        refreshKeys: [['tasks']],
        save: {
          outcome: 'Connected',
          number: '3125550100',
          origin: { moduleKey: 'zvperson', id: 'p1' },
          answeredAt: Date.now(),
        },
      }),
    );
    // The save was queued first and must stay first, since the outcome has to wait its turn behind
    // it.
    expect(entries()).toMatchObject([{ kind: 'save' }, { kind: 'callOutcome', state: 'waiting' }]);

    act(() => onlineManager.setOnline(true));
    // The company save has gone and the call is left with one attempt: its first create got no
    // answer.
    await waitFor(() => expect(entries()).toMatchObject([{ kind: 'callOutcome', attempts: 1 }]));
    await act(() => sendOutboxNow());

    await waitFor(() => expect(entries()).toEqual([]));
    // The server is shared by the tests, so a listener left behind would go on writing to this
    // test's list.
    server.events.removeAllListeners();
    // Each try reads the activity from the call's record again before creating it, so that read
    // appears twice, while the key is the same both times.
    expect(sent).toEqual([
      'GET company',
      'PUT company',
      'read task from p1',
      'create Call: Connected call-key',
      'read task from p1',
      'create Call: Connected call-key',
    ]);
  });

  it('waits through a session that ends while sending, and goes at the same user’s next sign-in', async () => {
    await act(() => queueRecordSave(edit({ city: 'Moline' })));
    // A reloaded browser keeps no password: an expired token ends the session.
    await bridge.secureStorage.remove('ann');
    // The handler checks this at every request, so one assignment later makes the same address
    // accept the session again.
    let expired = true;
    const puts: unknown[] = [];
    server.use(
      http.get(at('/company/id/c1'), () =>
        expired
          ? HttpResponse.json({ errors: [{ code: 'E', detail: 'Token expired' }] }, { status: 401 })
          : HttpResponse.json({ company: opened }),
      ),
      http.put(at('/company/id/c1'), async ({ request }) => {
        puts.push(await request.json());
        return HttpResponse.json({ company: opened });
      }),
    );
    act(() => onlineManager.setOnline(true));
    // The user becoming null is the sign that the 401 has ended the session; the entry must still
    // be waiting after that.
    await waitFor(() => expect(useUserStore.getState().user).toBeNull());
    expect(entries()).toMatchObject([{ state: 'waiting', changes: { city: 'Moline' } }]);

    // The server accepts the token again before the new sign-in and runner start; otherwise the
    // first read would end this session as well.
    expired = false;
    signIn();
    startRunner();

    await waitFor(() => expect(entries()).toEqual([]));
    // The expired token was refused at the read, before any PUT, so the change arrives exactly
    // once.
    expect(puts).toEqual([{ company: { ...opened, city: 'Moline' } }]);
  });

  it('takes a value it sent before, its answer lost, as the user’s own, not a conflict', async () => {
    // Here the GET has to show what an earlier PUT stored, so the record changes with each PUT,
    // unlike the fixed one of serveCompany.
    let stored: Record<string, unknown> = { ...opened };
    const puts: unknown[] = [];
    server.use(
      http.get(at('/company/id/c1'), () => HttpResponse.json({ company: stored })),
      http.put(at('/company/id/c1'), async ({ request }) => {
        const { company } = (await request.json()) as { company: Record<string, unknown> };
        // The record is stored before the answer is chosen, so the first change takes effect
        // although the app sees a network error.
        stored = company;
        puts.push(company.phone);
        // The first is stored, but its answer never comes.
        return puts.length === 1 ? HttpResponse.error() : HttpResponse.json({ company });
      }),
    );
    await act(() => queueRecordSave(edit({ phone: '222' })));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(entries()[0]?.attempts).toBe(1));

    // Edited again before the retry, from what the document showed after the first save.
    act(() => onlineManager.setOnline(false));
    // The first save started from 111, the server now holds 222 and the user wants 333. Three
    // different values would be a conflict if 222 were not recognised as the value the outbox
    // itself sent.
    await act(() =>
      queueRecordSave({ ...edit({ phone: '333' }), initial: { ...opened, phone: '222' } }),
    );
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    expect(puts).toEqual(['222', '333']);
    expect(stored.phone).toBe('333');
  });

  it('sends a save made from values older than the server’s through a fresh read and the merge', async () => {
    const puts = serveCompany({ ...opened, city: 'Springfield' });
    act(() => onlineManager.setOnline(true));

    // The values still hold Peoria while the server has Springfield. Sending them as they are
    // would undo the colleague's change, so the stale flag makes the save read and merge first.
    const submitted = await act(() => queueRecordSave({ ...edit({ phone: '222' }), stale: true }));

    // Although it took a read and a merge, the save went out at once: the outcome is sent, and the
    // toast is the one for a direct save.
    expect(submitted.outcome).toBe('sent');
    expect(puts).toEqual([{ body: { ...opened, city: 'Springfield', phone: '222' }, key: null }]);
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
  });

  it('joins a save made online to the waiting change of the same record instead of overtaking it', async () => {
    await act(() => queueRecordSave(edit({ phone: '222' })));
    // Nine failures are prepared because serveCompany answers with success once they run out, and
    // then a retry would empty the outbox before the second save is made.
    const puts = serveCompany(
      opened,
      ...Array.from({ length: 9 }, () => () => new Response(null, { status: 503 })),
    );
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(entries()[0]?.attempts).toBe(1));
    const sentBefore = puts.length;

    // The phone is online, but an older change to this record is still waiting. Sent directly, the
    // new save would arrive before it, so it joins that entry.
    const submitted = await act(() => queueRecordSave(edit({ city: 'Moline' })));

    expect(submitted.outcome).toBe('queued');
    // The count was taken before the second save, so an equal length means that submitting it
    // caused no PUT.
    expect(puts).toHaveLength(sentBefore);
    expect(entries()).toMatchObject([{ changes: { phone: '222', city: 'Moline' } }]);
  });

  it('asks again under its key when a creation’s answer is cut short, and shows the record made', async () => {
    const keys: (string | null)[] = [];
    server.use(
      http.put(at('/company'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return keys.length === 1
          ? new HttpResponse('{"company":{"id":"c9"', { status: 200 })
          : HttpResponse.json({ company: { id: 'c9', companyname: 'New Co' } });
      }),
    );
    act(() => onlineManager.setOnline(true));

    // The first answer has status 200 but its JSON is cut off, so the app knows of a success
    // without a readable record. It asks again within the same submission, and the caller gets the
    // complete record.
    const submitted = await act(() =>
      queueRecordSave({
        ...edit({}),
        recordId: undefined,
        idempotencyKey: 'key-2',
        values: { companyname: 'New Co' },
        initial: {},
      }),
    );

    expect(submitted).toEqual({ outcome: 'sent', record: { id: 'c9', companyname: 'New Co' } });
    expect(keys).toEqual(['key-2', 'key-2']);
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
    expect(entries()).toEqual([]);
  });

  it('sends a creation edited after a lost answer as an update of the record its key made', async () => {
    // A server that keeps each key with its body: another body under it is refused.
    const byKey = new Map<string, { body: string; record: Record<string, unknown> }>();
    const records = new Map<string, Record<string, unknown>>();
    let answers = 0;
    server.use(
      http.put(at('/company'), async ({ request }) => {
        const key = request.headers.get('idempotency-key') ?? '';
        const body = await request.text();
        const kept = byKey.get(key);
        // A repeated body gets the kept record back and a changed one gets a 422, so the renamed
        // company cannot simply be sent again under the old key.
        if (kept && kept.body !== body) return HttpResponse.json({ errors: [] }, { status: 422 });
        const record = kept?.record ?? {
          ...(JSON.parse(body) as { company: object }).company,
          id: 'c7',
        };
        byKey.set(key, { body, record });
        records.set('c7', record);
        answers += 1;
        // The first answer is lost after the server stored the record.
        return answers === 1 ? HttpResponse.error() : HttpResponse.json({ company: record });
      }),
      http.put(at('/company/id/c7'), async ({ request }) => {
        const { company } = (await request.json()) as { company: Record<string, unknown> };
        records.set('c7', company);
        return HttpResponse.json({ company });
      }),
    );
    // Both versions carry the same key, as a document does when its creation is edited before the
    // record is known to exist.
    const create = (name: string) =>
      queueRecordSave({
        ...edit({}),
        recordId: undefined,
        idempotencyKey: 'key-bound',
        values: { companyname: name },
        initial: {},
      });
    await act(() => create('Lost Answer Co'));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(entries()[0]?.attempts).toBe(1));

    act(() => onlineManager.setOnline(false));
    // The rename is queued while the first creation is still waiting with its one attempt, so the
    // outbox has to bring the two together.
    await act(() => create('Lost Answer Co Renamed'));
    act(() => onlineManager.setOnline(true));

    await waitFor(() => expect(entries()).toEqual([]));
    // The old body repeated under its key yields the id c7, and the new name then goes to that
    // record's own address. A create with the new name would have been refused.
    expect([...records.values()]).toEqual([{ companyname: 'Lost Answer Co Renamed', id: 'c7' }]);
  });

  describe('against a server that does not make a create once per key', () => {
    /** A server that makes a record at every create, losing the first answer. */
    function serveWithoutKeys() {
      const made: Record<string, unknown>[] = [];
      const keys: (string | null)[] = [];
      server.use(
        http.put(at('/company'), async ({ request }) => {
          keys.push(request.headers.get('idempotency-key'));
          const { company } = (await request.json()) as { company: Record<string, unknown> };
          // The ids count up from c10, so a second create of the same company would show up as
          // c11.
          const record = { ...company, id: `c${made.length + 10}` };
          // The record is added before the answer is chosen, so the create whose answer gets lost
          // has still made one.
          made.push(record);
          return made.length === 1 ? HttpResponse.error() : HttpResponse.json({ company: record });
        }),
        http.post(at('/company/list'), async ({ request }) => {
          const { filter } = (await request.json()) as {
            filter: { conditions: { name?: string; values?: string[] }[] };
          };
          // The list looks at the condition on companyname alone and compares its first value
          // exactly; that is enough to find a record by the name it was created with.
          const named = filter.conditions.find((condition) => condition.name === 'companyname');
          const data = made.filter((record) => record.companyname === named?.values?.[0]);
          return HttpResponse.json({ data, meta: { queryRowCount: data.length, pageSize: 50 } });
        }),
        http.get(at('/company/id/:id'), ({ params }) =>
          HttpResponse.json({ company: made.find((record) => record.id === params.id) }),
        ),
      );
      return { made, keys };
    }

    // The save has a key like any other creation, so a request without one shows that the key was
    // held back and not that it was missing.
    const newCompany = (name: string): RecordSaveToQueue => ({
      ...edit({}),
      recordId: undefined,
      idempotencyKey: crypto.randomUUID(),
      values: { companyname: name, status: 'Active' },
      initial: {},
    });

    it.each([
      ['online: the record made is found at once', true],
      ['from the outbox: it is looked for before the create goes again', false],
    ])('a create whose answer was lost is made once — %s', async (_name, online) => {
      // This second sign-in replaces the one from the setup and describes a server that does not
      // honour keys, so it has to come before anything is submitted.
      signIn({ idempotencyKeys: false });
      const { made, keys } = serveWithoutKeys();
      act(() => onlineManager.setOnline(online));
      if (!online) {
        await act(() => queueRecordSave(newCompany('Once Co')));
        act(() => onlineManager.setOnline(true));
        await waitFor(() => expect(entries()[0]?.attempts).toBe(1));
        await act(() => sendOutboxNow());
      } else {
        const submitted = await act(() => queueRecordSave(newCompany('Once Co')));
        // The answer with c10 was lost, so the id can have come from nowhere but a lookup on the
        // server after the failure.
        expect(submitted).toMatchObject({ outcome: 'sent', record: { id: 'c10' } });
      }

      await waitFor(() => expect(entries()).toEqual([]));
      expect(made).toHaveLength(1);
      // No key goes to a server that never said it honours one.
      expect(keys).toEqual([null]);
    });
  });
});
