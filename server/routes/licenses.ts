/*
 * Answers the signed-in user's licence codes under `data`; the user id comes from the session, so
 * a request cannot name another user.
 */
import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { userLicenses } from '../db/users';

/** GET /licenses/list/currentuser: the caller's record-type codes. */
export const licenseRoutes: RouteModule = {
  name: 'licenses',
  register(app, ctx) {
    app.get('/licenses/list/currentuser', requireSession(ctx), (c) =>
      c.json({ data: userLicenses(ctx.db, c.var.session.userId) }),
    );
  },
};
