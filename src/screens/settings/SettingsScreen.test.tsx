/*
 * Drives the settings screen through its real stores, router and document host, with only the
 * phone's back button replaced. A test seeds the global stores first, then renders, because the
 * screen and the logout read what the stores hold. The history is dashboard, contacts, settings,
 * so the path that the catch-all route prints tells how far a back press or a logout moved. Stores
 * outlast a test, so the hooks reset session and documents, and signIn rewrites the profile.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { DocumentHost } from '../../nav/DocumentHost';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import { authDefaults, useAuthStore } from '../../state/authStore';
import { localStore } from '../../state/localStore';
import type { UserProfile } from '../../state/userStore';
import { userDefaults, useUserStore } from '../../state/userStore';
import { SettingsScreen } from './SettingsScreen';

// Logout sends nothing: any request fails the test.
const server = setupServer();

const ada: UserProfile = {
  id: 'u1',
  name: 'Ada Lovelace',
  username: 'ada',
  email1: 'ada@example.com',
  phonenumber: '312.555.0143',
  timezone: 'America/Chicago',
};

/**
 * Assigned by renderSettings, so a test can touch the cache only after rendering; afterEach clears
 * it.
 */
let queryClient: QueryClient;
/**
 * Not reset between tests: the shared dispatch subscribes once, so later tests press through the
 * listener caught by an earlier one.
 */
let pressBack: () => void = () => {};

/**
 * Prints the path of whatever route replaced the settings, which makes navigation visible as text.
 */
function Elsewhere() {
  return <p>Now at {useLocation().pathname}</p>;
}

/**
 * Starts on the last of three history entries, which leaves two to go back to. Back once gives
 * /contacts, back twice /dashboard, so a doubled step would show.
 */
function renderSettings() {
  // Without retries a failing query settles at once instead of outlasting the test.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={['/dashboard', '/contacts', '/settings']} initialIndex={2}>
        <DocumentHost />
        <Routes>
          <Route path="/settings" element={<SettingsScreen appVersion="4.3.0" />} />
          <Route path="*" element={<Elsewhere />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Spreads the defaults first, so nothing of an earlier test's profile remains. A null user also
 * gets the empty id.
 */
const signIn = (user: UserProfile | null, menuOrder: string[] = ['zvcompany']) =>
  useUserStore.setState({ ...userDefaults, user, id: user?.id ?? '', menuOrder });

/**
 * Reads the rows in document order, so tests can check position as well as text. It throws when
 * there is no list, which is why the signed-out test queries for the list itself.
 */
const rowTexts = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * Answers null while the sheet is closed, so it suits checks that the sheet is gone.
 */
const widgetsSheet = () => screen.queryByRole('dialog', { name: 'Dashboard Widgets' });

// The sheet's body loads on first use.
const openedWidgetsSheet = () => screen.findByRole('dialog', { name: 'Dashboard Widgets' });

/**
 * The Dashboard Settings button exists only while the section is expanded, so the two clicks must
 * come in this order.
 */
async function openWidgetsSheet(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Additional Settings' }));
  await user.click(screen.getByRole('button', { name: 'Dashboard Settings' }));
  return openedWidgetsSheet();
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  useAuthStore.setState({ ...authDefaults });
  // A document left open by an earlier test would take the back press before the screen does.
  useDocumentStack.setState({ documents: [], isContextMenuOpen: false, isUploadMenuOpen: false });
  // Stands in for the phone's back button; the shared dispatch subscribes to it once.
  vi.spyOn(bridge.backButton, 'subscribe').mockImplementation((listener) => {
    pressBack = listener;
    return () => {};
  });
});
afterEach(() => {
  // Drops the cached queries together with their pending clean-up timers.
  queryClient.clear();
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('SettingsScreen account', () => {
  it('shows the account rows, then the version, then Additional Settings', () => {
    signIn(ada);
    renderSettings();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByText('Account Information')).toBeInTheDocument();
    // The text of a row joins its spans without a blank, so the label and a count of 0 read as
    // "Waiting to Send0".
    expect(rowTexts()).toEqual([
      'Ada Lovelace',
      'ada',
      'ada@example.com',
      '(312) 555-0143',
      'America/Chicago',
      'App Version: 4.3.0',
      'Additional Settings',
      'Waiting to Send0',
    ]);
  });

  // A number that cannot be formatted leaves the row empty instead of showing the raw digits:
  // 555-0143 gives an empty text, while +1 312 555 0143 keeps its country code and gives +1 (312)
  // 555-0143.
  it.each([
    ['a seven-digit number', '555-0143', ''],
    ['eleven digits not starting with 1', '23125550143', ''],
    ['a number with the country code', '+1 312 555 0143', '+1 (312) 555-0143'],
    ['no number', undefined, ''],
  ])('shows %s in the phone row as %j', (_case, phonenumber, shown) => {
    signIn({ id: 'u1', name: 'Ada', phonenumber });
    renderSettings();
    // Index 3 is the phone, after name, user name and e-mail.
    expect(rowTexts()[3]).toBe(shown);
  });

  it('shows missing or malformed values as empty rows', () => {
    // Covers three kinds of bad value: an object as user name, null as e-mail, and name, phone and
    // time zone absent. The five facts keep their rows, so the positions of the later rows do not
    // shift.
    signIn({ id: 'u1', username: { nested: true }, email1: null });
    renderSettings();
    expect(rowTexts().slice(0, 5)).toEqual(['', '', '', '', '']);
  });

  it('shows only the header without a signed-in user', () => {
    signIn(null);
    renderSettings();
    // Logout sits in the header, outside the part that needs a user, so it stays reachable.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('does nothing when the version row is tapped', async () => {
    signIn(ada);
    const user = userEvent.setup();
    renderSettings();
    await user.click(screen.getByText('App Version: 4.3.0'));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SettingsScreen additional settings', () => {
  it('expands and collapses, and opens the dashboard widgets sheet', async () => {
    signIn(ada);
    const user = userEvent.setup();
    renderSettings();
    const toggle = screen.getByRole('button', { name: 'Additional Settings' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Dashboard Settings' })).toBeNull();

    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: 'Dashboard Settings' }));
    expect(await openedWidgetsSheet()).toBeInTheDocument();
  });

  it('collapses again on a second tap', async () => {
    signIn(ada);
    const user = userEvent.setup();
    renderSettings();
    const toggle = screen.getByRole('button', { name: 'Additional Settings' });
    await user.click(toggle);
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Dashboard Settings' })).toBeNull();
  });

  it('closes the widgets sheet with its own close control', async () => {
    signIn(ada);
    const user = userEvent.setup();
    renderSettings();
    const sheet = await openWidgetsSheet(user);
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(widgetsSheet()).toBeNull();
  });
});

describe('SettingsScreen back button', () => {
  it('closes the widgets sheet first and stays; a second press goes back once', async () => {
    signIn(ada);
    const user = userEvent.setup();
    renderSettings();
    await openWidgetsSheet(user);

    // The press arrives outside React's own events, so act is needed to apply the state change
    // before the next check.
    act(() => pressBack());
    expect(widgetsSheet()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();

    act(() => pressBack());
    // One step only: nobody else on the route acted on the same press.
    expect(await screen.findByText('Now at /contacts')).toBeInTheDocument();
  });

  // The document host gets the press before the screen. An empty stack shows that the document
  // closed, and the heading shows that the screen did not navigate on the same press.
  it('leaves the press to an open document, which closes', () => {
    signIn(ada);
    useDocumentStack.setState({ documents: [{ key: 1, type: 'zvperson', params: { id: 'p' } }] });
    renderSettings();
    act(() => pressBack());
    expect(useDocumentStack.getState().documents).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });
});

describe('SettingsScreen logout', () => {
  // Only the first entry of the order decides. An unknown first module goes to the default route
  // even when another follows it, as zvprospect before zvcompany shows; an empty order does the
  // same.
  it.each([
    [['zvcalendar', 'zvcompany'], '/calendar'],
    [[], '/dashboard'],
    [['zvprospect', 'zvcompany'], '/dashboard'],
    [['zvnothing'], '/dashboard'],
  ])('with the order %j goes to %s', async (menuOrder, route) => {
    signIn(ada, menuOrder);
    const user = userEvent.setup();
    renderSettings();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText(`Now at ${route}`)).toBeInTheDocument();
    // The store is back at its defaults by now, so the route must have been taken from the order
    // before the reset.
    expect(useUserStore.getState()).toMatchObject(userDefaults);
  });

  it('clears the profile before the session and keeps what belongs to the phone', async () => {
    signIn(ada, ['zvcalendar']);
    useAuthStore.setState({
      token: 'tok',
      isTwoFactor: true,
      username: 'ada',
      baseURL: 'https://x',
    });
    // Stored under the user name, which itself survives the logout; the password must not.
    await bridge.secureStorage.set('ada', 'secret');
    const callLog = [{ number: '3125550143', date: 1, type: 'tel', status: 'outgoing' }];
    localStore.set({ callLog });
    localStorage.setItem('dashboardAtom', '[{"id":"2","dashboardName":"Routes","active":true}]');
    const documents = [{ key: 7, type: 'zvperson' as const, params: { id: 'p1' } }];
    useDocumentStack.setState({ documents });

    // Store listeners run synchronously on a change, so this array records the true order of the
    // two resets. The exact comparison below also fails if either store changes again in its
    // cleared state before the listeners are removed.
    const order: string[] = [];
    const stopUser = useUserStore.subscribe((state) => {
      if (state.user === null) order.push('user cleared');
    });
    const stopAuth = useAuthStore.subscribe((state) => {
      if (state.token === '') order.push('token cleared');
    });
    const user = userEvent.setup();
    renderSettings();
    // Has to follow the render, which creates the client.
    queryClient.setQueryData(['persons', 'list'], { data: [] });

    await user.click(screen.getByRole('button', { name: 'Logout' }));
    stopUser();
    stopAuth();

    expect(order).toEqual(['user cleared', 'token cleared']);
    expect(useAuthStore.getState()).toMatchObject({
      token: '',
      isTwoFactor: false,
      username: 'ada',
      baseURL: 'https://x',
    });
    expect(await bridge.secureStorage.get('ada')).toBeNull();
    expect(localStore.get('callLog')).toEqual(callLog);
    expect(localStorage.getItem('dashboardAtom')).toContain('Routes');
    expect(useDocumentStack.getState().documents).toEqual(documents);
    expect(queryClient.getQueryData(['persons', 'list'])).toEqual({ data: [] });
    expect(screen.getByText('Now at /calendar')).toBeInTheDocument();
  });
});
