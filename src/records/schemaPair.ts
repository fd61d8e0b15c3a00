import { isRecord } from '../base/typeGuards';
import type { FormSchema } from '../forms/formSchema';

/** One form in its two looks. */
export interface SchemaPair {
  /** As received: used in edit mode, where its `required` marks count. */
  form: FormSchema;
  /** A deep copy with `required` false in every layout item: nothing is marked while only reading. */
  noRequiredForm: FormSchema;
}

/** A deep copy of the form with no field required; the given form is left unchanged. */
function withoutRequired(form: FormSchema): FormSchema {
  const copy = structuredClone(form) as Record<string, unknown>;
  const layout = isRecord(copy.jsonschema) ? copy.jsonschema.layout : undefined;
  if (Array.isArray(layout)) {
    for (const item of layout as unknown[]) {
      if (isRecord(item) && isRecord(item.config)) item.config.required = false;
    }
  }
  return copy;
}

export function buildSchemaPair(form: FormSchema): SchemaPair {
  return { form, noRequiredForm: withoutRequired(form) };
}
