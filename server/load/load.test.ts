/*
 * Runs the load generator against a really listening server and checks the figures it returns.
 * Both tests share one server, opened before them and closed after; the second test is refused
 * before any request goes out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeServer, PASSWORD } from '../test/helpers';
import type { Listening } from '../test/listen';
import { listen } from '../test/listen';
import { describeFigures, runLoad } from './loadRun';

const CLIENTS = 50;
const ROUNDS = 6;

let live: Listening;
beforeAll(async () => {
  live = await listen(makeServer().app);
});
afterAll(() => live.close());

describe('load', () => {
  it(`holds ${CLIENTS} concurrent clients signing in, listing and saving, without errors or lost writes`, async () => {
    // The 40 s deadline sits below the 60 s test timeout, so a slow run still returns figures to
    // print and compare.
    const figures = await runLoad({
      baseUrl: live.url,
      username: 'demo',
      password: PASSWORD,
      clients: CLIENTS,
      rounds: ROUNDS,
      deadlineMs: 40_000,
    });
    console.log(describeFigures(figures));
    expect(figures.errorSamples).toEqual([]);
    expect(figures).toMatchObject({
      clients: CLIENTS,
      errors: 0,
      writes: CLIENTS * (ROUNDS + 1),
      writesLost: 0,
      stoppedByDeadline: false,
    });
    // Sign-in and create, then two list calls and a save per round: 50 × (2 + 6 × 3) = 1000. The
    // final read-backs are not counted.
    expect(figures.requests).toBe(CLIENTS * (2 + ROUNDS * 3));
  }, 60_000);

  it('refuses to run against an address that is not this machine', async () => {
    await expect(
      runLoad({
        baseUrl: 'http://192.0.2.1:80',
        username: 'demo',
        password: PASSWORD,
        clients: 1,
        rounds: 1,
        deadlineMs: 100,
      }),
    ).rejects.toThrow(/loopback/);
  });
});
