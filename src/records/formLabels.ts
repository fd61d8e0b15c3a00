import type { FormSchema } from '../forms/formSchema';
import { readFormFields } from '../forms/formSchema';

/** Field name → label over the given forms, as the user knows each field. */
export function formLabels(...forms: (FormSchema | undefined)[]): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const form of forms) {
    for (const field of readFormFields(form)) labels[field.name] ??= field.label;
  }
  return labels;
}
