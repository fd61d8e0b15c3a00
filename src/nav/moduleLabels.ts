import type { FieldDefinitions } from '../state/userStore';
import type { ModuleKey } from './moduleKeys';

/** Module key → menu name in the field definitions and the default plural label. */
const moduleLabelSources: Partial<Record<ModuleKey, { menu?: string; label: string }>> = {
  zvdashboard: { label: 'Dashboard' },
  zvsettings: { label: 'Settings' },
  zvcard: { label: 'Card Reader' },
  zvcallLogs: { label: 'Call Logs' },
  zvroutes: { label: 'My Routes' },
  zvcalendar: { label: 'Calendar' },
  zvrecent: { label: 'Recent Items' },
  zvcompany: { menu: 'menu_companies', label: 'Companies' },
  zvcollateral: { menu: 'menu_collaterals', label: 'Collaterals' },
  zvknowledgebase: { menu: 'menu_knowledgebases', label: 'Knowledge' },
  zvopportunity: { menu: 'menu_opportunities', label: 'Opportunities' },
  zvperson: { menu: 'menu_contacts', label: 'Contacts' },
  zvproduct: { menu: 'menu_products', label: 'Products' },
  zvproject: { menu: 'menu_projects', label: 'Projects' },
  zvquote: { menu: 'menu_quotes', label: 'Quotes' },
  zvrsr: { menu: 'menu_rsrs', label: 'Samples' },
  zvtask: { menu: 'menu_tasks', label: 'Activities' },
  zvticket: { menu: 'menu_tickets', label: 'Tickets' },
};

/** Full record-type code → module searched, menu name and default singular label. */
const recordTypeLabelSources = {
  COMPANY: { module: 'zvcompany', menu: 'menu_company', label: 'Company' },
  CONTACT: { module: 'zvperson', menu: 'menu_contact', label: 'Contact' },
  TASK: { module: 'zvtask', menu: 'menu_task', label: 'Activity' },
  OPTY: { module: 'zvopportunity', menu: 'menu_opportunity', label: 'Opportunity' },
  QUOTE: { module: 'zvquote', menu: 'menu_quote', label: 'Quote' },
  PRODUCT: { module: 'zvproduct', menu: 'menu_product', label: 'Product' },
  COLLATERAL: { module: 'zvcollateral', menu: 'menu_collateral', label: 'Collateral' },
  TICKET: { module: 'zvticket', menu: 'menu_ticket', label: 'Ticket' },
  KNOWLEDGEBASE: { module: 'zvknowledgebase', menu: 'menu_knowledgebase', label: 'Knowledge' },
  PROJECT: { module: 'zvproject', menu: 'menu_project', label: 'Project' },
  ISR: { module: 'zvrsr', menu: 'menu_rsr', label: 'Sample' },
} as const satisfies Record<string, { module: ModuleKey; menu: string; label: string }>;

export type CreatableRecordType = keyof typeof recordTypeLabelSources;

export interface LabelTables {
  ModuleLabels: Partial<Record<ModuleKey, string>>;
  RecordTypeLabels: Record<CreatableRecordType, string>;
}

function menuLabel(
  definitions: FieldDefinitions | undefined,
  moduleKey: string,
  menu: string,
): string | undefined {
  const label = definitions?.[moduleKey]?.menus?.[menu]?.label;
  return typeof label === 'string' ? label : undefined;
}

/** Resolves both label tables from the field definitions, falling back to the defaults. */
export function resolveLabelTables(definitions: FieldDefinitions | undefined): LabelTables {
  const ModuleLabels: Partial<Record<ModuleKey, string>> = {};
  for (const [key, source] of Object.entries(moduleLabelSources)) {
    ModuleLabels[key as ModuleKey] =
      (source.menu ? menuLabel(definitions, key, source.menu) : undefined) ?? source.label;
  }
  const RecordTypeLabels = {} as Record<CreatableRecordType, string>;
  for (const [code, source] of Object.entries(recordTypeLabelSources)) {
    RecordTypeLabels[code as CreatableRecordType] =
      menuLabel(definitions, source.module, source.menu) ?? source.label;
  }
  return { ModuleLabels, RecordTypeLabels };
}

// Resolved once at start from the stored definitions; later sign-ins take effect next start.
let tables: LabelTables = resolveLabelTables(undefined);

export function installLabelTables(definitions: FieldDefinitions | undefined): void {
  tables = resolveLabelTables(definitions);
}

export function moduleLabel(key: string): string | undefined {
  return tables.ModuleLabels[key as ModuleKey];
}

export function isCreatableRecordType(code: string): code is CreatableRecordType {
  return Object.hasOwn(recordTypeLabelSources, code);
}

export function recordTypeLabel(code: string): string | undefined {
  return isCreatableRecordType(code) ? tables.RecordTypeLabels[code] : undefined;
}
