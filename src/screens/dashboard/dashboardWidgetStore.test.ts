/*
 * Runs the widget store against localStorage, restarting it within a test to see what survives.
 * Each start loads the store module afresh, so its state can come only from the defaults or from
 * what is stored. The cases cover the fallback for unreadable entries, the writes that must not
 * happen, and the separation of the list's entry from that of the heights.
 */
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';
import { defaultWidgetList } from './dashboardWidgetList';
import { DASHBOARD_ROOMS_KEY, DASHBOARD_STORAGE_KEY } from './dashboardWidgetStore';

/** The store as a fresh start of the app finds it, reading what storage holds. */
async function startWith(stored: string | null) {
  // Null leaves storage untouched instead of emptying it, so a second call with null acts as a
  // restart on what the first run stored.
  if (stored !== null) localStorage.setItem(DASHBOARD_STORAGE_KEY, stored);
  // Without the reset the import would return the module already loaded, with its state still in
  // memory, and storage would not be read again.
  vi.resetModules();
  const { useDashboardWidgetList } = await import('./dashboardWidgetStore');
  return useDashboardWidgetList;
}

const storedText = () => localStorage.getItem(DASHBOARD_STORAGE_KEY);

describe('the dashboard widget list', () => {
  it('starts from the defaults while nothing is stored, and stores nothing for it', async () => {
    const store = await startWith(null);
    expect(store.getState().widgets).toEqual(defaultWidgetList);
    expect(storedText()).toBeNull();
  });

  // The cases fail at different steps: the first in JSON.parse, the second for not being an array,
  // the third for an entry without a name and with a flag that is text.
  it.each([
    { name: 'text that is not JSON', stored: '[{"id":"0",' },
    { name: 'JSON of another shape', stored: '{"state":{"widgets":[]},"version":0}' },
    { name: 'entries of the wrong shape', stored: '[{"id":"0","active":"yes"}]' },
  ])('falls back to the defaults for $name', async ({ stored }) => {
    const store = await startWith(stored);
    expect(store.getState().widgets).toEqual(defaultWidgetList);
  });

  it('stores the whole list as JSON after each change, and restores it at the next start', async () => {
    const store = await startWith(null);
    // Moving 2 into the place of 0 turns the order 012 into 201; hiding 0 then changes the middle
    // entry.
    store.getState().move('2', '0');
    store.getState().setActive('0', false);
    const expected = [
      { id: '2', dashboardName: 'Routes', active: true },
      { id: '0', dashboardName: 'Appointments', active: false },
      { id: '1', dashboardName: 'Activities', active: true },
    ];
    expect(JSON.parse(storedText() ?? '')).toEqual(expected);

    const restarted = await startWith(null);
    expect(restarted.getState().widgets).toEqual(expected);
  });

  it('stores nothing for a drag that ends where it started', async () => {
    const store = await startWith(null);
    // Both calls get the same list back, so the store sets nothing and no write follows.
    store.getState().move('1', '1');
    store.getState().move('1', null);
    expect(storedText()).toBeNull();
  });

  it('is left as it is by signing out', async () => {
    const store = await startWith(null);
    store.getState().setActive('1', false);
    const before = storedText();
    useUserStore.getState().logout();
    useAuthStore.getState().logout();
    expect(storedText()).toBe(before);
    expect((await startWith(null)).getState().widgets[1]?.active).toBe(false);
  });

  it('keeps the rooms in an entry of their own, leaving the list entry as it was', async () => {
    const store = await startWith(null);
    store.getState().setRoom('0', 420);
    store.getState().setRoom('2', 96);
    // Setting a room hands both parts to storage, but a list equal to the defaults is not written
    // while no list is stored.
    expect(storedText()).toBeNull();
    expect(JSON.parse(localStorage.getItem(DASHBOARD_ROOMS_KEY) ?? '')).toEqual({
      '0': 420,
      '2': 96,
    });

    // A real change puts the list into storage first, so the next check covers an existing entry
    // and not just a missing one.
    store.getState().setActive('1', false);
    const listText = storedText();
    store.getState().setRoom('0', 380);
    expect(storedText()).toBe(listText);
    // The length shows that the entry is the bare array of three widgets, not an object around it.
    expect(JSON.parse(listText ?? '')).toHaveLength(3);

    const restarted = await startWith(null);
    expect(restarted.getState().rooms).toEqual({ '0': 380, '2': 96 });
    expect(restarted.getState().widgets[1]?.active).toBe(false);
  });

  it('starts without rooms when their entry does not read as rooms', async () => {
    // The heights entry is valid JSON, but "tall" is not a number, so the map is refused as a
    // whole.
    localStorage.setItem(DASHBOARD_ROOMS_KEY, '{"0":"tall"}');
    const store = await startWith(null);
    expect(store.getState().rooms).toEqual({});
    expect(store.getState().widgets).toEqual(defaultWidgetList);
  });
});
