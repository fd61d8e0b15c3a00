import { requireSession } from '../auth/middleware';
import type { RouteModule, ServerContext } from '../context';
import { findRecordOfAnyClass, queryRecords } from '../db/records';
import { fieldFilter } from '../filters/filterExpression';
import { filterToSql } from '../filters/filterSql';
import { badRequest } from '../http/errors';
import { listAnswer } from '../http/listAnswer';
import { requireRead } from '../records/access';
import type { RecordKind } from '../records/recordKinds';
import { kindOf, kindOfClassWord, RECORD_KINDS } from '../records/recordKinds';

/** What the id of a related-list path names: a company, or a contact. */
type Parent = 'company' | 'contact';

interface RelatedEndpoint {
  path: string;
  resource: string;
  /** Fixed, or read from the path's ":relatedclass" ("ZvCompany", "ZvPerson"). */
  parent: Parent | 'relatedclass';
}

const RELATED_ENDPOINTS: readonly RelatedEndpoint[] = [
  { path: '/task/list/company/id/:id', resource: 'task', parent: 'company' },
  { path: '/opportunity/list/company/id/:id', resource: 'opportunity', parent: 'company' },
  { path: '/quote/list/company/id/:id', resource: 'quote', parent: 'company' },
  { path: '/ticket/list/company/id/:id', resource: 'ticket', parent: 'company' },
  { path: '/project/list/company/id/:id', resource: 'project', parent: 'company' },
  { path: '/person/list/company/id/:id', resource: 'person', parent: 'company' },
  { path: '/person/list/contacts/company/id/:id', resource: 'person', parent: 'company' },
  { path: '/rsr/list/company/id/:id', resource: 'rsr', parent: 'company' },
  { path: '/task/list/all/contact/id/:id', resource: 'task', parent: 'contact' },
  { path: '/opportunity/list/contact/id/:id', resource: 'opportunity', parent: 'contact' },
  { path: '/quote/list/contact/id/:id', resource: 'quote', parent: 'contact' },
  { path: '/ticket/list/contact/id/:id', resource: 'ticket', parent: 'contact' },
  {
    path: '/project/list/related/relatedclass/:relatedclass/id/:id',
    resource: 'project',
    parent: 'relatedclass',
  },
];

/** Most rows of one related list; far more than any seeded record has. */
export const RELATED_LIMIT = 500;

const linkField = (kind: RecordKind, parent: Parent) =>
  parent === 'company' ? kind.companyField : kind.contactField;

/**
 * The company (or contact) an id stands for: the record itself when it is one, else the
 * company (or contact) the record with that id belongs to, so an activity's, a quote's or
 * an opportunity's id finds the records of its company. None for an unknown id.
 */
function parentIdOf(ctx: ServerContext, id: string, parent: Parent): string | undefined {
  const found = findRecordOfAnyClass(ctx.db, id);
  const kind = found && RECORD_KINDS.find((each) => each.resource === found.class);
  if (!found || !kind) return undefined;
  const value = found.record[linkField(kind, parent)];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function parentOfPath(endpoint: RelatedEndpoint, relatedClass: string | undefined): Parent {
  if (endpoint.parent !== 'relatedclass') return endpoint.parent;
  const kind = kindOfClassWord(relatedClass ?? '');
  if (kind?.resource === 'company') return 'company';
  if (kind?.resource === 'person') return 'contact';
  throw badRequest('"relatedclass" must be ZvCompany or ZvPerson.');
}

/** The related lists of a record document: GET, rows in `data`, counts in `meta`. */
export const relatedListRoutes: RouteModule = {
  name: 'related lists',
  register(app, ctx) {
    const session = requireSession(ctx);
    for (const endpoint of RELATED_ENDPOINTS) {
      const kind = kindOf(endpoint.resource);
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
