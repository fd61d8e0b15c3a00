import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { findKeyword, keywordsOfCategory } from '../db/keywords';
import { notFound } from '../http/errors';

/**
 * GET "/keyword/name/:name" (one keyword and its options) and GET "/keyword/category/:category"
 * (every keyword of a category as one, each option naming the keyword it came from in
 * `keywordName`, as the opportunity status colours need).
 */
export const keywordRoutes: RouteModule = {
  name: 'keywords',
  register(app, ctx) {
    const session = requireSession(ctx);

    app.get('/keyword/name/:name', session, (c) => {
      const name = c.req.param('name');
      const keyword = findKeyword(ctx.db, name);
      if (!keyword) throw notFound(`There is no keyword named "${name.slice(0, 100)}".`);
      return c.json({ keyword });
    });

    app.get('/keyword/category/:category', session, (c) => {
      const category = c.req.param('category');
      const keywords = keywordsOfCategory(ctx.db, category);
      if (keywords.length === 0) {
        throw notFound(`There is no keyword category "${category.slice(0, 100)}".`);
      }
      return c.json({
        keyword: {
          name: category,
          category,
          label: keywords.find((keyword) => keyword.name === category)?.label ?? category,
          options: keywords.flatMap((keyword) => keyword.options),
        },
      });
    });
  },
};
