import type { FormSchema } from '../forms/formSchema';
import { readFormFields } from '../forms/formSchema';
import type { FormValues } from '../forms/formValues';

const isEmpty = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/**
 * The fields a refused save names ("Company Name is required.", "A, B and C are required."):
 * the form's required fields, named in the message by their label, still empty. Each gets
 * its own sentence; a field filled in since is no longer refused.
 */
export function refusedFields(
  message: string | undefined,
  form: FormSchema | undefined,
  values: FormValues,
): Readonly<Record<string, string>> {
  if (!message || !/\brequired\b/i.test(message)) return {};
  const refused: Record<string, string> = {};
  for (const field of readFormFields(form)) {
    const label = field.label || field.name;
    if (!field.required || Object.hasOwn(refused, field.name)) continue;
    if (!message.includes(label) || !isEmpty(values[field.name])) continue;
    refused[field.name] = `${label} is required.`;
  }
  return refused;
}
