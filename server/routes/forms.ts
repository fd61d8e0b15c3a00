import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { findForm } from '../db/forms';
import { notFound } from '../http/errors';

/** GET "/form/name/:name": a record form by its exact name, under `form`; 400 for no such form. */
export const formRoutes: RouteModule = {
  name: 'forms',
  register(app, ctx) {
    app.get('/form/name/:name', requireSession(ctx), (c) => {
      const name = c.req.param('name');
      const form = findForm(ctx.db, name);
      if (!form) throw notFound(`There is no form named "${name.slice(0, 100)}".`);
      return c.json({ form });
    });
  },
};
