import type { ServerContext } from '../context';
import { findUserById } from '../db/users';
import { unauthorized } from '../http/errors';
import type { Requester } from './prefill';

/** The signed-in user as new records and stamps need them: id, name, time zone, now. */
export function requesterOf(ctx: ServerContext, userId: string): Requester {
  const user = findUserById(ctx.db, userId);
  // requireSession checked this very user a moment ago.
  if (!user) throw unauthorized();
  const profile = JSON.parse(user.profile) as { name?: unknown; timezone?: unknown };
  return {
    id: user.id,
    name: typeof profile.name === 'string' && profile.name ? profile.name : user.username,
    timeZone: typeof profile.timezone === 'string' ? profile.timezone : 'UTC',
    now: ctx.now(),
  };
}
