import { ticketHead } from './kindHeads';
import { allMyOpen, field, get, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/** Tickets: their extra tab shows the work history. */
export const ticket = {
  ...ticketHead,
  glyph: 'Ticket',
  listKey: 'tickets',
  list: {
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Tracking Number', 'trackingnum'),
      field('Problem Summary', 'problemsummary', true),
      field('Requestor Name', 'requestorname'),
    ],
    requests: {
      All: post('/ticket/list'),
      My: postForUser('/ticket/list/open/performer/id/'),
      Open: get('/ticket/list/open'),
    },
    tile: 'TicketTile',
  },
  record: {
    resource: 'ticket',
    titleFields: ['ticketstatus'],
    formName: 'TicketForm-Mobile',
    readOnlyCode: 'TICKETRO',
    customTab: 'Work History',
  },
  relatedReader: 'fetchTickets',
  createAction: 'Create Ticket',
} as const satisfies RecordKind;
