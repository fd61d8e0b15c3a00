import type { Db } from './open';

/** The class of planned trips in the records table. */
export const ROUTE_CLASS = 'route';

/** A place on a planned trip. */
export interface RouteStop {
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/** A route record's JSON document. */
export interface RoutePlan {
  label: string;
  /** "YYYY-MM-DD HH:mm:ss", the server's date-time text. */
  routedate: string;
  config: { origin: RouteStop; destination: RouteStop; waypoints: RouteStop[] };
}

interface RecordRow {
  id: string;
  data: string;
}

/** The owner's routes by date, then label: what the list shows (no stops). */
export function routesOfOwner(
  db: Db,
  ownerId: string,
): { id: string; label: unknown; routedate: unknown }[] {
  const rows = db
    .prepare(
      `SELECT id, json_extract(data, '$.label') AS label,
              json_extract(data, '$.routedate') AS routedate
       FROM records WHERE class = ? AND owner_id = ?
       ORDER BY routedate, label, id`,
    )
    .all(ROUTE_CLASS, ownerId) as { id: string; label: unknown; routedate: unknown }[];
  return rows.map((row) => ({ id: row.id, label: row.label, routedate: row.routedate }));
}

/** One route of an owner with its stops; another owner's route is not found. */
export function routeOfOwner(
  db: Db,
  id: string,
  ownerId: string,
): (Record<string, unknown> & { id: string }) | undefined {
  const row = db
    .prepare('SELECT id, data FROM records WHERE class = ? AND id = ? AND owner_id = ?')
    .get(ROUTE_CLASS, id, ownerId) as RecordRow | undefined;
  if (!row) return undefined;
  return { ...(JSON.parse(row.data) as Record<string, unknown>), id: row.id };
}
