/*
 * Tests how the line-item form becomes a list of fields, and which field types count as numeric.
 * Most cases feed malformed forms, which must give fewer or no fields rather than throw.
 */
import { describe, expect, it } from 'vitest';
import type { FormSchema } from '../../forms/formSchema';
import { lineItemFields, takesNumbers } from './lineItemFields';

describe('lineItemFields', () => {
  it('reads name, label and type of each layout item in layout order', () => {
    const form = {
      jsonschema: {
        layout: [
          { config: { name: 'partnumber', label: 'Part Number', type: 'text', required: true } },
          { config: { name: 'price', label: 'Price', type: 'currency' } },
        ],
      },
    };
    // `required` is absent from the result: only name, label and type are carried over from
    // `config`.
    expect(lineItemFields(form)).toEqual([
      { name: 'partnumber', label: 'Part Number', type: 'text' },
      { name: 'price', label: 'Price', type: 'currency' },
    ]);
  });

  it.each<[string, unknown]>([
    ['no form', undefined],
    ['no jsonschema', {}],
    ['a null jsonschema', { jsonschema: null }],
    ['a layout that is not a list', { jsonschema: { layout: 'price' } }],
    ['items without config', { jsonschema: { layout: [null, 3, {}, { config: 'x' }] } }],
    ['items without a field name', { jsonschema: { layout: [{ config: { label: 'L' } }] } }],
    ['a blank field name', { jsonschema: { layout: [{ config: { name: '  ' } }] } }],
  ])('gives no fields for %s', (_case, form) => {
    // The cast lets shapes through that the `FormSchema` type would reject but a stored form may
    // still have.
    expect(lineItemFields(form as FormSchema)).toEqual([]);
  });

  it('shows the name for a missing label and keeps a missing type as text', () => {
    const form = { jsonschema: { layout: [{ config: { name: 'units', label: 7 } }] } };
    // The label 7 is not a string, so it reads as empty and the name 'units' takes its place; the
    // type stays empty, which `takesNumbers` treats as free text.
    expect(lineItemFields(form as unknown as FormSchema)).toEqual([
      { name: 'units', label: 'units', type: '' },
    ]);
  });

  it.each([
    ['currency', true],
    ['number', true],
    ['Number', true],
    ['text', false],
    ['date', false],
    ['', false],
  ])('a %s field takes numbers: %s', (type, numeric) => {
    expect(takesNumbers({ name: 'n', label: 'N', type })).toBe(numeric);
  });
});
