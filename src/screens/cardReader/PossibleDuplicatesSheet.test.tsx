/*
 * These tests follow the create button of an opened card through the duplicate check to one of its
 * outcomes: an existing record, a new record, or a new record with a failure note. The person list
 * requests are answered by a test server that can hold its answers back, which makes the parallel
 * questions and the time limit observable. Outcomes are read from the document stack, where the
 * card itself is always the first entry.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentParams } from '../../nav/documentTypes';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { CardDetailsDocument } from './CardDetailsDocument';
import { sampleDecodeResult } from './sampleDecodeResult';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();

/**
 * Shares name and e-mail address with the sample card, so the check accepts it as a possible
 * duplicate.
 */
const jordan = {
  id: 'p-7',
  firstname: 'Jordan',
  lastname: 'Ellis',
  email1: 'jordan.ellis@northwind-outfitters.example',
  companyname: 'Northwind Outfitters',
};

/** Answers each contact question with `rows`, keeping every filter asked. */
function answerContacts(rows: readonly object[], answer?: () => Promise<unknown>) {
  // Filled as the questions arrive and before any answer is awaited, so a test can count them
  // while they are all still open.
  const asked: unknown[] = [];
  server.use(
    http.post(at('/person/list'), async ({ request }) => {
      asked.push(await request.json());
      // Without an answer function this resolves at once; with one, the reply waits for its
      // promise.
      await answer?.();
      return HttpResponse.json({ data: rows });
    }),
  );
  return asked;
}

/**
 * The params go both to the store and to the component. The store entry makes the card document 0,
 * so whatever is opened next appears at index 1.
 */
function openSampleCard() {
  const params: DocumentParams = { recordType: 'Contact', data: sampleDecodeResult };
  useDocumentStack.setState({ documents: [{ key: 1, type: 'zvcamera', params }] });
  render(
    <CardDetailsDocument type="zvcamera" params={params} active position="top" stackSize={1} />,
  );
}

const documents = () => useDocumentStack.getState().documents;
const createContact = () => screen.getByRole('button', { name: 'Create New Contact' });

beforeEach(() => {
  signIn();
  vi.mocked(showToast).mockClear();
});

// Runs even when the time limit test fails halfway, so fake timers cannot leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the duplicate check of a card', () => {
  it('asks all its questions at once and offers a record found, to open over the card', async () => {
    // Starts as an empty function to satisfy TypeScript; the promise executor replaces it straight
    // away.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = answerContacts([jordan], () => held);
    const user = userEvent.setup();
    openSampleCard();

    await user.click(createContact());
    // E-mail, phone and name are all asked before any of them is answered.
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(JSON.stringify(asked)).toContain('jordan.ellis@northwind-outfitters.example');
    release();

    const sheet = await screen.findByRole('dialog', { name: 'Possible Duplicates' });
    // Found by all three, offered once.
    expect(within(sheet).getAllByRole('button', { name: /^Open/ })).toHaveLength(1);
    // A string name must match in full, so this finds the tile's own button and not "Open Jordan
    // Ellis".
    expect(within(sheet).getByRole('button', { name: 'Jordan Ellis' })).toBeInTheDocument();
    // Still only the card: an offer holds the new record back until the user decides.
    expect(documents()).toHaveLength(1);

    await user.click(within(sheet).getByRole('button', { name: 'Open Jordan Ellis' }));
    // An existing record is opened by its id, whereas a new one gets values, as the next test
    // shows.
    expect(documents()).toEqual([
      expect.objectContaining({ type: 'zvcamera' }),
      expect.objectContaining({ type: 'zvperson', params: { id: 'p-7' } }),
    ]);
  });

  it('opens the new record after all on "Create Anyway"', async () => {
    answerContacts([jordan]);
    const user = userEvent.setup();
    openSampleCard();

    await user.click(createContact());
    const sheet = await screen.findByRole('dialog', { name: 'Possible Duplicates' });
    await user.click(within(sheet).getByRole('button', { name: 'Create Anyway' }));

    expect(documents()[1]).toMatchObject({
      type: 'zvperson',
      params: { values: { lastname: 'Ellis', email1: jordan.email1 } },
    });
    // Creating despite a match is the user's choice, not a failure, so no note appears.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens the new record at once when nothing matches', async () => {
    // The server's rows must also pass the card's rules: a namesake elsewhere does not.
    answerContacts([{ id: 'p-9', firstname: 'Jordan', lastname: 'Elliston' }]);
    const user = userEvent.setup();
    openSampleCard();

    await user.click(createContact());
    await waitFor(() => expect(documents()).toHaveLength(2));
    // The values come from the card, not from the row the server returned.
    expect(documents()[1]?.params).toHaveProperty('values.firstname', 'Jordan');
    expect(screen.queryByRole('dialog', { name: 'Possible Duplicates' })).toBeNull();
  });

  it('opens the new record with a note when a question fails', async () => {
    server.use(
      http.post(at('/person/list'), () =>
        HttpResponse.json({ errors: [{ code: 'X', detail: 'down' }] }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    openSampleCard();

    await user.click(createContact());
    await waitFor(() => expect(documents()).toHaveLength(2));
    // A failed check must not block the user: the record opens all the same and the note tells why
    // no duplicates were offered.
    expect(showToast).toHaveBeenCalledWith('fail', 'Duplicates could not be checked.');
  });

  it('opens the new record with a note when the answers take more than 3 s', async () => {
    // Only these two functions are faked, so the time limit can be stepped through while the rest
    // of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerContacts([jordan], () => delay('infinite'));
    // Silences console warnings for the length of this test; restored by hand at its end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openSampleCard();

    // fireEvent clicks synchronously, while user-event waits on setTimeout between its steps and
    // would hang on the faked one.
    fireEvent.click(createContact());
    // 2900 ms is just under the 3 s limit, so the check must still be running. The 200 ms added
    // below make 3100 ms, just past it.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(documents()).toHaveLength(1);
    expect(createContact()).toHaveAttribute('aria-busy', 'true');
    await act(() => vi.advanceTimersByTimeAsync(200));

    expect(documents()).toHaveLength(2);
    expect(showToast).toHaveBeenCalledWith('fail', 'Duplicates could not be checked.');
    // The late questions are still unanswered here, yet the button must no longer show as busy.
    expect(createContact()).not.toHaveAttribute('aria-busy');
    warn.mockRestore();
  });
});
