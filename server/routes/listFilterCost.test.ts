/*
 * Checks that list filters past a size or count bound are refused quickly and do not hold up other
 * requests. The app listens on a real socket, and `send` times each exchange from before the
 * connection opens until the answer has been read. Each filter is first sent alone, five times in
 * a row, then in batches of ten with a health request beside them. Both tests compare the median
 * time with 50 ms.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeServer, signIn } from '../test/helpers';
import type { Listening } from '../test/listen';
import { listen } from '../test/listen';

let live: Listening;
let token: string;

beforeAll(async () => {
  const server = makeServer();
  live = await listen(server.app);
  // The read-only user may list, so may send any filter.
  token = await signIn(server.app, 'viewer');
});
afterAll(() => live.close());

const texts = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => `${tag}-${i}`);

/**
 * With 45 tags and 7 texts each this gives 45 conditions, under the bound of 50, but 315 values,
 * over the bound of 300.
 */
const containsAny = (tags: string[], each: number) =>
  tags.map((tag) => ({ name: 'subject', comparator: 'contains', values: texts(each, tag) }));

interface Hostile {
  name: string;
  filter: unknown;
  status: number;
  error: { code: string; detail: RegExp };
}

/** Filters past a bound of the whole filter; the first (218 kB) once held the server 20 s. */
const HOSTILE: Hostile[] = [
  {
    name: 'two hundred conditions of a hundred values',
    filter: {
      type: 'and',
      conditions: [{ type: 'or', conditions: containsAny(texts(200, 'c'), 100) }],
    },
    status: 413,
    error: { code: 'BODY_TOO_LARGE', detail: /than the limit of 64 KB\.$/ },
  },
  {
    name: 'fifty-one conditions',
    filter: { type: 'and', conditions: containsAny(texts(51, 'c'), 1) },
    status: 400,
    error: { code: 'INVALID_FILTER', detail: /^A filter may hold at most 50 conditions\.$/ },
  },
  {
    name: 'few values in each condition, too many in all',
    filter: { type: 'or', conditions: containsAny(texts(45, 'c'), 7) },
    status: 400,
    error: { code: 'INVALID_FILTER', detail: /^A filter may hold at most 300 values in all\.$/ },
  },
];

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/** One request over a socket, its body written at once (the client costs next to nothing). */
function send(path: string, body?: Buffer): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    // Without a body the request also carries no token, which is enough for `/health`.
    const headers = body ? { Authorization: token, 'Content-Length': body.length } : {};
    // A connection of its own: one refused unread is closed after its answer.
    const outgoing = request(`${live.url}${path}`, {
      method: body ? 'POST' : 'GET',
      headers,
      agent: false,
    });
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: performance.now() - started,
        }),
      );
    });
    // An error after the promise has resolved, such as a reset once the answer is read, changes
    // nothing.
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Sorts a copy, so the caller's order stays. Five runs of 9, 3, 80, 4 and 5 ms give index 2 of the
 * sorted list, 5 ms: two slow runs cannot fail a test.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

const bodyOf = (filter: unknown) => Buffer.from(JSON.stringify({ filter }));

// The machine is shared: each bound holds for the median of five runs.
describe('a hostile list filter', () => {
  it.each(HOSTILE)('of $name is refused in under 50 ms', async ({ filter, status, error }) => {
    // Serialised once, outside the timed part.
    const body = bodyOf(filter);
    const runs: number[] = [];
    for (let run = 0; run < 5; run++) {
      const answer = await send('/task/list', body);
      expect(answer.status).toBe(status);
      // The whole answer is compared, so a second error or an extra member fails too.
      expect(JSON.parse(answer.body)).toEqual({
        errors: [{ code: error.code, detail: expect.stringMatching(error.detail) as string }],
      });
      runs.push(answer.ms);
    }
    expect(median(runs)).toBeLessThan(50);
  });

  it.each(HOSTILE)(
    'of $name holds nobody up: /health answers in under 50 ms while ten run',
    async ({ filter, status }) => {
      const body = bodyOf(filter);
      const runs: number[] = [];
      for (let run = 0; run < 5; run++) {
        // The ten are started but not awaited; awaiting them here would time `/health` on an idle
        // server.
        const hostile = Array.from({ length: 10 }, () => send('/task/list', body));
        const health = await send('/health');
        expect(health.status).toBe(200);
        runs.push(health.ms);
        // Waiting for all ten keeps one run's load out of the next.
        const answers = await Promise.all(hostile);
        expect(answers.map((answer) => answer.status)).toEqual(Array(10).fill(status));
      }
      expect(median(runs)).toBeLessThan(50);
    },
  );
});
