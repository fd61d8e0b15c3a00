/*
 * Checks, table by table, the requests and settings of the record type adapters against a test
 * server. For the loader and saver tests `answerUnder` replies to every request and notes it in
 * `seen`, which is emptied before each test, so the exact requests and their order can be
 * compared. The first table runs the same four tests for each record type, and a second one covers
 * the readers of related lists. The remaining tests compare settings across the whole set of
 * adapters.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RelatedReaderName } from '../../kinds/recordKind';
import { UNREADABLE_ANSWER } from '../../net/failure';
import { at, isSignedIn, signIn, startTestServer, TEST_BASE_URL } from '../../test/testServer';
import { isRecordNotFound, RECORD_NOT_FOUND } from './recordRequests';
import type { RecordDocumentType } from './recordTypeAdapter';
import { recordTypeAdapters } from './recordTypeAdapters';

const server = startTestServer();

interface Seen {
  method: string;
  path: string;
  /**
   * The raw text, so a request without a body ('') can be told from one that sends an empty object
   * ('{}').
   */
  body: string;
}

let seen: Seen[] = [];

/** Answers every request with the record under `member`, noting what was asked. */
function answerUnder(member: string | ((path: string) => string)) {
  // Matches every method and path below the base address, so a wrong request is answered too and
  // only shows up when `seen` is compared.
  server.use(
    http.all(`${TEST_BASE_URL}/*`, async ({ request }) => {
      // Cuts the base address down to the path the adapter built. Percent-encoding stays, so an
      // encoded space is still seen as %20.
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      seen.push({ method: request.method, path, body: await request.text() });
      const key = typeof member === 'string' ? member : member(path);
      // `read` repeats the path asked for, which ties each returned record to the request that
      // fetched it.
      return HttpResponse.json({ [key]: { id: 'r-1', read: path } });
    }),
  );
}

beforeEach(() => {
  signIn();
  seen = [];
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

// Module key, resource, from-parent method, whether a blank request exists.
const requestTable: [RecordDocumentType, string, 'GET' | 'POST', boolean][] = [
  ['zvcompany', 'company', 'GET', true],
  ['zvperson', 'person', 'POST', true],
  ['zvprospect', 'person', 'POST', true],
  ['zvtask', 'task', 'POST', true],
  ['zvticket', 'ticket', 'POST', true],
  ['zvproject', 'project', 'POST', true],
  ['zvproduct', 'product', 'POST', true],
  ['zvrsr', 'rsr', 'POST', false],
  ['zvknowledgebase', 'knowledgebase', 'POST', true],
  ['zvquote', 'quote', 'POST', true],
  ['zvopportunity', 'opportunity', 'POST', true],
  ['zvcollateral', 'collateral', 'POST', true],
];

// Each row is spread over the four parameters, and its first element, the module key, fills the %s
// of the title.
describe.each(requestTable)('%s adapter', (type, resource, parentMethod, hasBlank) => {
  const adapter = recordTypeAdapters[type];

  it('reads by id, from a parent and blank, taking the record from its resource member', async () => {
    answerUnder(resource);
    expect(adapter.resource).toBe(resource);

    const byId = await adapter.load({ id: '7' });
    // The space in the id must reach the server encoded: "p 9" is asked for as "p%209".
    const fromParent = await adapter.load({ inheritclass: 'zvperson', inheritid: 'p 9' });
    const blank = await adapter.load({});

    expect(byId).toEqual({ id: 'r-1', read: `/${resource}/id/7` });
    const parentPath = `/${resource}/inherit/inheritclass/zvperson/inheritid/p%209`;
    expect(fromParent).toEqual({ id: 'r-1', read: parentPath });
    const expected: Seen[] = [
      { method: 'GET', path: `/${resource}/id/7`, body: '' },
      { method: parentMethod, path: parentPath, body: '' },
    ];
    // Where no blank request exists the third load stays local, so `seen` holds two entries
    // instead of three.
    if (hasBlank) {
      expected.push({ method: 'POST', path: `/${resource}/getdefaultdoc`, body: '' });
      expect(blank).toEqual({ id: 'r-1', read: `/${resource}/getdefaultdoc` });
    } else {
      // No blank request exists: a new one starts empty.
      expect(blank).toEqual({});
    }
    // Compares order and bodies as well: the empty strings prove that the POST reads send no body
    // at all.
    expect(seen).toEqual(expected);
  });

  it('updates a record with an id and creates one without, sending it under the resource', async () => {
    answerUnder(resource);
    // Must arrive as the same nested object, neither flattened nor turned into a string.
    const nested = { children: [{ id: '3', price: '1.5' }] };

    const updated = await adapter.save({ id: '42', title: 'A', lineitems_json: nested });
    // An empty id counts as none: the call goes to the creation path, yet the empty id is still
    // part of the body.
    const created = await adapter.save({ id: '', title: 'B' });

    expect(seen.map(({ method, path }) => `${method} ${path}`)).toEqual([
      `PUT /${resource}/id/42`,
      `PUT /${resource}`,
    ]);
    // Had no request been made, parsing the empty string would throw, so the test fails instead of
    // passing unnoticed.
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      [resource]: { id: '42', title: 'A', lineitems_json: nested },
    });
    expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ [resource]: { id: '', title: 'B' } });
    expect(updated).toEqual({ id: 'r-1', read: `/${resource}/id/42` });
    expect(created).toEqual({ id: 'r-1', read: `/${resource}` });
  });

  it('says a record or the parent it is read from is gone on a 404, keeping the session', async () => {
    server.use(
      http.all(`${TEST_BASE_URL}/*`, () =>
        HttpResponse.json({ errors: [{ code: 'NOT_FOUND', detail: 'gone' }] }, { status: 404 }),
      ),
    );
    // The message is the app's own text, not the server's detail "gone", because calls by id
    // replace a 404 with their own failure.
    const gone = { message: RECORD_NOT_FOUND, kind: 'status', status: 404 };
    await expect(adapter.load({ id: '7' })).rejects.toMatchObject(gone);
    await expect(adapter.load({ inheritclass: 'zvperson', inheritid: 'p9' })).rejects.toMatchObject(
      gone,
    );
    // The fields alone would also fit an ordinary failure with status 404; this checks the class
    // that callers test for.
    await expect(adapter.load({ id: '7' })).rejects.toSatisfy(isRecordNotFound);
    expect(isSignedIn()).toBe(true);
  });

  it('refuses a reply that holds the record under another member', async () => {
    // No type in the table has "record" as its resource, so the expected member is missing for
    // every one of them, on reads and saves alike.
    answerUnder('record');
    const unreadable = { message: UNREADABLE_ANSWER, kind: 'unreadable' };
    await expect(adapter.load({ id: '7' })).rejects.toMatchObject(unreadable);
    await expect(adapter.save({ id: '7' })).rejects.toMatchObject(unreadable);
  });
});

describe('record type adapters', () => {
  it('open a prospect exactly like a contact', () => {
    // Settings as data; the loader, saver and readers are checked by the tables here.
    const settings = (type: RecordDocumentType) => {
      // The module key is the one setting allowed to differ. The readers are functions, which JSON
      // leaves out, so they are taken aside and compared by name.
      const { moduleKey: _key, fetches, ...rest } = recordTypeAdapters[type];
      return {
        ...JSON.parse(JSON.stringify(rest)),
        readers: Object.keys(fetches),
      } as object;
    };
    expect(settings('zvprospect')).toEqual(settings('zvperson'));
  });

  it('send form names exactly as written', () => {
    // The form name does not follow from the resource word: this type's resource is "rsr", but its
    // form starts with "isr".
    expect(recordTypeAdapters.zvrsr.formName).toBe('isrForm-Mobile');
    expect(recordTypeAdapters.zvtask.formName).toBe('TaskForm-Mobile');
  });

  it('take values laid over only for companies, contacts and activities', () => {
    const accepting = Object.values(recordTypeAdapters)
      .filter((adapter) => adapter.acceptsValues)
      .map((adapter) => adapter.moduleKey);
    // The order is that in which the adapters are listed, so moving an entry there breaks this
    // check even if no setting changed.
    expect(accepting).toEqual(['zvcompany', 'zvperson', 'zvprospect', 'zvtask']);
  });

  // The same reader name may lead to different paths: `fetchTasks` goes by company for a company,
  // but by contact for a person. The open record's id is added to the prefix.
  const readerTable: [RecordDocumentType, RelatedReaderName, string][] = [
    ['zvcompany', 'fetchTasks', '/task/list/company/id/'],
    ['zvcompany', 'fetchOpportunities', '/opportunity/list/company/id/'],
    ['zvcompany', 'fetchQuotes', '/quote/list/company/id/'],
    ['zvcompany', 'fetchTickets', '/ticket/list/company/id/'],
    ['zvcompany', 'fetchProjects', '/project/list/company/id/'],
    ['zvcompany', 'fetchPersons', '/person/list/company/id/'],
    ['zvcompany', 'fetchSamples', '/rsr/list/company/id/'],
    ['zvperson', 'fetchTasks', '/task/list/all/contact/id/'],
    ['zvperson', 'fetchOpportunities', '/opportunity/list/contact/id/'],
    ['zvperson', 'fetchQuotes', '/quote/list/contact/id/'],
    ['zvperson', 'fetchTickets', '/ticket/list/contact/id/'],
    ['zvprospect', 'fetchTasks', '/task/list/all/contact/id/'],
    ['zvtask', 'fetchPersons', '/person/list/company/id/'],
    ['zvquote', 'fetchPersons', '/person/list/company/id/'],
    ['zvquote', 'fetchTasks', '/task/list/company/id/'],
    ['zvquote', 'fetchProjects', '/project/list/related/relatedclass/ZvCompany/id/'],
    ['zvopportunity', 'fetchTasks', '/task/list/company/id/'],
    ['zvopportunity', 'fetchPersons', '/person/list/contacts/company/id/'],
  ];

  it.each(readerTable)('%s %s reads %s with the open record id', async (type, name, prefix) => {
    // The middle row is no record and must be dropped without failing the whole list.
    const rows = [{ id: 'a' }, 'junk', { id: 'b' }];
    server.use(http.get(at(`${prefix}r-5`), () => HttpResponse.json({ data: rows })));
    const reader = recordTypeAdapters[type].fetches[name];
    // A missing reader yields undefined, which is no promise, so `resolves` fails the test rather
    // than skipping the row.
    await expect(reader?.('r-5')).resolves.toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('offer readers only where related lists exist', () => {
    // A type without related lists has an empty `fetches` object rather than none, so counting its
    // keys works for every adapter.
    const withReaders = Object.values(recordTypeAdapters)
      .filter((adapter) => Object.keys(adapter.fetches).length > 0)
      .map((adapter) => adapter.moduleKey);
    expect(withReaders).toEqual([
      'zvcompany',
      'zvperson',
      'zvprospect',
      'zvtask',
      'zvquote',
      'zvopportunity',
    ]);
  });
});
