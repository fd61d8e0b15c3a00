/*
 * Checks that buildSchemaPair returns the received form itself for editing and a separate deep
 * copy for reading in which no layout item is required, and that forms without a usable layout
 * come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { FormSchema } from '../forms/formSchema';
import { buildSchemaPair } from './schemaPair';

describe('buildSchemaPair', () => {
  it('keeps the form as received and marks nothing required in a deep copy', () => {
    const form = {
      name: 'CompanyForm-Mobile',
      jsonschema: {
        layout: [
          { x: 0, config: { name: 'companyname', required: true, options: [{ value: 'a' }] } },
          { config: { name: 'city' } },
          { note: 'an item without config' },
          'junk',
        ],
      },
    } as unknown as FormSchema;
    // Taken before the call, since the identity check alone would still pass if the form had been
    // changed in place.
    const before = structuredClone(form);

    const { form: edit, noRequiredForm } = buildSchemaPair(form);

    expect(edit).toBe(form);
    expect(form).toEqual(before);
    const layout = noRequiredForm.jsonschema?.layout ?? [];
    // The second item had no mark and still gets false; the last two have no config to write to.
    expect(layout.map((item) => item.config?.required)).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    expect(layout[0]?.config?.options).toEqual([{ value: 'a' }]);
    // Equal but not the same array: a shallow copy would share the options with the received form.
    expect(layout[0]?.config?.options).not.toBe(form.jsonschema?.layout?.[0]?.config?.options);
    expect(noRequiredForm.name).toBe('CompanyForm-Mobile');
  });

  it('copies a form without a usable layout as it is', () => {
    const form = { jsonschema: { layout: 'none' } } as unknown as FormSchema;
    expect(buildSchemaPair(form).noRequiredForm).toEqual(form);
    expect(buildSchemaPair({}).noRequiredForm).toEqual({});
  });
});
