import type { CreatableRecordType } from './moduleLabels';
import { isCreatableRecordType } from './moduleLabels';

/**
 * The kinds of record the user may create: their licence codes, in licence order, that
 * have a singular label (never a read-only code). A code listed twice counts once.
 */
export function creatableRecordTypes(licenses: readonly string[]): CreatableRecordType[] {
  return [...new Set(licenses)].filter(isCreatableRecordType);
}
