import { randomUUID } from 'node:crypto';
import {
  contentDisposition,
  contentTypeOf,
  decodeBase64,
  sanitiseFileName,
} from '../attachments/uploadRules';
import { requireSession } from '../auth/middleware';
import type { RouteModule, ServerContext } from '../context';
import {
  attachmentBytes,
  attachmentsOf,
  findAttachmentInfo,
  insertAttachment,
} from '../db/attachments';
import { findRecordOfAnyClass } from '../db/records';
import type { JsonObject } from '../http/body';
import { isObject, objectMember, readJsonObject } from '../http/body';
import { ApiError, badRequest, missingTarget, notFound } from '../http/errors';
import { createOnce } from '../http/idempotency';
import { listAnswer } from '../http/listAnswer';
import { requireRead, requireWrite } from '../records/access';
import type { RecordKind } from '../records/recordKinds';
import { kindOf, kindOfModuleKey } from '../records/recordKinds';
import { requesterOf } from '../records/requester';

const MAX_CATEGORY_LENGTH = 100;

/**
 * Files attached to records:
 * - GET "/attachment/list/source/id/:id": the record's files in `data` (no bytes);
 * - GET "/attachment/download/id/:id": the bytes, with their type and file name;
 * - POST "/attachment/source/id/:id" with {id, zvclass, file: {name, base64}, category}:
 *   stores the file (once per `Idempotency-Key`) and answers it under `attachment`.
 * Reading needs the record kind's licence or its read-only twin, uploading the full one.
 * An id that names no record or file is refused with 400.
 */
export const attachmentRoutes: RouteModule = {
  name: 'attachments',
  register(app, ctx) {
    const session = requireSession(ctx);

    app.get('/attachment/list/source/id/:id', session, (c) => {
      const { record } = readableRecord(ctx, c.var.session.userId, c.req.param('id'));
      const files = attachmentsOf(ctx.db, record.id);
      return c.json(listAnswer(files, files.length, Math.max(files.length, 1)));
    });

    app.get('/attachment/download/id/:id', session, (c) => {
      const info = findAttachmentInfo(ctx.db, c.req.param('id'));
      if (!info) throw notFound('There is no such attachment.');
      requireRead(ctx.db, c.var.session.userId, kindOf(info.sourceclass));
      const bytes = attachmentBytes(ctx.db, info.id) ?? Buffer.alloc(0);
      return c.body(new Uint8Array(bytes), 200, {
        'Content-Type': info.content_type,
        'Content-Length': String(bytes.length),
        'Content-Disposition': contentDisposition(info.file_name),
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'private, no-store',
      });
    });

    app.post('/attachment/source/id/:id', session, async (c) => {
      const { userId } = c.var.session;
      const id = c.req.param('id');
      const { kind, record } = readableRecord(ctx, userId, id);
      requireWrite(ctx.db, userId, kind);
      const body = await readUpload(c.req.raw, ctx.settings.maxUploadBytes, () =>
        readJsonObject(c, bodyLimit(ctx.settings.maxUploadBytes)),
      );
      checkTarget(body, id, kind);
      const file = objectMember(body, 'file');
      if (typeof file.name !== 'string' || typeof file.base64 !== 'string') {
        throw badRequest('"file" needs a text "name" and a text "base64".', 'INVALID_FILE');
      }
      const bytes = decodeBase64(file.base64);
      if (bytes.length > ctx.settings.maxUploadBytes) throw tooLarge(ctx.settings.maxUploadBytes);
      const fileName = sanitiseFileName(file.name);
      const category = categoryOf(body.category);
      const user = requesterOf(ctx, userId);
      const stored = createOnce(ctx, c, body, () => {
        const attachment = {
          id: randomUUID(),
          recordClass: kind.resource,
          recordId: record.id,
          fileName,
          category,
          contentType: contentTypeOf(fileName, bytes),
          data: bytes,
          createdBy: user.name,
          createdAt: new Date(user.now).toISOString(),
        };
        insertAttachment(ctx.db, attachment);
        return { attachment: findAttachmentInfo(ctx.db, attachment.id) };
      });
      return c.json(stored);
    });
  },
};

function readableRecord(ctx: ServerContext, userId: string, id: string) {
  const found = findRecordOfAnyClass(ctx.db, id);
  const kind = found && safeKind(found.class);
  if (!found || !kind) throw missingTarget(`There is no record with the id "${id.slice(0, 100)}".`);
  requireRead(ctx.db, userId, kind);
  return { kind, record: found.record };
}

/** Records of classes without a kind (work history, routes) take no attachments. */
function safeKind(recordClass: string): RecordKind | undefined {
  try {
    return kindOf(recordClass);
  } catch {
    return undefined;
  }
}

/** Base64 is four characters per three bytes; the rest of the body is small. */
const bodyLimit = (maxBytes: number) => Math.ceil(maxBytes / 3) * 4 + 64 * 1024;

const tooLarge = (maxBytes: number) =>
  new ApiError(
    413,
    'FILE_TOO_LARGE',
    `The file is larger than the limit of ${(maxBytes / (1024 * 1024)).toFixed(1)} MB.`,
  );

/** Reads the upload body, answering 413 rather than 400 when it is too large. */
async function readUpload(
  request: Request,
  maxBytes: number,
  read: () => Promise<JsonObject>,
): Promise<JsonObject> {
  const declared = Number(request.headers.get('content-length') ?? '0');
  if (declared > bodyLimit(maxBytes)) throw tooLarge(maxBytes);
  try {
    return await read();
  } catch (error) {
    if (error instanceof ApiError && error.code === 'BODY_TOO_LARGE') throw tooLarge(maxBytes);
    throw error;
  }
}

/** The body's own `id` and `zvclass`, when sent, must name the record of the path. */
function checkTarget(body: JsonObject, id: string, kind: RecordKind): void {
  if (body.id !== undefined && body.id !== id) {
    throw badRequest('"id" does not match the record of the address.');
  }
  if (body.zvclass !== undefined) {
    const named = typeof body.zvclass === 'string' ? kindOfModuleKey(body.zvclass) : undefined;
    if (named !== kind) {
      throw badRequest(`"zvclass" must be the module key of a ${kind.resource}.`);
    }
  }
  if (body.file !== undefined && !isObject(body.file)) {
    throw badRequest('"file" must be an object.', 'INVALID_FILE');
  }
}

function categoryOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return 'Image';
  if (typeof value !== 'string' || value.length > MAX_CATEGORY_LENGTH) {
    throw badRequest(`"category" must be text of at most ${MAX_CATEGORY_LENGTH} characters.`);
  }
  return value;
}
