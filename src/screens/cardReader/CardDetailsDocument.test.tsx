/*
 * Drives the card document as a user would: a fixed decode result is drawn as lists of words,
 * words are moved by keyboard drag or by tap, and the record opened from them is read back from
 * the document stack's store. Tests share that store, so it is emptied before each one. jsdom has
 * no layout, so the two keyboard drag tests install a made-up one before they render.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import type { DocumentParams } from '../../nav/documentTypes';
import { documentViews } from '../../nav/documentViews';
import { at, signIn, startTestServer } from '../../test/testServer';
import { CardDetailsDocument } from './CardDetailsDocument';
import type { DecodeResult } from './decodeResult';
import { registerCardDocument } from './registerCardDocument';
import { sampleDecodeResult } from './sampleDecodeResult';

/**
 * The values show how words are split: the three-word name fills two lists, the dotted and the
 * spaced phone number both become three words, and the web site stays one word despite its dot.
 */
const card: DecodeResult = {
  ...sampleDecodeResult,
  contacts: [{ name: 'Ada Byron King' }],
  organizations: [{ name: 'Analytical Engines' }],
  phoneNumbers: [{ name: '020.7946.0958' }, { name: '020 7946 0959' }],
  emails: [{ name: 'ada@engines.example' }],
  websites: [{ name: 'engines.example' }],
  miscellaneous: [{ name: 'London', type: 'LOCATION' }],
};

/**
 * The store and the props get the same params because they serve different ends: the view draws
 * from its props, while closing it or opening a record changes the store. No stack is rendered
 * around the view, so a record opened over the card shows up in the store only.
 */
function openCard(recordType: string, data: unknown = card) {
  const params: DocumentParams = { recordType, data };
  useDocumentStack.setState({ documents: [{ key: 1, type: 'zvcamera', params }] });
  render(
    <CardDetailsDocument type="zvcamera" params={params} active position="top" stackSize={1} />,
  );
}

const list = (label: string) => screen.getByRole('group', { name: label });
/**
 * Chips are found by the button role the drag library's attributes give them. `queryAllByRole`
 * lets an emptied list answer `[]`, where `getAllByRole` would throw.
 */
const wordsIn = (label: string) =>
  within(list(label))
    .queryAllByRole('button')
    .map((chip) => chip.textContent);
/**
 * Index 0 is the card itself, so this stays undefined until a record has been opened over it.
 */
const openedRecord = () => useDocumentStack.getState().documents[1];

/**
 * jsdom lays nothing out: give every list a row of its own, 100 apart, and every chip a
 * place in its row, so the keyboard drag can find its way.
 */
function layOutLists() {
  // The spy sits on the prototype, so it also answers for elements rendered later, such as the
  // lifted copy. It must be a plain function, not an arrow, to receive the measured element as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const area = this.closest('[data-card-list]');
    if (!area) {
      // The lifted copy of a dragged chip starts where the chip itself stands.
      const lifted = this.matches('.lifted') || this.querySelector(':scope > .lifted') !== null;
      // The chip left behind carries the `dragging` class and lies inside a list, so measuring it
      // comes back into this mock and ends in the row arithmetic below. Looking classes up by
      // plain name relies on CSS modules keeping their names unscoped in tests.
      const source = lifted ? document.querySelector('[data-card-list] .dragging') : null;
      return source ? source.getBoundingClientRect() : new DOMRect(0, 0, 0, 0);
    }
    // Rows follow document order: for a contact, First Name is row 0 at y 0 and Last Name row 1 at
    // y 100, each 60 high with a gap of 40 below.
    const row = [...document.querySelectorAll('[data-card-list]')].indexOf(area);
    if (this === area) return new DOMRect(0, row * 100, 400, 60);
    const index = [...area.children].indexOf(this);
    // The second chip of the second list (index 1, row 1) stands at x 100, y 110, inside its
    // list's area.
    return new DOMRect(10 + index * 90, row * 100 + 10, 80, 30);
  });
}

const server = startTestServer();

beforeEach(() => {
  useDocumentStack.setState({ documents: [] });
  // The card is no record yet: nothing it is checked by matches.
  signIn();
  server.use(
    http.post(at('/person/list'), () => HttpResponse.json({ data: [] })),
    http.post(at('/company/list'), () => HttpResponse.json({ data: [] })),
  );
});
// Puts the real `getBoundingClientRect` back, so the made-up layout does not reach tests that
// never asked for it.
afterEach(() => vi.restoreAllMocks());

describe('CardDetailsDocument', () => {
  it("shows a contact's lists in order, filled from the card", () => {
    openCard('Contact');

    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'First Name',
      'Last Name',
      'Organization',
      'Phone #',
      'Title',
      'Email',
      'Email 2',
      'Fax #',
      'Address',
      'City',
      'State',
      'Zip',
      'Mobile',
      'Miscellaneous',
    ]);
    // The trash is drawn with an icon instead of a heading, so it is missing from the headings
    // above and is checked by its accessible name.
    expect(screen.getAllByRole('group').at(-1)).toHaveAccessibleName('Trash');
    expect(wordsIn('First Name')).toEqual(['Ada']);
    expect(wordsIn('Last Name')).toEqual(['Byron', 'King']);
    expect(wordsIn('Phone #')).toEqual(['020', '7946', '0958']);
    // The second phone number on the card fills the fax list.
    expect(wordsIn('Fax #')).toEqual(['020', '7946', '0959']);
    // A contact has no Website list, so the site lands here, ahead of the location.
    expect(wordsIn('Miscellaneous')).toEqual(['engines.example', 'London']);
  });

  it("shows a company's lists in order, the web site in its own list", () => {
    openCard('Company');

    expect(screen.getAllByRole('group').map((group) => group.getAttribute('aria-label'))).toEqual([
      'Organization',
      'Phone #',
      'Address',
      'City',
      'State',
      'Zip',
      'Website',
      'Miscellaneous',
      'Trash',
    ]);
    expect(wordsIn('Website')).toEqual(['engines.example']);
    expect(wordsIn('Miscellaneous')).toEqual(['London']);
  });

  // A list's words are joined with single spaces, so the dotted number comes out as "020 7946
  // 0958". Empty lists give empty strings rather than missing keys, and `customernumber` is sent
  // empty although a company card shows no list for it.
  it.each([
    [
      'Contact',
      'zvperson',
      {
        lastname: 'Byron King',
        firstname: 'Ada',
        cfd_companyname: 'Analytical Engines',
        personphonenumber: '020 7946 0958',
        title: '',
        email1: 'ada@engines.example',
        email2: '',
        personfaxnumber: '020 7946 0959',
        physicaladdress: '',
        pacity: '',
        pastate: '',
        papostalcode: '',
        description: 'engines.example London',
        mobilephonenumber: '',
      },
    ],
    [
      'Company',
      'zvcompany',
      {
        companyname: 'Analytical Engines',
        companyphonenumber: '020 7946 0958',
        physicaladdress: '',
        pacity: '',
        pastate: '',
        papostalcode: '',
        website: 'engines.example',
        customernumber: '',
        description: 'London',
      },
    ],
  ])('"Create New %s" opens the record over the card', async (recordType, type, values) => {
    const user = userEvent.setup();
    openCard(recordType);

    await user.click(screen.getByRole('button', { name: `Create New ${recordType}` }));

    // The record does not open within the click itself, so the test waits for the second document
    // before comparing the whole stack.
    await waitFor(() => expect(useDocumentStack.getState().documents).toHaveLength(2));
    expect(useDocumentStack.getState().documents).toEqual([
      expect.objectContaining({ type: 'zvcamera' }),
      expect.objectContaining({ type, params: { values } }),
    ]);
  });

  it('moves a word into another list by keyboard, lighting up the list it is over', async () => {
    layOutLists();
    const user = userEvent.setup();
    openCard('Contact');

    screen.getByRole('button', { name: 'Ada' }).focus();
    // The first Space picks the focused word up, the arrow takes it from row 0 to row 1, and the
    // second Space drops it.
    await user.keyboard('[Space]');
    await user.keyboard('[ArrowDown]');
    expect(list('Last Name')).toHaveClass('over');
    expect(list('First Name')).not.toHaveClass('over');
    // A lifted copy travels with the word, drawn over the whole app.
    const lifted = document.querySelector('.lifted');
    expect(lifted).toHaveTextContent('Ada');
    expect(lifted?.closest('.document')).toBeNull();
    await user.keyboard('[Space]');
    // The lifted copy may outlast the drop for a moment, so its removal is waited for before the
    // lists are read.
    await waitFor(() => expect(document.querySelector('.lifted')).toBeNull());

    expect(wordsIn('First Name')).toEqual([]);
    // The word lands in front of the ones already there, and that order decides the last name
    // saved below: "Ada Byron King".
    expect(wordsIn('Last Name')).toEqual(['Ada', 'Byron', 'King']);
    expect(list('Last Name')).not.toHaveClass('over');
    await user.click(screen.getByRole('button', { name: 'Create New Contact' }));
    await waitFor(() => expect(openedRecord()).toBeDefined());
    expect(openedRecord()?.params?.values).toMatchObject({
      firstname: '',
      lastname: 'Ada Byron King',
    });
  });

  it('moves a tapped word to the list chosen in its sheet, which offers every other list', async () => {
    const user = userEvent.setup();
    openCard('Company');
    await user.click(within(list('Miscellaneous')).getByRole('button', { name: /London/ }));
    const sheet = screen.getByRole('dialog', { name: 'Move "London" to' });
    // The word's own list, Miscellaneous, is left out, and the exact comparison also proves that
    // the sheet holds no further buttons.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Organization', 'Phone #', 'Address', 'City', 'State', 'Zip', 'Website', 'Trash']);

    await user.click(within(sheet).getByRole('button', { name: 'City' }));
    expect(wordsIn('City')).toEqual(['London']);
    expect(wordsIn('Miscellaneous')).toEqual([]);
    expect(screen.queryByRole('dialog', { name: /^Move/ })).toBeNull();
  });

  // The word is already over Last Name when Escape comes, so this covers a drag that had a target,
  // not one that never moved.
  it('leaves the card and its lists as they were when a keyboard drag is called off', async () => {
    layOutLists();
    const user = userEvent.setup();
    openCard('Contact');

    screen.getByRole('button', { name: 'Ada' }).focus();
    await user.keyboard('[Space]');
    await user.keyboard('[ArrowDown]');
    await user.keyboard('[Escape]');

    expect(wordsIn('First Name')).toEqual(['Ada']);
    expect(wordsIn('Last Name')).toEqual(['Byron', 'King']);
    expect(list('Last Name')).not.toHaveClass('over');
    // In a browser Escape also stands for the back button; the drag takes it first.
    expect(useDocumentStack.getState().documents).toHaveLength(1);
  });

  it('"Cancel" and the back button close the card without opening a record', async () => {
    const user = userEvent.setup();
    openCard('Contact');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(useDocumentStack.getState().documents).toEqual([]);

    // The stack is filled again because Cancel has just emptied it; otherwise the check after
    // Escape would pass without anything closing.
    openCard('Company');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  // Each case spoils one half of the params and keeps the other valid, so either fault alone must
  // lead to the message.
  it.each([
    ['an unknown record type', 'Lead', card],
    ['no decode result', 'Contact', 'oops'],
  ])('says so for a card opened with %s', async (_case, recordType, data) => {
    const user = userEvent.setup();
    openCard(recordType, data);

    expect(screen.getByText('This card could not be read. Please try again.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(useDocumentStack.getState().documents).toEqual([]);
  });

  it('is the zvcamera document view once registered, loaded when first drawn', async () => {
    registerCardDocument();
    // The view can be looked up only after registration has put it in the map.
    const View = documentViews.get('zvcamera')!;
    render(
      <View
        type="zvcamera"
        params={{ recordType: 'Contact', data: card }}
        active
        position="top"
        stackSize={1}
      />,
    );
    // `findByRole` waits for the view's code to load; a `getByRole` here would look too early.
    expect(await screen.findByRole('button', { name: 'Create New Contact' })).toBeInTheDocument();
  });
});
