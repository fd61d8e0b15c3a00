import { requireSession } from '../auth/middleware';
import type { RouteModule, ServerContext } from '../context';
import { findRecordOfAnyClass, queryRecords } from '../db/records';
import { fieldFilter } from '../filters/filterExpression';
import { filterToSql } from '../filters/filterSql';
import { badRequest } from '../http/errors';
import { listAnswer } from '../http/listAnswer';
import { requireRead } from '../records/access';
import type { RelatedEndpoint, RelatedParent } from '../records/listEndpoints';
import type { RecordKind } from '../records/recordKinds';
import { kindOfClassWord, RECORD_KINDS } from '../records/recordKinds';

/** Most rows of one related list; far more than any seeded record has. */
export const RELATED_LIMIT = 500;

const linkField = (kind: RecordKind, parent: RelatedParent) =>
  parent === 'company' ? kind.companyField : kind.contactField;

/**
 * The company (or contact) an id stands for: the record itself when it is one, else the
 * company (or contact) the record with that id belongs to, so an activity's, a quote's or
 * an opportunity's id finds the records of its company. None for an unknown id.
 */
function parentIdOf(ctx: ServerContext, id: string, parent: RelatedParent): string | undefined {
  const found = findRecordOfAnyClass(ctx.db, id);
  const kind = found && RECORD_KINDS.find((each) => each.resource === found.class);
  if (!found || !kind) return undefined;
  const value = found.record[linkField(kind, parent)];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parentOfPath(endpoint: RelatedEndpoint, relatedClass: string | undefined): RelatedParent {
  if (endpoint.parent !== 'relatedclass') return endpoint.parent;
  const kind = kindOfClassWord(relatedClass ?? '');
  if (kind?.resource === 'company') return 'company';
  if (kind?.resource === 'person') return 'contact';
  throw badRequest('"relatedclass" must be ZvCompany or ZvPerson.');
}

/** Every kind's related lists, kind by kind. */
const relatedEndpoints = RECORD_KINDS.flatMap((kind) =>
  kind.relatedLists.map((endpoint) => ({ kind, endpoint })),
);

/** The related lists of a record document: GET, rows in `data`, counts in `meta`. */
export const relatedListRoutes: RouteModule = {
  name: 'related lists',
  register(app, ctx) {
    const session = requireSession(ctx);
    for (const { kind, endpoint } of relatedEndpoints) {
      app.get(endpoint.path, session, (c) => {
        requireRead(ctx.db, c.var.session.userId, kind);
        const parent = parentOfPath(endpoint, c.req.param('relatedclass'));
        const parentId = parentIdOf(ctx, c.req.param('id') ?? '', parent);
        if (parentId === undefined) return c.json(listAnswer([], 0, RELATED_LIMIT));
        const { rows, total } = queryRecords(ctx.db, {
          class: kind.resource,
          where: filterToSql(fieldFilter(linkField(kind, parent), 'is equal to', [parentId])),
          order: kind.order,
          descending: kind.descending ?? false,
          limit: RELATED_LIMIT,
        });
        return c.json(listAnswer(rows, total, RELATED_LIMIT));
      });
    }
  },
};
