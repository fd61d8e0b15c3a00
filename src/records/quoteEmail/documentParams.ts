import { isRecord } from '../../base/typeGuards';
import type { DocumentParams } from '../../nav/documentTypes';

/** A text parameter an opener gave, or undefined when it is missing or unusable. */
export function textParam(params: DocumentParams | undefined, name: string): string | undefined {
  const value = params?.[name];
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A field-map parameter an opener gave (a record), or undefined. */
export function recordParam(
  params: DocumentParams | undefined,
  name: string,
): Readonly<Record<string, unknown>> | undefined {
  const value = params?.[name];
  return isRecord(value) ? value : undefined;
}
