/*
 * Runs the form-letters document inside a real document stack, with the server's answers faked per
 * path. A test first sets the answers, then opens the stack, taps or types as a user would, and
 * finally looks at the requests sent, the toasts shown and the documents left open. The answers
 * must be in place before the stack is drawn, because the lists are read as soon as their
 * documents appear.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  answer,
  held,
  openDocuments,
  pressBack,
  renderDocuments,
  requestsTo,
  serverError,
} from '../../test/quoteEmailTestKit';
import { showToast } from '../../ui/showToast';

// Vitest lifts this call above the imports, so the document under test gets the same mock that the
// tests inspect.
vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const PDF = 'data:application/pdf;name=Q-1.pdf;base64,JVBERi0=';
/**
 * The lower-case "expiry" stands in one description and in no title, which lets the search test
 * prove both that descriptions are searched and that case counts.
 */
const letters = [
  { id: 'fl-1', title: 'Quote cover letter', description: 'Friendly' },
  { id: 'fl-2', title: 'Quote reminder', description: 'Before expiry' },
];
/**
 * The letter as its own read returns it, with more members than the list row. The old attachment
 * is there to be replaced, and `owner` to show that members the app does not use survive.
 */
const coverLetter = {
  id: 'fl-1',
  title: 'Quote cover letter',
  description: 'Friendly',
  fck_email_body: '<p>Dear customer</p>',
  attachments: ['old.pdf'],
  owner: 'u1',
};

const templatesDocument = { type: 'printTemplate', params: { id: 'q-1' } };
const lettersDocument = { type: 'formLetters', params: { pdfString: PDF, inheritid: 'q-1' } };

/**
 * The templates document lies underneath and reads its own list, so that path needs an answer too.
 * The letters' list is left to the test, which must answer it before calling this.
 */
function openLetters(params: Record<string, unknown> = lettersDocument.params) {
  answer('POST', '/printtemplate/list', { data: [] });
  return renderDocuments(templatesDocument, { type: 'formLetters', params });
}

describe('FormLettersDocument', () => {
  it('asks for the quote letters, leaving out workflow, template, inactive and obsolete ones', async () => {
    answer('POST', '/formletter/list', { data: letters });
    openLetters();

    // The button's name is the title alone, since the labels and the description are hidden from
    // the name; the text content checked below still holds them all.
    await screen.findByRole('button', { name: 'Quote cover letter' });
    expect(screen.getByRole('textbox', { name: 'Search Form Letters' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Quote reminder' })).toHaveTextContent(
      'Title: Quote reminderDescription: Before expiry',
    );
    // The whole body is compared, so an extra or a dropped condition fails the test. The status
    // condition carries no `label`, unlike the two before it.
    expect(requestsTo('/formletter/list')[0]?.body).toEqual({
      filter: {
        type: 'and',
        conditions: [
          { name: 'type', label: 'type', comparator: 'is equal to', values: ['ZvQuote'] },
          {
            name: 'category',
            label: 'category',
            comparator: 'is not equal to',
            values: ['Workflow', 'Template'],
          },
          { name: 'status', comparator: 'is not equal to', values: ['Inactive', 'Obsolete'] },
        ],
      },
    });
  });

  it('searches with letter case significant', async () => {
    answer('POST', '/formletter/list', { data: letters });
    const { user } = openLetters();
    await user.type(await screen.findByRole('textbox', { name: 'Search Form Letters' }), 'Expiry');
    // "Before expiry" does not contain "Expiry", so no letter is left; typed in lower case, the
    // same word finds the reminder alone.
    expect(screen.queryByRole('button', { name: /^Quote / })).toBeNull();
    await user.clear(screen.getByRole('textbox', { name: 'Search Form Letters' }));
    await user.type(screen.getByRole('textbox', { name: 'Search Form Letters' }), 'expiry');
    expect(screen.getAllByRole('button', { name: /^Quote / })).toHaveLength(1);
  });

  it('reads the tapped letter, ignoring taps meanwhile, and opens it with the PDF as its only attachment', async () => {
    answer('POST', '/formletter/list', { data: letters });
    // The answer is held back until `release`, which keeps the document in its reading state long
    // enough to tap a second letter.
    const letter = held({ formletter: coverLetter });
    answer('GET', '/formletter/id/fl-1', letter.reply);
    const { user } = openLetters();

    await user.click(await screen.findByRole('button', { name: 'Quote cover letter' }));
    expect(await screen.findByRole('status', { name: 'Reading the letter' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Quote reminder' }));
    expect(requestsTo('/formletter/id/fl-1')).toHaveLength(1);
    // The second tap must send no request at all: a second read could open another e-mail over the
    // first.
    expect(requestsTo('/formletter/id/fl-2')).toEqual([]);

    letter.release();
    await waitFor(() => expect(openDocuments()).toHaveLength(3));
    // The list of attachments is replaced, not added to: 'old.pdf' is gone and the PDF stands
    // alone, while the letter's other members are unchanged.
    expect(openDocuments()[2]).toEqual({
      type: 'quoteEmail',
      params: { formLetterData: { ...coverLetter, attachments: [PDF] }, inheritid: 'q-1' },
    });
    expect(await screen.findByText('Dear customer')).toBeInTheDocument();
  });

  // The letter is read even when a parameter is missing; the check comes afterwards, in the
  // callback that would open the e-mail.
  it.each([
    ['the PDF', { inheritid: 'q-1' }],
    ["the quote's id", { pdfString: PDF }],
  ])('opens nothing without %s', async (_, params) => {
    answer('POST', '/formletter/list', { data: letters });
    answer('GET', '/formletter/id/fl-1', { formletter: coverLetter });
    const { user } = openLetters(params);
    await user.click(await screen.findByRole('button', { name: 'Quote cover letter' }));
    await waitFor(() => expect(requestsTo('/formletter/id/fl-1')).toHaveLength(1));
    // While a letter is read its tile is a spinner, so the tile's return marks the end of the
    // read. Looking at the stack earlier would prove nothing.
    await screen.findByRole('button', { name: 'Quote cover letter' });
    expect(openDocuments().map((entry) => entry.type)).toEqual(['printTemplate', 'formLetters']);
  });

  // The second reply arrives without an error status but has no `formletter` member, so it counts
  // as a failure with a general message instead of the server's own.
  it.each([
    ['fails', serverError('That letter was deleted.', 404), 'That letter was deleted.'],
    ['is unreadable', { letter: coverLetter }, 'The server sent an answer the app cannot read.'],
  ])('stays open when the letter read %s', async (_, reply, message) => {
    answer('POST', '/formletter/list', { data: letters });
    answer('GET', '/formletter/id/fl-1', reply);
    // Keeps the failure's expected console output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = openLetters();

    await user.click(await screen.findByRole('button', { name: 'Quote cover letter' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', message));
    expect(await screen.findByRole('button', { name: 'Quote cover letter' })).toBeInTheDocument();
    expect(openDocuments()).toHaveLength(2);
  });

  // Going back uncovers the templates, whereas "Clear" empties the whole stack. A row without a
  // control name stands for the phone's own button, which is no element on the page.
  it.each([
    ['the back-arrow', 'Back', ['printTemplate']],
    ['the phone back button', undefined, ['printTemplate']],
    ['"Clear"', 'Clear', []],
  ])('closes by %s', async (_, control, left) => {
    answer('POST', '/formletter/list', { data: letters });
    const { user } = openLetters();
    await screen.findByRole('button', { name: 'Quote cover letter' });
    if (control) await user.click(screen.getByRole('button', { name: control }));
    else pressBack();
    expect(openDocuments().map((entry) => entry.type)).toEqual(left);
  });
});
