import { delay, http, HttpResponse } from 'msw';
import { at, startTestServer } from '../test/testServer';
import type { HttpResponse as Answer, HttpRequest } from './httpClient';
import { HttpError, send } from './httpClient';

const server = startTestServer();

async function outcome(
  path: string,
  options: Pick<HttpRequest, 'timeoutMs' | 'signal'> = {},
): Promise<Answer | HttpError> {
  return send({ method: 'GET', baseURL: at(''), path, ...options }).catch((error: unknown) => {
    expect(error).toBeInstanceOf(HttpError);
    return error as HttpError;
  });
}

describe('the HTTP client', () => {
  it.each([
    ['JSON', () => HttpResponse.json({ a: 1 }), { a: 1 }],
    ['a body that is not JSON, as its text', () => new HttpResponse('{"a": tru'), '{"a": tru'],
    ['no body, as the empty text', () => new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s', async (_name, answer, data) => {
    server.use(http.get(at('/x'), answer));
    expect(await outcome('/x')).toMatchObject({ data });
  });

  it.each([
    [
      'a failing status',
      () => HttpResponse.json({ e: 1 }, { status: 418 }),
      'Request failed with status code 418',
      'status',
      418,
    ],
    ['no answer', () => HttpResponse.error(), 'Network Error', 'offline', undefined],
  ])('fails on %s with the transport message', async (_name, answer, message, kind, status) => {
    server.use(http.get(at('/x'), answer));
    const failure = await outcome('/x');
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toBe(message);
    expect((failure as HttpError).kind).toBe(kind);
    expect((failure as HttpError).messageSource).toBe('transport');
    expect((failure as HttpError).response?.status).toBe(status);
  });

  it.each([
    ['GET', 301],
    ['GET', 302],
    ['GET', 307],
    ['POST', 303],
    ['POST', 307],
    ['POST', 308],
  ] as const)(
    'follows no redirect (%s answered %i): a network failure, and the other address never asked',
    async (method, status) => {
      const asked: string[] = [];
      const elsewhere = 'https://elsewhere.example/authenticate';
      server.use(
        http.all(at('/authenticate'), () =>
          HttpResponse.json({}, { status, headers: { Location: elsewhere } }),
        ),
        http.all(elsewhere, async ({ request }) => {
          asked.push(await request.text());
          return HttpResponse.json({ access_token: 'x' });
        }),
      );
      const body = method === 'POST' ? { auth: { username: 'demo', password: 'pw' } } : undefined;
      const failure = await send({ method, baseURL: at(''), path: '/authenticate', body }).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(HttpError);
      expect(failure).toMatchObject({ kind: 'offline', message: 'Network Error' });
      expect(asked).toEqual([]);
    },
  );

  it('tells a timeout from its caller giving up', async () => {
    server.use(http.get(at('/x'), () => delay('infinite').then(() => HttpResponse.json({}))));
    const timedOut = await outcome('/x', { timeoutMs: 20 });
    expect(timedOut).toMatchObject({ kind: 'timeout', message: 'timeout of 20ms exceeded' });

    const caller = new AbortController();
    const aborted = outcome('/x', { timeoutMs: 60_000, signal: caller.signal });
    caller.abort();
    expect(await aborted).toMatchObject({ kind: 'aborted' });
  });
});
