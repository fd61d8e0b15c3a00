import type { Context } from 'hono';
import { requireSession } from '../auth/middleware';
import type { AppEnv, RouteModule, ServerContext } from '../context';
import { noteAccess } from '../db/lastAccessed';
import { findRecord } from '../db/records';
import { objectMember, readJsonObject } from '../http/body';
import { badRequest, notFound } from '../http/errors';
import { createOnce } from '../http/idempotency';
import { requireRead, requireWrite } from '../records/access';
import { blankRecord, recordFromParent } from '../records/prefill';
import type { RecordKind } from '../records/recordKinds';
import { kindOfModuleKey, RECORD_KINDS } from '../records/recordKinds';
import { requesterOf } from '../records/requester';
import { saveRecord } from '../records/saveRecord';

type Ctx = Context<AppEnv>;

/**
 * Per record kind, under its resource word R ("company", "person", ...), every answer
 * holding the record under R:
 * - GET "/R/id/:id": the record; the read becomes the caller's newest recent item;
 * - GET (companies) or POST (the rest) "/R/inherit/inheritclass/:moduleKey/inheritid/:id":
 *   a new, unsaved record pre-filled from a parent;
 * - POST "/R/getdefaultdoc": the blank record (samples have none);
 * - PUT "/R" creates (once per `Idempotency-Key`), PUT "/R/id/:id" replaces; the body is
 *   `{R: record}`.
 * Reads need the kind's licence or its read-only twin, saves the full licence alone. An id
 * that names no record answers 404, on reads, updates and as a parent alike.
 */
export const recordRoutes: RouteModule = {
  name: 'records',
  register(app, ctx) {
    const session = requireSession(ctx);
    for (const kind of RECORD_KINDS) {
      const base = `/${kind.resource}`;
      const answer = (c: Ctx, record: unknown) => c.json({ [kind.resource]: record });

      app.get(`${base}/id/:id`, session, (c) => {
        const { userId } = c.var.session;
        requireRead(ctx.db, userId, kind);
        const record = findRecord(ctx.db, kind.resource, c.req.param('id'));
        if (!record) throw missing(kind, c.req.param('id'));
        noteRecordAccess(ctx, userId, kind, record);
        return answer(c, record);
      });

      const inherit = (c: Ctx) => answer(c, fromParent(ctx, kind, c));
      const inheritPath = `${base}/inherit/inheritclass/:inheritclass/inheritid/:inheritid`;
      if (kind.inheritMethod === 'get') app.get(inheritPath, session, inherit);
      else app.post(inheritPath, session, inherit);

      if (kind.hasBlank) {
        app.post(`${base}/getdefaultdoc`, session, (c) => {
          const { userId } = c.var.session;
          requireRead(ctx.db, userId, kind);
          return answer(c, blankRecord(kind, requesterOf(ctx, userId)));
        });
      }

      const save = async (c: Ctx, id?: string) => {
        const { userId } = c.var.session;
        requireWrite(ctx.db, userId, kind);
        if (id !== undefined && !findRecord(ctx.db, kind.resource, id)) throw missing(kind, id);
        const body = await readJsonObject(c);
        const sent = objectMember(body, kind.resource);
        const write = () => {
          const saved = saveRecord(ctx.db, kind, requesterOf(ctx, userId), sent, id);
          // A record just written is one the user worked on, as much as one just read.
          noteRecordAccess(ctx, userId, kind, saved);
          return { [kind.resource]: saved };
        };
        return c.json(id === undefined ? createOnce(ctx, c, body, write) : write());
      };
      app.put(base, session, (c) => save(c));
      app.put(`${base}/id/:id`, session, (c) => save(c, c.req.param('id')));
    }
  },
};

function noteRecordAccess(
  ctx: ServerContext,
  userId: string,
  kind: RecordKind,
  record: { id: string } & Record<string, unknown>,
): void {
  noteAccess(ctx.db, {
    userId,
    recordClass: kind.resource,
    recordId: record.id,
    description: kind.describe(record),
    at: new Date(ctx.now()).toISOString(),
  });
}

const missing = (kind: RecordKind, id: string) =>
  notFound(`There is no ${kind.resource} with the id "${id.slice(0, 100)}".`);

function fromParent(ctx: ServerContext, kind: RecordKind, c: Ctx) {
  const { userId } = c.var.session;
  requireRead(ctx.db, userId, kind);
  const moduleKey = c.req.param('inheritclass') ?? '';
  const parentKind = kindOfModuleKey(moduleKey);
  if (!parentKind) {
    throw badRequest(`"${moduleKey.slice(0, 50)}" is not the module key of a record kind.`);
  }
  requireRead(ctx.db, userId, parentKind);
  const parentId = c.req.param('inheritid') ?? '';
  const parent = findRecord(ctx.db, parentKind.resource, parentId);
  if (!parent) throw missing(parentKind, parentId);
  return recordFromParent(kind, parentKind, parent, requesterOf(ctx, userId));
}
