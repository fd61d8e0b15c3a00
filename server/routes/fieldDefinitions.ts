import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { countFieldDefinitions, listFieldDefinitions } from '../db/fieldDefinitions';
import { isObject, readJsonObject } from '../http/body';
import { badRequest } from '../http/errors';
import { listAnswer } from '../http/listAnswer';

/** Rows of one answer without `getAllResults=true`. */
export const FIELD_DEFINITION_PAGE_SIZE = 100;

/**
 * POST /fielddef/list. The filter must be an object; the app sends an empty one,
 * and its conditions are not applied yet (the FilterExpression milestone adds them).
 */
export const fieldDefinitionRoutes: RouteModule = {
  name: 'field definitions',
  register(app, ctx) {
    app.post('/fielddef/list', requireSession(ctx), async (c) => {
      const body = await readJsonObject(c);
      if (body.filter !== undefined && !isObject(body.filter)) {
        throw badRequest('"filter" must be an object.', 'INVALID_BODY');
      }
      const total = countFieldDefinitions(ctx.db);
      const all = c.req.query('getAllResults') === 'true';
      const rows = listFieldDefinitions(ctx.db, all ? null : FIELD_DEFINITION_PAGE_SIZE);
      return c.json(listAnswer(rows, total, all ? total : FIELD_DEFINITION_PAGE_SIZE));
    });
  },
};
