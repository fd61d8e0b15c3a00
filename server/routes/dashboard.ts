import { requireSession } from '../auth/middleware';
import type { RouteModule } from '../context';
import { routeOfOwner, routesOfOwner } from '../db/routePlans';
import type { TaskCategory } from '../db/todayTasks';
import { tasksOfDay } from '../db/todayTasks';
import { findUserById } from '../db/users';
import { FILTER_BODY_LIMIT, readFilter } from '../filters/filterExpression';
import { matchesFilter } from '../filters/filterMatch';
import type { JsonObject } from '../http/body';
import { readJsonObject } from '../http/body';
import { badRequest, forbidden, notFound } from '../http/errors';
import { listAnswer } from '../http/listAnswer';

/** Most of a day's tasks one answer holds. */
export const TODAY_PAGE_SIZE = 100;

const CATEGORIES: readonly TaskCategory[] = ['appointments', 'activities'];

const isCategory = (value: unknown): value is TaskCategory =>
  typeof value === 'string' && (CATEGORIES as readonly string[]).includes(value);

/**
 * The home screen's data: POST "/task/list/today" (the caller's tasks of today, in the
 * caller's time zone), GET "/route/list/owner/:id" and GET "/route/id/:id" (planned trips
 * with their stops).
 */
export const dashboardRoutes: RouteModule = {
  name: 'dashboard',
  register(app, ctx) {
    const session = requireSession(ctx);

    app.post('/task/list/today', session, async (c) => {
      const body = await readJsonObject(c, FILTER_BODY_LIMIT);
      // The widgets always send one; a body without it is not theirs.
      if (body.filter === undefined || body.filter === null) {
        throw badRequest('The request needs a "filter".', 'INVALID_FILTER');
      }
      const filter = readFilter(body.filter);
      const { category } = body;
      if (!isCategory(category)) {
        throw badRequest(`"category" must be one of: ${CATEGORIES.join(', ')}.`);
      }
      const { userId } = c.var.session;
      const day = dayIn(timeZoneOf(ctx.db, userId), ctx.now());
      const tasks = tasksOfDay(ctx.db, userId, day, category)
        .map((task) => occurrenceOn(task, day))
        .filter((task) => matchesFilter(filter, task))
        .sort(byDueTime);
      return c.json(listAnswer(tasks.slice(0, TODAY_PAGE_SIZE), tasks.length, TODAY_PAGE_SIZE));
    });

    app.get('/route/list/owner/:ownerId', session, (c) => {
      const { userId } = c.var.session;
      if (c.req.param('ownerId') !== userId) throw forbidden('You may only list your own routes.');
      const routes = routesOfOwner(ctx.db, userId);
      return c.json(listAnswer(routes, routes.length, Math.max(routes.length, 1)));
    });

    app.get('/route/id/:id', session, (c) => {
      // Another user's route answers as missing, so ids cannot be probed.
      const route = routeOfOwner(ctx.db, c.req.param('id'), c.var.session.userId);
      if (!route) throw notFound('There is no such route.');
      return c.json({ data: route });
    });
  },
};

/** The caller's time zone from their profile; UTC when missing or unknown. */
function timeZoneOf(db: Parameters<typeof findUserById>[0], userId: string): string {
  const user = findUserById(db, userId);
  const zone = user ? (JSON.parse(user.profile) as JsonObject).timezone : undefined;
  return typeof zone === 'string' && isTimeZone(zone) ? zone : 'UTC';
}

function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The calendar day ("YYYY-MM-DD") a moment falls on in a time zone. */
export function dayIn(timeZone: string, epochMs: number): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(epochMs));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const datePart = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '');

/** A daily task as today's occurrence: its dates moved to `day`, times kept. */
function occurrenceOn(task: JsonObject & { id: string }, day: string) {
  if (task.recurrence !== 'daily' || typeof task.duedate !== 'string') return task;
  const seriesDay = datePart(task.duedate);
  const moved: JsonObject & { id: string } = { ...task, duedate: day + task.duedate.slice(10) };
  if (typeof task.enddate === 'string' && datePart(task.enddate) === seriesDay) {
    moved.enddate = day + task.enddate.slice(10);
  }
  return moved;
}

const timeOf = (task: JsonObject) => (typeof task.duedate === 'string' ? task.duedate : '');

function byDueTime(a: JsonObject & { id: string }, b: JsonObject & { id: string }): number {
  return timeOf(a).localeCompare(timeOf(b)) || a.id.localeCompare(b.id);
}
