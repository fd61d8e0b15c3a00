/*
 * Describes companies as constant data that `recordKinds` gathers with the other kinds. The head
 * is spread in first, then the list and record parts are added. `as const` keeps the literal
 * strings from which `recordKinds.ts` derives its types, while `satisfies` checks the shape
 * without widening them.
 */
import { companyHead } from './kindHeads';
import { allMy, field, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/**
 * Without a `relatedReader` or `createAction`, companies stay out of `relatedKinds` and
 * `createActionKinds`. The related options hold seven full codes, then the same seven with "RO",
 * so a new one needs both forms.
 */
export const company = {
  ...companyHead,
  glyph: 'Building',
  listKey: 'companies',
  list: {
    fixedTitle: 'Companies',
    collectionOptions: allMy,
    statusFilter: 'shown',
    searchFields: [
      field('Marketing Categories', 'marketingcategories'),
      field('Organization Name', 'companyname', true),
      field('Phone Number', 'companyphone'),
      field('Industry Category', 'industrycategory'),
      field('Address', 'physicaladdress'),
    ],
    requests: {
      All: post('/company/list'),
      My: postForUser('/company/list/accountmanager/id/'),
    },
    tile: 'CompanyTile',
  },
  record: {
    resource: 'company',
    titleFields: ['companyname'],
    formName: 'CompanyForm-Mobile',
    readOnlyCode: 'COMPANYRO',
    fromParentMethod: 'get',
    relatedOptions: [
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
    ],
    relatedPaths: {
      fetchTasks: '/task/list/company/id/',
      fetchOpportunities: '/opportunity/list/company/id/',
      fetchQuotes: '/quote/list/company/id/',
      fetchTickets: '/ticket/list/company/id/',
      fetchProjects: '/project/list/company/id/',
      fetchPersons: '/person/list/company/id/',
      fetchSamples: '/rsr/list/company/id/',
    },
    acceptsValues: true,
  },
} as const satisfies RecordKind;
