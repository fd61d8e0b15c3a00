import { personHead } from './kindHeads';
import { allMy, field, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/** Contacts: the server's persons. */
export const person = {
  ...personHead,
  glyph: 'Users',
  listKey: 'persons',
  list: {
    collectionOptions: allMy,
    // Contacts list active contacts only, with no way to change it.
    statusFilter: 'fixed',
    searchFields: [
      field('Last Name', 'lastname', true),
      field('First Name', 'firstname', true),
      // The organisation's phone, not the person's.
      field('Phone Number', 'companyphone'),
      field('Email', 'email1'),
      field('Organization Name', 'companyname'),
    ],
    requests: {
      All: post('/person/list'),
      My: postForUser('/person/list/contacts/accountmanager/id/'),
    },
    tile: 'PersonTile',
  },
  record: {
    resource: 'person',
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
    acceptsValues: true,
  },
  relatedReader: 'fetchPersons',
  createAction: 'Create Contact',
} as const satisfies RecordKind;
