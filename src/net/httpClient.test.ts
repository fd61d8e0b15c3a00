/*
 * Exercises send on its own, with no session or failure handler around it, against a test server.
 * It covers how a body is read and two kinds of failure: an answer with a failing status, and no
 * answer at all.
 */
import { http, HttpResponse } from 'msw';
import { at, startTestServer } from '../test/testServer';
import type { HttpResponse as Answer } from './httpClient';
import { HttpError, send } from './httpClient';

const server = startTestServer();

/**
 * Resolves with the answer or with the HttpError itself, so both can be asserted alike; another
 * kind of error fails the test.
 */
async function outcome(path: string): Promise<Answer | HttpError> {
  return send({ method: 'GET', baseURL: at(''), path }).catch((error: unknown) => {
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
      418,
    ],
    ['no answer', () => HttpResponse.error(), 'Network Error', undefined],
  ])('fails on %s with the transport message', async (_name, answer, message, status) => {
    server.use(http.get(at('/x'), answer));
    const failure = await outcome('/x');
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).message).toBe(message);
    // An error without an answer has no response, so its status is undefined.
    expect((failure as HttpError).response?.status).toBe(status);
  });
});
