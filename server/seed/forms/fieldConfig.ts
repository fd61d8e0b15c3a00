import type { FieldConfig, FormDefinition } from '../../db/forms';

export type FieldType =
  | 'text'
  | 'textarea'
  | 'number'
  | 'currency'
  | 'email'
  | 'phone'
  | 'url'
  | 'date'
  | 'date-time'
  | 'time'
  | 'select'
  | 'checkbox';

type Choice = string | { value: string | number; label: string };

interface Extra {
  required?: boolean;
  options?: readonly Choice[];
  readonly?: boolean;
  wide?: boolean;
}

/** One field of a form layout. */
export function field(
  name: string,
  label: string,
  type: FieldType,
  extra: Extra = {},
): FieldConfig {
  const config: FieldConfig = { name, label, type, required: extra.required ?? false };
  if (extra.options) {
    config.options = extra.options.map((choice) =>
      typeof choice === 'string' ? { value: choice, label: choice } : choice,
    );
  }
  if (extra.readonly) config.readonly = true;
  if (extra.wide) config.colSpan = 2;
  return config;
}

/** A form definition from its fields, in layout order. */
export function form(
  name: string,
  sourceclass: string,
  title: string,
  fields: readonly FieldConfig[],
): FormDefinition {
  return { name, sourceclass, title, jsonschema: { layout: fields.map((config) => ({ config })) } };
}

/** A user choice: the user's id is stored, the name shown. */
export interface UserChoice {
  value: string;
  label: string;
}
