/*
 * Checks that a failed read is told to the user once and with the right wording. The first test
 * goes through a real query against the test server, with two components reading the same key; the
 * table after it calls reportFailure directly to see which message wins. The toast is mocked
 * throughout, so its calls can be counted.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { api } from '../net/apiClient';
import { at, signIn, startTestServer } from '../test/testServer';
import { showToast } from '../ui/showToast';
import { reportFailure, useFailureReport } from './useFailureReport';

// Vitest lifts this above the imports, so the hook under test gets the mocked toast too.
vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
// The mock is shared by the tests; without clearing, the row that expects no toast would see
// earlier calls.
afterEach(() => vi.mocked(showToast).mockClear());

function Reader({ fallback }: { fallback?: string }) {
  const { error } = useQuery({ queryKey: ['things'], queryFn: () => api.get('/things') });
  useFailureReport(error, fallback);
  return null;
}

it('tells a failed read once however many readers show it, and it is logged once', async () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  signIn();
  server.use(
    http.get(at('/things'), () =>
      HttpResponse.json({ errors: [{ code: 'E1', detail: 'Try later' }] }, { status: 500 }),
    ),
  );
  // By default a failed query is tried again after growing pauses, which would delay the error and
  // repeat the request.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const { rerender } = render(
    <QueryClientProvider client={client}>
      <Reader />
      <Reader />
    </QueryClientProvider>,
  );
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Try later'));
  rerender(
    <QueryClientProvider client={client}>
      <Reader />
    </QueryClientProvider>,
  );
  // Both readers get the same error object from the shared query, and the hook remembers failures
  // by identity, so the second reader and the redraw add nothing.
  expect(showToast).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledTimes(1);
  expect(logged).toHaveBeenCalledWith(
    'Server call failed',
    expect.objectContaining({ path: '/things', status: 500 }),
  );
});

// An empty message counts as none, and so does an object that carries only a status; without a
// fallback nothing is shown.
it.each([
  { name: 'its own message', failure: new Error('Down'), fallback: 'Not read.', shown: 'Down' },
  { name: 'the fallback', failure: new Error(''), fallback: 'Not read.', shown: 'Not read.' },
  { name: 'the fallback', failure: { status: 500 }, fallback: 'Not read.', shown: 'Not read.' },
  { name: 'nothing', failure: new Error(''), fallback: undefined, shown: undefined },
])('reports $failure by $name', ({ failure, fallback, shown }) => {
  reportFailure(failure, fallback);
  if (shown === undefined) expect(showToast).not.toHaveBeenCalled();
  else expect(showToast).toHaveBeenCalledWith('fail', shown);
});
