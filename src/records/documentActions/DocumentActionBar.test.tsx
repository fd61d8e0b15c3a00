/*
 * Opens whole record documents against a mock server and checks when the "Save to Phone" button
 * appears and what it hands to the share sheet. Each test registers the server's answers, renders
 * the documents, opens a record and waits for it to load before looking for the button. The
 * document stack and the user's licenses live in shared stores, so they are set before each test
 * or emptied after it.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { bridge } from '../../platform/bridge';
import type { ShareOutcome } from '../../platform/types';
import { useUserStore } from '../../state/userStore';
import {
  companyForm,
  loaded,
  openRecord,
  personForm,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { at, signIn, startTestServer } from '../../test/testServer';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

const ann = { id: 'p1', firstname: 'Ann', lastname: 'Lee', mobilephonenumber: '555-0199' };
/**
 * Looks the button up afresh on each call and gives null when it is absent, so the same helper
 * serves checks for presence and for absence.
 */
const saveToPhone = () => screen.queryByRole('button', { name: 'Save to Phone' });

beforeEach(() => {
  signIn();
  useUserStore.setState({ licenses: ['COMPANY', 'CONTACT', 'TASK'] });
  serve = recordServer(server);
  serve.form('CompanyForm-Mobile', companyForm);
  serve.form('PersonForm-Mobile', personForm);
});
afterEach(() => {
  // Unmounts before the stack is emptied, so no mounted document redraws in response to the reset.
  cleanup();
  useDocumentStack.setState({ documents: [] });
  vi.restoreAllMocks();
});

/**
 * The answers are registered before the record is opened, since opening it starts the reads.
 */
async function openAnn() {
  serve.get('/person/id/p1', { person: ann });
  serve.attachments('p1');
  renderDocuments();
  openRecord('zvperson', { id: 'p1' });
  await loaded();
}

describe('Save to Phone on a document', () => {
  it('hands the contact shown to the share sheet, one hand-over at a time', async () => {
    // Holds the resolver of the pending hand-over, so the test decides when the share sheet is
    // done and can look at the button in between.
    let finish: (outcome: ShareOutcome) => void = () => {};
    const share = vi
      .spyOn(bridge.shareSheet, 'shareFile')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openAnn();

    await userEvent.click(screen.getByRole('button', { name: 'Save to Phone' }));
    expect(saveToPhone()).toBeDisabled();
    expect(share).toHaveBeenCalledOnce();
    expect(share.mock.calls[0]?.[0]).toMatchObject({ fileName: 'Ann Lee.vcf', title: 'Ann Lee' });
    // The line breaks on both sides prove that the number stands as a complete vCard line, typed
    // as a mobile.
    expect(share.mock.calls[0]?.[0].text).toContain('\r\nTEL;TYPE=cell:555-0199\r\n');
    finish('shared');
    // The button is released in a finally callback after the promise settles, so its state has to
    // be waited for.
    await waitFor(() => expect(saveToPhone()).toBeEnabled());
  });

  it('is offered only on the Details of a saved contact in view mode', async () => {
    await openAnn();
    expect(saveToPhone()).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(saveToPhone()).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(saveToPhone()).toBeInTheDocument();
  });

  // Each row is refused for its own reason: a company's list of actions lacks this one, a new
  // contact has no id yet, and p9 answers 500, so there are no values to share.
  it.each([
    ['a company', 'zvcompany', { id: 'c1' }],
    ['a new contact', 'zvperson', {}],
    ['a contact that could not be read', 'zvperson', { id: 'p9' }],
  ])('is not offered on %s', async (_, type, params) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve.get('/company/id/c1', { company: { id: 'c1', companyname: 'Acme' } });
    serve.post('/person/getdefaultdoc', { person: { firstname: '', lastname: '' } });
    server.use(
      http.get(at('/person/id/p9'), () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'Broken' }] }, { status: 500 }),
      ),
    );
    serve.attachments('c1');
    serve.attachments('p9');
    renderDocuments();
    openRecord(type, params);
    await loaded();
    // Checked only after loading has ended, as a button missing during loading would prove
    // nothing.
    expect(saveToPhone()).toBeNull();
  });
});
