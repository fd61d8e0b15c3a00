import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardWidgetList } from './dashboardWidgetList';
import { defaultWidgetList } from './dashboardWidgetList';
import { useDashboardWidgetList } from './dashboardWidgetStore';

const BASE = 'https://crm.test/api';
const server = setupServer(
  http.post(`${BASE}/task/list/today`, () => HttpResponse.json({ data: [] })),
  http.get(`${BASE}/route/list/owner/u1`, () => HttpResponse.json({ data: [] })),
);

let queryClient: QueryClient;

function renderWith(widgets: DashboardWidgetList) {
  useDashboardWidgetList.setState({ widgets });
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
  cleanup();
  await queryClient.cancelQueries();
  queryClient.clear();
  useDashboardWidgetList.setState({ widgets: defaultWidgetList });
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
    expect(headings()).toEqual(['My Routes', "Today's Activities"]);
  });

  it('says "No Active Dashboards" when every widget is off', () => {
    renderWith(defaultWidgetList.map((widget) => ({ ...widget, active: false })));
    expect(screen.getByText('No Active Dashboards')).toBeInTheDocument();
    expect(headings()).toEqual([]);
  });

  it('marks a widget while its first answer is due, and not for a later search', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}/task/list/today`, async ({ request }) => {
        const { filter } = (await request.json()) as { filter: { conditions: unknown[] } };
        if (filter.conditions.length > 0) await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    renderWith(defaultWidgetList);
    const awaiting = () => document.querySelectorAll('[data-awaiting]').length;
    expect(awaiting()).toBe(3);
    await waitFor(() => expect(awaiting()).toBe(0));

    await userEvent.type(screen.getByLabelText('Search Appointments'), 'qu');
    await waitFor(() => expect(screen.getAllByRole('status', { name: 'Loading' })).toHaveLength(1));
    expect(awaiting()).toBe(0);
    release();
  });

  it('follows a change of the list at once', () => {
    renderWith(defaultWidgetList);
    act(() => useDashboardWidgetList.getState().setActive('0', false));
    expect(headings()).toEqual(["Today's Activities", 'My Routes']);
  });
});
