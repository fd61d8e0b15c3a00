import { isRecord } from '../base/typeGuards';
import type { FormValues } from '../forms/formValues';

/**
 * Two field values are the same when they hold the same JSON, whatever the order of an
 * object's members; a missing value and null are the same.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b || ((a === undefined || a === null) && (b === undefined || b === null))) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameValue(item, b[index]));
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
    return [...keys].every((key) => sameValue(a[key], b[key]));
  }
  return false;
}

/** The top-level fields whose value differs between the two records. */
export function changedFields(before: FormValues, after: FormValues): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => !sameValue(before[name], after[name]));
}

/** A field the user changed that was changed on the server too, since the user opened it. */
export interface FieldConflict {
  field: string;
  mine: unknown;
  server: unknown;
}

export interface ReplayMerge {
  /** What to send: the server's record now, with the user's changes that conflict with nothing. */
  values: FormValues;
  conflicts: FieldConflict[];
}

/** Per field, values sent before by sends that got no answer: the server may hold them. */
export type SentValues = Readonly<Record<string, readonly unknown[]>>;

/**
 * The merge of a queued update with the record as the server holds it now. `changes` are
 * the fields the user changed (their new values), `base` the same fields as the server had
 * them when the user opened the record. A field the user did not change takes the server's
 * value; a field the user changed takes the user's, unless the server changed it as well
 * (to something else): that is a conflict, left for the user to decide. A server value the
 * user sent before (its answer lost) is the user's own, not a change by someone else.
 */
export function mergeForReplay(
  server: FormValues,
  changes: FormValues,
  base: FormValues,
  sent: SentValues = {},
): ReplayMerge {
  const values: Record<string, unknown> = { ...server };
  const conflicts: FieldConflict[] = [];
  for (const field of Object.keys(changes)) {
    const mine = changes[field];
    const theirs = server[field];
    const mineBefore = (sent[field] ?? []).some((value) => sameValue(value, theirs));
    const serverChanged = !sameValue(theirs, base[field]) && !mineBefore;
    if (serverChanged && !sameValue(theirs, mine)) {
      conflicts.push({ field, mine, server: theirs });
    } else {
      values[field] = mine;
    }
  }
  return { values, conflicts };
}
