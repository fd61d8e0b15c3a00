/*
 * Renders the recent items screen against a mocked HTTP server and checks what it lists, what a
 * tap opens, and what it shows while loading, offline or after a failure. `answerWith` sets the
 * server's list and `openedOnPhone` the phone's own; both must be set before `renderScreen`, which
 * starts the query. `tiles` then waits for the loaded screen. The server, the online flag, the
 * phone source and the stores are shared between tests, so the hooks undo what a test changed.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAuthStore } from '../state/authStore';
import { showToast } from '../ui/showToast';
import { useDocumentStack } from './documentStack';
import { setPhoneRecentSource } from './phoneRecentItems';
import type { PhoneRecentItem } from './recentItem';
import { RecentItemsScreen } from './RecentItemsScreen';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const BASE = 'https://crm.test/api';
/**
 * Starts with no handlers: each test adds its own reply, and the hook after it removes them again.
 */
const server = setupServer();

const answerWith = (data: unknown) =>
  server.use(http.get(`${BASE}/lastaccessed`, () => HttpResponse.json({ data })));

/**
 * Kept outside `renderScreen` so that the cleanup hook can cancel and empty the client of the test
 * that just ran.
 */
let queryClient: QueryClient;

function renderScreen() {
  // Without this the library would retry a failed query after growing delays, and the failure
  // tests would wait for their message.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <RecentItemsScreen />
    </QueryClientProvider>,
  );
  return queryClient;
}

/**
 * The heading appears once there is a list to show, so waiting for it comes first.
 * `queryAllByRole` then returns an empty array for a list without tiles, where `getAllByRole`
 * would throw.
 */
const tiles = async () => {
  await screen.findByRole('heading', { name: 'Recent Items' });
  return within(screen.getByRole('list')).queryAllByRole('button');
};

beforeAll(() => {
  // A request to an address without a handler becomes an error, so a wrong path cannot pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
beforeEach(() => {
  useDocumentStack.setState({ documents: [] });
});
afterEach(async () => {
  // A fetch still waiting for the network must not go out once the next test is online.
  await queryClient.cancelQueries();
  queryClient.clear();
  server.resetHandlers();
  // The online flag belongs to the library and not to one client. It goes back up only after the
  // waiting queries are cancelled above.
  onlineManager.setOnline(true);
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
  setPhoneRecentSource(undefined);
});

const openedOnPhone = (items: PhoneRecentItem[]) =>
  setPhoneRecentSource({ read: () => Promise.resolve(items) });

describe('RecentItemsScreen', () => {
  it('keeps the classes of modules, in order, and opens a tapped record', async () => {
    // Class names match whatever their case, so `ZvCompany` and `ZVCOMPANY` both stay. Of the
    // numeric classes `0` and `2` are kept and `1` is dropped, which leaves five of the seven
    // entries in the server's order.
    answerWith([
      { accessedclass: 'ZvCompany', accessedunid: 'c1', description: 'Acme Inc.' },
      { accessedclass: '1', accessedunid: 'x1', description: 'Dropped: no module' },
      { accessedclass: 'ZVCOMPANY', accessedunid: 'c2', description: 'Globex' },
      { accessedclass: '0', accessedunid: 't0', description: 'Call back' },
      { accessedclass: 'zvwidget', accessedunid: 'x2', description: 'Dropped: unknown class' },
      { accessedclass: '2', accessedunid: 't2', description: 'Site visit' },
      { accessedclass: 'zvperson', accessedunid: 'p1', description: 'Ada Lovelace', extra: 1 },
    ]);
    const user = userEvent.setup();
    renderScreen();

    expect((await tiles()).map((tile) => tile.textContent)).toEqual([
      'Acme Inc.',
      'Globex',
      'Call back',
      'Site visit',
      'Ada Lovelace',
    ]);
    await user.click(screen.getByRole('button', { name: 'Globex' }));
    await user.click(screen.getByRole('button', { name: 'Site visit' }));
    // The documents stand in the order of the taps. Class `2` opened as `zvtask` with the entry's
    // `accessedunid` as its id.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvcompany', params: { id: 'c2' } },
      { type: 'zvtask', params: { id: 't2' } },
    ]);
  });

  // Listing and opening are separate decisions: these entries keep their tile, but one has a class
  // that opens no record and the other has no id to open.
  it.each([
    ['a tool item', { accessedclass: 'zvsettings', accessedunid: 's', description: 'Settings' }],
    ['a record without an id', { accessedclass: 'ZvCompany', description: 'Acme Inc.' }],
  ])('lists %s that opens nothing', async (_, entry) => {
    answerWith([entry]);
    const user = userEvent.setup();
    renderScreen();
    expect(await tiles()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: entry.description }));
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  // An empty answer counts as loaded, so neither the spinner nor a "no records" message may
  // appear.
  it('shows the header and no tiles for an empty list', async () => {
    answerWith([]);
    renderScreen();
    expect(await tiles()).toEqual([]);
    expect(screen.queryByText('No Records Found')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('shows a spinner until the list arrives', async () => {
    answerWith([{ accessedclass: 'zvticket', accessedunid: 'k', description: 'Broken pump' }]);
    renderScreen();
    // Checked straight after rendering, with no wait, because the reply has not arrived yet.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(await tiles()).toHaveLength(1);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });

  it('keeps the items shown while a new fetch waits for the network', async () => {
    answerWith([{ accessedclass: 'zvticket', accessedunid: 'k', description: 'Broken pump' }]);
    renderScreen();
    expect(await tiles()).toHaveLength(1);

    // Going offline before the refetch makes the query pause instead of sending a request.
    act(() => {
      onlineManager.setOnline(false);
      void queryClient.refetchQueries();
    });

    // `isFetching` counts running fetches and not paused ones, so zero here means the refetch is
    // waiting for the network. The data from the first fetch must still be on screen.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(await tiles()).toHaveLength(1);
    expect(screen.queryByText('No Internet Connection Found')).toBeNull();
  });

  it('says so when the first fetch waits for the network', async () => {
    answerWith([]);
    // Set before rendering, so the query's very first fetch pauses and there is no earlier data to
    // fall back on.
    onlineManager.setOnline(false);
    renderScreen();
    expect(await screen.findByText('No Internet Connection Found')).toBeInTheDocument();
  });

  // The first reply fails by its status, and its `detail` becomes the message. The second has
  // status 200 but no `data`, so the app's own wording is shown.
  it.each([
    {
      name: 'the server refuses',
      reply: () =>
        HttpResponse.json({ errors: [{ code: 'E1', detail: 'Try later' }] }, { status: 500 }),
      message: 'Try later',
    },
    {
      name: 'the answer has no list',
      reply: () => HttpResponse.json({ rows: [] }),
      message: 'The server sent an answer the app cannot read.',
    },
  ])('when $name, logs it, tells the user and keeps the spinner', async ({ reply, message }) => {
    // The spy both silences the log and records it for the assertion below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(`${BASE}/lastaccessed`, reply));
    renderScreen();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', message));
    // One failure must lead to one message, even if the screen draws again.
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      'Server call failed',
      expect.objectContaining({ path: '/lastaccessed' }),
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  // Company `c2` is on both lists: 08:00 from the server beats 07:00 from the phone, so it appears
  // once, as "Globex". The merged order is 10:00, 09:00, 08:00, which puts the phone's person
  // between the two companies.
  it("merges the phone's openings with the server's list, newest first, each once", async () => {
    server.use(
      http.get(`${BASE}/lastaccessed`, () =>
        HttpResponse.json({
          data: [
            {
              accessedclass: 'ZvCompany',
              accessedunid: 'c1',
              description: 'Acme Inc.',
              accessed: '2027-01-04T10:00:00.000Z',
            },
            {
              accessedclass: 'ZvCompany',
              accessedunid: 'c2',
              description: 'Globex',
              accessed: '2027-01-04T08:00:00.000Z',
            },
          ],
        }),
      ),
    );
    // `openedAt` is in milliseconds while the server sends ISO text, and `Date.UTC` counts months
    // from 0. Both sides are in UTC, so the order does not depend on the machine's time zone.
    openedOnPhone([
      { type: 'zvperson', id: 'p1', title: 'Ada Lovelace', openedAt: Date.UTC(2027, 0, 4, 9) },
      { type: 'zvcompany', id: 'c2', title: 'Globex (old)', openedAt: Date.UTC(2027, 0, 4, 7) },
    ]);
    renderScreen();
    expect((await tiles()).map((tile) => tile.textContent)).toEqual([
      'Acme Inc.',
      'Ada Lovelace',
      'Globex',
    ]);
  });

  it("offline, shows the phone's openings and opens one", async () => {
    answerWith([]);
    // With a single item there is nothing to sort against, so any small time will do.
    openedOnPhone([{ type: 'zvticket', id: 'k1', title: 'Broken pump', openedAt: 5 }]);
    onlineManager.setOnline(false);
    const user = userEvent.setup();
    renderScreen();
    expect((await tiles()).map((tile) => tile.textContent)).toEqual(['Broken pump']);
    // The offline message is for a screen with nothing to show; one opening from the phone is
    // enough to replace it.
    expect(screen.queryByText('No Internet Connection Found')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Broken pump' }));
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvticket', params: { id: 'k1' } },
    ]);
  });

  it("when the server cannot be reached, shows the phone's openings", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `HttpResponse.error()` makes the request itself fail, as with a lost connection, instead of
    // returning an error status. The online flag stays up, so this covers a different path from
    // the offline test above.
    server.use(http.get(`${BASE}/lastaccessed`, () => HttpResponse.error()));
    openedOnPhone([{ type: 'zvticket', id: 'k1', title: 'Broken pump', openedAt: 5 }]);
    renderScreen();
    expect((await tiles()).map((tile) => tile.textContent)).toEqual(['Broken pump']);
  });
});
