/*
 * Drives the call outcome prompt from placing a call to the logged answer, with the clock faked
 * and the network served by msw. A test renders the prompt, places a call, moves the clock forward
 * and fires a visibility event, which is what brings up the question. Clicking an answer then
 * leads to a task save, a toast, an outcome in the stored call log and, when the server cannot be
 * reached, an outbox entry. The prompt has to be rendered before the return is simulated. The
 * pending call, outbox and online state are shared by all tests, so the hooks reset them around
 * each one.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { discardOutbox, outboxEntries, QUEUED_MESSAGE } from '../../offline/outbox';
import { bridge } from '../../platform/bridge';
import { localStore } from '../../state/localStore';
import { usePendingCall } from '../../state/pendingCall';
import { placeCall } from '../../state/placeCall';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import type { CallOutcomeEntry } from './callOutcomeChange';
import { CallOutcomePrompt } from './CallOutcomePrompt';

// Vitest hoists this above the imports, so the prompt's own code gets the same mock function that
// the assertions read.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
const MINUTE = 60_000;
/**
 * Months count from zero, so this is 3 June 2024, 09:30 local time.
 */
const PLACED = new Date(2024, 5, 3, 9, 30).getTime();

/** The signed-in user on the test server: each logged call notes whose it is. */
const OWNER = 'https://tenant.zvcrm.app/api u1';

/**
 * The query form gives null instead of throwing, so a test can also assert that nothing is asked.
 */
const question = () => screen.queryByRole('dialog', { name: 'How did the call go?' });

/** The user leaves for the dialer and comes back `minutes` later. */
async function comeBackAfter(minutes: number) {
  // Moves the faked Date along with the timers, so the code under test sees the minutes as really
  // passed.
  await act(() => vi.advanceTimersByTimeAsync(minutes * MINUTE));
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Serves the create-from-parent or blank task request and the save, keeping what was saved. */
function serveTaskSave(fromPath: string) {
  // Returned at once and filled as saves arrive, so callers must wait before reading it.
  const saved: Record<string, unknown>[] = [];
  server.use(
    http.post(at(fromPath), () =>
      HttpResponse.json({ task: { contactid: 'p1', contactname: 'Grace Whitaker', type: 0 } }),
    ),
    http.put(at('/task'), async ({ request }) => {
      const { task } = (await request.json()) as { task: Record<string, unknown> };
      saved.push(task);
      // The id exists only in the answer; the stored task stays exactly as it was sent.
      return HttpResponse.json({ task: { ...task, id: 't-new' } });
    }),
  );
  return saved;
}

function renderPrompt() {
  // A new client per render keeps cached state from crossing tests, and without retries a failed
  // save shows its result at once.
  const queryClient = new QueryClient({ defaultOptions: { mutations: { retry: false } } });
  render(
    <QueryClientProvider client={queryClient}>
      <CallOutcomePrompt />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Only these three are faked. While they are, vi.waitFor advances the clock itself between its
  // checks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(PLACED);
  vi.spyOn(bridge.links, 'openExternal').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.mocked(showToast).mockClear();
  usePendingCall.setState({ pending: undefined });
  // Log entries carry the signed-in user as owner, which the expected logs compare with OWNER.
  signIn();
});

afterEach(async () => {
  // Connectivity is global to the query library, so the offline case would otherwise leak into the
  // next test.
  onlineManager.setOnline(true);
  await discardOutbox();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the outcome of a call', () => {
  // The limit is inclusive: a return after exactly 30 minutes still asks, one after 31 does not.
  it.each([
    ['after 29 minutes', 29, true],
    ['after 30 minutes', 30, true],
    ['after 31 minutes', 31, false],
  ])('is asked on coming back %s: %s', async (_case, minutes, asked) => {
    renderPrompt();
    placeCall('5550100', true, { moduleKey: 'zvperson', id: 'p1' });
    await comeBackAfter(minutes);
    expect(question() !== null).toBe(asked);
  });

  it('is asked once, and never for a text', async () => {
    renderPrompt();
    placeCall('5550100', false);
    await comeBackAfter(1);
    expect(question()).toBeNull();

    placeCall('5550100', true);
    await comeBackAfter(1);
    // Skipping uses up the call, so a second return has nothing left to ask about.
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await comeBackAfter(1);
    expect(question()).toBeNull();
  });

  it('saves the answer as a completed call of the record it was placed from', async () => {
    // An older entry of another shape, with a numeric type and a duration, shows that writing the
    // outcome leaves other entries alone.
    localStore.set({ callLog: [{ number: '+1 312 555 0199', date: 1, type: 3, duration: 7 }] });
    const saved = serveTaskSave('/task/inherit/inheritclass/zvperson/inheritid/p1');
    renderPrompt();
    placeCall('312-555-0100', true, { moduleKey: 'zvperson', id: 'p1' });
    await comeBackAfter(5);

    fireEvent.click(screen.getByRole('button', { name: 'Left Voicemail' }));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!'));

    // The due date is the moment of the answer: 09:30 plus five minutes gives 09:35. The task gets
    // the formatted number, while the log keeps it as it was dialled.
    expect(saved).toEqual([
      expect.objectContaining({
        contactid: 'p1',
        subject: 'Call: Left Voicemail',
        categories: 'Call',
        status: 'Completed',
        duedate: '2024-06-03 09:35:00',
        cfd_phone: '(312) 555-0100',
      }),
    ]);
    expect(saved[0]).not.toHaveProperty('id');
    // The call's own entry gains its outcome; the other entry and the order stay as stored.
    expect(localStore.get('callLog')).toEqual([
      { number: '+1 312 555 0199', date: 1, type: 3, duration: 7 },
      {
        number: '312-555-0100',
        date: PLACED,
        type: 'tel',
        status: 'outgoing',
        outcome: 'Left Voicemail',
        owner: OWNER,
      },
    ]);
    expect(question()).toBeNull();
  });

  it('saves a blank activity for a number called without a record', async () => {
    const saved = serveTaskSave('/task/getdefaultdoc');
    renderPrompt();
    // With the second argument left out this still counts as a call, and with no record given the
    // task starts from the blank document.
    placeCall('3125550100');
    await comeBackAfter(1);
    fireEvent.click(screen.getByRole('button', { name: 'No Answer' }));
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ subject: 'Call: No Answer', cfd_phone: '(312) 555-0100' });
  });

  it('goes away unanswered after two minutes, saving nothing', async () => {
    renderPrompt();
    placeCall('5550100', true, { moduleKey: 'zvperson', id: 'p1' });
    await comeBackAfter(1);
    // The question came up on the return, so this stops at 119 of its 120 seconds; the next step
    // reaches the limit.
    await act(() => vi.advanceTimersByTimeAsync(2 * MINUTE - 1000));
    expect(question()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Any request would fail the test: none is served.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(question()).toBeNull();
    expect(localStore.get('callLog')).toEqual([
      { number: '5550100', date: PLACED, type: 'tel', status: 'outgoing', owner: OWNER },
    ]);
  });

  it('says so when the server refuses the activity, keeping the answer in the log', async () => {
    // A 500 with an error body counts as a refusal: its detail becomes the toast and nothing is
    // queued, unlike the bare 503 in the cases below.
    server.use(
      http.post(at('/task/getdefaultdoc'), () =>
        HttpResponse.json(
          { errors: [{ code: 'E', detail: 'Tasks are closed.' }] },
          { status: 500 },
        ),
      ),
    );
    renderPrompt();
    placeCall('3125550100');
    await comeBackAfter(1);
    fireEvent.click(screen.getByRole('button', { name: 'Connected' }));
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Tasks are closed.'));
    expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
    expect(outboxEntries()).toEqual([]);
    // The outcome reaches the log even though the save failed.
    expect(localStore.get('callLog')).toEqual([expect.objectContaining({ outcome: 'Connected' })]);
  });

  // The flag is the online state. Offline, the answer function is never reached, as no save goes
  // out.
  it.each([
    ['offline', false, () => HttpResponse.json({})],
    ['the connection dropped', true, () => HttpResponse.error()],
    ['a gateway answering 503', true, () => new HttpResponse(null, { status: 503 })],
  ])('keeps the activity in the outbox when %s', async (_case, online, answer) => {
    const keys: (string | null)[] = [];
    server.use(
      http.post(at('/task/inherit/inheritclass/zvperson/inheritid/p1'), () =>
        HttpResponse.json({ task: { contactid: 'p1' } }),
      ),
      http.put(at('/task'), ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        return answer();
      }),
    );
    onlineManager.setOnline(online);
    renderPrompt();
    placeCall('312-555-0100', true, { moduleKey: 'zvperson', id: 'p1' });
    await comeBackAfter(1);
    fireEvent.click(screen.getByRole('button', { name: 'Left Voicemail' }));

    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('success', QUEUED_MESSAGE));
    // Queueing counts as success, so no failure toast may come with it.
    expect(showToast).toHaveBeenCalledTimes(1);
    const [entry] = outboxEntries();
    expect(outboxEntries()).toHaveLength(1);
    // The entry keeps the number as dialled, the record it came from and the time of the answer,
    // 09:31, not the time it is eventually sent.
    expect(entry).toMatchObject({
      kind: 'callOutcome',
      title: 'Call: Left Voicemail',
      state: 'waiting',
      save: {
        outcome: 'Left Voicemail',
        number: '312-555-0100',
        origin: { moduleKey: 'zvperson', id: 'p1' },
        answeredAt: PLACED + MINUTE,
      },
    });
    // A save tried online went under the key the outbox sends it with again.
    expect(keys).toEqual(online ? [(entry as CallOutcomeEntry | undefined)?.idempotencyKey] : []);
    expect(localStore.get('callLog')).toEqual([
      expect.objectContaining({ outcome: 'Left Voicemail' }),
    ]);
  });
});
