import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import type { Db } from '../db/open';
import { listAnswer } from '../http/listAnswer';

/** What one user may learn of another: who they are, never how they sign in. */
export interface ActiveUserEntry {
  id: string;
  name: string;
  username: string;
  email: string;
  title: string;
  department: string;
}

interface Row {
  id: string;
  username: string;
  email: string;
  profile: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function toEntry(row: Row): ActiveUserEntry {
  let profile: Record<string, unknown> = {};
  try {
    profile = JSON.parse(row.profile) as Record<string, unknown>;
  } catch {
    // A damaged profile still lists the user, only without a name.
  }
  return {
    id: row.id,
    name: text(profile.name),
    username: row.username,
    email: row.email,
    title: text(profile.title),
    department: text(profile.department),
  };
}

export function activeUsers(db: Db): ActiveUserEntry[] {
  const rows = db
    .prepare(
      'SELECT id, username, email, profile FROM users WHERE active = 1 ORDER BY created_at, username',
    )
    .all() as Row[];
  return rows.map(toEntry);
}

/** GET "/user/list/active": every active user, for choosing whose calendar to show. */
export const activeUserRoutes: RouteModule = {
  name: 'activeUsers',
  register(app, ctx) {
    const session = requireSession(ctx);
    app.get('/user/list/active', session, (c) => {
      const users = activeUsers(ctx.db);
      return c.json(listAnswer(users, users.length, Math.max(users.length, 1)));
    });
  },
};
