import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import type { UserRow } from '../db/users';
import { findUserById, toProfile, updateProfile } from '../db/users';
import type { JsonObject } from '../http/body';
import { objectMember, readJsonObject } from '../http/body';
import { badRequest, forbidden, unauthorized } from '../http/errors';

/**
 * Profile members the client may change, with their longest length. Everything else the
 * app sends back (id, username, email, licenses, name, ...) is the server's and ignored.
 */
export const EDITABLE_MEMBERS: Readonly<Record<string, number>> = {
  language: 16,
  title: 200,
  phone: 64,
  mobile: 64,
  timezone: 64,
  signature: 4000,
};

const MAX_LAYOUT_LENGTH = 64 * 1024;

/** GET and POST "/user/id/:id": a user reads and saves only their own. */
export const userRoutes: RouteModule = {
  name: 'users',
  register(app, ctx) {
    const session = requireSession(ctx);

    const ownUser = (callerId: string, id: string): UserRow => {
      if (callerId !== id) throw forbidden('You may only read and change your own profile.');
      const user = findUserById(ctx.db, id);
      // The token was checked against this very user a moment ago.
      if (!user) throw unauthorized();
      return user;
    };

    app.get('/user/id/:id', session, (c) => {
      const user = ownUser(c.var.session.userId, c.req.param('id'));
      return c.json({ user: toProfile(ctx.db, user) });
    });

    app.post('/user/id/:id', session, async (c) => {
      const user = ownUser(c.var.session.userId, c.req.param('id'));
      const sent = objectMember(await readJsonObject(c), 'user');
      updateProfile(
        ctx.db,
        user,
        { members: editableMembers(sent), mobilelayout: layoutText(sent.mobilelayout) },
        new Date(ctx.now()).toISOString(),
      );
      return c.json({ user: toProfile(ctx.db, findUserById(ctx.db, user.id) ?? user) });
    });
  },
};

function editableMembers(sent: JsonObject): JsonObject {
  const members: JsonObject = {};
  for (const [name, maxLength] of Object.entries(EDITABLE_MEMBERS)) {
    const value = sent[name];
    if (value === undefined) continue;
    if (typeof value !== 'string' || value.length > maxLength) {
      throw badRequest(`"user.${name}" must be text of at most ${maxLength} characters.`);
    }
    members[name] = value;
  }
  return members;
}

/**
 * The module order as stored: text exactly as sent (the app sends JSON text and reads
 * text that does not parse as an empty list), a list as its JSON text, null to clear it.
 */
function layoutText(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return value;
  const text = Array.isArray(value) ? JSON.stringify(value) : value;
  if (typeof text !== 'string') {
    throw badRequest('"user.mobilelayout" must be JSON text or a list of module keys.');
  }
  if (text.length > MAX_LAYOUT_LENGTH) throw badRequest('"user.mobilelayout" is too long.');
  return text;
}
