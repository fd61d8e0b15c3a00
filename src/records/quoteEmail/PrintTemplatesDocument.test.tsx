/*
 * Drives the print template document as a user would: the list is read, a tile is tapped, the PDF
 * is made and the form letters open on top. Server answers are set up per test, each before the
 * step that requests it. The outcome is read from the tiles on screen, the requests sent and the
 * stack of open documents. Failures are read from the mocked toast.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import {
  answer,
  held,
  openDocuments,
  pressBack,
  renderDocuments,
  requestsTo,
  serverError,
} from '../../test/quoteEmailTestKit';
import { isSignedIn } from '../../test/testServer';
import { showToast } from '../../ui/showToast';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

/**
 * The titles differ in the case of "quote" for the search test, and the last has no description,
 * so its tile ends after the label.
 */
const templates = [
  { id: 't1', title: 'standard quote', description: 'prices and terms' },
  { id: 't2', title: 'Quote summary', description: 'totals only' },
  { id: 't3', title: 'Detailed quote' },
];
const PDF = 'data:application/pdf;name=Q-1.pdf;base64,JVBERi0=';

const openTemplates = () => renderDocuments({ type: 'printTemplate', params: { id: 'q-1' } });
/**
 * The label text tells tiles from the other buttons, such as Back. With no tiles this gives an
 * empty list instead of throwing.
 */
const tiles = () =>
  screen.queryAllByRole('button').filter((button) => button.textContent?.startsWith('Title: '));
/**
 * The "Title: " label is hidden from assistive technology, so a tile's accessible name is the bare
 * title although its text content starts with the label.
 */
const tile = (title: string) => screen.getByRole('button', { name: title });

describe('PrintTemplatesDocument', () => {
  it('asks for the quote templates and shows one tile per template in order', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    openTemplates();

    // Until the first answer arrives there are no choices, and the list draws a spinner in place
    // of the search bar.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByPlaceholderText('Search Print Templates');
    expect(tiles().map((each) => each.textContent)).toEqual([
      'Title: standard quoteDescription: prices and terms',
      'Title: Quote summaryDescription: totals only',
      'Title: Detailed quoteDescription: ',
    ]);
    expect(requestsTo('/printtemplate/list')[0]?.body).toEqual({
      filter: {
        type: 'and',
        conditions: [{ name: 'source_class', comparator: 'is equal to', values: ['ZvQuote'] }],
      },
    });
  });

  it('searches titles and descriptions with letter case significant', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    const { user } = openTemplates();
    const search = await screen.findByRole('textbox', { name: 'Search Print Templates' });

    await user.type(search, 'QUOTE');
    expect(tiles()).toEqual([]);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    await user.clear(search);
    // "Quote summary" drops out: its title has a capital Q and its description, "totals only",
    // lacks the word.
    await user.type(search, 'quote');
    expect(screen.queryByText('No Records Found')).toBeNull();
    expect(tiles().map((each) => each.textContent)).toEqual([
      'Title: standard quoteDescription: prices and terms',
      'Title: Detailed quoteDescription: ',
    ]);
    await user.clear(search);
    // Only the description of "Quote summary" holds this word, so a match proves descriptions are
    // searched too.
    await user.type(search, 'totals');
    expect(tiles()).toHaveLength(1);
  });

  it('makes the PDF with the tapped template, ignoring taps meanwhile, then opens the letters', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    // The answer is held back until `release`, which keeps the run going while the other taps are
    // tried.
    const pdf = held({ pdfString: PDF });
    answer('POST', '/printtemplate/generatepdf', pdf.reply);
    const { user } = openTemplates();

    await user.click(await screen.findByRole('button', { name: 'Quote summary' }));
    expect(await screen.findByRole('status', { name: 'Making the PDF' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Quote summary' })).toBeNull();
    await user.click(tile('standard quote'));
    // The on-screen Back button does nothing during a run, so the document is still open below.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(requestsTo('/printtemplate/generatepdf').map((request) => request.body)).toEqual([
      { print: { templateid: 't2', quoteid: 'q-1' } },
    ]);
    expect(openDocuments()).toHaveLength(1);

    // Set before the PDF is released, because the letters document reads its list as soon as it
    // opens.
    answer('POST', '/formletter/list', { data: [] });
    pdf.release();
    await waitFor(() =>
      expect(openDocuments()).toEqual([
        { type: 'printTemplate', params: { id: 'q-1' } },
        { type: 'formLetters', params: { pdfString: PDF, inheritid: 'q-1' } },
      ]),
    );
    await screen.findByPlaceholderText('Search Form Letters');
    // Covered by the letters, the templates show an empty card.
    expect(screen.queryByPlaceholderText('Search Print Templates')).toBeNull();
  });

  it('makes the PDF itself when the server has no rendering call, and opens the letters', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    // A 404 here leads to reading the quote and making the PDF on the device; the quote's number,
    // Q-7, becomes the file name.
    answer('POST', '/printtemplate/generatepdf', serverError('No such route.', 404));
    answer('GET', '/quote/id/q-1', { quote: { id: 'q-1', quotenumber: 'Q-7' } });
    answer('POST', '/formletter/list', { data: [] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = openTemplates();

    await user.click(await screen.findByRole('button', { name: 'Quote summary' }));
    await screen.findByPlaceholderText('Search Form Letters');
    const [, letters] = openDocuments();
    expect(letters?.params?.inheritid).toBe('q-1');
    const pdf = String(letters?.params?.pdfString);
    expect(pdf).toMatch(/^data:application\/pdf;name=Q-7\.pdf;base64,JVBERi0/);
    // The template's name titles the PDF.
    const bytes = Uint8Array.from(atob(pdf.slice(pdf.indexOf(',') + 1)), (c) => c.charCodeAt(0));
    expect((await PDFDocument.load(bytes)).getTitle()).toBe('Quote summary');
    // The missing call is no failure to the user: no toast is shown, and the 404 does not end the
    // session.
    expect(showToast).not.toHaveBeenCalled();
    expect(isSignedIn()).toBe(true);
  });

  it('closes by the phone back button also during a run, and the late PDF opens nothing', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    const pdf = held({ pdfString: PDF });
    answer('POST', '/printtemplate/generatepdf', pdf.reply);
    const { user } = openTemplates();
    await user.click(await screen.findByRole('button', { name: 'standard quote' }));

    // Unlike the on-screen button, the phone's back button does not check for a run and closes the
    // document at once.
    pressBack();
    expect(openDocuments()).toEqual([]);
    pdf.release();
    // Gives the released answer time to arrive, so that a letters document opened by mistake would
    // show up in the stack.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(openDocuments()).toEqual([]);
  });

  it('tells a failed run and lets the user tap again', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    answer('POST', '/printtemplate/generatepdf', serverError('Template t1 is broken.'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = openTemplates();

    await user.click(await screen.findByRole('button', { name: 'standard quote' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Template t1 is broken.'));
    // Finding the tile as a button again shows that the failed run has ended and its spinner is
    // gone.
    await user.click(tile('standard quote'));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(requestsTo('/printtemplate/generatepdf')).toHaveLength(2);
    expect(openDocuments()).toHaveLength(1);
    // With no run going, the on-screen Back button closes the document again.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(openDocuments()).toEqual([]);
  });

  it.each([
    ['a failed read', serverError('Templates are offline.')],
    ['an unreadable answer', { rows: [] }],
  ])('shows an empty list and a failure toast after %s', async (_, reply) => {
    answer('POST', '/printtemplate/list', reply);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    openTemplates();

    await screen.findByPlaceholderText('Search Print Templates');
    expect(tiles()).toEqual([]);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    // Any text will do for both rows; only the server error, the row that is a `Response`, has a
    // message of its own to compare.
    expect(showToast).toHaveBeenCalledWith('fail', expect.stringMatching(/./));
    if (reply instanceof Response) {
      expect(showToast).toHaveBeenCalledWith('fail', 'Templates are offline.');
    }
  });

  it('says so when opened without a quote', async () => {
    answer('POST', '/printtemplate/list', { data: templates });
    const { user } = renderDocuments({ type: 'printTemplate' });
    await user.click(await screen.findByRole('button', { name: 'standard quote' }));
    // The missing quote is noticed before any request is sent, so the toast is there right after
    // the tap and the document stays open.
    expect(showToast).toHaveBeenCalledWith('fail', 'There is no quote to print.');
    expect(requestsTo('/printtemplate/generatepdf')).toEqual([]);
    expect(useDocumentStack.getState().documents).toHaveLength(1);
  });
});
