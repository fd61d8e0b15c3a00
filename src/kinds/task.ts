import { taskHead } from './kindHeads';
import { allMyOpen, field, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/** Activities: tasks and appointments (the activity document is their own, in src/records/activity). */
export const task = {
  ...taskHead,
  glyph: 'Task',
  listKey: 'tasks',
  list: {
    fixedTitle: 'Tasks',
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Categories', 'categories'),
      field('Organization Name', 'companyname'),
      field('Phone Number', 'phonenumber'),
      field('Contact Name', 'contactname'),
      field('Subject', 'subject', true),
    ],
    requests: {
      All: post('/task/list'),
      My: postForUser('/task/list/all/performer/id/', 'finalFilter'),
      Open: post('/task/list/open', 'filterAndPhoneField'),
    },
    tile: 'ActivityTile',
  },
  record: {
    resource: 'task',
    titleFields: ['subject'],
    formName: 'TaskForm-Mobile',
    readOnlyCode: 'TASKRO',
    relatedOptions: ['CONTACT'],
    relatedPaths: { fetchPersons: '/person/list/company/id/' },
    acceptsValues: true,
  },
  relatedReader: 'fetchTasks',
  createAction: 'Create Activity',
} as const satisfies RecordKind;
