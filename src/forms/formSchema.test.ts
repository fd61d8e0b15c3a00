/*
 * Pins down how a server-written form definition turns into the list of fields the renderer draws.
 * The first two groups check the helpers for type spellings and drop-down choices on their own;
 * the last runs whole layouts through `readFormFields`, which applies both helpers to each item
 * and adds order, width, height and keys. The functions are pure, so no case depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest';
import {
  normaliseFieldKind,
  normaliseOptions,
  readFormFields,
  type FormSchema,
} from './formSchema';

describe('normaliseFieldKind', () => {
  // Case, spaces, "-" and "_" are dropped before the lookup, so "datetime-local" is looked up as
  // "datetimelocal". "constructor" guards the own-member check: a plain index into the table would
  // find the function inherited from Object.prototype.
  it.each([
    ['text', 'text'],
    ['TEXT', 'text'],
    ['textarea', 'textarea'],
    ['TextArea', 'textarea'],
    ['number', 'number'],
    ['Integer', 'number'],
    ['currency', 'currency'],
    ['Currency', 'currency'],
    ['email', 'email'],
    ['E-Mail', 'email'],
    ['phone', 'phone'],
    ['tel', 'phone'],
    ['Telephone', 'phone'],
    ['url', 'url'],
    ['date', 'date'],
    ['datetime', 'datetime'],
    ['date-time', 'datetime'],
    ['DateTime', 'datetime'],
    ['date_time', 'datetime'],
    ['datetime-local', 'datetime'],
    ['time', 'time'],
    ['select', 'select'],
    ['Dropdown', 'select'],
    ['checkbox', 'checkbox'],
    ['boolean', 'checkbox'],
    ['hologram', 'text'],
    ['', 'text'],
    [undefined, 'text'],
    [42, 'text'],
    ['constructor', 'text'],
  ])('%j is %j', (type, kind) => {
    expect(normaliseFieldKind(type)).toBe(kind);
  });
});

describe('normaliseOptions', () => {
  // Value and label each stand in for the other when one is missing. The value keeps its type
  // while the label becomes text: 3 gives value 3 with label "3".
  it('accepts {value, label} and bare values', () => {
    expect(
      normaliseOptions([
        { value: 'a', label: 'Apple' },
        'Banana',
        3,
        { value: 4 },
        { label: 'Kiwi' },
      ]),
    ).toEqual([
      { value: 'a', label: 'Apple' },
      { value: 'Banana', label: 'Banana' },
      { value: 3, label: '3' },
      { value: 4, label: '4' },
      { value: 'Kiwi', label: 'Kiwi' },
    ]);
  });

  // An object counts only if its value or label is a string, boolean or finite number, and a
  // comma-separated text is not split into choices.
  it('leaves out what is no option', () => {
    expect(normaliseOptions([null, {}, [1], { value: { a: 1 } }])).toEqual([]);
    expect(normaliseOptions('a,b')).toEqual([]);
    expect(normaliseOptions(undefined)).toEqual([]);
  });
});

describe('readFormFields', () => {
  it('reads each item with a field name, in layout order', () => {
    const schema: FormSchema = {
      jsonschema: {
        layout: [
          { config: { name: 'companyname', label: 'Company', type: 'text', required: true } },
          { config: { label: 'No name' } },
          { config: { name: 'notes', label: 'Notes', type: 'textarea' } },
          { config: { name: 'phone', type: 'tel', readonly: true } },
        ],
      },
    };
    const fields = readFormFields(schema);
    expect(fields.map((field) => [field.name, field.label, field.kind])).toEqual([
      ['companyname', 'Company', 'text'],
      ['notes', 'Notes', 'textarea'],
      ['phone', 'phone', 'phone'],
    ]);
    expect(fields[0]?.required).toBe(true);
    // With neither `colSpan` nor `w` given, the textarea kind alone makes the field wide.
    expect(fields[1]?.wide).toBe(true);
    expect(fields[2]?.readonly).toBe(true);
  });

  it('follows grid coordinates and widths when the layout has them', () => {
    const fields = readFormFields({
      jsonschema: {
        layout: [
          { x: 1, y: 0, w: 1, h: 1, config: { name: 'b' } },
          { x: 0, y: 1, w: 2, h: 2, config: { name: 'c' } },
          { x: 0, y: 0, w: 1, h: 1, config: { name: 'a' } },
        ],
      },
    });
    // Sorting goes by `y`, then `x`: a (0,0), b (1,0), c (0,1). One item lacking a coordinate
    // would keep the layout's own order for the whole form.
    expect(fields.map((field) => field.name)).toEqual(['a', 'b', 'c']);
    // The grid is 2 units wide, the largest `x + w`. Wide means more than half of that, so `w` 1
    // stays narrow and `w` 2 spans.
    expect(fields.map((field) => field.wide)).toEqual([false, false, true]);
    expect(fields[2]?.rows).toBe(2);
  });

  it('honours colSpan', () => {
    const fields = readFormFields({
      jsonschema: {
        layout: [
          { config: { name: 'a', colSpan: 2 } },
          { config: { name: 'b', type: 'textarea', colSpan: 1 } },
        ],
      },
    });
    // An explicit `colSpan` is decided before width and kind, so the textarea with 1 stays narrow.
    expect(fields.map((field) => field.wide)).toEqual([true, false]);
  });

  it('keeps keys unique when a name appears twice', () => {
    const fields = readFormFields({
      jsonschema: { layout: [{ config: { name: 'a' } }, { config: { name: 'a' } }] },
    });
    // The second field gets the key "a#1", while both keep the name "a".
    expect(new Set(fields.map((field) => field.key)).size).toBe(2);
  });

  it.each([
    ['no schema', undefined],
    ['null', null],
    ['a text', 'form'],
    ['no jsonschema', {}],
    ['a null jsonschema', { jsonschema: null }],
    ['a layout that is an object', { jsonschema: { layout: { config: { name: 'a' } } } }],
    ['a layout that is text', { jsonschema: { layout: 'a,b' } }],
    ['items that are no objects', { jsonschema: { layout: [null, 1, 'a', [], { config: 'x' }] } }],
    [
      'names that are no text',
      { jsonschema: { layout: [{ config: { name: {} } }, { config: { name: ' ' } }] } },
    ],
  ])('reads no fields from %s', (_case, schema) => {
    // The cast lets in shapes the type forbids; the result must be an empty list, never an
    // exception.
    expect(readFormFields(schema as FormSchema)).toEqual([]);
  });
});
