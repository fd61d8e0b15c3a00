/*
 * Checks the amount of seeded work through the API, as a signed-in user meets it. One server is
 * made for the whole suite, and the helper signs in, reads today's two lists and the full task
 * list, and boils them down to three numbers to compare.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { TestServer } from '../../test/helpers';
import { call, claimsOf, makeServer, signIn } from '../../test/helpers';

type Row = Record<string, unknown>;

let server: TestServer;

beforeAll(() => {
  server = makeServer();
});

/**
 * The user id comes from the token's claims, because the full list is asked for by performer id.
 */
async function demoDay(username: string) {
  const token = await signIn(server.app, username);
  const id = String(claimsOf(token).unid);
  const today = async (category: string) => {
    const answer = await call(server.app, 'POST', '/task/list/today', {
      token,
      body: { filter: { type: 'and', conditions: [] }, category },
    });
    return answer.body.data as Row[];
  };
  const all = await call(server.app, 'POST', `/task/list/all/performer/id/${id}`, {
    token,
    body: { finalFilter: {} },
  });
  const perDay = new Map<string, number>();
  for (const task of all.body.data as Row[]) {
    // The due date holds day and time in one text, so its first ten characters are the key to
    // count by.
    const day = String(task.duedate).slice(0, 10);
    perDay.set(day, (perDay.get(day) ?? 0) + 1);
  }
  return {
    home: [...(await today('appointments')), ...(await today('activities'))],
    busiestDay: Math.max(...perDay.values()),
    total: (all.body.data as Row[]).length,
  };
}

describe('the seeded activities', () => {
  it('give the demo user a home screen and a calendar a person can read, many in all', async () => {
    const { home, busiestDay, total } = await demoDay('demo');
    expect(home.length).toBeGreaterThanOrEqual(10);
    expect(home.length).toBeLessThanOrEqual(20);
    // No day of the month grid is a wall of "+N more", nor its day view a heap.
    expect(busiestDay).toBeLessThanOrEqual(20);
    expect(total).toBeGreaterThan(300);
  });
});
