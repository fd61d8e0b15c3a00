/*
 * Runs `refusedFields` over a table of messages and current values, against one form with two
 * required fields and one optional field.
 */
import { describe, expect, it } from 'vitest';
import type { FormSchema } from '../forms/formSchema';
import { refusedFields } from './refusedFields';

const form: FormSchema = {
  jsonschema: {
    layout: [
      { config: { name: 'companyname', label: 'Company Name', type: 'text', required: true } },
      { config: { name: 'city', label: 'City', type: 'text', required: true } },
      { config: { name: 'notes', label: 'Notes', type: 'text' } },
    ],
  },
};

describe('the fields a refused save names', () => {
  // For 'several', the absent companyname and the blank city '  ' both count as empty, so one
  // message yields two sentences; with city 'Oslo' only companyname stays. 'Notes is required.'
  // matches a label, yet gives {} because notes is not marked required.
  it.each([
    ['one field', 'Company Name is required.', {}, { companyname: 'Company Name is required.' }],
    [
      'several',
      'Company Name and City are required.',
      { city: '  ' },
      { companyname: 'Company Name is required.', city: 'City is required.' },
    ],
    [
      'one filled in since',
      'Company Name and City are required.',
      { city: 'Oslo' },
      {
        companyname: 'Company Name is required.',
      },
    ],
    ['another refusal', 'The changes could not be saved.', {}, {}],
    ['no refusal', undefined, {}, {}],
    ['a field not required', 'Notes is required.', {}, {}],
  ])('%s', (_, message, values, expected) => {
    expect(refusedFields(message, form, values)).toEqual(expected);
  });
});
