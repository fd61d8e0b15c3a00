/*
 * Counts how often a read through the app's query client reaches the server when its first answer
 * fails. The first request gets the failure and later ones a record, so a repeated read ends well
 * and an unrepeated one fails. The online state is shared by the whole module and is restored
 * after each test.
 */
import { onlineManager } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { api } from '../net/apiClient';
import { at, signIn, startTestServer } from '../test/testServer';
import { createQueryClient } from './queryClient';

const server = startTestServer();

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  onlineManager.setOnline(true);
});

/** Answers the first request with `first` and every later one with the record. */
function answers(first: () => Response) {
  let requests = 0;
  server.use(
    http.get(at('/company/id/7'), () => {
      requests += 1;
      return requests === 1 ? first() : HttpResponse.json({ company: { id: '7' } });
    }),
  );
  return () => requests;
}

/**
 * A new client for each read, so no answer cached by an earlier case can stand in for a request.
 */
const read = () =>
  createQueryClient().fetchQuery({
    queryKey: ['company', '7'],
    queryFn: () => api.get('/company/id/7'),
  });

describe('reads of the query cache', () => {
  it.each([
    ['a dropped connection', () => HttpResponse.error(), 2],
    ['502', () => new HttpResponse(null, { status: 502 }), 2],
    ['503', () => HttpResponse.json({ errors: [] }, { status: 503 }), 2],
    ['504', () => new HttpResponse(null, { status: 504 }), 2],
    [
      '500',
      () => HttpResponse.json({ errors: [{ code: '', detail: 'Down' }] }, { status: 500 }),
      1,
    ],
    ['400', () => HttpResponse.json({ errors: [{ code: '', detail: 'Bad' }] }, { status: 400 }), 1],
  ])('after %s are sent %i time(s) in all', async (_name, first, sent) => {
    signIn();
    const requests = answers(first);
    const outcome = await read().then(
      () => 'answered',
      () => 'failed',
    );
    expect(requests()).toBe(sent);
    // Two requests mean the repeat got the record; a single one leaves the read with the first
    // failure.
    expect(outcome).toBe(sent === 2 ? 'answered' : 'failed');
  });

  it('sends a failed read only once while the phone is offline', async () => {
    signIn();
    const requests = answers(() => HttpResponse.error());
    const client = createQueryClient();
    const query = client.fetchQuery({
      queryKey: ['company', '7'],
      queryFn: () => api.get('/company/id/7'),
      networkMode: 'always',
    });
    // `networkMode: 'always'` keeps this read from pausing when the connection goes. Its failure
    // is then judged with `isOnline()` false, and no repeat is sent.
    onlineManager.setOnline(false);
    await expect(query).rejects.toThrow('Network Error');
    expect(requests()).toBe(1);
  });
});
