/*
 * Renders the whole home screen against a mock server and checks which widgets appear, in what
 * order, and how much room each keeps while its answer is due. Widgets and rooms live in one store
 * that outlasts a test, so renderWith sets the widgets before rendering and afterEach puts both
 * back. Tests that need a slow answer hold the server's reply on a promise and release it
 * themselves.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardWidgetList } from './dashboardWidgetList';
import { defaultWidgetList, noRooms } from './dashboardWidgetList';
import { useDashboardWidgetList } from './dashboardWidgetStore';

const BASE = 'https://crm.test/api';
/**
 * Empty answers for the task widgets and for the routes of user u1, the id that beforeEach sets. A
 * request to another address fails, because the server listens with onUnhandledRequest set to
 * error.
 */
const server = setupServer(
  http.post(`${BASE}/task/list/today`, () => HttpResponse.json({ data: [] })),
  http.get(`${BASE}/route/list/owner/u1`, () => HttpResponse.json({ data: [] })),
);

let queryClient: QueryClient;

function renderWith(widgets: DashboardWidgetList) {
  // Sets the widgets alone, so rooms a test stored beforehand survive the call.
  useDashboardWidgetList.setState({ widgets });
  // A fresh client for each render keeps cached answers from reaching the next test, and without
  // retries a failed request shows at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <DashboardScreen />
    </QueryClientProvider>,
  );
}

// The widgets' own headings, under the screen's bar.
const headings = () =>
  screen.queryAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  useAuthStore.getState().storeBaseURL(BASE);
});
afterAll(() => server.close());
beforeEach(() => useUserStore.setState({ id: 'u1' }));
afterEach(async () => {
  // Unmount first: with no widget left watching, cancelling and clearing the queries cannot start
  // new requests or redraw anything.
  cleanup();
  await queryClient.cancelQueries();
  queryClient.clear();
  useDashboardWidgetList.setState({ widgets: defaultWidgetList, rooms: noRooms });
  vi.restoreAllMocks();
});

const entry = (id: string, dashboardName: string, active = true) => ({ id, dashboardName, active });

describe('DashboardScreen', () => {
  it('shows the three widgets by default', () => {
    renderWith(defaultWidgetList);
    expect(headings()).toEqual(["Today's Appointments", "Today's Activities", 'My Routes']);
  });

  it('shows the active widgets in the stored order; a name it does not know draws nothing', () => {
    renderWith([
      entry('2', 'Routes'),
      entry('9', 'Weather'),
      entry('1', 'Activities'),
      entry('0', 'Appointments', false),
    ]);
    // Weather has no view and Appointments is inactive, so two of the four entries remain, in list
    // order and not in id order.
    expect(headings()).toEqual(['My Routes', "Today's Activities"]);
  });

  it('says "No Active Dashboards" when every widget is off', () => {
    renderWith(defaultWidgetList.map((widget) => ({ ...widget, active: false })));
    expect(screen.getByText('No Active Dashboards')).toBeInTheDocument();
    expect(headings()).toEqual([]);
  });

  it('marks a widget while its first answer is due, and not for a later search', async () => {
    let release = () => {};
    // The promise's executor runs at once, so release is the real resolver before the server can
    // be asked.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}/task/list/today`, async ({ request }) => {
        const { filter } = (await request.json()) as { filter: { conditions: unknown[] } };
        // First loads carry no conditions and pass straight through; a search carries some and
        // waits.
        if (filter.conditions.length > 0) await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    renderWith(defaultWidgetList);
    const awaiting = () => document.querySelectorAll('[data-awaiting]').length;
    // Checked right after the render, before an answer can arrive: one mark for each default
    // widget.
    expect(awaiting()).toBe(3);
    await waitFor(() => expect(awaiting()).toBe(0));

    await userEvent.type(screen.getByLabelText('Search Appointments'), 'qu');
    // The held search shows a single spinner, in the searched widget, yet the count of awaiting
    // marks stays at zero.
    await waitFor(() => expect(screen.getAllByRole('status', { name: 'Loading' })).toHaveLength(1));
    expect(awaiting()).toBe(0);
    release();
  });

  it('shows each answer as it comes while another widget keeps its room, and notes the rooms', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}/task/list/today`, async ({ request }) => {
        const { category, filter } = (await request.json()) as {
          category: string;
          filter: { conditions: unknown[] };
        };
        const searched = filter.conditions.length > 0;
        // Holds just the first appointments answer, so activities can arrive while the widget
        // above it still waits.
        if (category === 'appointments' && !searched) await held;
        const subject = `One of ${category}${searched ? ', searched' : ''}`;
        return HttpResponse.json({ data: [{ id: `t-${category}`, subject }] });
      }),
    );
    // jsdom lays nothing out: the routes widget's box measures 5000, each task widget 333.2.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      return new DOMRect(0, 0, 360, this instanceof HTMLDivElement ? 5000 : 333.2);
    });
    // Rooms are keyed by widget id, and 0 is Appointments. The 480 stands for a height noted on an
    // earlier visit.
    useDashboardWidgetList.setState({ rooms: { '0': 480 } });
    renderWith(defaultWidgetList);

    const appointments = screen.getByRole('region', { name: "Today's Appointments" });
    expect(appointments).toHaveStyle({ minHeight: '480px' });
    expect(await screen.findByRole('button', { name: /One of activities/ })).toBeVisible();
    // Reads the store afresh at each call, so waitFor sees later notes. Appointments still has its
    // old 480, 333.2 is rounded up to 334, and the 5000 of the routes widget is cut to 1200.
    const rooms = () => useDashboardWidgetList.getState().rooms;
    // Rows past a screen's height cannot move anything in view: only the first rows count.
    await waitFor(() => expect(rooms()).toEqual({ '0': 480, '1': 334, '2': 1200 }));
    expect(within(appointments).getByRole('status', { name: 'Loading' })).toBeVisible();

    release();
    expect(
      await within(appointments).findByRole('button', { name: /One of appointments/ }),
    ).toBeVisible();
    // Once its answer is in, the widget drops the kept height and takes its natural one, which
    // replaces 480 with 334.
    expect(appointments).not.toHaveStyle({ minHeight: '480px' });
    await waitFor(() => expect(rooms()['0']).toBe(334));

    // A search's answer is not the list the room is kept for.
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue(new DOMRect(0, 0, 360, 90));
    await userEvent.type(screen.getByLabelText('Search Appointments'), 'qu');
    expect(
      await within(appointments).findByRole('button', { name: /One of appointments, searched/ }),
    ).toBeVisible();
    // Waiting until no query is running gives a wrong note time to land. Had the search result
    // been measured, the room would now be 90.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(rooms()['0']).toBe(334);
  });

  it('follows a change of the list at once', () => {
    renderWith(defaultWidgetList);
    // The store changes outside a React event, so act is needed to have the redraw finished before
    // the headings are read.
    act(() => useDashboardWidgetList.getState().setActive('0', false));
    expect(headings()).toEqual(["Today's Activities", 'My Routes']);
  });
});
