/*
 * Drives the related lists through whole record documents: each test sets the user's licenses and
 * the server's answers, opens company c1, picks a related option and then works with the rows and
 * the stack of cards. The views are registered once for all tests, while sign-in, forms and
 * company routes are set up before each one. Checks read both the rendered cards and the document
 * store.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { useUserStore } from '../../state/userStore';
import {
  companyForm,
  loaded,
  openDocuments,
  openRecord,
  personForm,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { registerRelatedLists } from './registerRelatedLists';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

beforeAll(registerRelatedLists);
beforeEach(() => {
  signIn();
  serve = recordServer(server);
  serve.form('CompanyForm-Mobile', companyForm);
  serve.form('PersonForm-Mobile', personForm);
  serve.form('TicketForm-Mobile', { jsonschema: { layout: [] } });
  for (const id of ['c1', 'c2']) {
    serve.get(`/company/id/${id}`, { company: { id, companyname: `Company ${id}` } });
    serve.attachments(id);
  }
});
afterEach(() => {
  cleanup();
  // The document store lives outside the rendered tree, so unmounting does not empty it; cards
  // left here would be counted by the next test.
  useDocumentStack.setState({ documents: [] });
  vi.mocked(showToast).mockClear();
});

const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });
/**
 * Looks the card up at the moment of the call. A position passes to another document whenever the
 * stack changes, so call it again after opening or going back. Throwing here names the missing
 * card instead of handing null to `within`.
 */
const card = (position: string) => {
  const found = document.querySelector<HTMLElement>(`[data-position="${position}"]`);
  if (!found) throw new Error(`no ${position} card`);
  return found;
};

/**
 * Set the licenses and the list's answer before calling this: the options offered are filtered by
 * license, and choosing one mounts the list, which reads at once.
 */
async function openCompanyList(option: string) {
  renderDocuments();
  openRecord('zvcompany', { id: 'c1' });
  await loaded();
  await userEvent.click(screen.getByRole('tab', { name: /Related/ }));
  await userEvent.click(screen.getByRole('button', { name: option }));
}

describe('related lists in record documents', () => {
  it('opens a tapped contact on top; back returns to the same related list', async () => {
    useUserStore.setState({ licenses: ['COMPANY', 'CONTACT'] });
    serve.get('/person/list/company/id/c1', {
      data: [{ id: 'p1', firstname: 'Ann', lastname: 'Bee', email1: 'ann@example.com' }],
    });
    serve.get('/person/id/p1', { person: { id: 'p1', firstname: 'Ann', lastname: 'Bee' } });
    serve.attachments('p1');
    await openCompanyList('Contacts');

    await userEvent.click(await screen.findByRole('button', { name: 'Ann Bee' }));
    await waitFor(() =>
      expect(within(card('top')).getByRole('heading')).toHaveTextContent('Ann Bee'),
    );
    expect(openDocuments().map((entry) => [entry.type, entry.params])).toEqual([
      ['zvcompany', { id: 'c1' }],
      ['zvperson', { id: 'p1' }],
    ]);

    pressBack();
    await waitFor(() => expect(openDocuments()).toHaveLength(1));
    const company = card('top');
    // The tab carries the chosen kind's label in place of 'Related', so finding it selected shows
    // the choice outlived the contact's card.
    expect(within(company).getByRole('tab', { name: /Contact/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(within(company).getByRole('button', { name: 'Ann Bee' })).toBeInTheDocument();
    expect(within(company).getByText('Email: ann@example.com')).toBeInTheDocument();
  });

  it('hides the list on the third card and draws it again when the card comes forward', async () => {
    useUserStore.setState({ licenses: ['COMPANY', 'CONTACT'] });
    serve.get('/person/list/company/id/c1', { data: [{ id: 'p1', firstname: 'Ann' }] });
    await openCompanyList('Contacts');
    expect(await screen.findByRole('button', { name: 'Ann' })).toBeInTheDocument();

    // Opening c2 twice makes two cards, which moves c1 from top to third.
    openRecord('zvcompany', { id: 'c2' });
    openRecord('zvcompany', { id: 'c2' });
    await waitFor(() => expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(3));
    expect(within(card('third')).queryByRole('button', { name: 'Ann' })).not.toBeInTheDocument();

    pressBack();
    await waitFor(() => expect(openDocuments()).toHaveLength(2));
    // Queried without waiting: the rows must be back with the card, not only after another read.
    expect(within(card('second')).getByRole('button', { name: 'Ann' })).toBeInTheDocument();
  });

  it('shows a code held only as its read-only twin, opening the same documents', async () => {
    // TICKET itself is not licensed, so the 'Tickets' option can only come from the read-only
    // code, whose table row is the same as TICKET's.
    useUserStore.setState({ licenses: ['COMPANY', 'TICKETRO'] });
    serve.get('/ticket/list/company/id/c1', {
      data: [{ id: 't7', problemsummary: 'Printer jams', status: 'Open' }],
    });
    serve.get('/ticket/id/t7', { ticket: { id: 't7', ticketstatus: 'Open' } });
    serve.attachments('t7');
    await openCompanyList('Tickets');

    await userEvent.click(await screen.findByRole('button', { name: 'Printer jams' }));
    expect(openDocuments().at(-1)).toMatchObject({ type: 'zvticket', params: { id: 't7' } });
  });
});
