import type { RecordTypeCode } from '../../nav/moduleKeys';
import { modulePicture } from '../../nav/modulePictures';
import type { RecordDocumentType, RecordTypeAdapter } from './recordTypeAdapter';
import type { RecordRequestRules } from './recordRequests';
import { recordLoader, recordSaver } from './recordRequests';
import type { RelatedPaths } from './relatedReaders';
import { relatedReaders } from './relatedReaders';

/** One row of the adapter table, before the loader, saver, readers and picture are built. */
interface AdapterRow
  extends
    Pick<
      RecordTypeAdapter,
      | 'listKey'
      | 'titleFields'
      | 'formName'
      | 'readOnlyCode'
      | 'relatedOptions'
      | 'customTab'
      | 'detailType'
      | 'acceptsValues'
    >,
    RecordRequestRules {
  relatedPaths: RelatedPaths;
}

const companyRelated: readonly RecordTypeCode[] = [
  'TASK',
  'OPTY',
  'QUOTE',
  'TICKET',
  'PROJECT',
  'CONTACT',
  'ISR',
  'TASKRO',
  'OPTYRO',
  'QUOTERO',
  'TICKETRO',
  'PROJECTRO',
  'CONTACTRO',
  'ISRRO',
];

const personRow: AdapterRow = {
  resource: 'person',
  fromParentMethod: 'post',
  hasBlankRequest: true,
  listKey: 'persons',
  titleFields: ['firstname', 'lastname'],
  formName: 'PersonForm-Mobile',
  readOnlyCode: 'CONTACTRO',
  relatedOptions: ['TASK', 'OPTY', 'QUOTE', 'TICKET', 'TASKRO', 'OPTYRO', 'QUOTERO', 'TICKETRO'],
  relatedPaths: {
    fetchTasks: '/task/list/all/contact/id/',
    fetchOpportunities: '/opportunity/list/contact/id/',
    fetchQuotes: '/quote/list/contact/id/',
    fetchTickets: '/ticket/list/contact/id/',
  },
  customTab: undefined,
  detailType: undefined,
  acceptsValues: true,
};

/** A type with no related lists, no extra tab and no preset values; most types are this. */
function plainRow(
  resource: string,
  listKey: string,
  formName: string,
  readOnlyCode: RecordTypeCode,
  titleField: string,
): AdapterRow {
  return {
    resource,
    fromParentMethod: 'post',
    hasBlankRequest: true,
    listKey,
    titleFields: [titleField],
    formName,
    readOnlyCode,
    relatedOptions: [],
    relatedPaths: {},
    customTab: undefined,
    detailType: undefined,
    acceptsValues: false,
  };
}

const rows: Readonly<Record<RecordDocumentType, AdapterRow>> = {
  zvcompany: {
    resource: 'company',
    fromParentMethod: 'get',
    hasBlankRequest: true,
    listKey: 'companies',
    titleFields: ['companyname'],
    formName: 'CompanyForm-Mobile',
    readOnlyCode: 'COMPANYRO',
    relatedOptions: companyRelated,
    relatedPaths: {
      fetchTasks: '/task/list/company/id/',
      fetchOpportunities: '/opportunity/list/company/id/',
      fetchQuotes: '/quote/list/company/id/',
      fetchTickets: '/ticket/list/company/id/',
      fetchProjects: '/project/list/company/id/',
      fetchPersons: '/person/list/company/id/',
      fetchISRs: '/rsr/list/company/id/',
    },
    customTab: undefined,
    detailType: undefined,
    acceptsValues: true,
  },
  zvperson: personRow,
  zvprospect: personRow,
  zvtask: {
    ...plainRow('task', 'tasks', 'TaskForm-Mobile', 'TASKRO', 'subject'),
    relatedOptions: ['CONTACT'],
    relatedPaths: { fetchPersons: '/person/list/company/id/' },
    acceptsValues: true,
  },
  zvticket: {
    ...plainRow('ticket', 'tickets', 'TicketForm-Mobile', 'TICKETRO', 'ticketstatus'),
    customTab: 'Work History',
  },
  zvproject: {
    ...plainRow('project', 'projects', 'ProjectForm-Mobile', 'PROJECTRO', 'title'),
    customTab: 'Project Milestones',
  },
  zvproduct: plainRow('product', 'products', 'ProductForm-Mobile', 'PRODUCTRO', 'title'),
  zvrsr: {
    ...plainRow('rsr', 'isrs', 'isrForm-Mobile', 'ISRRO', 'title'),
    hasBlankRequest: false,
    customTab: 'Line Items',
    detailType: 'zvrsr',
  },
  zvknowledgebase: plainRow(
    'knowledgebase',
    'knowledge',
    'KnowledgebaseForm-Mobile',
    'KNOWLEDGEBASERO',
    'title',
  ),
  zvquote: {
    ...plainRow('quote', 'quotes', 'QuoteForm-Mobile', 'QUOTERO', 'subject'),
    relatedOptions: ['CONTACT', 'TASK', 'PROJECT', 'CONTACTRO', 'TASKRO', 'PROJECTRO'],
    relatedPaths: {
      fetchPersons: '/person/list/company/id/',
      fetchTasks: '/task/list/company/id/',
      fetchProjects: '/project/list/related/relatedclass/ZvCompany/id/',
    },
    customTab: 'Line Items',
    detailType: 'zvquote',
  },
  zvopportunity: {
    ...plainRow(
      'opportunity',
      'opportunities',
      'OpportunityForm-Mobile',
      'OPTYRO',
      'opportunityname',
    ),
    relatedOptions: ['TASK', 'CONTACT', 'TASKRO', 'CONTACTRO'],
    relatedPaths: {
      fetchTasks: '/task/list/company/id/',
      fetchPersons: '/person/list/contacts/company/id/',
    },
  },
  zvcollateral: plainRow(
    'collateral',
    'collaterals',
    'CollateralForm-Mobile',
    'COLLATERALRO',
    'title',
  ),
};

function buildAdapter(moduleKey: RecordDocumentType, row: AdapterRow): RecordTypeAdapter {
  const { relatedPaths, fromParentMethod, hasBlankRequest, ...settings } = row;
  return Object.freeze({
    ...settings,
    moduleKey,
    relatedReaders: relatedReaders(relatedPaths),
    darkPicture: modulePicture(moduleKey, 'black'),
    load: recordLoader({ resource: row.resource, fromParentMethod, hasBlankRequest }),
    save: recordSaver(row.resource),
  });
}

/** Every record type a document can show, by the module key that opens it. */
export const recordTypeAdapters: Readonly<Record<RecordDocumentType, RecordTypeAdapter>> =
  Object.freeze(
    Object.fromEntries(
      (Object.entries(rows) as [RecordDocumentType, AdapterRow][]).map(([key, row]) => [
        key,
        buildAdapter(key, row),
      ]),
    ) as Record<RecordDocumentType, RecordTypeAdapter>,
  );

export const recordDocumentTypes = Object.keys(recordTypeAdapters) as RecordDocumentType[];

export function isRecordDocumentType(type: string): type is RecordDocumentType {
  return Object.hasOwn(recordTypeAdapters, type);
}

/** The adapter of a module key, or undefined for a type that shows no record. */
export function recordTypeAdapter(type: string): RecordTypeAdapter | undefined {
  return isRecordDocumentType(type) ? recordTypeAdapters[type] : undefined;
}
