import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { recentItems } from '../db/lastAccessed';
import type { JsonObject } from '../http/body';
import { clientClassOf, kindOf } from '../records/recordKinds';

/**
 * GET "/lastaccessed": the caller's recently read records, newest first, at most 30, as
 * `{accessedclass, accessedunid, description, accessed}`. The class is the server's class
 * word ("ZvCompany"), for activities their type ("0" or "2"); the description is the
 * record's title as it is now.
 */
export const lastAccessedRoutes: RouteModule = {
  name: 'recent items',
  register(app, ctx) {
    app.get('/lastaccessed', requireSession(ctx), (c) => {
      const data = recentItems(ctx.db, c.var.session.userId).map((row) => {
        const kind = kindOf(row.class);
        const record = row.data === null ? {} : (JSON.parse(row.data) as JsonObject);
        return {
          accessedclass: clientClassOf(kind, record),
          accessedunid: row.record_id,
          description:
            row.data === null ? row.description : kind.describe(record) || row.description,
          accessed: row.accessed_at,
        };
      });
      return c.json({ data });
    });
  },
};
