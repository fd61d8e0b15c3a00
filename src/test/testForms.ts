import type { FieldConfig, FormSchema } from '../forms/formSchema';

/** A form of the given field configs, one layout item each (test helper). */
export function aForm(...configs: FieldConfig[]): FormSchema {
  return { jsonschema: { layout: configs.map((config) => ({ config })) } };
}

/** A form of one field (test helper). */
export function aField(name: string, type: string, extra: Partial<FieldConfig> = {}): FormSchema {
  return aForm({ name, label: extra.label ?? name, type, required: false, ...extra });
}
