import { isRecord } from '../../base/typeGuards';
import type { FormValues } from '../../forms/formValues';
import { recordTypeAdapters } from '../../records/adapters/recordTypeAdapters';
import type { CallOutcome } from '../../state/callLog';
import { CALL_OUTCOMES } from '../../state/callLog';
import type { CallOrigin } from '../../state/pendingCall';
import { callOutcomeActivity } from './callOutcome';

/**
 * What one outcome save needs, all of it plain data: a queued save (the outbox) can keep
 * it and send it later as it is.
 */
export interface CallOutcomeSave {
  outcome: CallOutcome;
  number: string;
  origin: CallOrigin | undefined;
  /** When the user answered, in milliseconds: the activity is due then. */
  answeredAt: number;
}

/** Mutation key of outcome saves. */
export const CALL_OUTCOME_MUTATION_KEY = ['callOutcome'] as const;

const task = recordTypeAdapters.zvtask;

/** An outcome save read back from storage is sent only when it has the shape written. */
export function isCallOutcomeSave(value: unknown): value is CallOutcomeSave {
  if (!isRecord(value)) return false;
  const { origin } = value;
  return (
    CALL_OUTCOMES.some((outcome) => outcome === value.outcome) &&
    typeof value.number === 'string' &&
    typeof value.answeredAt === 'number' &&
    (origin === undefined ||
      (isRecord(origin) && typeof origin.moduleKey === 'string' && typeof origin.id === 'string'))
  );
}

/**
 * Saves the call's activity: the server's new task from the record the call was placed
 * from (or its blank one for a number without a record), completed with the outcome. The
 * key makes a save sent again (its answer lost, or from the outbox) create it once.
 */
export async function saveCallOutcome(
  { outcome, number, origin, answeredAt }: CallOutcomeSave,
  idempotencyKey?: string,
): Promise<FormValues> {
  const base = await task.load(
    origin ? { inheritclass: origin.moduleKey, inheritid: origin.id } : {},
  );
  // Never an update of the record it came from, whatever the server pre-filled.
  const { id: _id, ...fresh } = base;
  return task.save(callOutcomeActivity(fresh, outcome, number, new Date(answeredAt)), {
    idempotencyKey,
  });
}
