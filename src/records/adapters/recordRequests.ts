import { isRecord } from '../../base/typeGuards';
import type { FormValues } from '../../forms/formValues';
import type { CallOptions } from '../../net/apiClient';
import { api } from '../../net/apiClient';
import type { FailedRequest } from '../../net/failure';
import { ApiFailure, statusOf } from '../../net/failure';
import { unreadableAnswer } from '../../net/logFailure';
import { REQUEST_TIMEOUT_MS } from '../../net/requestTimeouts';
import { recordIdText } from '../../shared/recordId';
import { RECORD_NOT_FOUND } from '../../shared/recordTexts';
import type {
  ReadOptions,
  RecordLoader,
  RecordOpening,
  RecordSaver,
  SaveOptions,
} from './recordTypeAdapter';

/** How a type's records are read; every path is built from the resource word. */
export interface RecordRequestRules {
  resource: string;
  /** Companies are read from a parent with GET, every other type with POST. */
  fromParentMethod: 'get' | 'post';
  /** Samples have no blank-record request: a new one starts from an empty record. */
  hasBlankRequest: boolean;
}

const part = (value: string) => encodeURIComponent(value);

export const recordPaths = (resource: string) => ({
  byId: (id: string) => `/${resource}/id/${part(id)}`,
  fromParent: (inheritclass: string, inheritid: string) =>
    `/${resource}/inherit/inheritclass/${part(inheritclass)}/inheritid/${part(inheritid)}`,
  blank: `/${resource}/getdefaultdoc`,
  create: `/${resource}`,
});

/** A record's own read or update answered 404: a colleague deleted it. */
export { RECORD_NOT_FOUND };

/** A 404 on a call naming one record by its id: that record is gone. */
class RecordNotFound extends ApiFailure {}

/** The record named by the request is gone; the session and whatever was typed stay. */
export const isRecordNotFound = (failure: unknown) => failure instanceof RecordNotFound;

// Only the calls naming one record by its id (its own, or the parent a new one is read
// from): their 404 says that record is gone.
const BY_ID = { notFoundKeepsSession: true } as const;
/**
 * How a read goes out: one made ahead of need, that the user did not ask for, keeps the
 * session on a 404, which would otherwise end it behind their back.
 */
export const readCallOptions = (options: ReadOptions | undefined): CallOptions | undefined =>
  options?.ahead ? { notFoundKeepsSession: true } : undefined;

async function byIdCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    if (failure instanceof ApiFailure && failure.kind === 'status' && statusOf(failure) === 404) {
      throw new RecordNotFound(RECORD_NOT_FOUND, failure.request, {
        kind: 'status',
        status: 404,
        body: failure.body,
      });
    }
    throw failure;
  }
}

// These requests carry no body at all, not even an empty object.
const NO_BODY = undefined as unknown as object;

/** The record in the reply's member named after the resource; anything else is unreadable. */
export function recordFromReply(
  reply: unknown,
  resource: string,
  request: FailedRequest,
): FormValues {
  const record = isRecord(reply) ? reply[resource] : undefined;
  if (isRecord(record)) return record;
  throw unreadableAnswer(request);
}

/** The server's blank record. */
async function readBlank(resource: string, path: string, options: ReadOptions) {
  const reply = await api.post(path, NO_BODY, readCallOptions(options));
  return recordFromReply(reply, resource, { method: 'POST', path });
}

export function recordLoader({
  resource,
  fromParentMethod,
  hasBlankRequest,
}: RecordRequestRules): RecordLoader {
  const paths = recordPaths(resource);
  return async ({ id, inheritclass, inheritid }: RecordOpening, options: ReadOptions = {}) => {
    const recordId = recordIdText(id);
    if (recordId) {
      const path = paths.byId(recordId);
      const reply = await byIdCall(() => api.get(path, BY_ID));
      return recordFromReply(reply, resource, { method: 'GET', path });
    }
    if (inheritclass && inheritid) {
      const path = paths.fromParent(inheritclass, inheritid);
      const reply = await byIdCall(() =>
        fromParentMethod === 'get' ? api.get(path, BY_ID) : api.post(path, NO_BODY, BY_ID),
      );
      return recordFromReply(reply, resource, { method: fromParentMethod.toUpperCase(), path });
    }
    if (!hasBlankRequest) return {};
    return readBlank(resource, paths.blank, options);
  };
}

/** The `id` inside the values decides between an update and a creation. */
export function recordSaver(resource: string): RecordSaver {
  const paths = recordPaths(resource);
  return async (values: FormValues, options: SaveOptions = {}) => {
    const id = recordIdText(values.id);
    const path = id ? paths.byId(id) : paths.create;
    const body = { [resource]: values };
    const reply = id
      ? await byIdCall(() => api.put(path, body, { ...BY_ID, timeoutMs: REQUEST_TIMEOUT_MS.save }))
      : await api.put(path, body, {
          idempotencyKey: options.idempotencyKey,
          timeoutMs: REQUEST_TIMEOUT_MS.save,
        });
    return recordFromReply(reply, resource, { method: 'PUT', path });
  };
}
