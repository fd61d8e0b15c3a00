import { projectHead } from './kindHeads';
import { allMyOpen, field, post, postForUser } from './listParts';
import type { RecordKind } from './recordKind';

/** Projects: their extra tab shows the milestones. */
export const project = {
  ...projectHead,
  glyph: 'ListUL',
  listKey: 'projects',
  list: {
    collectionOptions: allMyOpen,
    statusFilter: 'none',
    searchFields: [
      field('Title', 'title', true),
      field('Organization Name', 'companyname'),
      field('Org. Phone Number', 'companyphone'),
      field('Contact Name', 'contactname'),
      field('Stage', 'stage'),
    ],
    // My and Open send the same request; the option in the key caches them apart.
    requests: {
      All: post('/project/list'),
      My: postForUser('/project/list/open/owner/id/'),
      Open: postForUser('/project/list/open/owner/id/'),
    },
    tile: 'ProjectTile',
  },
  record: {
    resource: 'project',
    titleFields: ['title'],
    formName: 'ProjectForm-Mobile',
    readOnlyCode: 'PROJECTRO',
    customTab: 'Project Milestones',
  },
  relatedReader: 'fetchProjects',
  createAction: 'Create Project',
} as const satisfies RecordKind;
