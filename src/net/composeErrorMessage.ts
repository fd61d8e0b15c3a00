import { isRecord } from '../base/typeGuards';

/** What composing needs of a failed request: its transport message and the answer's body. */
export interface ComposableFailure {
  message: string;
  response?: { data?: unknown } | undefined;
}

const isRawData = (body: unknown): body is ArrayBuffer | ArrayBufferView =>
  ArrayBuffer.isView(body) || Object.prototype.toString.call(body) === '[object ArrayBuffer]';

/** A download's body comes as bytes (or text when the answer was not JSON): read it first. */
function bodyAsObject(body: unknown): unknown {
  if (typeof body !== 'string' && !isRawData(body)) return body;
  try {
    const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The `detail` of the first entry of the answer's `errors` list, when there is one to read. */
export function serverDetail(failure: Pick<ComposableFailure, 'response'>): string | undefined {
  const body = bodyAsObject(failure.response?.data);
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  if (!isRecord(first)) return undefined;
  const { detail } = first;
  if (detail === undefined || detail === null) return undefined;
  return typeof detail === 'string' ? detail : JSON.stringify(detail);
}

/**
 * The one message a failed server call carries: the `detail` of the first entry of the
 * answer's `errors` list, or the transport message when there is none to read.
 */
export function composeErrorMessage(failure: ComposableFailure): string {
  return serverDetail(failure) ?? failure.message;
}
