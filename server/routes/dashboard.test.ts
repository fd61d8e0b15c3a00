/*
 * Exercises the home screen's routes through a test server: today's tasks, planned trips and the
 * `dayIn` helper. One server, seeded once, serves every test, and the signed-in token is shared
 * too, so a test that moves the clock has to put both back. The expected lists mix seeded records
 * with four tasks added during setup, whose dates and owners are chosen to fall just inside or
 * outside the answer. The server's clock starts at noon UTC on 2025-01-15.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { insertRecord } from '../db/records';
import { findUserByUsername } from '../db/users';
import { SEEDED_AT } from '../seed';
import { dashboardSeeder } from '../seed/dashboard';
import { usersSeeder } from '../seed/users';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';
import { dayIn } from './dashboard';

type Row = Record<string, unknown>;

let server: TestServer;
let token: string;
let demoId: string;

/**
 * An omitted filter becomes an empty "and", which lets every task through. Passing undefined has
 * the same effect, so a request without a filter cannot be made with this helper.
 */
const today = (category: unknown, filter: unknown = { type: 'and', conditions: [] }) =>
  call(server.app, 'POST', '/task/list/today', { token, body: { filter, category } });
const rows = (answer: { body: Row }) => answer.body.data as Row[];
const subjects = (answer: { body: Row }) => rows(answer).map((row) => row.subject);

/**
 * Writes straight to the database rather than through a route, so a test can give a task any owner
 * and leave fields such as `type` out.
 */
function addTask(ownerId: string, id: string, data: Row) {
  insertRecord(server.db, {
    class: 'task',
    id,
    data,
    ownerId,
    createdAt: SEEDED_AT,
    updatedAt: SEEDED_AT,
  });
}

beforeAll(async () => {
  // Users and this family's seed alone, so the answers hold only what the tests put there.
  server = makeServer({}, { seeders: [usersSeeder, dashboardSeeder] });
  token = await signIn(server.app, 'demo');
  demoId = findUserByUsername(server.db, 'demo')?.id ?? '';
  const viewerId = findUserByUsername(server.db, 'viewer')?.id ?? '';
  addTask(demoId, 'one-off-today', {
    subject: 'Lunch with Acme',
    duedate: '2025-01-15 12:15:00',
    type: 2,
  });
  // Due on the next day: it must stay out of the answer, also when the clock has passed midnight
  // in UTC but not in the caller's zone.
  addTask(demoId, 'one-off-tomorrow', {
    subject: 'Not yet',
    duedate: '2025-01-16 08:00:00',
    type: 2,
  });
  // Due today but owned by another user, so it shows up in the answer if the owner is ever
  // ignored.
  addTask(viewerId, 'someone-elses', {
    subject: 'Not mine',
    duedate: '2025-01-15 10:00:00',
    type: 2,
  });
  // Has no `type` at all, to show that such a task counts as an activity instead of vanishing from
  // both categories.
  addTask(demoId, 'untyped', { subject: 'Untyped chore', duedate: '2025-01-15 07:00:00' });
});

describe("today's tasks", () => {
  // The order proves the sort by due time: the added lunch at 12:15 lands between seeded tasks
  // instead of at the end.
  it("answers the caller's appointments of today by time, daily ones moved to today", async () => {
    const answer = await today('appointments');
    expect(answer.status).toBe(200);
    expect(subjects(answer)).toEqual([
      'Quarterly review with Lincoln Supply',
      'Site survey at Capitol Printing',
      'Lunch with Acme',
      'Video call with the Peoria office',
      'Demo for Prairie Foods',
    ]);
    // Both dates carry today's day while keeping their times, which is what `occurrenceOn` does to
    // a daily task that starts and ends on the same day.
    expect(rows(answer)[0]).toMatchObject({
      id: expect.any(String) as string,
      duedate: '2025-01-15 09:30:00',
      enddate: '2025-01-15 10:30:00',
      contactname: 'Maria Lopez',
      address: '1 Old State Capitol Plaza, Springfield, IL 62701',
    });
    // The row count is the number of matches before the page is cut; the page size is the fixed
    // TODAY_PAGE_SIZE, not the five rows sent.
    expect(answer.body.meta).toEqual({ queryRowCount: 5, pageSize: 100 });
  });

  it('answers every other task, typed or not, as an activity', async () => {
    expect(subjects(await today('activities'))).toEqual([
      'Untyped chore',
      'Call back about the spring order',
      'Send the revised quote',
      'Follow up on the trade fair leads',
    ]);
  });

  it("takes today in the caller's time zone", async () => {
    // 03:00 UTC on the 16th is still the evening of the 15th in Chicago.
    server.advance(15 * 3600);
    // A new token is taken after each move of the clock because tokens are issued with times from
    // that clock. The finally block restores both even when an expectation fails, or later tests
    // would run 15 hours ahead.
    try {
      token = await signIn(server.app, 'demo');
      const later = subjects(await today('appointments'));
      // Had the day been taken in UTC, it would be the 16th and these two results would be
      // swapped.
      expect(later).toContain('Lunch with Acme');
      expect(later).not.toContain('Not yet');
    } finally {
      server.advance(-15 * 3600);
      token = await signIn(server.app, 'demo');
    }
  });

  it.each([
    { typed: 'REVIEW', expected: ['Quarterly review with Lincoln Supply'] },
    { typed: 'zzz', expected: [] },
  ])('narrows by a subject containing $typed, whatever the case', async ({ typed, expected }) => {
    // The "or" nested in the "and" makes the filter reader and matcher handle groups within
    // groups.
    const filter = {
      type: 'and',
      conditions: [
        { type: 'or', conditions: [{ name: 'subject', comparator: 'contains', values: [typed] }] },
      ],
    };
    expect(subjects(await today('appointments', filter))).toEqual(expected);
  });

  it.each([
    { name: 'an unknown category', category: 'meetings', filter: { type: 'and', conditions: [] } },
    { name: 'no filter', category: 'activities', filter: undefined },
    {
      name: 'an unknown comparator',
      category: 'activities',
      filter: { type: 'and', conditions: [{ name: 'subject', comparator: 'like', values: ['%'] }] },
    },
    {
      name: 'a filter of the wrong type',
      category: 'activities',
      filter: { type: 'xor', conditions: [] },
    },
  ])('refuses $name', async ({ category, filter }) => {
    // Calls the route directly so that the `filter` key can be left out of the body; `today` would
    // fill in its default.
    const answer = await call(server.app, 'POST', '/task/list/today', {
      token,
      body: filter === undefined ? { category } : { filter, category },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toEqual([
      { code: expect.any(String) as string, detail: expect.any(String) as string },
    ]);
  });
});

describe('routes', () => {
  it("lists the caller's routes with their date, and nobody else's", async () => {
    const list = await call(server.app, 'GET', `/route/list/owner/${demoId}`, { token });
    expect(list.status).toBe(200);
    expect(rows(list).map((row) => [row.label, row.routedate])).toEqual([
      ['Downtown customer visits', '2024-03-05 08:30:00'],
      ['Chatham and Rochester', '2024-03-07 09:00:00'],
      ['Trade fair, Peoria', '2024-03-12 07:15:00'],
    ]);
    const viewerId = findUserByUsername(server.db, 'viewer')?.id ?? '';
    // The owner in the path is compared with the caller before any routes are read, so this is a
    // 403 and not an empty list.
    const other = await call(server.app, 'GET', `/route/list/owner/${viewerId}`, { token });
    expect(other.status).toBe(403);
  });

  it('answers one route with its stops in travel order', async () => {
    const list = await call(server.app, 'GET', `/route/list/owner/${demoId}`, { token });
    const id = String(rows(list)[0]?.id);
    const details = await call(server.app, 'GET', `/route/id/${id}`, { token });
    expect(details.status).toBe(200);
    const data = details.body.data as Row;
    expect(data).toMatchObject({ id, label: 'Downtown customer visits' });
    // toMatchObject ignores extra fields of objects but compares array lengths, so this also
    // demands exactly three stops in this order. A stop without coordinates is kept with nulls.
    expect(data.config).toMatchObject({
      origin: { address: '100 Commerce Street, Springfield, IL 62701', latitude: 39.8017 },
      waypoints: [
        { latitude: 39.8011, longitude: -89.6486 },
        { address: '525 S 8th St, Springfield, IL 62703', latitude: null, longitude: null },
        { latitude: 39.7937 },
      ],
    });
  });

  it("answers another user's route as missing", async () => {
    const list = await call(server.app, 'GET', `/route/list/owner/${demoId}`, { token });
    const id = String(rows(list)[0]?.id);
    const otherToken = await signIn(server.app, 'viewer');
    const answer = await call(server.app, 'GET', `/route/id/${id}`, { token: otherToken });
    expect(answer.status).toBe(404);
  });

  // The id "x" and the empty body need not be valid: the session check comes before the handler,
  // so 401 wins over 400, 403 and 404.
  it.each([
    ['POST', '/task/list/today'],
    ['GET', '/route/list/owner/x'],
    ['GET', '/route/id/x'],
  ])('%s %s needs a session', async (method, path) => {
    const answer = await call(server.app, method, path, {
      body: method === 'POST' ? {} : undefined,
    });
    expect(answer.status).toBe(401);
  });
});

describe('dayIn', () => {
  // Date.UTC counts months from 0, so 0 is January. In winter Chicago is six hours behind UTC,
  // making 03:00 on the 16th 21:00 on the 15th; Berlin is one hour ahead, making 23:30 on the 15th
  // 00:30 on the 16th.
  it.each([
    ['UTC', Date.UTC(2025, 0, 15, 23, 30), '2025-01-15'],
    ['America/Chicago', Date.UTC(2025, 0, 16, 3, 0), '2025-01-15'],
    ['Europe/Berlin', Date.UTC(2025, 0, 15, 23, 30), '2025-01-16'],
  ])('in %s', (zone, moment, day) => {
    expect(dayIn(zone, moment)).toBe(day);
  });
});
