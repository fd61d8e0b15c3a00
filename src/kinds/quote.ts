import { quoteHead } from './kindHeads';
import { allMyOpen, field, get, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/** Quotes: line items of their own, and the "Email Quote" action (src/records/quoteEmail). */
export const quote = {
  ...quoteHead,
  glyph: 'Calculator',
  listKey: 'quotes',
  list: {
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Description', 'description', true),
      field('Organization Name', 'companyname'),
      field('Contact Name', 'contactname'),
      field('Phone Number', 'contactphone'),
      field('Contact Email', 'contactemail'),
      field('Gross Revenue', 'grossrevenue'),
      field('Stage', 'stage'),
    ],
    requests: {
      All: post('/quote/list'),
      My: postForUser('/quote/list/user/id/'),
      Open: get('/quote/list/open'),
    },
    tile: 'QuoteTile',
  },
  record: {
    resource: 'quote',
    titleFields: ['subject'],
    formName: 'QuoteForm-Mobile',
    readOnlyCode: 'QUOTERO',
    relatedOptions: ['CONTACT', 'TASK', 'PROJECT', 'CONTACTRO', 'TASKRO', 'PROJECTRO'],
    relatedPaths: {
      fetchPersons: '/person/list/company/id/',
      fetchTasks: '/task/list/company/id/',
      fetchProjects: '/project/list/related/relatedclass/ZvCompany/id/',
    },
    customTab: 'Line Items',
    detailType: 'zvquote',
  },
  relatedReader: 'fetchQuotes',
  createAction: 'Create Quote',
} as const satisfies RecordKind;
