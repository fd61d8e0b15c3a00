/*
 * Runs listFilter over a table of inputs, each paired with the whole filter it must build. The
 * rows cover status and search together, either or both left out, a text of spaces and a search
 * with no field chosen. Order counts throughout: the opening condition, then the status, then the
 * search group.
 */
import { describe, expect, it } from 'vitest';
import type { FilterExpression, ListFilterInput, SearchField } from './filterExpression';
import { listFilter } from './filterExpression';

/**
 * The unchosen field stands first, so a filter that ignored the chosen flag would show an extra
 * test at the head of the group.
 */
const companyFields: SearchField[] = [
  { text: 'Marketing Categories', name: 'marketingcategories', chosen: false },
  { text: 'Organization Name', name: 'companyname', chosen: true },
  { text: 'Phone Number', name: 'companyphone', chosen: true },
];

/**
 * Without "as const" the comparator would widen to string and no longer fit the Comparator type in
 * the expected filters.
 */
const opening = { comparator: 'is equal to' } as const;

const cases: { name: string; input: ListFilterInput; filter: FilterExpression }[] = [
  {
    name: 'status and search over the chosen fields, in their order',
    input: { searchText: 'Acme', searchFields: companyFields, status: 'Active' },
    filter: {
      type: 'and',
      conditions: [
        opening,
        { name: 'status', values: ['active'], comparator: 'is equal to' },
        {
          type: 'or',
          conditions: [
            { name: 'companyname', values: ['Acme'], comparator: 'contains' },
            { name: 'companyphone', values: ['Acme'], comparator: 'contains' },
          ],
        },
      ],
    },
  },
  {
    name: 'no search text: no search group',
    input: { searchText: '', searchFields: companyFields, status: 'Inactive' },
    filter: {
      type: 'and',
      conditions: [opening, { name: 'status', values: ['inactive'], comparator: 'is equal to' }],
    },
  },
  {
    name: 'no status: only the opening condition',
    input: { searchText: '', searchFields: companyFields },
    filter: { type: 'and', conditions: [opening] },
  },
  {
    name: 'spaces only are a search text, sent untrimmed',
    input: { searchText: '  ', searchFields: companyFields.slice(1, 2) },
    filter: {
      type: 'and',
      conditions: [
        opening,
        {
          type: 'or',
          conditions: [{ name: 'companyname', values: ['  '], comparator: 'contains' }],
        },
      ],
    },
  },
  {
    name: 'every field unchosen: an empty search group',
    input: {
      searchText: 'MiXed Case ',
      searchFields: companyFields.map((field) => ({ ...field, chosen: false })),
    },
    filter: { type: 'and', conditions: [opening, { type: 'or', conditions: [] }] },
  },
];

describe('listFilter', () => {
  it.each(cases)('$name', ({ input, filter }) => {
    const built = listFilter(input);
    // Strict equality also refuses a key that is present but undefined, such as a name left
    // undefined on a condition, which toEqual would let pass.
    expect(built).toStrictEqual(filter);
    // The opening condition carries nothing but its comparator.
    expect(Object.keys(built.conditions[0] ?? {})).toEqual(['comparator']);
  });
});
