import type { RecordModuleKey, RecordTypeCode } from '../kinds/recordKinds';
import { licensedKinds, recordKinds } from '../kinds/recordKinds';

/** The modules that are not a kind of record: the tool screens and the card document. */
const toolModuleKeys = [
  'zvcamera',
  'zvsettings',
  'zvcard',
  'zvcallLogs',
  'zvroutes',
  'zvcalendar',
  'zvdashboard',
  'zvrecent',
] as const;

export type ModuleKey = RecordModuleKey | (typeof toolModuleKeys)[number];

/** Every module of the app; the keys double as document types and module-order entries. */
export const ModuleKeys = Object.fromEntries(
  [...recordKinds.map((kind) => kind.moduleKey), ...toolModuleKeys].map((key) => [key, key]),
) as { readonly [Key in ModuleKey]: Key };

export function isModuleKey(key: string): key is ModuleKey {
  return Object.hasOwn(ModuleKeys, key);
}

/** Record-type code to the module of that kind of record; "RO" codes are read-only licences. */
export const RecordTypeModules = Object.fromEntries(
  licensedKinds.flatMap((kind) => [
    [kind.code, kind.moduleKey],
    [`${kind.code}RO`, kind.moduleKey],
  ]),
) as Readonly<Record<RecordTypeCode, RecordModuleKey>>;

export function moduleOfRecordType(code: string): ModuleKey | undefined {
  return Object.hasOwn(RecordTypeModules, code)
    ? RecordTypeModules[code as RecordTypeCode]
    : undefined;
}
