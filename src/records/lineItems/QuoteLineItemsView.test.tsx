/*
 * Drives the line items tab of a quote through the whole document, from the served record and form
 * to the PUT that saves a change. `openLineItems` serves a quote, opens it and goes to the tab;
 * the cases then read the tiles, work in the editor sheet and inspect the requests collected in
 * `serve.sent`. The first groups run as a user who may edit, the last one covers the situations
 * where editing must be withheld. Licenses, form and server answers are set before each case, so a
 * case overrides them in its own body, before the document opens.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeAccessibleName } from 'dom-accessibility-api';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import { useUserStore } from '../../state/userStore';
import {
  loaded,
  openRecord,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { aForm } from '../../test/testForms';
import { at, signIn, startTestServer } from '../../test/testServer';
import { showToast } from '../../ui/showToast';
import { NEW_LINE_ITEM_MEMBERS } from './newLineItem';
import { LINE_ITEMS_UNREADABLE } from './QuoteLineItemsView';
import { registerLineItemViews } from './registerLineItemViews';

vi.mock('../../ui/showToast', () => ({ showToast: vi.fn() }));

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

/**
 * One field of each kind that matters to the editor: `number` and `currency` must become number
 * inputs, `text` a plain one.
 */
const lineItemForm = aForm(
  { name: 'partnumber', label: 'Part Number', type: 'text' },
  { name: 'quantity', label: 'Quantity', type: 'number' },
  { name: 'price', label: 'Price', type: 'currency' },
);

/**
 * Amounts are text in this item and numbers in the next, and both must add up: 12.5 × 3 gives
 * 37.50 and 2 × 10 gives 20.00.
 */
const tiles = { id: '17', description: 'Tiles', partnumber: 'T-1', price: '12.5', quantity: '3' };
const nails = { id: '18', description: 'Nails', partnumber: 'N-9', price: 2, quantity: 10 };
const roof = { id: 'q1', subject: 'Roof', lineitems_json: { children: [tiles, nails] } };

beforeAll(registerLineItemViews);
beforeEach(() => {
  signIn();
  // A license to edit quotes, without the read-only one that a later case adds.
  useUserStore.setState({ licenses: ['QUOTE'] });
  serve = recordServer(server);
  serve.form('QuoteForm-Mobile', { jsonschema: { layout: [] } });
  serve.form('QuoteLineItemForm-Mobile', lineItemForm);
  serve.attachments('q1');
});
afterEach(() => {
  // Unmounts first, so that emptying the stack does not re-render a document still on screen.
  cleanup();
  useDocumentStack.setState({ documents: [] });
  vi.mocked(showToast).mockClear();
  vi.restoreAllMocks();
});

async function openLineItems(quote: Record<string, unknown> = roof) {
  serve.get('/quote/id/q1', { quote });
  renderDocuments();
  openRecord('zvquote', { id: 'q1' });
  await loaded();
  await userEvent.click(screen.getByRole('tab', { name: 'Line Items' }));
}

/**
 * A text given as `name` must match the whole accessible name, so this finds a tile only if its
 * field lines stay out of that name.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const editor = () => screen.getByRole('dialog');
const field = (label: string) => within(editor()).getByLabelText<HTMLInputElement>(label);
/**
 * Gives null instead of throwing, so the same helper can show that the button is absent.
 */
const addButton = () => screen.queryByRole('button', { name: 'Add Line Item' });
const sentQuote = () => (serve.sent.at(-1)?.body as { quote: Record<string, unknown> }).quote;

describe('QuoteLineItemsView tiles', () => {
  it('shows each item in stored order with its form fields and a total with two decimals', async () => {
    await openLineItems();
    // The lines are separate elements with no space between them, hence the run-together text.
    expect(await screen.findByRole('button', { name: 'Tiles' })).toHaveTextContent(
      'TilesPart Number: T-1Quantity: 3Price: 12.5Total: 37.50',
    );
    expect(tile('Nails')).toHaveTextContent('Total: 20.00');
    const items = within(screen.getByRole('list', { name: 'Line Items' })).getAllByRole('button');
    // The name is the description alone; the field lines describe the button instead of naming it.
    expect(items.map((item) => computeAccessibleName(item))).toEqual(['Tiles', 'Nails']);
  });

  it('shows "No Records Found" and still offers to add an item when the quote has none', async () => {
    // A quote with no `lineitems_json` at all counts as an empty list and stays editable, unlike
    // one whose line items have the wrong shape.
    await openLineItems({ id: 'q1', subject: 'Roof' });
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    expect(addButton()).toBeInTheDocument();
  });

  it('shows a spinner while the line-item form loads', async () => {
    // The promise never settles, which holds the form in its loading state for the whole case.
    server.use(http.get(at('/form/name/QuoteLineItemForm-Mobile'), () => new Promise(() => {})));
    await openLineItems();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    expect(addButton()).not.toBeInTheDocument();
  });
});

describe('QuoteLineItemEditor', () => {
  it('saves a new item as the last child of the whole quote, as nested JSON', async () => {
    // The server's price differs on purpose from the 7.50 typed below. A tile total of 14.00 (2 ×
    // 7) then proves that the answer is shown; the typed values would give 15.00.
    const stored = { ...tiles, id: '19', description: 'Gutter', quantity: '2', price: '7' };
    serve.put('/quote/id/q1', {
      reply: { quote: { ...roof, lineitems_json: { children: [tiles, nails, stored] } } },
    });
    await openLineItems();
    await userEvent.click(addButton() as HTMLElement);

    expect(within(editor()).getByRole('heading', { name: 'New Line Item' })).toBeInTheDocument();
    expect(field('Description:')).toHaveValue('');
    expect(field('Quantity:')).toHaveAttribute('type', 'number');
    expect(field('Price:')).toHaveAttribute('type', 'number');
    expect(field('Part Number:')).toHaveAttribute('type', 'text');
    expect(addButton()).not.toBeInTheDocument();
    await userEvent.type(field('Description:'), 'Gutter');
    await userEvent.type(field('Quantity:'), '2');
    await userEvent.type(field('Price:'), '7.50');
    await userEvent.click(within(editor()).getByRole('button', { name: 'Save' }));

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(serve.sent).toHaveLength(1));
    // A new item is sent with its full set of members, those not filled in as empty text.
    const blank = Object.fromEntries(NEW_LINE_ITEM_MEMBERS.map((member) => [member, '']));
    // The PUT carries the whole quote, not just the change, with the line items as a nested object
    // rather than JSON text. The price goes out as "7.50", just as it was typed.
    expect(serve.sent[0]).toEqual({
      method: 'PUT',
      path: '/quote/id/q1',
      body: {
        quote: {
          ...roof,
          lineitems_json: {
            children: [
              tiles,
              nails,
              { ...blank, description: 'Gutter', quantity: '2', price: '7.50' },
            ],
          },
        },
      },
    });
    expect(await screen.findByRole('button', { name: 'Gutter' })).toHaveTextContent('Total: 14.00');
    expect(showToast).toHaveBeenCalledWith('success', 'Changes Saved!');
  });

  it('saves an edited item in place of the item with the same id only', async () => {
    serve.put('/quote/id/q1', { reply: { quote: roof } });
    await openLineItems();
    await userEvent.click(await screen.findByRole('button', { name: 'Tiles' }));

    expect(within(editor()).getByRole('heading', { name: 'Line Item' })).toBeInTheDocument();
    expect(field('Description:')).toHaveValue('Tiles');
    expect(field('Part Number:')).toHaveValue('T-1');
    // A number input reports its value as a number, although the item stores the text "3".
    expect(field('Quantity:')).toHaveValue(3);
    await userEvent.clear(field('Price:'));
    await userEvent.type(field('Price:'), '13');
    await userEvent.click(within(editor()).getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(serve.sent).toHaveLength(1));
    const quote = sentQuote();
    // Only the price changes, and it becomes text because the editor passes on what was typed. The
    // other item keeps its numeric price and quantity.
    expect(quote.lineitems_json).toEqual({ children: [{ ...tiles, price: '13' }, nails] });
    expect(quote.subject).toBe('Roof');
  });

  it('selects the whole description when it is focused', async () => {
    await openLineItems();
    await userEvent.click(await screen.findByRole('button', { name: 'Tiles' }));
    const description = field('Description:');
    // Focus set directly on the element runs the handler outside user-event, so `act` is needed to
    // flush React's work.
    act(() => description.focus());
    expect([description.selectionStart, description.selectionEnd]).toEqual([0, 'Tiles'.length]);
  });

  it('drops the edited copy on Cancel and on the back button, saving nothing', async () => {
    await openLineItems();
    await userEvent.click(await screen.findByRole('button', { name: 'Tiles' }));
    await userEvent.type(field('Description:'), ' and more');
    await userEvent.click(within(editor()).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(tile('Tiles')).toBeInTheDocument();

    await userEvent.click(tile('Tiles'));
    // The tile and the reopened editor both show the stored text, so the typed words lived only in
    // the discarded copy.
    expect(field('Description:')).toHaveValue('Tiles');
    // Escape on the window plays the part of the back button here.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The press closed the editor only: the document stays on its Line Items tab.
    expect(screen.getByRole('tab', { name: 'Line Items' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(serve.sent).toEqual([]);
  });

  it('stays open on a tap beside it, keeping what was typed', async () => {
    await openLineItems();
    await userEvent.click(await screen.findByRole('button', { name: 'Tiles' }));
    // This field does not select its text on focus as the description does, so typing adds to
    // "T-1".
    await userEvent.type(field('Part Number:'), '-B');
    // The element just before the dialog is the backdrop, which is what a tap beside the sheet
    // hits.
    await userEvent.click(editor().previousElementSibling as HTMLElement);
    expect(field('Part Number:')).toHaveValue('T-1-B');
    expect(serve.sent).toEqual([]);
  });

  it('keeps the tiles as they were when the save fails', async () => {
    // The detail of the refusal is what the user must see in the toast.
    serve.put('/quote/id/q1', { status: 409, detail: 'Quote is locked' });
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openLineItems();
    await userEvent.click(await screen.findByRole('button', { name: 'Tiles' }));
    await userEvent.clear(field('Description:'));
    await userEvent.type(field('Description:'), 'Slate');
    await userEvent.click(within(editor()).getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(showToast).toHaveBeenCalledWith('fail', 'Quote is locked'));
    // After the refusal the old tile must be back and open to another try, with no trace of
    // "Slate".
    expect(tile('Tiles')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Slate' })).not.toBeInTheDocument();
  });
});

describe('QuoteLineItemsView without editing', () => {
  it('offers neither the add button nor an editor to a user holding QUOTERO', async () => {
    // The read-only license wins even though the user also holds the one for editing.
    useUserStore.setState({ licenses: ['QUOTE', 'QUOTERO'] });
    await openLineItems();
    const list = await screen.findByRole('list', { name: 'Line Items' });
    expect(within(list).getByText('Tiles')).toBeInTheDocument();
    expect(within(list).getByText('Total: 37.50')).toBeInTheDocument();
    // Tiles that cannot be pressed are drawn as plain blocks, so the list holds no buttons and a
    // tap opens nothing.
    expect(within(list).queryAllByRole('button')).toEqual([]);
    await userEvent.click(within(list).getByText('Tiles'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(addButton()).not.toBeInTheDocument();
  });

  it('lists the items without their fields and allows no editing when the form cannot be read', async () => {
    // Added after the form served in `beforeEach`, so this handler answers in its place.
    server.use(
      http.get(at('/form/name/QuoteLineItemForm-Mobile'), () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'No such form' }] }, { status: 404 }),
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openLineItems();

    const list = await screen.findByRole('list', { name: 'Line Items' });
    expect(showToast).toHaveBeenCalledWith('fail', 'No such form');
    // Without the form there are no labels or fields to list, but the total needs only the item
    // itself: 12.5 × 3 is still 37.50.
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('TilesTotal: 37.50');
    expect(within(list).queryAllByRole('button')).toEqual([]);
    expect(addButton()).not.toBeInTheDocument();
  });

  it('offers no add button on a quote whose record could not be read', async () => {
    server.use(
      http.get(at('/quote/id/q1'), () =>
        HttpResponse.json({ errors: [{ code: 'E', detail: 'Down' }] }, { status: 500 }),
      ),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opened step by step, because `openLineItems` would serve a readable quote.
    renderDocuments();
    openRecord('zvquote', { id: 'q1' });
    await loaded();
    await userEvent.click(screen.getByRole('tab', { name: 'Line Items' }));
    expect(await screen.findByText('No Records Found')).toBeInTheDocument();
    // Its values are empty: a save would send a quote without its other fields.
    expect(addButton()).not.toBeInTheDocument();
  });

  // These shapes are present but unusable, and JSON held as text is not parsed. Saving over them
  // would replace data the user never saw, so the tab shows an alert along with the empty note and
  // offers no add button.
  it.each<[string, unknown]>([
    ['a text', '{"children":[{"id":"1"}]}'],
    ['a list', [{ id: '1' }]],
    ['children that are not a list', { children: 'none' }],
  ])('shows a note and allows no editing when the line items are %s', async (_case, field) => {
    await openLineItems({ ...roof, lineitems_json: field });
    expect(await screen.findByRole('alert')).toHaveTextContent(LINE_ITEMS_UNREADABLE);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(addButton()).not.toBeInTheDocument();
  });

  it('draws items with odd members without breaking', async () => {
    const odd = {
      id: 5,
      description: { text: 'Boxed' },
      partnumber: null,
      price: '3',
      quantity: [],
    };
    // The text and the null are not items and are left out, so the odd item comes first and the
    // tiles second.
    await openLineItems({ ...roof, lineitems_json: { children: ['junk', null, odd, tiles] } });
    const list = await screen.findByRole('list', { name: 'Line Items' });
    const [first, second] = within(list).getAllByRole('listitem');
    // An object or a list shows as JSON and null as nothing. The quantity `[]` is no number, so
    // the total falls to 0.00 despite a price of 3.
    expect(first).toHaveTextContent('{"text":"Boxed"}Part Number: Quantity: []Price: 3Total: 0.00');
    expect(second).toHaveTextContent('Total: 37.50');
  });
});
