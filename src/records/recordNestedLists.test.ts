/*
 * Checks reading the nested lists out of a record's values and saving one line item back into a
 * quote. Both functions run on plain objects, with no server or rendering. The saving tests share
 * one `quote`, so they depend on a save leaving its input alone.
 */
import { describe, expect, it } from 'vitest';
import { nestedLists, withQuoteLineItem } from './recordNestedLists';

describe('nestedLists', () => {
  it('reads the lists inside a record, empty when missing or malformed', () => {
    const values = {
      cfd_rsrlineitems_json: [{ sku: 'A' }, 'junk'],
      cfd_milestones_json: { children: [{ description: 'Start' }] },
      lineitems_json: 'not an object',
    };
    expect(nestedLists(values)).toEqual({
      sampleLineItems: [{ sku: 'A' }],
      milestones: [{ description: 'Start' }],
      quotesLineItems: [],
    });
    expect(nestedLists({})).toEqual({ sampleLineItems: [], milestones: [], quotesLineItems: [] });
  });
});

describe('withQuoteLineItem', () => {
  const quote = {
    id: 'q1',
    subject: 'Roof',
    lineitems_json: {
      total: '9',
      children: [
        { id: '16', price: '1' },
        { id: 17, price: '2' },
      ],
    },
  };

  it('replaces only the item with the same id', () => {
    // The held id is the number 17, the saved one the text '17'. Both pass through `recordIdText`
    // before the comparison, so index 1 matches and that whole element is swapped.
    const saved = withQuoteLineItem(quote, { id: '17', price: '5' });
    expect(saved.lineitems_json).toEqual({
      total: '9',
      children: [
        { id: '16', price: '1' },
        { id: '17', price: '5' },
      ],
    });
    expect(quote.lineitems_json.children[1]).toEqual({ id: 17, price: '2' });
  });

  it('appends a new item (empty id) at the end, and one whose id matches nothing', () => {
    // Each save starts from the same two items, so each result holds three.
    const added = withQuoteLineItem(quote, { id: '', price: '3' });
    const unknown = withQuoteLineItem(quote, { id: '99', price: '4' });
    expect(nestedLists(added).quotesLineItems.at(-1)).toEqual({ id: '', price: '3' });
    expect(nestedLists(unknown).quotesLineItems).toHaveLength(3);
  });

  it('starts the list of a quote that has none', () => {
    const saved = withQuoteLineItem({ id: 'q2' }, { id: '', price: '3' });
    expect(saved).toEqual({ id: 'q2', lineitems_json: { children: [{ id: '', price: '3' }] } });
  });
});
