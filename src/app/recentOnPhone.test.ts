/*
 * Checks the list of recently opened records kept on the phone: its order, whose it is, and the
 * time it gives the offline bar. Openings and deletions are noted through the saved data
 * functions, and the list is read back through a newly made query client, so the result does not
 * come from a cache filled earlier.
 */
import 'fake-indexeddb/auto';
import { onlineManager, QueryObserver } from '@tanstack/react-query';
import { phoneRecentQueryOptions } from '../nav/phoneRecentItems';
import { oldestShownCopy } from '../offline/savedCopyTime';
import { clearSavedData, noteRecordGone, noteRecordOpened } from '../offline/savedData';
import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { signIn, startTestServer } from '../test/testServer';
import { createQueryClient } from './queryClient';

startTestServer();
afterEach(async () => {
  onlineManager.setOnline(true);
  await clearSavedData();
});

/** The phone's list as the recent items screen reads it, in a fresh cache (another tab). */
async function readInAnotherTab() {
  const items = await createQueryClient().fetchQuery(phoneRecentQueryOptions);
  // The opening time is left out because it depends on the clock, and gone is added just when it
  // is set, so the tests can compare plain objects.
  return items.map(({ type, id, title, gone }) => ({ type, id, title, ...(gone && { gone }) }));
}

describe("the phone's recent items", () => {
  it('follow what is opened, newest first, each record once, and are read by another tab', async () => {
    signIn();
    const cache = createQueryClient();
    // Puts the still empty list into this tab's cache, so that there is a query for the later
    // notes to mark as out of date.
    const shown = await cache.fetchQuery(phoneRecentQueryOptions);
    expect(shown).toEqual([]);

    await noteRecordOpened('zvcompany', 'c1', 'Acme');
    await noteRecordOpened('zvtask', 't1', 'Call back');
    // Opening c1 again moves it ahead of t1 and takes the newer title. The two notes after it add
    // nothing, one for a module without records and one with an empty id, so five notes leave two
    // items.
    await noteRecordOpened('zvcompany', 'c1', 'Acme Inc.');
    await noteRecordOpened('zvsettings', 's', 'no record');
    await noteRecordOpened('zvcompany', '', 'a new record');

    expect(await readInAnotherTab()).toEqual([
      { type: 'zvcompany', id: 'c1', title: 'Acme Inc.' },
      { type: 'zvtask', id: 't1', title: 'Call back' },
    ]);
    // The list in this tab's cache was marked for a new read.
    expect(cache.getQueryState(phoneRecentQueryOptions.queryKey)?.isInvalidated).toBe(true);

    // A record that is gone keeps its place in the list but loses its title.
    await noteRecordGone('zvcompany', 'c1');
    expect(await readInAnotherTab()).toEqual([
      { type: 'zvcompany', id: 'c1', title: '', gone: true },
      { type: 'zvtask', id: 't1', title: 'Call back' },
    ]);
  });

  it("of one user are never another's, and go when the session ends", async () => {
    signIn();
    createQueryClient();
    await noteRecordOpened('zvcompany', 'c1', 'Acme');
    expect(await readInAnotherTab()).toHaveLength(1);

    // Another user on the same phone.
    useUserStore.getState().setUserStore({ id: 'u2', name: 'Bo' });
    expect(await readInAnotherTab()).toEqual([]);
    await noteRecordOpened('zvcompany', 'c2', 'Globex');
    expect(await readInAnotherTab()).toEqual([{ type: 'zvcompany', id: 'c2', title: 'Globex' }]);

    // Logout.
    useUserStore.getState().logout();
    useAuthStore.getState().logout();
    // Nobody is signed in here, so this note must not turn up in the list of the user who signs in
    // next.
    await noteRecordOpened('zvcompany', 'c3', 'Signed out');
    expect(await readInAnotherTab()).toEqual([]);
    signIn({ user: { id: 'u2', name: 'Bo' } });
    // Repeated until it holds, because logout is not awaited and the deletion it sets off may
    // still be running.
    await vi.waitFor(async () => expect(await readInAnotherTab()).toEqual([]));
  });

  it('offline, date the offline bar by the newest opening, online not at all', async () => {
    signIn();
    const cache = createQueryClient();
    cache.mount();
    const screen = new QueryObserver(cache, phoneRecentQueryOptions);
    const stop = screen.subscribe(() => {});
    await noteRecordOpened('zvcompany', 'c1', 'Acme');
    onlineManager.setOnline(false);
    await vi.waitFor(() => expect(screen.getCurrentResult().data).toHaveLength(1));
    const first = screen.getCurrentResult().data?.[0]?.openedAt;
    expect(oldestShownCopy(cache)).toBe(first);

    await noteRecordOpened('zvtask', 't1', 'Call back');
    await vi.waitFor(() => expect(screen.getCurrentResult().data).toHaveLength(2));
    const newest = screen.getCurrentResult().data?.[0]?.openedAt ?? 0;
    // The two fallbacks make a missing time fail the comparison: no first time becomes Infinity,
    // no newest time becomes 0.
    expect(newest).toBeGreaterThan(first ?? Infinity);
    expect(oldestShownCopy(cache)).toBe(newest);

    onlineManager.setOnline(true);
    // Zero stands for no date to show, although the same two items are still on the screen.
    expect(oldestShownCopy(cache)).toBe(0);
    stop();
  });
});
