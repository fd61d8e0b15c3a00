/*
 * Drives the record document through its screen against a mocked server: a test sets up answers
 * through `serve`, renders the document stack, opens a record, then checks what is drawn, which
 * requests were sent and which documents stay open. Answers have to be registered before the
 * record is opened, because opening starts the reads. The document stack, the user store, the
 * online state and the two mocked functions are module state that outlives a test, so hooks set or
 * reset them around it. Saves are judged by the request bodies in `serve.sent`, and the end of a
 * save by the return of the Edit button.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../nav/documentStack';
import { markSavedCopy } from '../shared/savedCopy';
import { placeCall } from '../state/placeCall';
import { useUserStore } from '../state/userStore';
import {
  companyForm,
  loaded,
  openDocuments,
  openRecord,
  personForm,
  recordServer,
  renderDocuments,
} from '../test/recordDocumentTestKit';
import { at, signIn, startTestServer } from '../test/testServer';
import { showToast } from '../ui/showToast';
import { FORM_NOT_LOADED, RECORD_NOT_LOADED } from './RecordDocumentBody';
import { registerRelatedListView } from './relatedListViews';

vi.mock('../ui/showToast', () => ({ showToast: vi.fn() }));
vi.mock('../state/placeCall', () => ({ placeCall: vi.fn() }));

const server = startTestServer();
/**
 * Assigned again before each test. Some tests compare the whole of `serve.sent`, so requests of an
 * earlier test must not be in it.
 */
let serve: ReturnType<typeof recordServer>;

/**
 * Shared by many tests: spread it into a new object to vary a value, and leave this one unchanged.
 */
const acme = { id: 'c1', companyname: 'Acme', city: 'Oslo', phone: '5550100' };

// The defaults are a signed-in user with full, not read-only, licences and the forms of the two
// commonest types. A test that needs other licences or forms sets them in its own body, which runs
// after this.
beforeEach(() => {
  signIn();
  useUserStore.setState({ licenses: ['COMPANY', 'CONTACT'] });
  serve = recordServer(server);
  serve.form('CompanyForm-Mobile', companyForm);
  serve.form('PersonForm-Mobile', personForm);
});
afterEach(() => {
  // Unmounted before the session and the stack are reset, so no screen redraws outside act.
  cleanup();
  // A document left in the stack would be drawn by the next test's render, and `heading()` fails
  // as soon as it finds two.
  useDocumentStack.setState({ documents: [] });
  // The mocked functions keep their calls between tests. Without clearing, a success toast from
  // one test would break another's check that none was shown.
  vi.mocked(showToast).mockClear();
  vi.mocked(placeCall).mockClear();
  // Puts back the real `console.error` that the failure tests silence.
  vi.restoreAllMocks();
});

/**
 * Sent to the window, not to an element inside the document, so it never passes the document's own
 * key handler, where Escape in edit mode means Cancel. It arrives as a back press instead, which
 * keeps the edits.
 */
const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * Throws when several documents are drawn, so it suits only tests with one open document.
 */
const heading = () => screen.getByRole('heading', { level: 1 });
/**
 * An edited field is an input found by its label, while a viewed one is a group with the same
 * name. Picking `field` or `shown` therefore also asserts the mode the document is in.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const shown = (label: string) => screen.getByRole('group', { name: label });

/**
 * Opens an existing company with no attachments and returns once it is loaded, in view mode. Other
 * answers a test needs, such as a failing save, can be registered before or after, as long as they
 * are there before the request is made.
 */
async function openAcme() {
  serve.get('/company/id/c1', { company: acme });
  serve.attachments('c1');
  renderDocuments();
  openRecord('zvcompany', { id: 'c1' });
  await loaded();
}

/**
 * Puts the same record on the stack several times. It waits for the headings because a document
 * draws its title only after loading: as many headings as documents means that all have finished.
 */
async function openAcmeTimes(count: number) {
  serve.get('/company/id/c1', { company: acme });
  serve.attachments('c1');
  const view = renderDocuments();
  for (let opened = 0; opened < count; opened += 1) openRecord('zvcompany', { id: 'c1' });
  await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(count));
  return view;
}

describe('RecordDetailsDocument loading', () => {
  it('shows a spinner until form and record are read, then the record in view mode', async () => {
    serve.get('/company/id/c1', { company: acme });
    serve.attachments('c1');
    renderDocuments();
    openRecord('zvcompany', { id: 'c1' });

    // Checked without awaiting anything after the opening, so the answers cannot have arrived yet.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await loaded();
    expect(heading()).toHaveTextContent('Acme');
    expect(shown('City')).toHaveTextContent('Oslo');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });

  // Traces the merge: the blank's empty first name gives way to "Ann", its last name "Blank"
  // stays, and the mobile number is added, which makes the title "Ann Blank".
  it('lays the given values over the blank record and opens a new record in edit mode', async () => {
    serve.post('/person/getdefaultdoc', {
      person: { firstname: '', lastname: 'Blank', cfd_source: 'web' },
    });
    serve.put('/person', { reply: { person: { id: 'p7', firstname: 'Ann', lastname: 'Blank' } } });
    serve.attachments('p7');
    renderDocuments();
    openRecord('zvperson', { values: { firstname: 'Ann', mobilenumber: '5550199' } });
    await loaded();

    expect(heading()).toHaveTextContent('Ann Blank');
    expect(field('First Name')).toHaveValue('Ann');
    expect(field('Mobile')).toHaveValue('5550199');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Edit comes back only when the document has left edit mode, so finding it means the save has
    // succeeded.
    await screen.findByRole('button', { name: 'Edit' });
    // The blank record's own members travel along with the given ones.
    expect(serve.sent.at(-1)?.body).toEqual({
      person: { firstname: 'Ann', lastname: 'Blank', cfd_source: 'web', mobilenumber: '5550199' },
    });
  });

  // The blank record and the given values use the same member with different texts, so the input
  // shows which of the two won.
  it('ignores given values for a type that does not take them', async () => {
    serve.form('TicketForm-Mobile', companyForm);
    serve.post('/ticket/getdefaultdoc', { ticket: { companyname: 'Blank ticket' } });
    renderDocuments();
    openRecord('zvticket', { values: { companyname: 'Given' } });
    await loaded();
    expect(field('Company Name')).toHaveValue('Blank ticket');
  });

  it('starts a new sample from an empty record, with no blank request, and creates it by PUT "/rsr"', async () => {
    // The sample form is requested under this name, which does not follow from the type's code
    // "zvrsr".
    serve.form('isrForm-Mobile', companyForm);
    serve.put('/rsr', { reply: { rsr: { id: 's1', companyname: 'Kit' } } });
    serve.attachments('s1');
    renderDocuments();
    openRecord('zvrsr');
    await loaded();

    await userEvent.type(field('Company Name'), 'Kit');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Edit' });
    // Compares the complete list of requests, so a blank-record POST before the PUT would fail the
    // test. The body also shows that no id is sent for a new record.
    expect(serve.sent).toEqual([
      { method: 'PUT', path: '/rsr', body: { rsr: { companyname: 'Kit' } } },
    ]);
  });

  it('marks fields required only in edit mode', async () => {
    serve.post('/company/getdefaultdoc', { company: {} });
    renderDocuments();
    openRecord('zvcompany');
    await loaded();
    expect(field('Company Name')).toBeRequired();
    expect(field('City')).not.toBeRequired();
  });

  // Pairs of a name for the test title and a reply. All are valid JSON delivered as an ordinary
  // answer, so it is the shape that must be checked, not the status. `{ record: acme }` even holds
  // a sound record, only under the wrong member.
  const malformed: [string, JsonBodyType][] = [
    ['null', null],
    ['a text', 'Acme'],
    ['no record member', { record: acme }],
    ['a list under the member', { company: [acme] }],
    ['a text under the member', { company: 'Acme' }],
  ];

  it.each(malformed)(
    'shows a message for a record answer that is %s, and offers no editing',
    async (_, reply) => {
      // The failure is expected here, so its error output is kept out of the test log.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      serve.get('/company/id/c1', reply);
      serve.attachments('c1');
      renderDocuments();
      openRecord('zvcompany', { id: 'c1' });
      await loaded();

      expect(screen.getByRole('alert')).toHaveTextContent(RECORD_NOT_LOADED);
      expect(screen.queryByText(/Something went wrong/)).not.toBeInTheDocument();
      // The document has an id but a failed read, and saving its empty values would overwrite the
      // real record.
      expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    },
  );

  it('draws a record whose members have unexpected types', async () => {
    serve.get('/company/id/c1', {
      company: { id: 'c1', companyname: { first: 'A' }, city: ['x'], phone: 7 },
    });
    serve.attachments('c1');
    renderDocuments();
    openRecord('zvcompany', { id: 'c1' });
    await loaded();
    // A company name that is an object yields no title text, so the heading falls back to "New"
    // plus the kind, even though this record has an id.
    expect(heading()).toHaveTextContent('New Company');
    expect(screen.queryByText(/Something went wrong/)).not.toBeInTheDocument();
    // Odd member types do not count as a failed read, so unlike the malformed answers above, the
    // record can still be edited.
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('says so when the form cannot be read', async () => {
    serve.form('CompanyForm-Mobile', 'not a form');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openAcme();
    expect(screen.getByText(FORM_NOT_LOADED)).toBeInTheDocument();
    // Form and record are read separately: the failed form costs the fields, but the title still
    // comes from the record.
    expect(heading()).toHaveTextContent('Acme');
  });
});

describe('RecordDetailsDocument offline', () => {
  // The online state is global to the query library. It is reset in a hook so that a failed
  // expectation halfway through cannot leave later tests offline.
  afterEach(() => onlineManager.setOnline(true));

  it("shows a saved copy while offline and the server's record once back online", async () => {
    // The server says Bergen and the saved copy Oslo, so the city on screen tells which source is
    // being shown.
    serve.get('/company/id/c1', { company: { ...acme, city: 'Bergen' } });
    serve.attachments('c1');
    const { queryClient } = renderDocuments();
    // Must come before the opening: a read started while offline is held, not sent.
    onlineManager.setOnline(false);
    openRecord('zvcompany', { id: 'c1' });
    // Has to equal the key the document reads under, member by member, or the copy would land in
    // an entry that nothing on screen watches.
    const key = ['formValues', 'company', 'c1', null, null];
    await waitFor(() => expect(queryClient.getQueryState(key)?.fetchStatus).toBe('paused'));
    // What the saved copies do for a held read.
    const copy = { ...acme };
    // The mark is put on a fresh object, so the `acme` shared with other tests is not the one
    // marked.
    markSavedCopy(copy, 1000);
    // Both entries are needed, since the spinner stays until form and record are there. Writing
    // them redraws the document, hence `act`.
    act(() => {
      queryClient.setQueryData(['form', 'CompanyForm-Mobile'], companyForm);
      queryClient.setQueryData(key, copy);
    });
    await loaded();
    expect(shown('City')).toHaveTextContent('Oslo');

    // Coming online releases the held read, and its answer replaces Oslo with Bergen.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(shown('City')).toHaveTextContent('Bergen'));
  });
});

describe('RecordDetailsDocument links', () => {
  it('dials a tapped phone number in view mode; in edit mode the number is an input', async () => {
    await openAcme();
    await userEvent.click(within(shown('Phone')).getByRole('button', { name: /5550100/ }));
    // Placed from this company: its outcome is logged against it.
    expect(placeCall).toHaveBeenCalledExactlyOnceWith('5550100', true, {
      moduleKey: 'zvcompany',
      id: 'c1',
    });

    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(field('Phone')).toHaveValue('5550100');
    expect(screen.queryByRole('button', { name: /5550100/ })).not.toBeInTheDocument();
  });
});

describe('RecordDetailsDocument saving', () => {
  it('creates a new record, adopts its id, and updates it on the second save', async () => {
    // The blank carries an empty id. The first PUT sends it back as it is, so an empty id must
    // count as a new record, not as an existing one.
    serve.post('/company/getdefaultdoc', { company: { companyname: '', id: '' } });
    serve.put('/company', { reply: { company: { id: 'c9', companyname: 'Acme' } } });
    serve.attachments('c9');
    serve.put('/company/id/c9', {
      reply: { company: { id: 'c9', companyname: 'Acme AS' } },
    });
    const { queryClient } = renderDocuments();
    // Gives the cache a company list to invalidate. Without this entry there would be no state to
    // check after the save.
    queryClient.setQueryData(['companies', 'list'], []);
    openRecord('zvcompany');
    await loaded();

    await userEvent.type(field('Company Name'), 'Acme');
    // What the cache is given of the record made (its saved copy is written from it).
    const given: unknown[] = [];
    // Subscribed before Save is pressed, because the record's cache entry is gone again by the
    // time the save has finished. Reading the cache afterwards could not show what was written.
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'success') {
        // The library's hash of a key made only of texts and nulls is its JSON text, so this
        // comparison picks out the entry of the new id.
        if (event.query.queryHash === JSON.stringify(['formValues', 'company', 'c9', null, null]))
          given.push(event.query.state.data);
      }
    });
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Edit' });
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
    expect(heading()).toHaveTextContent('Acme');
    expect(queryClient.getQueryState(['companies', 'list'])?.isInvalidated).toBe(true);
    expect(given).toEqual([{ id: 'c9', companyname: 'Acme' }]);
    // No entry is left behind for a later opening offline to wait on.
    expect(queryClient.getQueryData(['formValues', 'company', 'c9', null, null])).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.type(field('Company Name'), ' AS');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Edit' });

    // The first PUT goes to the collection, the second to the adopted id with "Acme" and the typed
    // " AS" joined. The blank-record POST is filtered out.
    expect(serve.sent.filter((request) => request.method === 'PUT')).toEqual([
      { method: 'PUT', path: '/company', body: { company: { companyname: 'Acme', id: '' } } },
      {
        method: 'PUT',
        path: '/company/id/c9',
        body: { company: { id: 'c9', companyname: 'Acme AS' } },
      },
    ]);
    expect(heading()).toHaveTextContent('Acme AS');
    // Now an existing record: Cancel keeps the document open.
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDocuments()).toHaveLength(1);
  });

  it('keeps edit mode and every typed value when the save fails, showing the server message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve.put('/company/id/c1', { status: 400, detail: 'Company name is taken' });
    await openAcme();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.clear(field('City'));
    await userEvent.type(field('City'), 'Bergen');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Company name is taken'));
    // An enabled Save button shows that the failed save has ended and can be tried again.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(field('City')).toHaveValue('Bergen');
    expect(showToast).not.toHaveBeenCalledWith('success', expect.anything());
  });

  it('keeps the session and the typed values when the record is gone, and saves them as a new one', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve.put('/company/id/c1', { status: 404, detail: 'There is no company with the id "c1".' });
    serve.put('/company', { reply: { company: { ...acme, id: 'c7', city: 'Bergen' } } });
    serve.attachments('c7');
    await openAcme();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.clear(field('City'));
    await userEvent.type(field('City'), 'Bergen');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));

    const note = await screen.findByRole('alert');
    expect(note).toHaveTextContent('This record was not found on the server.');
    expect(showToast).toHaveBeenCalledWith('fail', 'This record was not found on the server.');
    // A 404 concerns this one record, so the user must stay signed in.
    expect(useUserStore.getState().user).not.toBeNull();
    expect(field('City')).toHaveValue('Bergen');

    await userEvent.click(within(note).getByRole('button', { name: 'Save as New' }));
    await screen.findByRole('button', { name: 'Edit' });
    expect(screen.queryByRole('alert')).toBeNull();
    // Drops the old id: the record saved as new must be sent without it, so that the server
    // creates one instead of looking for "c1" again.
    const { id: _gone, ...typed } = acme;
    // Two PUTs have been sent by now. The last is the one from "Save as New"; the first was the
    // refused update.
    expect(serve.sent.filter((request) => request.method === 'PUT').at(-1)).toEqual({
      method: 'PUT',
      path: '/company',
      body: { company: { ...typed, city: 'Bergen' } },
    });
  });

  it('says a record read that answers 404 is gone, and keeps the session', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Registered directly on the server, because this answer needs its own status and error body.
    server.use(
      http.get(at('/company/id/c1'), () =>
        HttpResponse.json({ errors: [{ code: 'NOT_FOUND', detail: 'gone' }] }, { status: 404 }),
      ),
    );
    serve.attachments('c1');
    renderDocuments();
    openRecord('zvcompany', { id: 'c1' });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'This record was not found on the server.',
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(useUserStore.getState().user).not.toBeNull();
  });

  it('sends one save however often Save is tapped while it runs', async () => {
    serve.post('/company/getdefaultdoc', { company: {} });
    serve.put('/company', { reply: { company: { id: 'c9' } } });
    serve.attachments('c9');
    renderDocuments();
    openRecord('zvcompany');
    await loaded();
    const save = screen.getByRole('button', { name: 'Save' });
    // Both clicks are fired with no await between them, so the second comes while the first save
    // is still running. Awaited user events could let that save finish first.
    fireEvent.click(save);
    fireEvent.click(save);
    await screen.findByRole('button', { name: 'Edit' });
    expect(serve.sent.filter((request) => request.method === 'PUT')).toHaveLength(1);
  });
});

describe('RecordDetailsDocument cancel and back', () => {
  it('closes a new record on Cancel without saving', async () => {
    serve.post('/company/getdefaultdoc', { company: {} });
    renderDocuments();
    openRecord('zvcompany');
    await loaded();
    await userEvent.type(field('Company Name'), 'Draft');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(openDocuments()).toHaveLength(0);
    // The blank-record request is the only one: the typed draft was never sent.
    expect(serve.sent).toEqual([
      { method: 'POST', path: '/company/getdefaultdoc', body: undefined },
    ]);
  });

  it('restores the values shown before editing on Cancel of an existing record', async () => {
    await openAcme();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.clear(field('City'));
    await userEvent.type(field('City'), 'Bergen');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));

    expect(shown('City')).toHaveTextContent('Oslo');
    expect(openDocuments()).toHaveLength(1);
  });

  it('leaves edit mode on back keeping the edits; the next back closes the document', async () => {
    serve.put('/company/id/c1', { reply: { company: { ...acme, city: 'Bergen' } } });
    await openAcme();
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await userEvent.clear(field('City'));
    await userEvent.type(field('City'), 'Bergen');

    // Edit mode is on, so back only ends it. Bergen, typed but not saved, stays on screen, where
    // Cancel would have restored Oslo.
    pressBack();
    expect(shown('City')).toHaveTextContent('Bergen');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    // A later Save sends the kept edits.
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(field('City')).toHaveValue('Bergen');
    // The first press leaves edit mode; the second finds the Details tab in view mode with no
    // sheet open, so it closes the document.
    pressBack();
    pressBack();
    expect(openDocuments()).toHaveLength(0);
  });

  it('returns from another tab to Details before closing, with the back arrow as well', async () => {
    serve.get('/company/id/c1', { company: acme });
    serve.attachments('c1', [
      { id: 'a1', file_name: 'plan.pdf', category: 'Doc', createdby: 'Bo' },
    ]);
    renderDocuments();
    openRecord('zvcompany', { id: 'c1' });
    await loaded();
    // Awaited because the attachments come from a read of their own, which may answer after the
    // record.
    await userEvent.click(await screen.findByRole('tab', { name: /Related/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Attachments' }));
    expect(await screen.findByRole('button', { name: 'plan.pdf' })).toBeInTheDocument();
    // Choosing an option renames the related button after it, so the selected tab is now found as
    // Attachments.
    expect(screen.getByRole('tab', { name: /Attachments/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();

    // The arrow runs the same step as a back press: another tab returns to Details and the chosen
    // option is forgotten, so the button reads "Related" again. Only the next press closes the
    // document.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: /Related/ })).toHaveTextContent('Related');
    expect(openDocuments()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(openDocuments()).toHaveLength(0);
  });

  it('shows Clear only on the top document of two or more, and Clear closes them all', async () => {
    await openAcme();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
    openRecord('zvcompany', { id: 'c1' });
    // Two documents are open but one button is expected, since only the active document draws it,
    // and only when the stack holds more than one.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Clear' })).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(openDocuments()).toHaveLength(0);
  });
});

describe('RecordDetailsDocument in the stack', () => {
  it('draws less of itself the lower it stands', async () => {
    const { container } = await openAcmeTimes(3);
    // Limits queries to one card by its place in the stack. The lookup is repeated on each call,
    // so after a document closes, "second" means the card that stands there now.
    const card = (position: string) =>
      within(container.querySelector<HTMLElement>(`[data-position="${position}"]`) as HTMLElement);

    expect(card('top').getByRole('tab', { name: 'Details' })).toBeInTheDocument();
    expect(card('top').getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(card('second').getByRole('tab', { name: 'Details' })).toBeInTheDocument();
    expect(card('second').queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(card('third').queryByRole('tab', { name: 'Details' })).not.toBeInTheDocument();
    expect(card('third').queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    expect(card('third').getByRole('heading')).toHaveTextContent('Acme');

    // What a card draws depends on the stack size as well as its position: second of three has its
    // tab bar, second of two does not.
    await userEvent.click(card('top').getByRole('button', { name: 'Back' }));
    // Two left: the lower one shows only its title strip.
    expect(card('second').queryByRole('tab', { name: 'Details' })).not.toBeInTheDocument();
    expect(card('second').getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });
});

describe('RecordDetailsDocument related options and licences', () => {
  it('offers the licensed related codes in order, then Attachments when the record has some', async () => {
    // Read-only licences count as well: OPTYRO and TICKETRO each bring a row, while PRODUCT brings
    // none for a company. TASK stands after OPTYRO here but its row comes first, so the order is
    // not taken from the licences.
    useUserStore.setState({ licenses: ['COMPANY', 'OPTYRO', 'TASK', 'TICKETRO', 'PRODUCT'] });
    serve.get('/company/id/c1', { company: acme });
    serve.attachments('c1', [{ id: 'a1', file_name: 'plan.pdf' }]);
    renderDocuments();
    openRecord('zvcompany', { id: 'c1' });
    await loaded();
    await userEvent.click(await screen.findByRole('tab', { name: /Related/ }));

    const sheet = screen.getByRole('dialog', { name: 'Related' });
    const rows = within(sheet)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // CLOSE is the sheet's own button, collected along with the options.
    expect(rows).toEqual(['Activities', 'Opportunities', 'Tickets', 'Attachments', 'CLOSE']);
  });

  it('shows no related button when nothing is licensed and the record has no attachments', async () => {
    // With no option to offer, the tab bar gets no related text and leaves the button out
    // altogether, rather than opening an empty sheet.
    useUserStore.setState({ licenses: ['COMPANY', 'PRODUCT'] });
    await openAcme();
    expect(screen.getByRole('tab', { name: 'Details' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: /Related/ })).not.toBeInTheDocument();
  });

  it('shows the chosen code through its registered list view, or "No Records Found" without one', async () => {
    useUserStore.setState({ licenses: ['COMPANY', 'TASK', 'CONTACTRO'] });
    // A stub that prints what it was given, so one line of text proves the code, the record id and
    // the number of readers passed on.
    registerRelatedListView('TASK', ({ recordId, code, fetches }) => (
      <p>{`${code} of ${recordId} via ${Object.keys(fetches).length} readers`}</p>
    ));
    await openAcme();

    await userEvent.click(screen.getByRole('tab', { name: /Related/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Activities' }));
    expect(screen.getByText('TASK of c1 via 7 readers')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /Activity/ })).toBeInTheDocument();

    // The row in the sheet has the plural, "Activities", but the button takes the singular once
    // the code is chosen. Pressing it again reopens the sheet for another choice.
    await userEvent.click(screen.getByRole('tab', { name: /Activity/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Contacts' }));
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    // A read-only code has no singular label: the button keeps a name but shows no text.
    expect(screen.getByRole('tab', { name: 'Related' })).toHaveTextContent(/^▾$/);
  });

  it('hides the edit button from a user holding the read-only licence', async () => {
    // Holding both licences is the case that matters: the read-only one wins over the full one.
    useUserStore.setState({ licenses: ['COMPANY', 'COMPANYRO'] });
    await openAcme();
    expect(heading()).toHaveTextContent('Acme');
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });

  it('offers the extra tab and draws "No Records Found" until its view is registered', async () => {
    // The company form serves for the project too, as this test looks only at the tabs and not at
    // the fields.
    serve.form('ProjectForm-Mobile', companyForm);
    serve.get('/project/id/p1', { project: { id: 'p1', title: 'Roof' } });
    serve.attachments('p1');
    renderDocuments();
    openRecord('zvproject', { id: 'p1' });
    await loaded();
    await userEvent.click(screen.getByRole('tab', { name: 'Project Milestones' }));
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    // Editing belongs to the Details tab, so the button is missing on this one although the user
    // may edit the record.
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
  });
});
