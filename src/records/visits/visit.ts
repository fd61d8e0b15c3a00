import { isRecord } from '../../base/typeGuards';
import type { DevicePosition } from '../../platform/types';

/** One visit at a company or a contact, from its check-in on: plain data, kept as it is. */
export interface Visit {
  /** Made at the check-in: the key its activity is created under, and how its check-out finds it. */
  key: string;
  /** The document type of the record visited ("zvcompany", "zvperson"). */
  moduleKey: string;
  recordId: string;
  /** The record's title at the check-in. */
  recordTitle: string;
  /** Milliseconds since the epoch. */
  startedAt: number;
  /** None when the phone gave none (refused, unavailable, too slow). */
  position?: DevicePosition | undefined;
}

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function isPosition(value: unknown): value is DevicePosition {
  return (
    isRecord(value) &&
    isNumber(value.latitude) &&
    isNumber(value.longitude) &&
    isNumber(value.accuracy)
  );
}

/** A visit read back from storage is used only when it has the shape written. */
export function isVisit(value: unknown): value is Visit {
  return (
    isRecord(value) &&
    typeof value.key === 'string' &&
    typeof value.moduleKey === 'string' &&
    typeof value.recordId === 'string' &&
    typeof value.recordTitle === 'string' &&
    isNumber(value.startedAt) &&
    (value.position === undefined || isPosition(value.position))
  );
}
