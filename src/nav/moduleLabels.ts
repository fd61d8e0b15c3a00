/*
 * Turns field definitions into the display names of modules and record types. Resolving builds a
 * fresh pair of tables without touching shared state; installing puts such a pair into the module
 * variable that both label lookups read on each call. Lookups made before an install answer with
 * the defaults.
 */
import { kindHeads } from '../kinds/kindHeads';
import type { RecordKindCode } from '../kinds/recordKinds';
import type { ToolModuleKey } from '../screens/tools/toolScreens';
import { toolScreens } from '../screens/tools/toolScreens';
import type { FieldDefinitions } from '../state/userStore';
import type { ModuleKey } from './moduleKeys';

/** The tools' labels; the field definitions hold none of them. */
const toolLabels = Object.fromEntries(
  toolScreens.map((tool) => [tool.moduleKey, tool.label]),
) as Readonly<Record<ToolModuleKey, string>>;

/**
 * Only these codes have a singular label, so a read-only code such as COMPANYRO is left out.
 */
export type CreatableRecordType = RecordKindCode;

const creatableCodes: ReadonlySet<string> = new Set(kindHeads.map((kind) => kind.code));

export interface LabelTables {
  /**
   * Partial, since ModuleKey also covers the tools' own documents, for which no label is filled
   * in.
   */
  ModuleLabels: Partial<Record<ModuleKey, string>>;
  RecordTypeLabels: Record<CreatableRecordType, string>;
}

function menuLabel(
  definitions: FieldDefinitions | undefined,
  moduleKey: string,
  menu: string,
): string | undefined {
  const label = definitions?.[moduleKey]?.menus?.[menu]?.label;
  // An empty string passes as a label, so the caller's ?? does not replace it with the default.
  return typeof label === 'string' ? label : undefined;
}

/** Resolves both label tables from the field definitions, falling back to the defaults. */
export function resolveLabelTables(definitions: FieldDefinitions | undefined): LabelTables {
  const ModuleLabels: Partial<Record<ModuleKey, string>> = { ...toolLabels };
  // The cast holds only after the loop below has filled in a label per code.
  const RecordTypeLabels = {} as Record<CreatableRecordType, string>;
  for (const { moduleKey, code, labels } of kindHeads) {
    ModuleLabels[moduleKey] =
      menuLabel(definitions, moduleKey, labels.plural.menu) ?? labels.plural.label;
    RecordTypeLabels[code] =
      menuLabel(definitions, moduleKey, labels.singular.menu) ?? labels.singular.label;
  }
  return { ModuleLabels, RecordTypeLabels };
}

// Resolved once at start from the stored definitions; later sign-ins take effect next start.
let tables: LabelTables = resolveLabelTables(undefined);

export function installLabelTables(definitions: FieldDefinitions | undefined): void {
  tables = resolveLabelTables(definitions);
}

export function moduleLabel(key: string): string | undefined {
  // The cast checks nothing; a module without a label gives undefined.
  return tables.ModuleLabels[key as ModuleKey];
}

export function isCreatableRecordType(code: string): code is CreatableRecordType {
  return creatableCodes.has(code);
}

export function recordTypeLabel(code: string): string | undefined {
  // The guard narrows the code for the lookup and turns read-only codes away.
  return isCreatableRecordType(code) ? tables.RecordTypeLabels[code] : undefined;
}
