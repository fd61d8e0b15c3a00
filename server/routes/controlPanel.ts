/*
 * Answers a signed-in caller's GET with what readControlPanel finds in the database, wrapped under
 * the key `controlpanel`.
 */
import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { readControlPanel } from '../db/controlPanel';

/** GET /controlpanel: the system settings object. */
export const controlPanelRoutes: RouteModule = {
  name: 'control panel',
  register(app, ctx) {
    app.get('/controlpanel', requireSession(ctx), (c) =>
      c.json({ controlpanel: readControlPanel(ctx.db) }),
    );
  },
};
