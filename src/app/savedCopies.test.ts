/*
 * Follows saved copies of query answers through their life: shown offline or when the server
 * fails, replaced by a new answer, deleted when the user changes or the session ends, and read
 * early at a start. Typically one query client saves a copy and a second one, with nothing in
 * memory, has to get it from the database. A single query stands in for the reads marked to be
 * kept. A request counter and a queue of scripted answers show when the server was asked and what
 * it said.
 */
import 'fake-indexeddb/auto';
import type { QueryClient } from '@tanstack/react-query';
import { hashKey, onlineManager, QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { useDocumentStack } from '../nav/documentStack';
import { api } from '../net/apiClient';
import { EARLY_COPIES_READ } from '../offline/earlyCopiesRead';
import { signedInOwner } from '../offline/owner';
import { plainCipher } from '../offline/savedCopiesCipher';
import { readPlaceEarly as readFromEarly } from '../offline/savedCopiesLayout';
import { createSavedCopiesStore } from '../offline/savedCopiesStore';
import { oldestShownCopy } from '../offline/savedCopyTime';
import { clearSavedData, restoreStartCopies } from '../offline/savedData';
import { keptAsScreen, savedAtOf } from '../shared/savedCopy';
import { useAuthStore } from '../state/authStore';
import { appendCallLog, readCallLog } from '../state/callLog';
import { localStore } from '../state/localStore';
import { useUserStore } from '../state/userStore';
import { at, signIn, startTestServer } from '../test/testServer';
import { createQueryClient } from './queryClient';

const server = startTestServer();

/** As a start does: the page's head reads the owner and notes, the app then the copies. */
function readPlaceEarly(owner: string, place: string) {
  // The head's inline script, run as the page runs it.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the script is ours, as built
  const headScript = new Function(EARLY_COPIES_READ) as () => void;
  // Has to come first, because the read below takes up what the script began.
  headScript();
  return readFromEarly(owner, place);
}

let answers: (() => Response)[] = [];
let requests = 0;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  requests = 0;
  answers = [];
  server.use(
    http.get(at('/lastaccessed'), () => {
      // Counted before an answer is picked, so failed requests are included. With the script used
      // up, the server answers with an empty list.
      requests += 1;
      return answers.shift()?.() ?? HttpResponse.json({ data: [] });
    }),
  );
});
afterEach(async () => {
  vi.restoreAllMocks();
  onlineManager.setOnline(true);
  await clearSavedData();
});

const items = (description: string) => () =>
  HttpResponse.json({ data: [{ accessedclass: 'zvcompany', description }] });
/**
 * The meta value marks the answer as one to keep. The fetches and the observer share these
 * options, so they meet under one query key.
 */
const options = {
  queryKey: ['recent-items'],
  queryFn: () => api.get('/lastaccessed'),
  meta: keptAsScreen,
};

/** A screen showing the query, as a mounted `useQuery` would. */
function show(client: QueryClient) {
  // Mounting makes the client follow the online switch, which lets a paused read go on when the
  // network returns.
  client.mount();
  const observer = new QueryObserver(client, options);
  const stop = observer.subscribe(() => {});
  return { data: () => observer.getCurrentResult().data, stop };
}

/** Reads the query once online and waits until its answer is saved. */
async function saveCopyOf(description: string) {
  answers.push(items(description));
  const first = createQueryClient();
  await first.fetchQuery(options);
  // A second store over the same database sees the copy once it has been written. That happens
  // some time after the answer arrives, so the read is repeated for up to four seconds.
  const store = createSavedCopiesStore(plainCipher);
  await vi.waitFor(
    async () => expect((await store.read(hashKey(options.queryKey)))?.data).toBeDefined(),
    { timeout: 4000, interval: 100 },
  );
  // The time the answer arrived is also the time its copy carries, so tests compare savedAtOf with
  // this value.
  return first.getQueryState(options.queryKey)?.dataUpdatedAt ?? 0;
}

describe('saved copies', () => {
  it('show offline with the time they were saved, and give way to the answer back online', async () => {
    signIn();
    const savedAt = await saveCopyOf('Acme');

    const cache = createQueryClient();
    // Must follow createQueryClient, which sets the online state anew from the bridge and would
    // undo an earlier switch.
    onlineManager.setOnline(false);
    const screen = show(cache);
    await vi.waitFor(() =>
      expect(screen.data()).toEqual({
        data: [{ accessedclass: 'zvcompany', description: 'Acme' }],
      }),
    );
    expect(savedAtOf(screen.data())).toBe(savedAt);
    expect(oldestShownCopy(cache)).toBe(savedAt);
    // Taken while offline, so the count below covers just the requests made after the network
    // returns, which must be one.
    const sent = requests;

    answers.push(items('Acme renamed'));
    onlineManager.setOnline(true);
    await vi.waitFor(() => expect(JSON.stringify(screen.data())).toContain('Acme renamed'));
    expect(requests).toBe(sent + 1);
    expect(oldestShownCopy(cache)).toBe(0);
    screen.stop();
  });

  it('answer a read the server cannot reach after its one repeat', async () => {
    signIn();
    const savedAt = await saveCopyOf('Acme');
    const sent = requests;
    // Two kinds of failure, a 503 and a broken connection. The first try meets one and the repeat
    // the other, which gives sent + 2 requests before the copy is used.
    answers.push(
      () => new HttpResponse(null, { status: 503 }),
      () => HttpResponse.error(),
    );

    const cache = createQueryClient();
    const screen = show(cache);
    await vi.waitFor(() => expect(savedAtOf(screen.data())).toBe(savedAt));
    expect(requests).toBe(sent + 2);
    expect(oldestShownCopy(cache)).toBe(savedAt);
    screen.stop();
  });

  it('of one user are deleted, with the cache in memory, when another user signs in', async () => {
    signIn();
    await saveCopyOf('Acme');
    const cache = createQueryClient();
    // Fills the memory of this client too, so the test can see both the cache and the database
    // being emptied.
    await cache.fetchQuery(options);

    useDocumentStack.getState().openDocument('zvcompany', { id: 'c1' });

    useUserStore.getState().setUserStore({ id: 'u2', name: 'Bo' });
    // Checked without waiting: the cache and the open documents are emptied within the call that
    // changes the user. The stored copies go a little later, so they are polled for.
    expect(cache.getQueryData(options.queryKey)).toBeUndefined();
    expect(useDocumentStack.getState().documents).toEqual([]);
    const store = createSavedCopiesStore(plainCipher);
    await vi.waitFor(async () =>
      expect(await store.read(hashKey(options.queryKey))).toBeUndefined(),
    );

    const later = createQueryClient();
    onlineManager.setOnline(false);
    const screen = show(later);
    // That something does not appear cannot be polled for, so a fixed time passes in which a
    // leftover copy could still show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.data()).toBeUndefined();
    // Paused and not failed: with no copy to show, the read waits for the network.
    expect(later.getQueryState(options.queryKey)?.fetchStatus).toBe('paused');
    screen.stop();
  });

  it('and the calls of one user go however the session ends, an expired token included', async () => {
    signIn();
    await saveCopyOf('Acme');
    const cache = createQueryClient();
    await cache.fetchQuery(options);
    appendCallLog({ number: '5550100', date: 1, type: 'tel', status: 'outgoing' });
    expect(readCallLog()).toHaveLength(1);

    // As the failure handler ends a session whose token could not be renewed.
    useAuthStore.getState().logout();
    useUserStore.getState().logout();

    const store = createSavedCopiesStore(plainCipher);
    await vi.waitFor(async () =>
      expect(await store.read(hashKey(options.queryKey))).toBeUndefined(),
    );
    expect(cache.getQueryData(options.queryKey)).toBeUndefined();
    expect(localStore.get('callLog')).toEqual([]);
  });

  it('read at start for the screen of the address are in the cache before any screen asks', async () => {
    // Set before the query is read, because the copy is noted under the place the address names at
    // that time.
    window.location.hash = '#/companies';
    signIn();
    const owner = signedInOwner.current() ?? '';
    const first = createQueryClient();
    answers.push(items('Acme'));
    const online = show(first);
    await vi.waitFor(
      async () => expect(await readPlaceEarly(owner, '/companies')).toHaveLength(1),
      {
        timeout: 4000,
        interval: 100,
      },
    );
    online.stop();
    const savedAt = first.getQueryState(options.queryKey)?.dataUpdatedAt;

    // The early read matches on owner and place together, so a change of either one gives nothing.
    expect(await readPlaceEarly('someone else', '/companies')).toEqual([]);
    expect(await readPlaceEarly(owner, '/contacts')).toEqual([]);

    const cache = createQueryClient();
    onlineManager.setOnline(false);
    // The restore is given no client, so the one it fills has to exist by now. No screen is
    // mounted yet, which shows that the data came from the restore and not from a read.
    await restoreStartCopies({ owner, entries: await readPlaceEarly(owner, '/companies') });
    const data = cache.getQueryData(options.queryKey);
    expect(data).toEqual({ data: [{ accessedclass: 'zvcompany', description: 'Acme' }] });
    expect(savedAtOf(data)).toBe(savedAt);
    const screen = show(cache);
    expect(oldestShownCopy(cache)).toBe(savedAt);
    // The restored copy does not count as the final answer: the screen still asks for a new one,
    // and that read waits for the network.
    expect(cache.getQueryState(options.queryKey)?.fetchStatus).toBe('paused');
    screen.stop();
    window.location.hash = '';
  });
});
