/*
 * Describes opportunities as constant data: the head, a list with a request for each of its three
 * collection options, and the record part. The related reader lets other records list
 * opportunities, and the create action matches its place in `createActionKinds`.
 */
import { opportunityHead } from './kindHeads';
import { allMyOpen, field, get, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/**
 * With the label "Opportunities" the options read "All Opportunities", "My Opportunities" and
 * "Open Opportunities", the first being the default. "Open" is a GET, so the search fields have no
 * effect there.
 */
export const opportunity = {
  ...opportunityHead,
  glyph: 'Dollar',
  listKey: 'opportunities',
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
    ],
    requests: {
      All: post('/opportunity/list'),
      My: postForUser('/opportunity/list/user/id/'),
      Open: get('/opportunity/list/open'),
    },
    tile: 'OpportunityTile',
    withStatusKeywords: true,
  },
  record: {
    resource: 'opportunity',
    titleFields: ['opportunityname'],
    formName: 'OpportunityForm-Mobile',
    readOnlyCode: 'OPTYRO',
    relatedOptions: ['TASK', 'CONTACT', 'TASKRO', 'CONTACTRO'],
    relatedPaths: {
      fetchTasks: '/task/list/company/id/',
      fetchPersons: '/person/list/contacts/company/id/',
    },
  },
  relatedReader: 'fetchOpportunities',
  createAction: 'Create Opportunity',
} as const satisfies RecordKind;
