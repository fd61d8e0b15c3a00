/** Every module of the app; the keys double as document types and module-order entries. */
export const ModuleKeys = {
  zvcompany: 'zvcompany',
  zvperson: 'zvperson',
  zvprospect: 'zvprospect',
  zvtask: 'zvtask',
  zvopportunity: 'zvopportunity',
  zvquote: 'zvquote',
  zvproduct: 'zvproduct',
  zvcollateral: 'zvcollateral',
  zvticket: 'zvticket',
  zvknowledgebase: 'zvknowledgebase',
  zvproject: 'zvproject',
  zvrsr: 'zvrsr',
  zvcamera: 'zvcamera',
  zvsettings: 'zvsettings',
  zvcard: 'zvcard',
  zvcallLogs: 'zvcallLogs',
  zvroutes: 'zvroutes',
  zvcalendar: 'zvcalendar',
  zvdashboard: 'zvdashboard',
  zvrecent: 'zvrecent',
} as const;

export type ModuleKey = keyof typeof ModuleKeys;

export function isModuleKey(key: string): key is ModuleKey {
  return Object.hasOwn(ModuleKeys, key);
}

/** Record-type code to the module of that kind of record; "RO" codes are read-only licences. */
export const RecordTypeModules = {
  COMPANY: 'zvcompany',
  COMPANYRO: 'zvcompany',
  CONTACT: 'zvperson',
  CONTACTRO: 'zvperson',
  TASK: 'zvtask',
  TASKRO: 'zvtask',
  OPTY: 'zvopportunity',
  OPTYRO: 'zvopportunity',
  QUOTE: 'zvquote',
  QUOTERO: 'zvquote',
  PRODUCT: 'zvproduct',
  PRODUCTRO: 'zvproduct',
  COLLATERAL: 'zvcollateral',
  COLLATERALRO: 'zvcollateral',
  TICKET: 'zvticket',
  TICKETRO: 'zvticket',
  KNOWLEDGEBASE: 'zvknowledgebase',
  KNOWLEDGEBASERO: 'zvknowledgebase',
  PROJECT: 'zvproject',
  PROJECTRO: 'zvproject',
  ISR: 'zvrsr',
  ISRRO: 'zvrsr',
} as const satisfies Record<string, ModuleKey>;

export type RecordTypeCode = keyof typeof RecordTypeModules;

export function moduleOfRecordType(code: string): ModuleKey | undefined {
  return Object.hasOwn(RecordTypeModules, code)
    ? RecordTypeModules[code as RecordTypeCode]
    : undefined;
}
