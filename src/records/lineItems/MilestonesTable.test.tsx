/*
 * Opens a project document on a mock server, goes to its milestones tab and reads what is drawn
 * there. The cases differ only in the project the server returns, which `openProject` serves
 * before it renders and opens the document. The view must be registered before a document opens,
 * and the document stack is emptied after each case because the store outlives the rendered tree.
 */
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useDocumentStack } from '../../nav/documentStack';
import {
  loaded,
  openRecord,
  recordServer,
  renderDocuments,
} from '../../test/recordDocumentTestKit';
import { signIn, startTestServer } from '../../test/testServer';
import { registerLineItemViews } from './registerLineItemViews';

const server = startTestServer();
let serve: ReturnType<typeof recordServer>;

beforeAll(registerLineItemViews);
beforeEach(() => {
  signIn();
  serve = recordServer(server);
  serve.form('ProjectForm-Mobile', { jsonschema: { layout: [] } });
  serve.attachments('p1');
});
afterEach(() => {
  cleanup();
  useDocumentStack.setState({ documents: [] });
});

async function openProject(project: Record<string, unknown>) {
  // The given members are spread last, so a case can add to the basic project or override it.
  serve.get('/project/id/p1', { project: { id: 'p1', title: 'Move', ...project } });
  renderDocuments();
  openRecord('zvproject', { id: 'p1' });
  await loaded();
  await userEvent.click(screen.getByRole('tab', { name: 'Project Milestones' }));
}

describe('MilestonesTable', () => {
  it('shows a header and one row per milestone in stored order', async () => {
    await openProject({
      cfd_milestones_json: {
        children: [
          {
            description: 'Kick-off',
            duedate: '2024-03-01',
            cfd_performer: 'Ann Lee',
            startdate: '2024-02-20',
            enddate: '2024-02-28',
          },
          { description: 'Survey', duedate: '2024-03-15', cfd_performer: 'Bo Park' },
        ],
      },
    });
    // Turns the table into rows of cell texts, header included, so that one comparison covers
    // headings, column order and row order. The second milestone has no start or end date and must
    // give two empty cells, not fewer cells.
    const rows = within(screen.getByRole('table', { name: 'Project Milestones' }))
      .getAllByRole('row')
      .map((row) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent));
    expect(rows).toEqual([
      ['Description', 'Due Date', 'Assigned To', 'Start Date', 'Complete Date'],
      ['Kick-off', '2024-03-01', 'Ann Lee', '2024-02-20', '2024-02-28'],
      ['Survey', '2024-03-15', 'Bo Park', '', ''],
    ]);
  });

  // Only an object whose `children` is a list gives rows. JSON held as text is not parsed, and a
  // bare list is not taken for the children.
  it.each<[string, Record<string, unknown>]>([
    ['missing', {}],
    ['null', { cfd_milestones_json: null }],
    ['without children', { cfd_milestones_json: {} }],
    ['a text', { cfd_milestones_json: '{"children":[]}' }],
    ['a bare list', { cfd_milestones_json: [{ description: 'Kick-off' }] }],
    ['children that are not a list', { cfd_milestones_json: { children: 'Kick-off' } }],
  ])('shows "No Records Found" when the milestones are %s', async (_case, project) => {
    await openProject(project);
    expect(screen.getByText('No Records Found')).toBeInTheDocument();
    expect(screen.queryByRole('table')).not.toBeInTheDocument();
  });
});
