/*
 * Runs the record document hook against a test server that holds one quote with a single line
 * item, and checks what saving an item sends and what the hook then shows. Each test starts signed
 * in with the quote and its form served, adds its own answer to the PUT, opens the quote and waits
 * for loading to end before it saves. The mocked toast tells how the save ended.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordServer } from '../test/recordDocumentTestKit';
import { signIn, startTestServer } from '../test/testServer';
import { showToast } from '../ui/showToast';
import { recordTypeAdapters } from './adapters/recordTypeAdapters';
import { useRecordDocumentController } from './useRecordDocumentController';

// Vitest lifts this call above the imports, so the hook gets the mocked toast too; the factory
// can't use variables declared further down.
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

const quote = {
  id: 'q1',
  subject: 'Roof',
  lineitems_json: { children: [{ id: '17', description: 'Tiles', price: '2', quantity: '3' }] },
};

beforeEach(() => {
  signIn();
  serve = recordServer(server);
  serve.form('QuoteForm-Mobile', { jsonschema: { layout: [] } });
  serve.get('/quote/id/q1', { quote });
});
afterEach(() => {
  // Toast calls are forgotten between tests, so one test's toast can't satisfy the next one's
  // expectation.
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

function openQuote() {
  // A new client for each call keeps a quote cached by one test out of the next, and without
  // retries a failed request surfaces on its first answer.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const adapter = recordTypeAdapters.zvquote;
  return renderHook(
    () =>
      useRecordDocumentController({
        moduleKey: adapter.moduleKey,
        resource: adapter.resource,
        listKey: adapter.listKey,
        titleFields: adapter.titleFields,
        formName: adapter.formName,
        loader: adapter.load,
        id: 'q1',
      }),
    { wrapper },
  );
}

describe('useRecordDocumentController with quote line items', () => {
  it('saves a new line item as the last child of the whole quote, then shows the stored items', async () => {
    // The reply gives the new item id '18' while the request carries an empty id, so matching this
    // list proves the items came from the answer and not from what was typed.
    const stored = [
      ...quote.lineitems_json.children,
      { id: '18', description: 'Nails', price: '1', quantity: '9' },
    ];
    serve.put('/quote/id/q1', {
      reply: { quote: { ...quote, lineitems_json: { children: stored } } },
    });
    const { result } = openQuote();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.title).toBe('Roof');
    expect(result.current.editMode).toBe(false);

    act(() =>
      result.current.saveQuoteLineItems?.({
        id: '',
        description: 'Nails',
        price: '1',
        quantity: '9',
      }),
    );

    await waitFor(() => expect(result.current.quotesLineItems).toEqual(stored));
    expect(serve.sent).toEqual([
      {
        method: 'PUT',
        path: '/quote/id/q1',
        body: {
          quote: {
            ...quote,
            lineitems_json: {
              children: [
                ...quote.lineitems_json.children,
                { id: '', description: 'Nails', price: '1', quantity: '9' },
              ],
            },
          },
        },
      },
    ]);
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
  });

  it('keeps the items as they were when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve.put('/quote/id/q1', { status: 500, detail: 'Quote is locked' });
    const { result } = openQuote();
    await waitFor(() => expect(result.current.isLoading).toBe(false));

    act(() => result.current.saveQuoteLineItems?.({ id: '17', description: 'Slate' }));

    // The items are equal before and after a failed save, so the toast has to be awaited first;
    // otherwise the next check would pass before the answer came.
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Quote is locked'));
    expect(result.current.quotesLineItems).toEqual(quote.lineitems_json.children);
  });
});
