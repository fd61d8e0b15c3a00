import type { RouteModule } from '../context';

/** GET /health, without a token: the test runner polls it until the server is up. */
export const healthRoutes: RouteModule = {
  name: 'health',
  register(app) {
    app.get('/health', (c) => c.json({ ok: true }));
  },
};
