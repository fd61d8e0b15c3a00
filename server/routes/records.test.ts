/*
 * Runs record reads and saves, new-record templates, forms and the recent items list over HTTP
 * against one seeded server. The server and the default user's token are made once and shared, so
 * companies, quotes and samples saved in one test stay for the next, and reads and saves by a user
 * build up that user's recent items. Tests that need a known history therefore sign in as another
 * user. Saved values are often read back with a second request, so that storage is checked and not
 * just the answer.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { findUserByUsername } from '../db/users';
import { WELL_KNOWN } from '../seed/records/wellKnown';
import type { TestServer } from '../test/helpers';
import { call, makeServer, signIn } from '../test/helpers';

type Row = Record<string, unknown>;

let server: TestServer;
let token: string;

/**
 * The default for `as` is evaluated at each call, so these helpers can be defined before
 * `beforeAll` has set the token. Passing another token makes the request as that user.
 */
const get = (path: string, as = token) => call(server.app, 'GET', path, { token: as });
const put = (path: string, body: unknown, as = token) =>
  call(server.app, 'PUT', path, { token: as, body });
const post = (path: string, as = token) => call(server.app, 'POST', path, { token: as });
/**
 * Takes the message of the first entry in an error body, the part the refusal tests compare.
 */
const detail = (answer: { body: Row }) => (answer.body.errors as { detail: string }[])[0]?.detail;

/** The id of the first seeded record of a class whose field has this value. */
function idOf(recordClass: string, field: string, value: string): string {
  // Both the field name and the value are bound; SQL joins the name to `$.` to make the JSON path.
  // Without an ORDER BY the row is whichever comes first, so callers should pass a value that
  // singles out a record.
  const row = server.db
    .prepare(`SELECT id FROM records WHERE class = ? AND json_extract(data, '$.' || ?) = ?`)
    .get(recordClass, field, value) as { id: string } | undefined;
  // Stops with the class, field and value looked for, so that a change in the seed shows up here
  // and not as an odd 404 later.
  if (!row) throw new Error(`no ${recordClass} with ${field} ${value}`);
  return row.id;
}

beforeAll(async () => {
  server = makeServer();
  token = await signIn(server.app);
});

describe('record saves', () => {
  it('creates a record with a server id, then updates that same record', async () => {
    const created = await put('/company', {
      company: { companyname: 'Northwind Traders', id: '' },
    });
    expect(created.status).toBe(200);
    const company = created.body.company as Row;
    // The server assigns the id: 36 characters of lower-case hex digits and hyphens.
    expect(company.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(company).toMatchObject({
      companyname: 'Northwind Traders',
      meta_createdby: 'Dana Miller',
    });

    // The whole saved record goes back with one member added, including the id and the members the
    // server set itself.
    const changed = { ...company, companyphone: '(217) 555-0199' };
    const updated = await put(`/company/id/${String(company.id)}`, { company: changed });
    expect(updated.body.company).toMatchObject({ id: company.id, companyphone: '(217) 555-0199' });
    // An answer that just echoed the request would pass the check above; the separate read shows
    // that the change was stored under the same id.
    const read = await get(`/company/id/${String(company.id)}`);
    expect(read.body.company).toMatchObject({ id: company.id, companyphone: '(217) 555-0199' });
  });

  it('answers a read of an unknown id with 404 and an errors body', async () => {
    const answer = await get('/company/id/no-such-id');
    expect(answer.status).toBe(404);
    expect(detail(answer)).toMatch(/no company with the id "no-such-id"/);
  });

  // The contract of an update: an id the server does not hold is not there to update.
  it('refuses an update of an unknown id with 404, never creating it', async () => {
    const answer = await put('/company/id/no-such-id', { company: { companyname: 'X' } });
    expect(answer.status).toBe(404);
    expect(detail(answer)).toMatch(/no company with the id "no-such-id"/);
    // The 404 on the save alone would not prove that nothing was written, so the id is read
    // afterwards.
    expect((await get('/company/id/no-such-id')).status).toBe(404);
  });

  // Each row gives path, body and exact message. A company name of blanks counts as missing, and
  // two missing task fields share one message. The "Site Visit" row has its subject and due date,
  // so the refusal is about the end, which the "Call" row's message does not mention.
  it.each([
    ['/company', { company: { companyname: '  ', status: 'Active' } }, 'Company Name is required.'],
    ['/person', { person: { firstname: 'Ann' } }, 'Last Name is required.'],
    ['/task', { task: { categories: 'Call' } }, 'Subject and Due Date are required.'],
    [
      '/task',
      { task: { subject: 'Visit', categories: 'Site Visit', duedate: '2025-01-16 09:00:00' } },
      'End is required.',
    ],
    ['/opportunity', { opportunity: { status: 'New' } }, 'Opportunity Name is required.'],
  ])('refuses PUT %s without a required field, naming its label', async (path, body, message) => {
    const answer = await put(path, body);
    expect(answer.status).toBe(400);
    expect(detail(answer)).toBe(message);
  });

  it('refuses a body without the record under its member name', async () => {
    // The record is sent under `record`, while the path calls for `company`; the error has to name
    // the expected member.
    const answer = await put('/company', { record: { companyname: 'X' } });
    expect(answer.status).toBe(400);
    expect(detail(answer)).toMatch(/"company"/);
  });

  it('keeps nested JSON as JSON, parses it when sent as text, and numbers new line items', async () => {
    // One item has the id "7" and the other is new, which sets up the numbering: the new one must
    // become "8", one above the highest id present.
    const items = [
      { id: '7', description: 'Toner', price: '12.5', quantity: '3' },
      { description: 'Paper', id: '' },
    ];
    // The items are sent as JSON text inside the JSON body, so the server has to parse that member
    // before it can number them.
    const quote = await put('/quote', {
      quote: { subject: 'Supplies', lineitems_json: JSON.stringify({ children: items }) },
    });
    expect(quote.status).toBe(200);
    const saved = quote.body.quote as Row;
    // The first item must come back as it was, its price and quantity still text. The new id is
    // text as well.
    expect(saved.lineitems_json).toEqual({
      children: [items[0], { description: 'Paper', id: '8' }],
    });
    // No quote number was sent, so this one comes from the server.
    expect(saved.quotenumber).toMatch(/^Q-\d+$/);
    const reread = await get(`/quote/id/${String(saved.id)}`);
    // Reading again shows that the parsed object is what was stored, including the new item's
    // number.
    expect((reread.body.quote as Row).lineitems_json).toEqual(saved.lineitems_json);

    // The other way to send nested JSON: a plain list, not text. It must come back unchanged, so
    // no ids are added to these lines.
    const lines = [
      { quantity: '2', sku: 'AB-1', cfd_partnumber: 'PN-1', description: 'Kit', price: '40.00' },
    ];
    const sample = await put('/rsr', { rsr: { title: 'Trial', cfd_rsrlineitems_json: lines } });
    expect((sample.body.rsr as Row).cfd_rsrlineitems_json).toEqual(lines);

    // Text that cannot be parsed is refused with the member's name instead of being kept as a
    // string.
    const broken = await put('/project', { project: { title: 'P', cfd_milestones_json: '{oops' } });
    expect(broken.status).toBe(400);
    expect(detail(broken)).toBe('"cfd_milestones_json" is not valid JSON.');
  });

  it('refuses saves to read-only users and to users without the licence, with 403', async () => {
    const viewer = await signIn(server.app, 'viewer');
    const companyId = idOf('company', 'companyname', WELL_KNOWN.company);
    // Reading succeeds first, so the 403 that follows is about changing the company, not about
    // reaching it.
    expect((await get(`/company/id/${companyId}`, viewer)).status).toBe(200);
    const saved = await put(`/company/id/${companyId}`, { company: { companyname: 'X' } }, viewer);
    expect(saved.status).toBe(403);
    expect(detail(saved)).toMatch(/view companies but not change them/);
    // The same user may not create a company either; the refusal is not tied to an existing
    // record.
    expect((await put('/company', { company: { companyname: 'X' } }, viewer)).status).toBe(403);

    const fieldrep = await signIn(server.app, 'fieldrep'); // no quote licence at all
    // This user lacks the licence for the kind, so saving and reading are both refused, unlike the
    // viewer, who may still read.
    expect((await put('/quote', { quote: { subject: 'X' } }, fieldrep)).status).toBe(403);
    expect(
      (await get(`/quote/id/${idOf('quote', 'quotenumber', 'Q-10001')}`, fieldrep)).status,
    ).toBe(403);
  });
});

describe('new records from the server', () => {
  it('gives a blank record owned by the caller, and none for samples', async () => {
    const demo = findUserByUsername(server.db, 'demo');
    const blank = await post('/company/getdefaultdoc');
    // The owner sits in a different member for each kind: `accountmanager` on a company,
    // `performer` on a task. Both must hold the id of the signed-in user.
    expect(blank.body.company).toMatchObject({ accountmanager: demo?.id, status: 'Active' });
    // The blank record is a starting point and has not been saved, so it carries no id.
    expect((blank.body.company as Row).id).toBeUndefined();
    const task = (await post('/task/getdefaultdoc')).body.task as Row;
    expect(task).toMatchObject({ performer: demo?.id, type: 0 });
    // The due date is filled in as local-style text, date and time with a space between. The test
    // checks the form alone, since the value can change from run to run.
    expect(task.duedate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Samples offer no blank record, which is answered as not found.
    expect((await post('/rsr/getdefaultdoc')).status).toBe(404);
  });

  it('pre-fills from a parent: a contact from a company, a ticket from a contact', async () => {
    const companyId = idOf('company', 'companyname', WELL_KNOWN.company);
    // The path names the parent's class in lower case and its id. The answer is a new contact with
    // the company's values placed in the contact's own fields, such as the company's id in
    // `companyid`.
    const person = await post(`/person/inherit/inheritclass/zvcompany/inheritid/${companyId}`);
    expect(person.status).toBe(200);
    expect(person.body.person).toMatchObject({
      companyid: companyId,
      companyname: WELL_KNOWN.company,
      companyphone: '(217) 555-0100',
      physicaladdress: '100 Commerce Street',
      pacity: 'Springfield',
    });

    const contactId = idOf('person', 'lastname', WELL_KNOWN.contact.lastname);
    const ticket = await post(`/ticket/inherit/inheritclass/zvperson/inheritid/${contactId}`);
    // One parent fills several members: the contact's name serves as contact and as requestor, and
    // the contact's company is carried on to the ticket.
    expect(ticket.body.ticket).toMatchObject({
      contactid: contactId,
      contactname: 'Grace Whitaker',
      requestorname: 'Grace Whitaker',
      companyid: companyId,
    });
    // The inherit path is also answered for GET, here in the other direction, a company from a
    // contact.
    const company = await get(`/company/inherit/inheritclass/zvperson/inheritid/${contactId}`);
    expect(company.status).toBe(200);

    // An unknown parent class is a bad request even though the id is unknown too; a known class
    // with an unknown id is a 404.
    expect((await post('/ticket/inherit/inheritclass/zvnothing/inheritid/x')).status).toBe(400);
    expect((await post('/ticket/inherit/inheritclass/zvperson/inheritid/x')).status).toBe(404);
  });
});

describe('forms', () => {
  it('serves a form by its exact name and answers an unknown one 404', async () => {
    const form = (await get('/form/name/CompanyForm-Mobile')).body.form as Row;
    const layout = (form.jsonschema as { layout: { config: Row }[] }).layout;
    // `toEqual` compares the whole config, so a member added to this field in the form breaks the
    // test.
    expect(layout[0]?.config).toEqual({
      name: 'companyname',
      label: 'Company Name',
      type: 'text',
      required: true,
      colSpan: 2,
    });
    expect((await get('/form/name/ApptTaskForm-mobile')).status).toBe(200);
    // Differs from the form served above in letter case alone, so the lookup must respect case.
    const unknown = await get('/form/name/companyform-mobile');
    expect(unknown.status).toBe(404);
    expect(detail(unknown)).toMatch(/no form named/);
  });

  // Runs once for each form name, with `%s` in the title replaced by it.
  it.each(['TaskForm-Mobile', 'ApptTaskForm-mobile'])(
    '%s shows the number an activity from the call log was started for',
    async (name) => {
      const form = (await get(`/form/name/${name}`)).body.form as Row;
      const layout = (form.jsonschema as { layout: { config: Row }[] }).layout;
      expect(layout.map((item) => item.config.name)).toContain('cfd_phone');
    },
  );
});

describe('recent items', () => {
  it('lists the records read, newest first, activities by their type', async () => {
    // This user must not have read or saved any record before, as the list has to start out empty.
    const reader = await signIn(server.app, 'demode');
    const empty = await get('/lastaccessed', reader);
    expect(empty.body.data).toEqual([]);

    const appointment = idOf('task', 'subject', WELL_KNOWN.todayAppointment);
    const task = idOf('task', 'subject', WELL_KNOWN.todayTask);
    const company = idOf('company', 'companyname', WELL_KNOWN.company);
    // The reads are awaited one by one because their order is what the list reflects.
    for (const path of [`/task/id/${appointment}`, `/company/id/${company}`, `/task/id/${task}`]) {
      await get(path, reader);
    }
    // With reads of appointment, company, task and company again, the expected order is company,
    // task, appointment: three entries, because a repeated read moves the old entry.
    await get(`/company/id/${company}`, reader); // read again: moves to the top
    const items = (await get('/lastaccessed', reader)).body.data as Row[];
    // A company is listed under its class name, but an activity under its type as text: "0" for
    // the task and "2" for the appointment.
    expect(items.map((item) => [item.accessedclass, item.accessedunid, item.description])).toEqual([
      ['ZvCompany', company, WELL_KNOWN.company],
      ['0', task, WELL_KNOWN.todayTask],
      ['2', appointment, WELL_KNOWN.todayAppointment],
    ]);
  });

  it('lists a record just created, as one the user worked on', async () => {
    // The company is saved and never read, so its place in the list can come only from the save.
    const saved = await put('/company', { company: { companyname: 'Recently Made Ltd' } });
    expect(saved.status).toBe(200);
    const items = (await get('/lastaccessed')).body.data as Row[];
    // Just the top entry is checked, since earlier tests have left other items in this user's
    // list.
    expect(items[0]).toMatchObject({
      accessedclass: 'ZvCompany',
      description: 'Recently Made Ltd',
    });
  });

  it('keeps the newest 30', async () => {
    const reader = await signIn(server.app, 'fieldrep');
    // Two more than the list keeps. The seed must hold at least 32 contacts, or `ids[31]` below
    // would be undefined.
    const ids = (
      server.db.prepare("SELECT id FROM records WHERE class = 'person' LIMIT 32").all() as {
        id: string;
      }[]
    ).map((row) => row.id);
    for (const id of ids) await get(`/person/id/${id}`, reader);
    const items = (await get('/lastaccessed', reader)).body.data as Row[];
    expect(items).toHaveLength(30);
    // The last one read is on top, so with 30 of 32 kept it is the two oldest reads that drop out.
    expect(items[0]?.accessedunid).toBe(ids[31]);
  });
});
