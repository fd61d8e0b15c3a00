/** The list envelope: rows in `data`, counts in `meta`. */
export interface ListAnswer<T> {
  data: T[];
  meta: { queryRowCount: number; pageSize: number };
}

export function listAnswer<T>(rows: T[], queryRowCount: number, pageSize: number): ListAnswer<T> {
  return { data: rows, meta: { queryRowCount, pageSize } };
}
