/*
 * Drives the calendar screen through its real queries and stores, with a mock server answering the
 * reads and the clock's date held at 15 January 2025. A test installs the server's answers,
 * renders the screen and then acts on it as a user would, checking what is drawn, which documents
 * were opened and which task reads went out. The stores and the request log are shared by the
 * tests, so they are set again before each one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocumentHost } from '../../nav/DocumentHost';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { showToast } from '../../ui/showToast';
import { CalendarScreen } from './CalendarScreen';

// Vitest lifts this call above the imports, so the screen's own code gets the mock function as
// well and the last test can check the message it was given.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const BASE = 'https://crm.test/api';
const server = setupServer();

/**
 * Neither sorted nor fully named: the chooser test expects these rows as "Ann", "no name", "zoe".
 */
const users = [
  { id: 'u2', name: 'zoe' },
  { id: 'u1', name: 'Ann' },
  { id: 'u3', name: '' },
];

/**
 * Keyed by user id. A user without an entry, such as u3, is answered with an empty list.
 */
const tasksOf: Record<string, unknown[]> = {
  u1: [
    {
      id: 't1',
      subject: 'Site visit',
      type: 2,
      duedate: '2025-01-15 09:00:00',
      enddate: '2025-01-15 10:00:00',
    },
  ],
  u2: [{ id: 't2', subject: 'Call Globex', type: 0, duedate: '2025-01-20 11:00:00' }],
};

/**
 * Filled by the task handler in the order the reads arrive, and emptied before each test, so its
 * length is the number of reads in that test.
 */
let taskRequests: { userId: string; body: unknown }[];

/**
 * Has to run before the render: the reads start as the screen mounts, and a request without a
 * handler is an error here. The handlers are dropped after each test.
 */
function answerNormally() {
  server.use(
    http.get(`${BASE}/user/list/active`, () => HttpResponse.json({ data: users })),
    http.post(`${BASE}/task/list/all/performer/id/:id`, async ({ params, request }) => {
      const userId = String(params.id);
      taskRequests.push({ userId, body: await request.json() });
      return HttpResponse.json({ data: tasksOf[userId] ?? [] });
    }),
  );
}

/**
 * Assigned by both render helpers and used in the clean-up, so a test that renders nothing would
 * clean up an older client, or fail on undefined if it ran first.
 */
let queryClient: QueryClient;

/** The calendar as its route draws it; `state` is what the address was entered with. */
function renderScreen(state?: unknown) {
  // A new client for each render keeps cached users and tasks from reaching the next test. Without
  // retries a failed read is reported at once instead of after the default repeated attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[{ pathname: '/calendar', state }]}>
        <CalendarScreen />
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

function Elsewhere() {
  return <p>Now at {useLocation().pathname}</p>;
}

/** The calendar on its route under the document host, which answers the back button too. */
function renderOnRoute() {
  // The history holds the dashboard behind the calendar and starts at index 1, the calendar, so
  // going back has somewhere to lead. The catch-all route prints the path reached.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={['/dashboard', '/calendar']} initialIndex={1}>
        <DocumentHost />
        <Routes>
          <Route path="/calendar" element={<CalendarScreen />} />
          <Route path="*" element={<Elsewhere />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Waits, because the header is drawn only when both the users and the tasks have arrived. The name
 * has to match in full.
 */
const userButton = (name: string) => screen.findByRole('button', { name });
// The grids load on demand, which takes a while on a busy machine the first time.
const LOADING_GRIDS = { timeout: 5000 };

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  // The handlers are registered under this address, so the calls must be sent there to be
  // answered.
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
beforeEach(() => {
  // jsdom has no layout; the calendar asks what lies under the pointer on every press.
  document.elementFromPoint = () => null;
  // Only Date is faked. Timers stay real, since the waiting queries and the simulated user depend
  // on them to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 January, 8:30 local time. It must be set before the render
  // because the screen takes its first date from the clock as it mounts.
  vi.setSystemTime(new Date(2025, 0, 15, 8, 30));
  taskRequests = [];
  // The store outlives a test, and a document left open in it would make the next screen draw
  // nothing.
  useDocumentStack.setState({ documents: [] });
  // The screen reads the signed-in user once, as its state is created, so a later change here
  // would not reach it.
  useUserStore.getState().setUserStore({ id: 'u1', name: 'Ann' });
});
afterEach(async () => {
  // Cancelling comes before clearing: once the cache is empty there are no queries left to cancel.
  await queryClient.cancelQueries();
  queryClient.clear();
  server.resetHandlers();
  vi.useRealTimers();
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

describe('CalendarScreen', () => {
  it("shows the signed-in user's month, moves through it and switches to the day view", async () => {
    answerNormally();
    const user = userEvent.setup();
    renderScreen();

    // The month heading belongs to the lazily loaded grids, hence the longer wait. Once it is
    // there, the checks below need no waiting.
    expect(
      await screen.findByRole('heading', { name: 'Jan 2025' }, LOADING_GRIDS),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ann' })).toBeInTheDocument();
    expect(screen.getByText('Site visit')).toBeInTheDocument();
    // One read with an empty filter: tasks are asked for by user, not by the month shown.
    expect(taskRequests).toEqual([{ userId: 'u1', body: { finalFilter: {} } }]);

    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Feb 2025' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Prev' }));
    // The second press goes from January over the year's end, to December 2024.
    await user.click(screen.getByRole('button', { name: 'Prev' }));
    expect(screen.getByRole('heading', { name: 'Dec 2024' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByRole('heading', { name: 'Jan 2025' })).toBeInTheDocument();

    const views = within(screen.getByRole('group', { name: 'Views' }));
    expect(views.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Day',
      'Month',
    ]);
    expect(views.getByRole('button', { name: 'Month' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(views.getByRole('button', { name: 'Day' }));
    // View and date are separate states, so the switch keeps the 15th that "Today" set. "Next"
    // then moves by a day instead of a month.
    expect(screen.getByRole('heading', { name: 'Wed Jan 15' })).toBeInTheDocument();
    expect(views.getByRole('button', { name: 'Day' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Thu Jan 16' })).toBeInTheDocument();
  });

  it('opens on the day view of today when entered for today (the shortcut)', async () => {
    answerNormally();
    // The view travels in the location's state, which the screen reads when it first picks its
    // view.
    renderScreen({ calendarView: 'day' });

    expect(
      await screen.findByRole('heading', { name: 'Wed Jan 15' }, LOADING_GRIDS),
    ).toBeInTheDocument();
    const views = within(screen.getByRole('group', { name: 'Views' }));
    expect(views.getByRole('button', { name: 'Day' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('lists the active users sorted, "no name" for a nameless one, and switches user', async () => {
    answerNormally();
    const user = userEvent.setup();
    renderScreen();

    await user.click(await userButton('Ann'));
    const chooser = within(screen.getByRole('dialog', { name: 'Users' }));
    expect(chooser.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'Ann',
      'no name',
      'zoe',
    ]);
    await user.click(chooser.getByRole('button', { name: 'zoe' }));

    expect(screen.queryByRole('dialog', { name: 'Users' })).not.toBeInTheDocument();
    expect(await screen.findByText('Call Globex')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'zoe' })).toBeInTheDocument();
    expect(screen.queryByText('Site visit')).not.toBeInTheDocument();
    // One read for each user shown, in order; opening the chooser adds none.
    expect(taskRequests.map((request) => request.userId)).toEqual(['u1', 'u2']);
  });

  it('choosing the chosen user again only closes the chooser', async () => {
    answerNormally();
    const user = userEvent.setup();
    renderScreen();

    await user.click(await userButton('Ann'));
    // The search is limited to the dialog because the header's button is also named "Ann".
    await user.click(
      within(screen.getByRole('dialog', { name: 'Users' })).getByRole('button', { name: 'Ann' }),
    );
    expect(screen.queryByRole('dialog', { name: 'Users' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ann' }));
    expect(screen.getByRole('dialog', { name: 'Users' })).toBeInTheDocument();
    // With the dialog open two buttons carry this name; the expanded state picks out the header's,
    // which toggles the chooser shut.
    await user.click(screen.getByRole('button', { name: 'Ann', expanded: true }));
    expect(screen.queryByRole('dialog', { name: 'Users' })).not.toBeInTheDocument();
    // The same id leaves the chosen user's state untouched, so no second read starts.
    expect(taskRequests).toHaveLength(1);
  });

  it("the phone's back button closes the user chooser first, and only then leaves", async () => {
    let pressBack = () => {};
    // Keeps the latest listener subscribed, so the test can press the phone's button itself. It
    // must be in place before the render, when the subscribing happens.
    vi.spyOn(bridge.backButton, 'subscribe').mockImplementation((listener) => {
      pressBack = listener;
      return () => {};
    });
    answerNormally();
    const user = userEvent.setup();
    renderOnRoute();

    await user.click(await userButton('Ann'));
    expect(screen.getByRole('dialog', { name: 'Users' })).toBeInTheDocument();
    // The listener runs outside React's own events; act applies the resulting updates before the
    // next line looks at the screen.
    act(() => pressBack());
    expect(screen.queryByRole('dialog', { name: 'Users' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ann', expanded: false })).toBeInTheDocument();

    act(() => pressBack());
    expect(await screen.findByText('Now at /dashboard')).toBeInTheDocument();
  });

  it('opens a tapped task, draws nothing while it is open, and comes back in the same view', async () => {
    answerNormally();
    const user = userEvent.setup();
    renderScreen();

    await user.click(
      within(await screen.findByRole('group', { name: 'Views' }, LOADING_GRIDS)).getByRole(
        'button',
        {
          name: 'Day',
        },
      ),
    );
    await user.click(screen.getByText('Site visit'));
    // Matching is partial for an object's fields but not for the array's length: exactly one
    // document must be open.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvtask', params: { id: 't1' } },
    ]);
    // The screen returns null but stays mounted, so its view and date survive and the day view is
    // back once the document closes.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ann' })).not.toBeInTheDocument();

    act(() => useDocumentStack.getState().goBack());
    expect(await screen.findByRole('heading', { name: 'Wed Jan 15' })).toBeInTheDocument();
  });

  it('opens a new appointment over a stretch of time selected in the day view', async () => {
    answerNormally();
    const user = userEvent.setup();
    renderScreen();
    await user.click(
      within(await screen.findByRole('group', { name: 'Views' }, LOADING_GRIDS)).getByRole(
        'button',
        {
          name: 'Day',
        },
      ),
    );

    // The day column laid out as 2400 px for 24 hours: 100 px an hour.
    const box = { top: 0, left: 0, right: 300, bottom: 2400, width: 300, height: 2400, x: 0, y: 0 };
    // jsdom measures everything as zero, and the calendar works out times from the column's box.
    // The patch is on the prototype, so all elements report this same box until the mocks are
    // restored.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      ...box,
      toJSON: () => box,
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(box.height);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(box.width);
    const column = document.querySelector<HTMLElement>('.rbc-day-slot');
    if (!column) throw new Error('no day column');
    // Puts the pointer over the day column for this test; the set-up before the next one returns
    // it to null.
    document.elementFromPoint = () => column;
    const pointer = (y: number) => ({ clientX: 100, clientY: y, button: 0 });
    // At 100 px an hour, 1400 is 14:00 and the release at 1500 is 15:00. The half-hour slot
    // beginning there is included, so the expected end is 15:30. The moves in between make it a
    // drag, not a click.
    fireEvent.mouseDown(column, pointer(1400));
    fireEvent.mouseMove(column, pointer(1410));
    fireEvent.mouseMove(column, pointer(1500));
    fireEvent.mouseUp(column, pointer(1500));

    expect(useDocumentStack.getState().documents).toMatchObject([
      {
        type: 'zvtask',
        params: {
          values: {
            categories: 'Appointment',
            cfd_duedate: '2025-01-15',
            cfd_duetime: '14:00:00',
            cfd_enddate: '2025-01-15',
            cfd_endtime: '15:30:00',
            duedate: '2025-01-15 14:00:00',
            duetime: '14:00:00',
            enddate: '2025-01-15 15:30:00',
            endtime: '15:30:00',
            type: 2,
          },
        },
      },
    ]);
  });

  it('keeps the spinner and reports a failed read', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    answerNormally();
    // Handlers added later are tried first, so this one replaces the user list's normal answer
    // while the tasks still load.
    server.use(
      http.get(`${BASE}/user/list/active`, () =>
        HttpResponse.json(
          { errors: [{ code: 'E1', detail: 'Users are unavailable' }] },
          { status: 500 },
        ),
      ),
    );
    renderScreen();

    // The server's own detail is shown; the screen's general message is only for failures without
    // one.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Users are unavailable'));
    // The tasks alone are not enough: without the user list the screen stays at its spinner.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith(
      'Server call failed',
      expect.objectContaining({ path: '/user/list/active', status: 500 }),
    );
  });
});
