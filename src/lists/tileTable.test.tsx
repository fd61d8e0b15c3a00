/*
 * Draws each tile of the table from sample records and checks its texts, its accessible name and
 * description, and what a press passes on. `full` holds a record and the expected texts per
 * module, and the tests that run per module take both their list and their row counts from it.
 * `renderTile` returns the card, `partsOf` splits it into title row and rows, and `rowTexts` turns
 * a row into the strings to compare. The second group draws single tiles from partial records to
 * pin down edge cases.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeAccessibleDescription, computeAccessibleName } from 'dom-accessibility-api';
import { describe, expect, it, vi } from 'vitest';
import type { ListRecord } from '../shared/listRecord';
import { type TileModuleKey, tileOf, tileTable } from './tileTable';

/**
 * What one tile must show for its record. Leaving out `aside` is itself an expectation: the title
 * row must then have a single child.
 */
interface Case {
  record: ListRecord;
  title: string;
  aside?: string;
  /** Each row below the title: its one text, or the texts at its two ends. */
  rows: string[][];
}

/**
 * Typed by `TileModuleKey`, so a module added there fails the type check until it has a case here.
 * Several values differ from the text expected, to exercise the formatting: postal code 62704-1234
 * is shown as 62704, and the eleven digits 15559876543 as +1 (555) 987-6543. The due dates lie in
 * the past, which the "Overdue" of the opportunity relies on.
 */
const full: Record<TileModuleKey, Case> = {
  zvcompany: {
    record: {
      id: 1,
      companyname: 'Acme Rockets',
      companyphone: '555.123.4567',
      physicaladdress: '1 Main St',
      pacity: 'Springfield',
      pastate: 'IL',
      papostalcode: '62704-1234',
      status: 'Active',
      marketingcategories: 'Aerospace',
    },
    title: 'Acme Rockets',
    aside: '(555) 123-4567',
    rows: [['1 Main St, Springfield, IL\n  62704'], ['Active - Aerospace']],
  },
  zvperson: {
    record: {
      id: 2,
      firstname: 'Ann',
      lastname: 'Lee',
      personphonenumber: '15559876543',
      physicaladdress: '2 Elm Rd, Springfield',
      email1: 'ann@acme.test',
      companyname: 'Acme Rockets',
    },
    title: 'Ann Lee',
    aside: '+1 (555) 987-6543',
    rows: [['2 Elm Rd, Springfield'], ['Email: ann@acme.test'], ['Company: Acme Rockets']],
  },
  zvtask: {
    record: {
      id: 3,
      subject: 'Call back',
      phonenumber: '5551234567',
      contactname: 'Ann Lee',
      mobilenumber: '555 987 6543',
      categories: 'Sales',
      duedate: '2024-03-05',
      status: 'Open',
    },
    title: 'Call back',
    aside: '(555) 123-4567',
    rows: [['Contact: Ann Lee', 'Cell: (555) 987-6543'], ['Sales'], ['Due: 03-05-24', 'Open']],
  },
  zvopportunity: {
    record: {
      id: 4,
      description: 'Launch pad',
      contactname: 'Ann Lee',
      companyname: 'Acme Rockets',
      status: 'Lost To Price',
      estimatedclosedate: '2024-03-05 10:00:00',
    },
    title: 'Launch pad',
    aside: 'Ann Lee',
    rows: [['Acme Rockets'], ['Lost - Price', 'Due: 03-05-24 · Overdue']],
  },
  zvquote: {
    record: {
      id: 5,
      description: 'Q-100',
      contactname: 'Ann Lee',
      companyname: 'Acme Rockets',
      contactemail: 'ann@acme.test',
    },
    title: 'Q-100',
    aside: 'Ann Lee',
    rows: [['Acme Rockets'], ['Contact Email: ann@acme.test']],
  },
  zvticket: {
    record: {
      id: 6,
      problemsummary: 'Fuel leak',
      requestorname: 'Ann Lee',
      duedate: '2024-03-05T09:00:00',
      status: 'New',
    },
    title: 'Fuel leak',
    rows: [['Ann Lee'], ['Due Date: 03-05-24'], ['Status: New']],
  },
  zvproject: {
    record: {
      id: 7,
      title: 'Moon base',
      contactname: 'Ann Lee',
      companyname: 'Acme Rockets',
      stage: 'Design',
    },
    title: 'Moon base',
    aside: 'Ann Lee',
    rows: [['Company: Acme Rockets'], ['Stage: Design']],
  },
  zvrsr: {
    record: {
      id: 8,
      title: 'Trade fair',
      cfd_contactname: 'Ann Lee',
      cfd_companyname: 'Acme Rockets',
      activitytype: 'Event',
      estimatedcost: 12500.5,
      expectedroi: '40000',
    },
    title: 'Trade fair',
    aside: 'Ann Lee',
    rows: [
      ['Acme Rockets'],
      ['Type: Event'],
      ['Estimated Cost: $12500.5'],
      ['Expected ROI: $40000'],
    ],
  },
  zvproduct: {
    record: {
      id: 9,
      title: 'Booster',
      category: 'Engines',
      status: 'Available',
      description: 'Second stage',
    },
    title: 'Booster',
    aside: 'Engines',
    rows: [['Status: Available'], ['Second stage']],
  },
  zvknowledgebase: {
    record: { id: 10, title: 'Fuelling', referencenum: 'KB-7', status: 'Published' },
    title: 'Fuelling',
    rows: [['Ref #: KB-7'], ['Status: Published']],
  },
  zvcollateral: {
    record: { id: 11, title: 'Brochure', doctype: 'PDF', status: 'Current' },
    title: 'Brochure',
    rows: [['Doctype: PDF'], ['Status: Current']],
  },
};

/**
 * `Object.keys` is typed as plain strings; the cast holds because the literal above has exactly
 * the keys of its type.
 */
const modules = Object.keys(full) as TileModuleKey[];

/** Every field a tile reads, each holding something that is not a text or a number. */
const fields = [...new Set(modules.flatMap((module) => Object.keys(full[module].record)))].filter(
  (field) => field !== 'id',
);
/**
 * The last value shows "boom" if a tile turns it into a string, which the test on wrong types
 * looks for.
 */
const junk = [null, {}, [], true, 0, '', { toString: () => 'boom' }];
/**
 * One record serves all modules. The seven values are dealt out in turn, so a field's value
 * depends on its place in `fields`: companyname (index 0) gets null, status (6) the object with
 * its own `toString`, and marketingcategories (7 % 7 = 0) null again. A field added to an earlier
 * case shifts those after it.
 */
const wrongTypes: ListRecord = Object.fromEntries(
  fields.map((field, index) => [field, junk[index % junk.length]]),
);

/**
 * A row without child elements gives its own text as one entry; otherwise each child gives one,
 * empty ones included. `textContent` keeps line breaks and spaces, so the expected rows must
 * contain them too.
 */
function rowTexts(row: Element): string[] {
  return row.children.length > 0
    ? Array.from(row.children, (child) => child.textContent)
    : [row.textContent];
}

/** The title row, then each row below it. */
function partsOf(card: Element): Element[] {
  // Relies on the card's first two children being the title row and the container of the rows. If
  // either is absent the result is empty, which makes the length checks fail.
  const [titleRow, rows] = Array.from(card.children);
  return titleRow && rows ? [titleRow, ...Array.from(rows.children)] : [];
}

function renderTile(module: TileModuleKey, record: ListRecord, onPress?: () => void) {
  // The capital letter matters: JSX would take a lowercase name for an HTML element.
  const Tile = tileTable[module];
  const { container } = render(<Tile record={record} onPress={onPress} />);
  const card = container.firstElementChild;
  if (!card) throw new Error('no card drawn');
  return card;
}

describe('tiles', () => {
  it.each(modules)('%s shows its rows for a full record', (module) => {
    const { record, title, aside, rows } = full[module];
    const card = renderTile(module, record);
    const [titleRow, ...rest] = partsOf(card);
    // A string name must match in full, so this also shows that the name is the title alone and
    // that the card itself is the button.
    expect(screen.getByRole('button', { name: title })).toBe(card);
    expect(titleRow?.firstElementChild).toHaveTextContent(title);
    if (aside) expect(titleRow?.lastElementChild).toHaveTextContent(aside);
    else expect(titleRow?.children).toHaveLength(1);
    expect(rest.map(rowTexts)).toEqual(rows);
    // The title names the tile; what else it shows describes it.
    const unspaced = (text: string) => text.replace(/\s+/g, '');
    // White space is removed on both sides because the description may join or collapse it
    // differently from the card. The address with its line break is compared as
    // "1MainSt,Springfield,IL62704".
    const description = unspaced(computeAccessibleDescription(card));
    // For a tile without an aside the empty string stands in, which any description contains.
    for (const text of [aside ?? '', ...rows.flat()]) expect(description).toContain(unspaced(text));
  });

  it('names a tile without a title by what it shows', () => {
    const card = renderTile('zvcompany', { companyphone: '5551234567', status: 'Active' });
    expect(computeAccessibleName(card)).toMatch(/\(555\) 123-4567.*Active/);
  });

  it.each(modules)('%s keeps every row, empty, for an empty record', (module) => {
    const card = renderTile(module, {});
    // The added one is the title row: zvcompany has two rows, so three parts are expected even
    // with nothing to show.
    expect(partsOf(card)).toHaveLength(full[module].rows.length + 1);
    // Whitespace only: the address line break, the space between two empty names.
    expect(card.textContent?.trim()).toBe('');
  });

  it.each(modules)('%s survives fields of the wrong type', (module) => {
    const card = renderTile(module, wrongTypes);
    expect(partsOf(card)).toHaveLength(full[module].rows.length + 1);
    // These are the traces of a value put into text unchecked: "[object Object]", "true", "null",
    // or "boom" from the custom `toString`.
    expect(card.textContent).not.toMatch(/object|true|boom|null/i);
  });

  it.each(modules)('%s passes its own record when pressed', async (module) => {
    const onPress = vi.fn();
    const { record, title } = full[module];
    renderTile(module, record, onPress);
    await userEvent.click(screen.getByRole('button', { name: title }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `toBe` compares identity, so a copy of the record would fail. Only the first argument is
    // checked.
    expect(onPress.mock.calls[0]?.[0]).toBe(record);
  });

  it('looks tiles up by module key', () => {
    expect(tileOf('zvperson')).toBe(tileTable.zvperson);
    expect(tileOf('zvdashboard')).toBeUndefined();
    // Plain objects inherit `toString`, so a lookup without an own-property check would return a
    // function here instead of undefined.
    expect(tileOf('toString')).toBeUndefined();
  });
});

describe('tile rows', () => {
  it('shows a company status followed by " - " when it has no marketing categories', () => {
    const card = renderTile('zvcompany', { companyname: 'Acme', status: 'Active' });
    // Index 0 is the title row, so 2 is the second row below it. The text is compared exactly
    // because `toHaveTextContent` would trim the space at the end.
    expect(partsOf(card)[2]?.textContent).toBe('Active - ');
  });

  it('shows the marketing categories alone when a company has no status', () => {
    const card = renderTile('zvcompany', { companyname: 'Acme', marketingcategories: 'Retail' });
    expect(partsOf(card)[2]?.textContent).toBe('Retail');
  });

  it('leaves the phone out of the title row when it cannot be formatted', () => {
    const card = renderTile('zvcompany', { companyname: 'Acme', companyphone: '555-1234' });
    expect(partsOf(card)[0]?.children).toHaveLength(1);
  });

  it('keeps one space before the last name of a contact without a first name', () => {
    const card = renderTile('zvperson', { lastname: 'Lee' });
    // The raw text keeps the leading space, while the accessible name checked next is trimmed to
    // "Lee".
    expect(partsOf(card)[0]?.firstElementChild?.textContent).toBe(' Lee');
    expect(screen.getByRole('button', { name: 'Lee' })).toBe(card);
  });

  it('shows "Cell: " with nothing after it for a mobile number that cannot be formatted', () => {
    const card = renderTile('zvtask', { subject: 'Call', mobilenumber: '12345' });
    // The contact end stays in the row as an empty element, so two texts come back and the cell
    // number keeps its place.
    expect(rowTexts(partsOf(card)[1] as Element)).toEqual(['', 'Cell: ']);
  });

  it('shows the due label of an activity once, and none without a due date', () => {
    const due = renderTile('zvtask', { subject: 'Call', duedate: '2024-03-05' });
    expect(due.textContent?.match(/Due: /g)).toHaveLength(1);
    const none = renderTile('zvtask', { subject: 'Later', status: 'Open' });
    // Both tiles are in the document by now; reading from the returned card keeps the first tile's
    // label out of this check.
    expect(none.textContent).not.toContain('Due');
  });

  it('shows neither label nor date for a ticket without a due date', () => {
    const card = renderTile('zvticket', { problemsummary: 'Leak', duedate: '' });
    expect(card.textContent).not.toContain('Due');
  });

  it('says so when a due date cannot be read', () => {
    const card = renderTile('zvticket', { problemsummary: 'Leak', duedate: 'soon' });
    expect(partsOf(card)[2]?.textContent).toBe('Due Date: Unable to format date');
  });

  // The number 0 leaves the row empty, but the string "0" is shown as a cost. The long value shows
  // that nothing is rounded or grouped.
  it.each([
    ['an estimated cost of 0', { estimatedcost: 0 }, ''],
    ['an estimated cost of "0"', { estimatedcost: '0' }, 'Estimated Cost: $0'],
    ['a long cost', { estimatedcost: 1234567.891 }, 'Estimated Cost: $1234567.891'],
  ])('shows an ISR with %s as the server sent it', (_, fields, expected) => {
    // `fields` here is the case's partial record and hides the list of the same name above.
    const card = renderTile('zvrsr', { title: 'Fair', ...fields });
    expect(partsOf(card)[3]?.textContent).toBe(expected);
  });
});
