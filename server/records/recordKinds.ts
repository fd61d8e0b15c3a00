import type { JsonObject } from '../http/body';
import type { ListEndpoint, RelatedEndpoint } from './listEndpoints';
import { getOpen, ofCompany, ofContact, post } from './listEndpoints';

/**
 * One kind of CRM record as the API exposes it. The records table keeps every kind under
 * its `resource` word as the class ("company", "person", "task", ...).
 */
export interface RecordKind {
  /** Path word, body member of a save and reply member of every read: "company". */
  resource: string;
  /** Module keys the app opens this kind under; the first is the kind's own. */
  moduleKeys: readonly string[];
  /** Licence code; the same code followed by "RO" grants reading only. */
  code: string;
  /** How the server names the class to clients (recent items, related-class paths). */
  classWord: string;
  /** Form that lays a record out and says which fields a save needs. */
  formName: string;
  /** Plural noun for messages ("companies"). */
  noun: string;
  /** Fields a list is sorted by, in order; `descending` for newest first. */
  order: readonly string[];
  descending?: boolean;
  /** Field holding the user id that "My" lists match; none for kinds without such lists. */
  mine?: string;
  /** Status texts of a finished record; the other statuses count as open. */
  closedStatuses?: readonly string[];
  /** Fields linking a record to its company and its contact. */
  companyField: string;
  contactField: string;
  /** Whether a blank record can be asked for (samples are created from a parent or whole). */
  hasBlank: boolean;
  /** From-a-parent reads are GET for companies and POST for every other kind. */
  inheritMethod: 'get' | 'post';
  /** The text a recent item shows. */
  describe(record: JsonObject): string;
  /** The kind's module lists. */
  lists: readonly ListEndpoint[];
  /** The related lists of a record document that hold records of this kind. */
  relatedLists: readonly RelatedEndpoint[];
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const field =
  (name: string) =>
  (record: JsonObject): string =>
    text(record[name]);

const LINKS = { companyField: 'companyid', contactField: 'contactid' } as const;

export const RECORD_KINDS: readonly RecordKind[] = [
  {
    resource: 'company',
    moduleKeys: ['zvcompany'],
    code: 'COMPANY',
    classWord: 'ZvCompany',
    formName: 'CompanyForm-Mobile',
    noun: 'companies',
    order: ['companyname'],
    mine: 'accountmanager',
    companyField: 'id',
    contactField: 'contactid',
    hasBlank: true,
    inheritMethod: 'get',
    describe: field('companyname'),
    lists: [post('/company/list'), post('/company/list/accountmanager/id/:userId', 'mine')],
    relatedLists: [],
  },
  {
    resource: 'person',
    moduleKeys: ['zvperson', 'zvprospect'],
    code: 'CONTACT',
    classWord: 'ZvPerson',
    formName: 'PersonForm-Mobile',
    noun: 'contacts',
    order: ['lastname', 'firstname'],
    mine: 'accountmanager',
    companyField: 'companyid',
    contactField: 'id',
    hasBlank: true,
    inheritMethod: 'post',
    describe: (record) => `${text(record.firstname)} ${text(record.lastname)}`.trim(),
    lists: [post('/person/list'), post('/person/list/contacts/accountmanager/id/:userId', 'mine')],
    relatedLists: [
      ofCompany('/person/list/company/id/:id'),
      ofCompany('/person/list/contacts/company/id/:id'),
    ],
  },
  {
    resource: 'task',
    moduleKeys: ['zvtask'],
    code: 'TASK',
    classWord: 'ZvTask',
    formName: 'TaskForm-Mobile',
    noun: 'activities',
    order: ['duedate'],
    descending: true,
    mine: 'performer',
    closedStatuses: ['Completed', 'Cancelled'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: field('subject'),
    lists: [
      post('/task/list'),
      {
        ...post('/task/list/all/performer/id/:userId', 'mine'),
        filterMember: 'finalFilter',
        unpaged: true,
      },
      post('/task/list/open', 'open'),
    ],
    relatedLists: [
      ofCompany('/task/list/company/id/:id'),
      ofContact('/task/list/all/contact/id/:id'),
    ],
  },
  {
    resource: 'ticket',
    moduleKeys: ['zvticket'],
    code: 'TICKET',
    classWord: 'ZvTicket',
    formName: 'TicketForm-Mobile',
    noun: 'tickets',
    order: ['duedate'],
    descending: true,
    mine: 'performer',
    closedStatuses: ['Resolved', 'Closed'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: (record) => text(record.problemsummary) || text(record.ticketstatus),
    lists: [
      post('/ticket/list'),
      post('/ticket/list/open/performer/id/:userId', 'open and mine'),
      getOpen('/ticket/list/open'),
    ],
    relatedLists: [
      ofCompany('/ticket/list/company/id/:id'),
      ofContact('/ticket/list/contact/id/:id'),
    ],
  },
  {
    resource: 'project',
    moduleKeys: ['zvproject'],
    code: 'PROJECT',
    classWord: 'ZvProject',
    formName: 'ProjectForm-Mobile',
    noun: 'projects',
    order: ['title'],
    mine: 'owner',
    closedStatuses: ['Completed', 'Cancelled'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: field('title'),
    lists: [post('/project/list'), post('/project/list/open/owner/id/:userId', 'open and mine')],
    relatedLists: [
      ofCompany('/project/list/company/id/:id'),
      { path: '/project/list/related/relatedclass/:relatedclass/id/:id', parent: 'relatedclass' },
    ],
  },
  {
    resource: 'product',
    moduleKeys: ['zvproduct'],
    code: 'PRODUCT',
    classWord: 'ZvProduct',
    formName: 'ProductForm-Mobile',
    noun: 'products',
    order: ['title'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: field('title'),
    lists: [post('/product/list')],
    relatedLists: [],
  },
  {
    resource: 'rsr',
    moduleKeys: ['zvrsr'],
    code: 'ISR',
    classWord: 'ZvRsr',
    formName: 'isrForm-Mobile',
    noun: 'samples',
    order: ['title'],
    companyField: 'cfd_companyid',
    contactField: 'cfd_contactid',
    hasBlank: false,
    inheritMethod: 'post',
    describe: field('title'),
    lists: [post('/rsr/list')],
    relatedLists: [ofCompany('/rsr/list/company/id/:id')],
  },
  {
    resource: 'knowledgebase',
    moduleKeys: ['zvknowledgebase'],
    code: 'KNOWLEDGEBASE',
    classWord: 'ZvKnowledgebase',
    formName: 'KnowledgebaseForm-Mobile',
    noun: 'knowledge articles',
    order: ['title'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: field('title'),
    lists: [post('/knowledgebase/list')],
    relatedLists: [],
  },
  {
    resource: 'quote',
    moduleKeys: ['zvquote'],
    code: 'QUOTE',
    classWord: 'ZvQuote',
    formName: 'QuoteForm-Mobile',
    noun: 'quotes',
    order: ['subject'],
    mine: 'owner',
    closedStatuses: ['Accepted', 'Declined', 'Expired'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: (record) => text(record.subject) || text(record.description),
    lists: [
      post('/quote/list'),
      post('/quote/list/user/id/:userId', 'mine'),
      getOpen('/quote/list/open'),
    ],
    relatedLists: [
      ofCompany('/quote/list/company/id/:id'),
      ofContact('/quote/list/contact/id/:id'),
    ],
  },
  {
    resource: 'opportunity',
    moduleKeys: ['zvopportunity'],
    code: 'OPTY',
    classWord: 'ZvOpportunity',
    formName: 'OpportunityForm-Mobile',
    noun: 'opportunities',
    order: ['estimatedclosedate'],
    mine: 'owner',
    // Closed statuses come from the OPPORTUNITY_STATUS keywords.
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: (record) => text(record.opportunityname) || text(record.description),
    lists: [
      post('/opportunity/list'),
      post('/opportunity/list/user/id/:userId', 'mine'),
      getOpen('/opportunity/list/open'),
    ],
    relatedLists: [
      ofCompany('/opportunity/list/company/id/:id'),
      ofContact('/opportunity/list/contact/id/:id'),
    ],
  },
  {
    resource: 'collateral',
    moduleKeys: ['zvcollateral'],
    code: 'COLLATERAL',
    classWord: 'ZvCollateral',
    formName: 'CollateralForm-Mobile',
    noun: 'collateral items',
    order: ['title'],
    ...LINKS,
    hasBlank: true,
    inheritMethod: 'post',
    describe: field('title'),
    lists: [post('/collateral/list')],
    relatedLists: [],
  },
];

const byResource = new Map(RECORD_KINDS.map((kind) => [kind.resource, kind]));
const byModuleKey = new Map(
  RECORD_KINDS.flatMap((kind) => kind.moduleKeys.map((key) => [key, kind] as const)),
);
const byClassWord = new Map(RECORD_KINDS.map((kind) => [kind.classWord.toLowerCase(), kind]));

export function kindOf(resource: string): RecordKind {
  const kind = byResource.get(resource);
  if (!kind) throw new Error(`No record kind "${resource}"`);
  return kind;
}

/** The kind a module key opens (`zvprospect` opens contacts); none for tool modules. */
export const kindOfModuleKey = (key: string): RecordKind | undefined => byModuleKey.get(key);

/** The kind of a class word in any letter case ("ZvCompany", "zvcompany"). */
export const kindOfClassWord = (word: string): RecordKind | undefined =>
  byClassWord.get(word.toLowerCase());

/** The class of a ticket's work-history entries in the records table. */
export const WORK_HISTORY_CLASS = 'workhistory';

/** Task `type` of an appointment; every other type is an ordinary activity. */
export const APPOINTMENT_TYPE = 2;

/**
 * The class a client is told a record has: the class word, except that activities are
 * told by their type ("2" an appointment, "0" any other), as recent items name them.
 */
export function clientClassOf(kind: RecordKind, record: JsonObject): string {
  if (kind.resource !== 'task') return kind.classWord;
  return Number(record.type) === APPOINTMENT_TYPE ? '2' : '0';
}
