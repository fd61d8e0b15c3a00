import type { Context } from 'hono';
import { requireSession } from '../auth/middleware';
import type { AppEnv, RouteModule, ServerContext } from '../context';
import { valuesOfSubKeywords } from '../db/keywords';
import type { SqlWhere } from '../db/records';
import { queryRecords } from '../db/records';
import {
  FIELD_NAME,
  fieldFilter,
  FILTER_BODY_LIMIT,
  readFilter,
} from '../filters/filterExpression';
import { allOf, filterToSql } from '../filters/filterSql';
import type { JsonObject } from '../http/body';
import { readJsonObject } from '../http/body';
import { badRequest } from '../http/errors';
import { listAnswer } from '../http/listAnswer';
import { requireRead } from '../records/access';
import type { ListScope } from '../records/listEndpoints';
import type { RecordKind } from '../records/recordKinds';
import { RECORD_KINDS } from '../records/recordKinds';

/** Status texts of finished records; opportunities take theirs from the status keywords. */
function closedStatuses(ctx: ServerContext, kind: RecordKind): string[] {
  // Read from the database on each call, so a change to the status keywords counts from the next
  // request.
  if (kind.resource === 'opportunity') return valuesOfSubKeywords(ctx.db, 'OPPORTUNITY_STATUS');
  return [...(kind.closedStatuses ?? [])];
}

function scopeCondition(ctx: ServerContext, kind: RecordKind, scope: ListScope, userId: string) {
  const parts: SqlWhere[] = [];
  if (scope === 'mine' || scope === 'open and mine') {
    const field = kind.mine ?? 'owner';
    parts.push(filterToSql(fieldFilter(field, 'is equal to', [userId])));
  }
  if (scope === 'open' || scope === 'open and mine') {
    const closed = closedStatuses(ctx, kind);
    parts.push(filterToSql(fieldFilter('status', 'is not equal to', closed)));
  }
  return allOf(...parts);
}

/** The `field` names of the open-activities request: every row carries those members. */
function requestedFields(body: JsonObject): string[] {
  const { field } = body;
  if (field === undefined) return [];
  // A lone name is treated as a list of one: "subject" becomes ["subject"]. A null also gets
  // wrapped, and then fails the text check below with a 400.
  const names = Array.isArray(field) ? field : [field];
  if (!names.every((name) => typeof name === 'string' && FIELD_NAME.test(name))) {
    throw badRequest('"field" must be a field name or a list of field names.');
  }
  return names as string[];
}

/** Every kind's module lists, kind by kind. */
const listEndpoints = RECORD_KINDS.flatMap((kind) =>
  kind.lists.map((endpoint) => ({ kind, endpoint })),
);

/**
 * The module lists: the kind's records in the endpoint's scope, narrowed by the body's
 * FilterExpression, sorted by the kind's order, the first page in `data` and the counts in
 * `meta` (`queryRowCount` every match, `pageSize` the page size).
 */
export const listRoutes: RouteModule = {
  name: 'lists',
  register(app, ctx) {
    const session = requireSession(ctx);
    for (const { kind, endpoint } of listEndpoints) {
      const handler = async (c: Context<AppEnv>) => {
        const { userId } = c.var.session;
        requireRead(ctx.db, userId, kind);
        const body = endpoint.method === 'post' ? await readJsonObject(c, FILTER_BODY_LIMIT) : {};
        const member = endpoint.filterMember;
        const sent =
          member === undefined ? undefined : (body[member] ?? body.filter ?? body.finalFilter);
        // A list asked for with a body carries its filter, as the contract has it.
        if (member !== undefined && sent === undefined) {
          throw badRequest(`The list body needs its "${member}".`, 'MISSING_FILTER');
        }
        const where = allOf(
          scopeCondition(ctx, kind, endpoint.scope, c.req.param('userId') ?? userId),
          filterToSql(readFilter(sent)),
        );
        const fields = requestedFields(body);
        const pageSize = ctx.settings.pageSize;
        const { rows, total } = queryRecords(ctx.db, {
          class: kind.resource,
          where,
          order: kind.order,
          descending: kind.descending ?? false,
          limit: endpoint.unpaged ? null : pageSize,
        });
        const data = fields.length === 0 ? rows : rows.map((row) => withFields(row, fields));
        return c.json(
          listAnswer(data, total, endpoint.unpaged ? Math.max(total, pageSize) : pageSize),
        );
      };
      if (endpoint.method === 'get') app.get(endpoint.path, session, handler);
      else app.post(endpoint.path, session, handler);
    }
  },
};

/**
 * Works on a copy, leaving the queried row as it was. Only null or absent members become empty
 * text, so 0 and false survive: { type: 0 } with the fields type and note gives { type: 0, note:
 * '' }.
 */
function withFields<T extends JsonObject>(row: T, fields: readonly string[]): T {
  const filled: JsonObject = { ...row };
  for (const name of fields) filled[name] ??= '';
  return filled as T;
}
