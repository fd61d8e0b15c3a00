import { kindHeads } from '../kinds/kindHeads';
import type { RecordModuleKey, RecordTypeCode } from '../kinds/recordKinds';

/** Record-type code to the module of that kind of record; "RO" codes are read-only licences. */
export const RecordTypeModules = Object.fromEntries(
  kindHeads.flatMap((kind) => [
    [kind.code, kind.moduleKey],
    [`${kind.code}RO`, kind.moduleKey],
  ]),
) as Readonly<Record<RecordTypeCode, RecordModuleKey>>;

export function moduleOfRecordType(code: string): RecordModuleKey | undefined {
  return Object.hasOwn(RecordTypeModules, code)
    ? RecordTypeModules[code as RecordTypeCode]
    : undefined;
}
