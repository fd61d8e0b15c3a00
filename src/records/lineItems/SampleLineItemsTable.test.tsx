/*
 * Tests a sample's Line Items tab through the whole document: a sample is served, its record
 * opened and the tab clicked, then the table is read back as rows of cell texts. The cases cover
 * stored order, values that make no list, and members of unexpected types.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import {
  loaded,
  openRecord,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { signIn, startTestServer } from '../../test/testServer';
import { registerLineItemViews } from './registerLineItemViews';

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

beforeAll(registerLineItemViews);
beforeEach(() => {
  signIn();
  serve = recordServer(server);
  serve.form('isrForm-Mobile', { jsonschema: { layout: [] } });
  serve.attachments('s1');
});
afterEach(() => {
  cleanup();
  // The open documents live in a store outside the React tree, so unmounting alone would leave
  // this test's record open for the next one.
  useDocumentStack.setState({ documents: [] });
});

async function openSample(sample: Record<string, unknown>) {
  // The reply has to be in place before the record opens, since opening it is what leads to the
  // read.
  serve.get('/rsr/id/s1', { rsr: { id: 's1', title: 'Trial', ...sample } });
  renderDocuments();
  openRecord('zvrsr', { id: 's1' });
  await loaded();
  await userEvent.click(screen.getByRole('tab', { name: 'Line Items' }));
}

/**
 * Reads `th` and `td` alike, so row 0 is the header and the first item is row 1.
 */
const rowTexts = () =>
  within(screen.getByRole('table', { name: 'Line Items' }))
    .getAllByRole('row')
    .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));

describe('SampleLineItemsTable', () => {
  it('shows a header and one row per item in stored order, values as stored', async () => {
    await openSample({
      cfd_rsrlineitems_json: [
        { quantity: '2', sku: 'MX-1', cfd_partnumber: 'P-7', description: 'Toner', price: '40.00' },
        { quantity: 1, sku: 'MX-2', description: 'Drum', price: 95 },
      ],
    });
    // The total is not multiplied: 2 at '40.00' still shows '40.00'. A missing stock number leaves
    // an empty cell, so later columns keep their places.
    expect(rowTexts()).toEqual([
      ['Quantity', 'Model', 'Stock #', 'Description', 'Total'],
      ['2', 'MX-1', 'P-7', 'Toner', '40.00'],
      ['1', 'MX-2', '', 'Drum', '95'],
    ]);
  });

  // The text case holds valid JSON and the object case holds a usable list under `children`;
  // neither is unpacked, so both count as no items.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['empty', { cfd_rsrlineitems_json: [] }],
    ['a text', { cfd_rsrlineitems_json: '[{"sku":"MX-1"}]' }],
    ['an object', { cfd_rsrlineitems_json: { children: [{ sku: 'MX-1' }] } }],
    ['a list of non-objects', { cfd_rsrlineitems_json: [null, 'MX-1', 3] }],
  ])('shows "No Records Found" when the line items are %s', async (_case, sample) => {
    await openSample(sample);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });

  it('shows odd members as text instead of breaking', async () => {
    await openSample({
      cfd_rsrlineitems_json: [{ quantity: { n: 2 }, sku: null, description: ['a'], price: true }],
    });
    // Objects and lists appear as JSON and the flag as 'true', while the null `sku` and the absent
    // stock number both give an empty cell.
    expect(rowTexts()[1]).toEqual(['{"n":2}', '', '', '["a"]', 'true']);
  });
});
