/*
 * Exercises the two task widgets through what a user sees and what the server is asked. A test
 * first sets the day's reply with answerToday, then renders a widget, then checks the screen, the
 * recorded request bodies, the document stack or the spied directions call. The server starts
 * without handlers and rejects unknown requests, so the reply must be set before the render.
 * Timers are real, which is why the search test truly waits.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { MockInstance } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { showToast } from '../../ui/showToast';
import { ActivitiesWidget } from './ActivitiesWidget';
import { AppointmentsWidget } from './AppointmentsWidget';

// Vitest moves this above the imports, so the widgets get the mock as well and failures can be
// checked by their toast text.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const BASE = 'https://crm.test/api';
const server = setupServer();

interface Asked {
  filter: unknown;
  category: unknown;
}

/** Answers today's tasks with `data` (or a reply), recording each request's body. */
function answerToday(reply: unknown[] | (() => Response | Promise<Response>)) {
  // Returned while still empty and filled by the handler as requests arrive, so a test must wait
  // for the screen before reading it.
  const asked: Asked[] = [];
  server.use(
    http.post(`${BASE}/task/list/today`, async ({ request }) => {
      asked.push((await request.json()) as Asked);
      // A function is called once per request, which gives each one a fresh Response, since a body
      // can be read just once; it can also return a promise that stays pending.
      return typeof reply === 'function' ? reply() : HttpResponse.json({ data: reply });
    }),
  );
  return asked;
}

/**
 * An appointment with a contact and a fixed time. The address is a parameter because routing
 * depends on it, and an empty one means the task cannot be routed to; extra adds or overrides
 * fields.
 */
const visit = (id: string, subject: string, address: string, extra = {}) => ({
  id,
  subject,
  duedate: '2025-01-15 14:05:00',
  contactname: 'Maria Lopez',
  address,
  ...extra,
});

let queryClient: QueryClient;
let openDirections: MockInstance<typeof bridge.directions.open>;

function renderWidget(Widget: () => React.ReactNode) {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <Widget />
    </QueryClientProvider>,
  );
}

/**
 * Waits for the list, so it also serves as a wait for the first answer. It fails on an empty day,
 * which draws no list.
 */
const items = async () => within(await screen.findByRole('list')).getAllByRole('button');

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
beforeEach(() => {
  useUserStore.setState({ licenses: ['TICKET', 'TASK'] });
  useDocumentStack.setState({ documents: [], isContextMenuOpen: false, isUploadMenuOpen: false });
  // Replaced by a no-op, so a click on the route button records the trip and opens nothing.
  openDirections = vi.spyOn(bridge.directions, 'open').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  await queryClient.cancelQueries();
  queryClient.clear();
  // Drops the handlers a test added, so a reply cannot leak into the next test.
  server.resetHandlers();
  // The mock is one function shared by the whole module, so its recorded calls are cleared between
  // tests.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('the task widgets', () => {
  it("ask for today's appointments and show a spinner, then subject, time, contact and address", async () => {
    const asked = answerToday([
      visit('t1', 'Quarterly review', '1 Main St'),
      { id: 't2', subject: 'Call back', duedate: '2025-01-15 09:00:00' },
    ]);
    renderWidget(AppointmentsWidget);
    expect(screen.getByRole('heading', { name: "Today's Appointments" })).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Search Appointments')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();

    const [first, second] = await items();
    // Anchored at both ends, so extra text would fail: 14:05:00 must read 2:05 pm, and the parts
    // follow each other without separators because textContent joins them.
    expect(first).toHaveTextContent(/^Quarterly review2:05 pmContact: Maria Lopez1 Main St$/);
    // Without a contact the line still reads "Contact: ".
    expect(second).toHaveTextContent(/^Call back9:00 amContact:$/);
    // One request, with an empty condition list: without a search text the filter is still sent.
    expect(asked).toEqual([{ filter: { type: 'and', conditions: [] }, category: 'appointments' }]);
  });

  it('say "No Records Found" for an empty day', async () => {
    const asked = answerToday([]);
    renderWidget(ActivitiesWidget);
    expect(screen.getByRole('heading', { name: "Today's Activities" })).toBeInTheDocument();
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    expect(asked[0]?.category).toBe('activities');
    // Only appointments can be routed.
    expect(screen.queryByRole('button', { name: /^Route/ })).toBeNull();
  });

  it('keep the spinner after a failure, and report it', async () => {
    // Keeps the expected error out of the test output and records it for the check below;
    // afterEach restores the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerToday(() =>
      HttpResponse.json({ errors: [{ code: 'E', detail: 'Tasks are resting' }] }, { status: 500 }),
    );
    renderWidget(AppointmentsWidget);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Tasks are resting'));
    expect(logged).toHaveBeenCalledWith(
      'Server call failed',
      expect.objectContaining({ path: '/task/list/today' }),
    );
    // A failure is not an empty day: the spinner stays, and No Records Found would be a false
    // statement.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
  });

  it('search the subject once the typing rests for half a second', async () => {
    const asked = answerToday([visit('t1', 'Quarterly review', '')]);
    const user = userEvent.setup();
    renderWidget(ActivitiesWidget);
    await items();
    const field = screen.getByRole('textbox', { name: 'Search Activities' });

    // Typed and emptied again within the half second, so the search text settles where it began.
    await user.type(field, 'qu');
    await user.clear(field);
    // Longer than the half second of rest, so a search that was going to be sent would have been
    // by now; the count stays at the first load's one request.
    await new Promise((settle) => setTimeout(settle, 700));
    expect(asked).toHaveLength(1);

    await user.type(field, 'Rev');
    // The longer timeout leaves room for the typing and its half second of rest. Two requests in
    // total means that Rev was asked once, not letter by letter.
    await waitFor(() => expect(asked).toHaveLength(2), { timeout: 1500 });
    expect(asked[1]?.filter).toEqual({
      type: 'and',
      conditions: [
        { type: 'or', conditions: [{ name: 'subject', comparator: 'contains', values: ['Rev'] }] },
      ],
    });
  });

  it('open the task menu with what a task offers', async () => {
    answerToday([visit('t1', 'Quarterly review', '1 Main St', { mobilenumber: '2175550143' })]);
    const user = userEvent.setup();
    renderWidget(AppointmentsWidget);
    const [task] = await items();
    await user.click(task as HTMLElement);
    const menu = await screen.findByRole('dialog', { name: 'Choose Action' });
    // Compared as a whole, order included, for a task that has both a mobile number and an
    // address, under the TICKET and TASK licences from beforeEach.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['View Details', 'Create Ticket', 'Call', 'Text', 'Get Directions', 'Upload Image']);
    await user.click(within(menu).getByRole('button', { name: 'View Details' }));
    // Exactly one document must be open; toMatchObject lets it carry further fields.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvtask', params: { id: 't1' } },
    ]);
  });

  // Tasks without an address are skipped, and the rest keep their order: A, none, B, C, none gives
  // origin A, destination C and waypoint B. Fewer than two addresses make no trip, so directions
  // are not opened.
  it.each([
    {
      name: 'through the addressed appointments in order',
      tasks: [
        visit('1', 'a', 'A'),
        visit('2', 'none', ''),
        visit('3', 'b', 'B'),
        visit('4', 'c', 'C'),
        visit('5', 'none either', ''),
      ],
      trip: { origin: 'A', destination: 'C', waypoints: ['B'] },
    },
    {
      name: 'from the first to the second of two',
      tasks: [visit('1', 'a', 'A'), visit('2', 'b', 'B')],
      trip: { origin: 'A', destination: 'B', waypoints: [] },
    },
    {
      name: 'nowhere for a single addressed appointment',
      tasks: [visit('1', 'a', 'A'), visit('2', 'none', '')],
      trip: undefined,
    },
    { name: 'nowhere for an empty day', tasks: [], trip: undefined },
  ])('route $name', async ({ tasks, trip }) => {
    answerToday(tasks);
    const user = userEvent.setup();
    renderWidget(AppointmentsWidget);
    // Waits for the spinner to go and not for a list, because the empty day has none. Clicking
    // earlier would let the cases without a trip pass merely because no tasks were there yet.
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Route Appointments' }));
    if (trip) expect(openDirections).toHaveBeenCalledExactlyOnceWith(trip);
    else expect(openDirections).not.toHaveBeenCalled();
  });

  it('route nowhere while no answer has come', async () => {
    // This reply never settles, so the click surely comes before any answer; afterEach cancels the
    // waiting query.
    answerToday(() => new Promise<never>(() => {}));
    const user = userEvent.setup();
    renderWidget(AppointmentsWidget);
    await user.click(screen.getByRole('button', { name: 'Route Appointments' }));
    expect(openDirections).not.toHaveBeenCalled();
  });
});
