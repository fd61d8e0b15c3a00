/*
 * Sends requests to the list, keyword and ticket history routes of one seeded server and checks
 * status, rows and counts in the answers. The server, the token and the demo user's id are set
 * once before the tests, which then share them; the tests change no records, so their order does
 * not matter. The last block builds a server of its own. Most requests go through a small wrapper
 * that adds a typed view of the answer's body, and search filters come from one builder.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { findUserByUsername } from '../db/users';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';

type Row = Record<string, unknown>;
/**
 * The shape of a list answer: `data` holds the rows sent, while `queryRowCount` counts the
 * matches, so the two differ once a list is cut to a page.
 */
interface ListBody {
  data: Row[];
  meta: { queryRowCount: number; pageSize: number };
}

let server: TestServer;
let token: string;
let demoId: string;

/**
 * The token is read when a request is made, not when this function is defined, so it is the one
 * `beforeAll` stored. `list` is the same object as `body` under another type; nothing is checked
 * at run time, so an error answer has no usable `list.data`.
 */
const list = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  call(server.app, method, path, { token, body }).then((answer) => ({
    ...answer,
    list: answer.body as unknown as ListBody,
  }));
/**
 * A condition without a field name, which narrows nothing. It is sent along so that the filters
 * have the form the route must accept.
 */
const opening = { comparator: 'is equal to' };
/**
 * Builds a two-level filter: the opening condition and a nested "or" group with one "contains"
 * condition. The field name is passed through as given, which lets a later test send one that is
 * not a field.
 */
const search = (name: string, text: string) => ({
  type: 'and',
  conditions: [
    opening,
    { type: 'or', conditions: [{ name, comparator: 'contains', values: [text] }] },
  ],
});

// The server must exist before the sign-in and the user lookup. A page of 25 is small enough for
// the seeded companies and tasks to run past it, which the paging checks below depend on.
beforeAll(async () => {
  server = makeServer({ pageSize: 25 });
  token = await signIn(server.app);
  demoId = findUserByUsername(server.db, 'demo')?.id ?? '';
});

describe('module lists', () => {
  it('answers the first page, sorted, with every match counted', async () => {
    // The filter says "active" and the rows answer "Active", so this also covers matching without
    // regard to case.
    const answer = await list('POST', '/company/list', {
      filter: {
        type: 'and',
        conditions: [opening, { name: 'status', comparator: 'is equal to', values: ['active'] }],
      },
    });
    expect(answer.status).toBe(200);
    const { data, meta } = answer.list;
    expect(meta.pageSize).toBe(25);
    expect(data).toHaveLength(25);
    // Over 200 matches against 25 rows shows that the count is taken before the page limit
    // applies.
    expect(meta.queryRowCount).toBeGreaterThan(200);
    expect(data[0]?.companyname).toBe(WELL_KNOWN.company);
    const names = data.map((row) => String(row.companyname).toLowerCase());
    // `sort` works in place, so it gets a copy; sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort());
    expect(data.every((row) => row.status === 'Active')).toBe(true);
  });

  it('narrows by the search text and counts exactly what matches', async () => {
    const { list: answer } = await list('POST', '/company/list', {
      filter: search('companyname', 'aaronson'),
    });
    expect(answer.data.map((row) => row.companyname)).toEqual([WELL_KNOWN.company]);
    // `pageSize` stays 25 with a single match: it reports the setting, not the number of rows
    // sent.
    expect(answer.meta).toEqual({ queryRowCount: 1, pageSize: 25 });
  });

  it('"My" lists hold the user\'s records; the performer list is whole', async () => {
    const mine = await list('POST', `/company/list/accountmanager/id/${demoId}`, {
      filter: search('companyname', ''),
    });
    // `every` is true for an empty array, so the check on the owner means something only once
    // there are rows.
    expect(mine.list.data.length).toBeGreaterThan(0);
    expect(mine.list.data.every((row) => row.accountmanager === demoId)).toBe(true);

    // The filter travels as `finalFilter` here. An empty object still counts as a filter sent,
    // since the route refuses only a missing one.
    const tasks = await list('POST', `/task/list/all/performer/id/${demoId}`, { finalFilter: {} });
    expect(tasks.list.data.length).toBe(tasks.list.meta.queryRowCount);
    // Row count equal to match count would also hold for a short list. More than 25 rows proves
    // that this endpoint ignores the page size.
    expect(tasks.list.data.length).toBeGreaterThan(25);
    expect(tasks.list.data.every((row) => row.performer === demoId)).toBe(true);
  });

  it('"Open" lists leave out finished records', async () => {
    // A GET list has no body, so the route works from an empty one and the scope alone does the
    // narrowing.
    const opportunities = await list('GET', '/opportunity/list/open');
    const closed = [
      'Closed Won',
      'Lost to Competitor',
      'Lost to Price',
      'Closed Lost',
      'Lost to Customer Canceled',
      'Cancelled',
    ];
    expect(opportunities.list.data.length).toBeGreaterThan(0);
    // The route excludes the values of the opportunity status keywords; the texts above are
    // written out so that the expectation does not come from the same source.
    expect(opportunities.list.data.some((row) => closed.includes(String(row.status)))).toBe(false);

    const tickets = await list('POST', `/ticket/list/open/performer/id/${demoId}`, { filter: {} });
    expect(tickets.list.data.length).toBeGreaterThan(0);
    // Two limits are checked on the same rows: the performer named in the path and the open scope.
    expect(
      tickets.list.data.every(
        (row) => row.performer === demoId && !['Resolved', 'Closed'].includes(String(row.status)),
      ),
    ).toBe(true);

    // Names in `field` must be present on the rows even where a record has no such value: the
    // route fills a missing or null member with an empty text. Hence the test for the key with
    // `in`, not for a value.
    const calls = await list('POST', '/task/list/open', {
      filter: search('subject', 'call'),
      field: ['phonenumber'],
    });
    expect(calls.list.data.length).toBeGreaterThan(0);
    expect(calls.list.data.every((row) => row.status !== 'Completed' && 'phonenumber' in row)).toBe(
      true,
    );
  });

  it('filters products by pricing and status, an empty status meaning every status', async () => {
    // Both requests differ in the status value alone, so a difference in their counts comes from
    // that condition.
    const products = (status: string) =>
      list('POST', '/product/list', {
        filter: {
          type: 'and',
          conditions: [
            { name: 'price_meta_type', comparator: 'is equal to', values: [0], not: false },
            { name: 'status', comparator: 'is equal to', values: [status] },
          ],
        },
      }).then((answer) => answer.list);
    const all = await products('');
    const available = await products('available');
    expect(available.data.length).toBeGreaterThan(0);
    // The comparison is strict, so the type must come back as the number 0, not as the text "0".
    expect(all.data.every((row) => row.price_meta_type === 0)).toBe(true);
    expect(available.data.every((row) => row.status === 'Available')).toBe(true);
    // Fewer available products than products in total shows that the first request did not narrow
    // by status.
    expect(available.meta.queryRowCount).toBeLessThan(all.meta.queryRowCount);
  });

  it('refuses a field name made of SQL before any SQL runs, and an unknown comparator', async () => {
    // The spy records calls and still runs the real `prepare`. It has to be in place before the
    // request, or the statements would go unseen.
    const prepare = vi.spyOn(server.db, 'prepare');
    const injected = await list('POST', '/company/list', { filter: search("a') OR 1=1 --", 'x') });
    expect(injected.status).toBe(400);
    // Looks for the text of the field name instead of expecting no statements at all, so other
    // queries made while answering do not matter.
    expect(prepare.mock.calls.some(([sql]) => sql.includes('1=1'))).toBe(false);
    // The database is shared with the later tests, so the real method is put back.
    prepare.mockRestore();

    const unknown = await list('POST', '/person/list', {
      filter: {
        type: 'and',
        conditions: [{ name: 'lastname', comparator: 'sounds like', values: ['x'] }],
      },
    });
    expect(unknown.status).toBe(400);
    expect((unknown.body.errors as { detail: string }[])[0]?.detail).toMatch(
      /Unknown comparator "sounds like"/,
    );
    // A filter that is not an object is refused with 400 too, like an unknown comparator.
    expect((await list('POST', '/person/list', { filter: 'everything' })).status).toBe(400);
  });

  it('refuses lists of kinds the user has no licence for', async () => {
    // Read access is checked before the body is read, so the 403 does not depend on the filter
    // sent.
    const fieldrep = await signIn(server.app, 'fieldrep');
    const answer = await call(server.app, 'POST', '/quote/list', {
      token: fieldrep,
      body: { filter: {} },
    });
    expect(answer.status).toBe(403);
  });
});

describe('keywords', () => {
  it('gives the opportunity statuses of every outcome, each with its keyword', async () => {
    const answer = await call(server.app, 'GET', '/keyword/category/OPPORTUNITY_STATUS', { token });
    const options = (answer.body.keyword as { options: Row[] }).options;
    // Options of several keywords come in one list; this picks the labels of one keyword by its
    // `keywordName`.
    const byKeyword = (name: string) =>
      options.filter((option) => option.keywordName === name).map((o) => o.label);
    expect(byKeyword('OPPORTUNITY_STATUS')).toContain('Negotiation');
    expect(byKeyword('OPPORTUNITY_STATUS_CLOSED_WON')).toEqual(['Closed Won']);
    expect(byKeyword('OPPORTUNITY_STATUS_CLOSED_LOST')).toContain('Lost to Price');
    expect(byKeyword('OPPORTUNITY_STATUS_CLOSED_CANCELLED')).toContain('Lost to Customer Canceled');

    const appointments = await call(server.app, 'GET', '/keyword/name/TASK_TYPE_APPOINTMENT', {
      token,
    });
    expect((appointments.body.keyword as { options: Row[] }).options.map((o) => o.value)).toContain(
      'Appointment',
    );
    expect((await call(server.app, 'GET', '/keyword/name/NOPE', { token })).status).toBe(404);
  });
});

describe('related lists', () => {
  // The field name is bound as a parameter and joined to `$.` in SQL to form the JSON path. The
  // value must be one the seed holds, as the id is read straight from the row found.
  const idOf = (recordClass: string, field: string, value: string) =>
    (
      server.db
        .prepare(`SELECT id FROM records WHERE class = ? AND json_extract(data, '$.' || ?) = ?`)
        .get(recordClass, field, value) as { id: string }
    ).id;

  it("lists a company's records, also when given the id of a record of that company", async () => {
    const company = idOf('company', 'companyname', WELL_KNOWN.company);
    const contacts = await list('GET', `/person/list/company/id/${company}`);
    const names = contacts.list.data.map(
      (row) => `${String(row.firstname)} ${String(row.lastname)}`,
    );
    // `arrayContaining` allows further contacts and any order, so the seed can grow without
    // breaking this.
    expect(names).toEqual(expect.arrayContaining(['Grace Whitaker', 'Marcus Aaronson']));
    expect(contacts.list.data.every((row) => row.companyid === company)).toBe(true);

    for (const path of ['task', 'opportunity', 'quote', 'ticket', 'project', 'rsr']) {
      const rows = (await list('GET', `/${path}/list/company/id/${company}`)).list.data;
      // The second argument names the kind in the failure message, since the loop repeats one
      // assertion.
      expect(rows.length, path).toBeGreaterThan(0);
    }

    const quote = idOf('quote', 'quotenumber', WELL_KNOWN.quoteNumber);
    // The id is a quote's although the path names the company class: the route has to find the
    // quote's company first and list that company's projects.
    const projects = await list('GET', `/project/list/related/relatedclass/ZvCompany/id/${quote}`);
    expect(projects.list.data.map((row) => row.title)).toContain(WELL_KNOWN.project);
    expect(
      (await list('GET', `/person/list/company/id/${quote}`)).list.data.length,
    ).toBeGreaterThan(0);
    // An id that belongs to no record gives an empty list, not an error.
    expect((await list('GET', '/person/list/company/id/unknown')).list.data).toEqual([]);
  });

  it("lists a contact's activities and a ticket's work history", async () => {
    const contact = idOf('person', 'lastname', WELL_KNOWN.contact.lastname);
    const tasks = await list('GET', `/task/list/all/contact/id/${contact}`);
    expect(tasks.list.data.map((row) => row.subject)).toContain(WELL_KNOWN.todayTask);

    const ticket = idOf('ticket', 'problemsummary', WELL_KNOWN.ticket);
    const history = await call(server.app, 'GET', `/ticket/workhistory/id/${ticket}/count/50`, {
      token,
    });
    const entries = history.body.children as Row[];
    // Up to 50 entries are asked for and three exist, so the requested count does not cut the
    // list.
    expect(entries).toHaveLength(3);
    expect(Object.keys(entries[0] ?? {})).toEqual(
      expect.arrayContaining(['startdate', 'meta_lastupdateby', 'workdescription']),
    );
    const dates = entries.map((entry) => String(entry.startdate));
    // Newest first: the sorted copy is reversed and compared. Entries with equal dates cannot fail
    // this, as only the date texts are compared.
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('a list body without its filter', () => {
  it('is refused, as the contract has it', async () => {
    // These local names hide the shared ones, so the request runs against a server with default
    // settings.
    const server = makeServer();
    const token = await signIn(server.app);
    // The body is an object but has no filter member, which is refused; `filter: {}` in the tests
    // above is accepted.
    const answer = await call(server.app, 'POST', '/company/list', { token, body: {} });
    expect(answer.status).toBe(400);
    expect(answer.body.errors).toBeDefined();
  });
});
