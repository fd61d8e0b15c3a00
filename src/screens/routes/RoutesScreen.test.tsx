/*
 * Drives the routes screen through rendered output and a mocked server, from the list of routes to
 * the directions opened for a tapped one. The list answer is set up before each test, while a test
 * supplies the route details itself, held back by a promise where the order of events matters.
 * Directions and toasts are replaced by mocks, so the tests read what would have been opened or
 * reported. Each render gets its own query client, and the cleanup after a test takes the screen
 * down before emptying that client's cache.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { MockInstance } from 'vitest';
import { bridge } from '../../platform/bridge';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { showToast } from '../../ui/showToast';
import { RoutesScreen } from './RoutesScreen';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const BASE = 'https://crm.test/api';
const server = setupServer();

/**
 * One date carries a time and the other does not, so the list test shows that the time is cut off
 * and a bare date stays whole.
 */
const routes = [
  { id: 'r1', label: 'Downtown visits', routedate: '2024-03-05 08:30:00' },
  { id: 'r2', label: 'Trade fair', routedate: '2024-03-12' },
];

const office = { address: '100 Commerce St', latitude: 39.8, longitude: -89.64 };
const fair = { address: '201 Jefferson Ave', latitude: 40.69, longitude: -89.58 };

/** Details answers by route id; a promise holds the answer back until it resolves. */
function answerDetails(byId: Record<string, unknown>) {
  // The array is returned at once and fills as requests arrive, so a test can read it later to see
  // which routes were asked for, and how often.
  const asked: string[] = [];
  server.use(
    http.get(`${BASE}/route/id/:id`, async ({ params }) => {
      const id = String(params.id);
      asked.push(id);
      // Awaiting takes plain values and promises alike, so a test can hold one route's answer and
      // give another's directly.
      const body = await byId[id];
      // A ready Response goes out as it is, which lets a test choose an error status; other values
      // are wrapped in the data field.
      return body instanceof Response ? body : HttpResponse.json({ data: body });
    }),
  );
  return asked;
}

function deferred<T>() {
  // The promise runs its callback at once, so the empty function is already replaced by the real
  // resolver when the pair is returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

let queryClient: QueryClient;
let openDirections: MockInstance<typeof bridge.directions.open>;

function renderScreen() {
  // With retries off, a failed call shows its error straight away instead of after repeated
  // attempts. A new client for each render keeps one test's cached details from answering
  // another's tap.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <RoutesScreen />
    </QueryClientProvider>,
  );
}

/**
 * Finds a row while it loads too when given a pattern, since its accessible name is then "Downtown
 * visits, loading". Whether the label is back must therefore be checked by the row's text.
 */
const row = (name: RegExp | string) => screen.findByRole('button', { name });

beforeAll(() => {
  // A request without a handler raises an error, so an unexpected call does not go unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
beforeEach(() => {
  useUserStore.setState({ id: 'u1' });
  // Registered before each test because resetHandlers drops it afterwards. The u1 in the path must
  // match the user id set just above.
  server.use(http.get(`${BASE}/route/list/owner/u1`, () => HttpResponse.json({ data: routes })));
  openDirections = vi.spyOn(bridge.directions, 'open').mockImplementation(() => {});
});
afterEach(async () => {
  // Unmounted first, so clearing the cache sets off no new fetch.
  cleanup();
  // Fetches still running are cancelled before the cache is emptied, since some tests end with a
  // request that is still held.
  await queryClient.cancelQueries();
  queryClient.clear();
  server.resetHandlers();
  // The mock is made once for the whole file, so its calls would otherwise add up from test to
  // test and break the exact counts.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('RoutesScreen', () => {
  it('lists routes in the order received with the date part of their date', async () => {
    renderScreen();
    expect(screen.getByRole('heading', { name: 'My Routes' })).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    const list = await screen.findByRole('list');
    // The text of a button is its label and date run together, without a space, as they sit in
    // separate spans.
    expect(
      within(list)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Downtown visits2024-03-05', 'Trade fair2024-03-12']);
  });

  it('says so when the user has no routes', async () => {
    // A handler added later is tried first, so this empty list wins over the one set up before
    // each test.
    server.use(http.get(`${BASE}/route/list/owner/u1`, () => HttpResponse.json({ data: [] })));
    renderScreen();
    expect(await screen.findByText('No Routes Found')).toBeInTheDocument();
  });

  it('shows a spinner on the tapped row only, then opens directions through its stops', async () => {
    // Holding the answer keeps the row in its loading state long enough to look at it; an
    // immediate answer could pass before the check.
    const held = deferred<unknown>();
    answerDetails({
      r1: held.promise,
    });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await row(/Downtown visits/));

    expect(await screen.findByRole('status', { name: 'Loading Downtown visits' })).toBeVisible();
    expect(screen.getByRole('button', { name: /Trade fair/ })).toHaveTextContent('2024-03-12');

    held.resolve({
      config: {
        origin: office,
        // Placed by its address: no coordinates, or a zero one.
        waypoints: [{ address: '525 S 8th St' }, { address: 'Zero St', latitude: 0, longitude: 5 }],
        destination: fair,
      },
    });
    await waitFor(() => expect(openDirections).toHaveBeenCalledTimes(1));
    // The office and the fair have usable coordinates and are passed as "latitude, longitude".
    // Zero St has latitude 0, so its address is used although both numbers are present.
    expect(openDirections).toHaveBeenCalledWith({
      origin: '39.8, -89.64',
      destination: '40.69, -89.58',
      waypoints: ['525 S 8th St', 'Zero St'],
    });
    expect(await row(/Downtown visits/)).toHaveTextContent('Downtown visits2024-03-05');
  });

  it('uses stops given directly when the details have no config', async () => {
    // The stops sit at the top level here, and the absent waypoints must arrive as an empty list.
    answerDetails({ r2: { origin: { address: 'A' }, destination: { address: 'B' } } });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await row(/Trade fair/));
    await waitFor(() =>
      expect(openDirections).toHaveBeenCalledWith({ origin: 'A', destination: 'B', waypoints: [] }),
    );
  });

  it('opens once per tap; a second tap opens from the cache without asking', async () => {
    const asked = answerDetails({ r1: { config: { origin: office, destination: fair } } });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await row(/Downtown visits/));
    await waitFor(() => expect(openDirections).toHaveBeenCalledTimes(1));
    // Nothing later opens it again by itself.
    await new Promise((settle) => setTimeout(settle, 50));
    // The pause gives a repeated open time to happen; checking straight after the first call would
    // miss it.
    expect(openDirections).toHaveBeenCalledTimes(1);

    // Details requests now hang forever, so the second open cannot have waited for a new answer.
    server.use(http.get(`${BASE}/route/id/:id`, () => new Promise<never>(() => {})));
    await user.click(await row(/Downtown visits/));
    // There is no waiting here: the directions must already have been opened by the time the click
    // is done.
    expect(openDirections).toHaveBeenCalledTimes(2);
    expect(asked).toEqual(['r1']);
  });

  it('moves the selection: only the last tapped route opens', async () => {
    // Two separate promises let the test answer the routes in a chosen order, here the abandoned
    // one first.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    answerDetails({ r1: first.promise, r2: second.promise });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await row(/Downtown visits/));
    await user.click(await row(/Trade fair/));
    expect(await screen.findByRole('status', { name: 'Loading Trade fair' })).toBeVisible();
    expect(screen.queryByRole('status', { name: 'Loading Downtown visits' })).toBeNull();

    first.resolve({ origin: { address: 'first' }, destination: { address: 'first end' } });
    // Waits until the first route's details are in the cache; otherwise the next check could pass
    // simply because the answer had not arrived yet.
    await waitFor(() => expect(queryClient.getQueryData(['routeDetails', 'r1'])).toBeDefined());
    expect(openDirections).not.toHaveBeenCalled();

    second.resolve({ origin: { address: 'second' }, destination: { address: 'second end' } });
    await waitFor(() => expect(openDirections).toHaveBeenCalledTimes(1));
    // With one call in all and "second" as its origin, the first route's late answer has opened
    // nothing.
    expect(openDirections).toHaveBeenCalledWith(expect.objectContaining({ origin: 'second' }));
  });

  it('after failed details, tells the user and shows the label again; a new tap retries', async () => {
    // Keeps the expected error out of the test output and records it for the check on the logged
    // path.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerDetails({
      r1: HttpResponse.json({ errors: [{ code: 'E', detail: 'Route is gone' }] }, { status: 404 }),
    });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await row(/Downtown visits/));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Route is gone'));
    expect(logged).toHaveBeenCalledWith(
      'Server call failed',
      expect.objectContaining({ path: '/route/id/r1' }),
    );
    // The date in the text shows that the spinner is gone, which the row's name alone would not
    // tell.
    expect(await row(/Downtown visits/)).toHaveTextContent('Downtown visits2024-03-05');
    expect(openDirections).not.toHaveBeenCalled();

    // The route stays selected; tapping it again asks again.
    answerDetails({ r1: { origin: office, destination: fair } });
    await user.click(await row(/Downtown visits/));
    await waitFor(() => expect(openDirections).toHaveBeenCalledTimes(1));
  });

  it('keeps the spinner and reports a failed list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server.use(
      http.get(`${BASE}/route/list/owner/u1`, () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'Try later' }] }, { status: 500 }),
      ),
    );
    renderScreen();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Try later'));
    // The count guards against the same failure being reported twice.
    expect(showToast).toHaveBeenCalledTimes(1);
    // A failed list must not look like an empty one, so the loading status stays instead of the
    // text for no routes.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });
});
