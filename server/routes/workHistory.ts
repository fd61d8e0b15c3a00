/*
 * Serves a ticket's work history. A request passes the session check, the read check for tickets,
 * the check of the count and the lookup of the ticket before the entries are queried, and the
 * first failure decides the answer.
 */
import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { findRecord, queryRecords } from '../db/records';
import { fieldFilter } from '../filters/filterExpression';
import { filterToSql } from '../filters/filterSql';
import { badRequest, notFound } from '../http/errors';
import { requireRead } from '../records/access';
import { kindOf, WORK_HISTORY_CLASS } from '../records/recordKinds';

const MAX_ENTRIES = 500;

/**
 * GET "/ticket/workhistory/id/:id/count/:count": a ticket's latest work-history entries,
 * newest first, in `children` ({startdate, meta_lastupdateby, workdescription}).
 */
export const workHistoryRoutes: RouteModule = {
  name: 'work history',
  register(app, ctx) {
    const ticket = kindOf('ticket');
    app.get('/ticket/workhistory/id/:id/count/:count', requireSession(ctx), (c) => {
      requireRead(ctx.db, c.var.session.userId, ticket);
      // Text that is no number becomes NaN, which fails the integer test, as "2.5" does; 1 and 500
      // are both accepted.
      const count = Number(c.req.param('count'));
      if (!Number.isInteger(count) || count < 1 || count > MAX_ENTRIES) {
        throw badRequest(`"count" must be a whole number from 1 to ${MAX_ENTRIES}.`);
      }
      const id = c.req.param('id');
      // Without this lookup, an unknown id would look like a ticket with no entries yet.
      if (!findRecord(ctx.db, ticket.resource, id)) {
        throw notFound(`There is no ticket with the id "${id.slice(0, 100)}".`);
      }
      // Descending order together with the limit keeps the latest entries: a count of 2 gives the
      // two with the highest "startdate".
      const { rows } = queryRecords(ctx.db, {
        class: WORK_HISTORY_CLASS,
        where: filterToSql(fieldFilter('ticketid', 'is equal to', [id])),
        order: ['startdate'],
        descending: true,
        limit: count,
      });
      return c.json({ children: rows });
    });
  },
};
