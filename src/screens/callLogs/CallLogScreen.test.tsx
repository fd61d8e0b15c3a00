/*
 * Drives the call log screen as a user would and checks both what it lists and what ends up in the
 * stored log. A test first chooses the platform, then fills the log, then renders, since the
 * screen treats an empty log differently on a phone and in a desktop browser. Links, console
 * output and the clock are replaced, so dialing only records a call and new entries have a known
 * date. The later tests change the log from outside the screen, through the store or directly in
 * localStorage.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import type { CallLogEntry } from '../../state/callLog';
import { localStore } from '../../state/localStore';
import { placeCall } from '../../state/placeCall';
import { browserSampleLog } from './browserSampleLog';
import { CallLogScreen } from './CallLogScreen';

// No request may leave this screen.
const server = setupServer();

/**
 * Months count from zero here, so 5 is June. The dates are built in local time, which keeps the
 * expected day and hour texts the same in every time zone.
 */
const NOW = new Date(2024, 5, 3, 9, 30).getTime();
const MONDAY_AFTERNOON = new Date(2024, 0, 15, 15, 4).getTime();
const FRIDAY_MORNING = new Date(2024, 1, 2, 9, 5).getTime();

const call = (
  number: string,
  date = MONDAY_AFTERNOON,
  type: CallLogEntry['type'] = 'tel',
): CallLogEntry => ({ number, date, type, status: 'outgoing' });

/**
 * Takes unknown entries so that a test can store one that does not fit the entry type, such as one
 * without a number.
 */
const storeLog = (entries: unknown[]) => localStore.set({ callLog: entries });
const storedLog = () => localStore.get('callLog');

let queryClient: QueryClient;

function renderScreen() {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={queryClient}>
      <CallLogScreen />
    </QueryClientProvider>,
  );
}

const rows = () => within(screen.getByRole('list')).getAllByRole('button');
/**
 * Throws on a missing row, so a test stops with the row's index in the message instead of failing
 * later on undefined.
 */
const rowAt = (index: number) => {
  const row = rows()[index];
  if (!row) throw new Error(`no row ${index}`);
  return row;
};
/**
 * The text is escaped because it becomes a pattern: unescaped, the parentheses of "(312) 555-0143"
 * would form a group and match "312 555-0143" without them.
 */
const rowOf = (text: string) => screen.getByRole('button', { name: new RegExp(literal(text)) });
const menu = () => screen.queryByRole('dialog', { name: 'Choose Action' });
const literal = (text: string) => text.replace(/[()+]/g, '\\$&');

interface PhoneGlobals {
  Capacitor?: { isNativePlatform: () => boolean; getPlatform: () => string };
}
/**
 * Has to run before the screen is rendered with an empty log, or the sample entries of the desktop
 * browser take its place. The global is removed again after each test.
 */
const onPhone = () => {
  (globalThis as PhoneGlobals).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => 'android',
  };
};

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The document stack lives outside React and would carry open documents and menus into the next
// test. Only Date.now is pinned; timers keep running, so simulated clicks do not stall.
beforeEach(() => {
  useDocumentStack.setState({ documents: [], isContextMenuOpen: false, isUploadMenuOpen: false });
  vi.spyOn(bridge.links, 'openExternal').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  delete (globalThis as PhoneGlobals).Capacitor;
  queryClient.clear();
  server.resetHandlers();
  vi.restoreAllMocks();
});

describe('CallLogScreen rows', () => {
  it('lists the stored log in stored order with day, time, number and kind', () => {
    onPhone();
    storeLog([
      call('3125550143', MONDAY_AFTERNOON, 'tel'),
      { date: FRIDAY_MORNING, type: 'tel', status: 'outgoing' },
      call('+1 617 555 0178', FRIDAY_MORNING, 'sms'),
      call('5550178', FRIDAY_MORNING, 'tel'),
    ]);
    renderScreen();

    expect(screen.getByRole('heading', { name: 'Call Logs' })).toBeInTheDocument();
    // Four entries were stored; the one without a number gets no row.
    expect(rows()).toHaveLength(3);
    const [first, second, third] = [rowAt(0), rowAt(1), rowAt(2)];
    // The spans follow each other with no blank between them, so the day, time and number read as
    // one run of text. 15:04 shows as 3:04pm.
    expect(first).toHaveTextContent('Monday 01/15/2024' + '3:04pm' + '(312) 555-0143');
    expect(within(first).getByRole('img', { name: 'Phone call' })).toBeInTheDocument();
    expect(second).toHaveTextContent('Friday 02/02/2024' + '9:05am' + '+1 (617) 555-0178');
    expect(within(second).getByRole('img', { name: 'Text message' })).toBeInTheDocument();
    // A number that cannot be formatted still has its row, with no number in it.
    expect(third).toHaveTextContent(/^Friday 02\/02\/20249:05am$/);
  });

  it('shows "No Records Found" for an empty log on a phone and stores nothing', () => {
    onPhone();
    renderScreen();
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    // Undefined, not an empty list: showing the empty log must not write to the store.
    expect(storedLog()).toBeUndefined();
  });

  it('shows at once an entry appended elsewhere while it stays in view', () => {
    onPhone();
    storeLog([call('3125550143')]);
    renderScreen();
    // Nothing over the screen opens or closes: the write itself is the news.
    act(() => placeCall('(617) 555-0178'));
    expect(rows()).toHaveLength(2);
    expect(rowAt(1)).toHaveTextContent('(617) 555-0178');
  });

  it('shows a log changed by another window', () => {
    onPhone();
    storeLog([call('3125550143')]);
    renderScreen();
    act(() => {
      // Written by the other window, so this one's store heard nothing but the event.
      localStorage.setItem(
        'zv-mobile',
        JSON.stringify({ callLog: [call('3125550143'), call('6175550178')] }),
      );
      // Sent by hand because a browser raises this event only in the other windows, never in the
      // one that wrote.
      window.dispatchEvent(new StorageEvent('storage', { key: 'zv-mobile' }));
    });
    expect(rows()).toHaveLength(2);
  });
});

describe('CallLogScreen in a desktop browser', () => {
  // No phone is set up here, which is what makes the empty log fill with samples.
  it('replaces an empty log by the three sample entries, kept after the screen is left', () => {
    const { unmount } = renderScreen();
    const shown = rows();
    expect(shown).toHaveLength(3);
    for (const row of shown) {
      expect(within(row).getByRole('img', { name: 'Phone call' })).toBeInTheDocument();
    }
    expect(rowAt(0)).toHaveTextContent('+1 (312) 555-0143');
    // The store is read after the screen is gone, so the samples must have been saved and not just
    // shown.
    unmount();
    expect(storedLog()).toEqual(browserSampleLog);
  });

  it('leaves a log that holds entries as it is', () => {
    storeLog([call('3125550143')]);
    renderScreen();
    expect(rows()).toHaveLength(1);
    expect(storedLog()).toEqual([call('3125550143')]);
  });
});

describe('CallLogScreen actions', () => {
  beforeEach(onPhone);

  it('offers Call, Text and Create Activity, in that order', async () => {
    storeLog([call('3125550143')]);
    const user = userEvent.setup();
    renderScreen();
    await user.click(rowOf('(312) 555-0143'));
    const sheet = menu();
    expect(sheet).not.toBeNull();
    expect(
      within(sheet!)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Call', 'Text', 'Create Activity']);
  });

  // The numbers differ in country code and punctuation but all come down to 3125550143: a leading
  // 1 or +1 is dropped for dialing.
  it.each([
    ['+13125550143', 'Call', 'tel'],
    ['(312) 555-0143', 'Call', 'tel'],
    ['1-312-555-0143', 'Text', 'sms'],
    ['312.555.0143', 'Text', 'sms'],
  ] as const)('%s: %s dials the ten digits alone and logs it', async (number, action, type) => {
    storeLog([call(number)]);
    const user = userEvent.setup();
    renderScreen();
    await user.click(rowAt(0));
    await user.click(within(menu()!).getByRole('button', { name: action }));

    expect(menu()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(`attempting ${type} protocol with number: 3125550143`);
    expect(bridge.links.openExternal).toHaveBeenCalledWith(`${type}:3125550143`);
    // The tapped entry stays as it was stored, and the repeat is added after it with the bare
    // digits and the pinned time.
    expect(storedLog()).toEqual([call(number), call('3125550143', NOW, type)]);
    expect(rows()).toHaveLength(2);
  });

  // Seven digits give no actions, so the tap handler returns before it raises the shared menu
  // flag. The row itself can still be pressed.
  it('opens no menu for a number that cannot be formatted', async () => {
    storeLog([call('5550178')]);
    const user = userEvent.setup();
    renderScreen();
    await user.click(rowAt(0));
    expect(menu()).toBeNull();
    expect(useDocumentStack.getState().isContextMenuOpen).toBe(false);
  });

  // The screen keeps the actions of the last tapped row in its state. If the second tap did not
  // replace them, Call would dial 3125550143 again.
  it('opens the menu of the row tapped last', async () => {
    storeLog([call('3125550143'), call('6175550178')]);
    const user = userEvent.setup();
    renderScreen();
    await user.click(rowOf('(312) 555-0143'));
    // The phone's back button closes the menu through the shared flag.
    act(() => useDocumentStack.getState().setIsContextMenuOpen(false));
    await user.click(rowOf('(617) 555-0178'));
    await user.click(within(menu()!).getByRole('button', { name: 'Call' }));
    expect(bridge.links.openExternal).toHaveBeenCalledExactlyOnceWith('tel:6175550178');
  });

  it('Create Activity opens a new activity with the formatted number', async () => {
    storeLog([call('13125550143')]);
    const user = userEvent.setup();
    renderScreen();
    await user.click(rowAt(0));
    await user.click(within(menu()!).getByRole('button', { name: 'Create Activity' }));

    expect(menu()).toBeNull();
    // Matching against an array also fixes its length, so exactly one document was opened. The
    // country code is kept here, while dialing drops it.
    expect(useDocumentStack.getState().documents).toMatchObject([
      { type: 'zvtask', params: { values: { cfd_phone: '+1 (312) 555-0143' } } },
    ]);
    // Creating an activity is not a call: nothing is dialed and the log does not grow.
    expect(storedLog()).toEqual([call('13125550143')]);
    expect(bridge.links.openExternal).not.toHaveBeenCalled();
  });
});

describe('CallLogScreen with another writer', () => {
  beforeEach(onPhone);

  it('lists a call placed from a record while open, and keeps it after its own call', async () => {
    storeLog([call('3125550143')]);
    const user = userEvent.setup();
    renderScreen();

    // The stack stands in for visiting a record: the log screen stays mounted while a document is
    // opened over it and closed again.
    act(() => useDocumentStack.getState().openDocument('zvperson', { id: 'p1' }));
    act(() => placeCall('(617) 555-0178'));
    act(() => useDocumentStack.getState().goBack());
    expect(rows()).toHaveLength(2);

    await user.click(rowOf('(312) 555-0143'));
    await user.click(within(menu()!).getByRole('button', { name: 'Text' }));
    // The call placed from outside is logged with its number as given, the one from the menu with
    // bare digits. Both have the pinned time, so only their order tells which came first.
    expect(storedLog()).toEqual([
      call('3125550143'),
      call('(617) 555-0178', NOW, 'tel'),
      call('3125550143', NOW, 'sms'),
    ]);
    expect(rows()).toHaveLength(3);
  });

  it('never drops an entry written after the screen last read the log', async () => {
    storeLog([call('3125550143')]);
    const user = userEvent.setup();
    renderScreen();
    // Written behind the screen's back, straight into storage: it has not been told, yet
    // its append must keep them.
    localStorage.setItem(
      'zv-mobile',
      JSON.stringify({
        callLog: [
          call('3125550143'),
          call('6175550178', FRIDAY_MORNING),
          call('4155550112', FRIDAY_MORNING, 'sms'),
        ],
      }),
    );
    // Still one row although storage holds three entries: a direct write raises no event in its
    // own window. This proves that the screen's list is out of date before the tap.
    expect(rows()).toHaveLength(1);

    await user.click(rowOf('(312) 555-0143'));
    await user.click(within(menu()!).getByRole('button', { name: 'Call' }));
    // The append has to start from what storage holds now. Starting from the single entry on
    // screen would leave two entries and lose the other window's two.
    expect(storedLog()).toEqual([
      call('3125550143'),
      call('6175550178', FRIDAY_MORNING),
      call('4155550112', FRIDAY_MORNING, 'sms'),
      call('3125550143', NOW, 'tel'),
    ]);
    expect(rows()).toHaveLength(4);
  });
});
