import type { RecordModuleKey } from '../kinds/recordKinds';
import { recordKinds } from '../kinds/recordKinds';
import type { ToolDocument, ToolModuleKey } from '../screens/tools/toolScreens';
import { toolScreens } from '../screens/tools/toolScreens';
import { toolDocuments } from './documentTypes';

/** A module of the app: a kind of record, a tool screen or a tool's own document. */
export type ModuleKey = RecordModuleKey | ToolModuleKey | ToolDocument['moduleKey'];

/** Every module of the app; the keys double as document types and module-order entries. */
export const ModuleKeys = Object.fromEntries(
  [
    ...recordKinds.map((kind) => kind.moduleKey),
    ...toolDocuments.map((document) => document.moduleKey),
    ...toolScreens.map((tool) => tool.moduleKey),
  ].map((key) => [key, key]),
) as { readonly [Key in ModuleKey]: Key };

export function isModuleKey(key: string): key is ModuleKey {
  return Object.hasOwn(ModuleKeys, key);
}
