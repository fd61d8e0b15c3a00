/*
 * Follows a new company that is opened offline from a blank kept on the phone, given a name, and
 * then brought online, where a different blank arrives from the server. The outbox runner and the
 * record hook run in one tree over one query client, as they share its cache and its mutations.
 * serveBlank can hold its answer back, which lets a test decide whether the creation or the blank
 * lands first. Handlers are registered before the switch to online, because that switch releases
 * the waiting requests.
 */
import 'fake-indexeddb/auto';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { setOutboxMutationDefaults, useOutboxRunner } from '../offline/outboxRunner';
import { clearOutbox, useOutboxStore } from '../offline/outboxStore';
import { recordTypeAdapters } from '../records/adapters/recordTypeAdapters';
import { recordValuesKey } from '../records/recordQueries';
import { useEditableRecord } from '../records/useEditableRecord';
import { markSavedCopy } from '../shared/savedCopy';
import { at, signIn, startTestServer } from '../test/testServer';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
const company = recordTypeAdapters.zvcompany;
const BLANK = { companyname: '', status: 'Active' };

/** The server's blank company, answered once `released`, and how often it was asked. */
function serveBlank(released: Promise<void> = Promise.resolve()) {
  // The handler changes this same object after it is returned, so a test can wait on its counts. A
  // request is counted in times on arrival and in answered once it has been let through.
  const asked = { times: 0, answered: 0 };
  server.use(
    http.post(at('/company/getdefaultdoc'), async () => {
      asked.times += 1;
      await released;
      await delay(5);
      asked.answered += 1;
      // Not the blank kept on the phone: the server's defaults have moved on since.
      return HttpResponse.json({ company: { ...BLANK, accountmanager: 'Dana Miller' } });
    }),
  );
  return asked;
}

/** A new company opened offline from the blank kept on the phone, with a name typed. */
async function newCompanyOffline() {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setOutboxMutationDefaults(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => {
      useOutboxRunner();
      return useEditableRecord({
        moduleKey: company.moduleKey,
        resource: company.resource,
        listKey: company.listKey,
        loader: company.load,
      });
    },
    { wrapper },
  );
  await waitFor(() => expect(useOutboxStore.getState().owner).not.toBeNull());
  // The held read gets its saved copy, as the saved copies' watch gives it.
  const copy = { ...BLANK };
  // The copy is marked, as one minute old, before it enters the cache, so the hook meets it
  // already marked as a saved copy.
  markSavedCopy(copy, Date.now() - 60_000);
  act(() => {
    queryClient.setQueryData(recordValuesKey(company.resource, {}), copy);
  });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  act(() =>
    hook.result.current.handleOnChange({ target: { name: 'companyname', value: 'Basement Co' } }),
  );
  return hook;
}

beforeEach(() => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The phone is offline before the hook mounts, so the read of the blank is held instead of sent.
  onlineManager.setOnline(false);
});
afterEach(async () => {
  // The outbox is emptied before the network returns; the other way round, an entry left by a
  // failed test could still be sent.
  await clearOutbox(useOutboxStore.getState().owner ?? '');
  onlineManager.setOnline(true);
  vi.restoreAllMocks();
});

describe('a new record opened offline from its kept blank', () => {
  it('keeps the edits left on screen when the server’s blank comes back online', async () => {
    const { result } = await newCompanyOffline();
    // The back button: out of edit mode, the edits kept on screen.
    act(() => result.current.setEditMode(false));
    const blank = serveBlank();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(blank.answered).toBe(1));
    // The blank is counted as answered just before its response leaves, and the test is about
    // something not happening, so the app gets 20 ms to take the blank in.
    await act(() => delay(20));
    expect(result.current.currentValues).toMatchObject({ companyname: 'Basement Co' });
  });

  it('shows the record the server made of it, not the blank that came back after', async () => {
    const { result } = await newCompanyOffline();
    act(() => result.current.saveFormValues(result.current.currentValues));
    await waitFor(() => expect(useOutboxStore.getState().entries).toHaveLength(1));
    const stored = { id: 'c9', ...BLANK, companyname: 'Basement Co' };
    server.use(http.put(at('/company'), () => HttpResponse.json({ company: stored })));
    // The promise runs its callback at once, so release already holds the resolver when serveBlank
    // is called.
    let release = () => {};
    const blank = serveBlank(new Promise((resolve) => (release = resolve)));

    // The creation reaches the server before the blank read does.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.id).toBe('c9'));
    expect(useOutboxStore.getState().entries).toEqual([]);
    release();
    await waitFor(() => expect(blank.answered).toBe(1));
    await act(() => delay(20));
    // The stored record has no account manager while the server's blank does, so an exact match
    // shows that nothing of the blank got in.
    expect(result.current.currentValues).toEqual(stored);
  });
});
