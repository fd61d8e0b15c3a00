import type { Db } from './open';

/** The class of activities and appointments in the records table. */
export const TASK_CLASS = 'task';

/** Which of a day's tasks a dashboard asks for. */
export type TaskCategory = 'appointments' | 'activities';

/** Task `type` of an appointment; every other type is an activity. */
export const APPOINTMENT_TYPE = 2;

/**
 * The owner's tasks due on `day` ("YYYY-MM-DD") and those that recur daily, of one
 * category, as stored. Dates are the server's local texts ("YYYY-MM-DD HH:mm:ss").
 */
export function tasksOfDay(
  db: Db,
  ownerId: string,
  day: string,
  category: TaskCategory,
): (Record<string, unknown> & { id: string })[] {
  const rows = db
    .prepare(
      `SELECT id, data FROM records
       WHERE class = ? AND owner_id = ?
         AND (substr(json_extract(data, '$.duedate'), 1, 10) = ?
              OR json_extract(data, '$.recurrence') = 'daily')
         AND COALESCE(CAST(json_extract(data, '$.type') AS INTEGER) = ?, 0) = ?`,
    )
    .all(TASK_CLASS, ownerId, day, APPOINTMENT_TYPE, category === 'appointments' ? 1 : 0) as {
    id: string;
    data: string;
  }[];
  return rows.map((row) => ({ ...(JSON.parse(row.data) as Record<string, unknown>), id: row.id }));
}
