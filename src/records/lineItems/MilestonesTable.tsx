/*
 * Fixes the columns of a project's milestones and hands the rows to the shared table, which shows
 * its own note when there are none.
 */
import type { RecordTabViewProps } from '../recordTabViews';
import type { ItemColumn } from './ItemTable';
import { ItemTable } from './ItemTable';

/**
 * The members also serve as React keys, so no two columns may share one.
 */
const columns: readonly ItemColumn[] = [
  { header: 'Description', member: 'description' },
  { header: 'Due Date', member: 'duedate', noWrap: true },
  { header: 'Assigned To', member: 'cfd_performer' },
  { header: 'Start Date', member: 'startdate', noWrap: true },
  { header: 'Complete Date', member: 'enddate', noWrap: true },
];

/** A project's milestones, read-only. */
export function MilestonesTable({ milestones }: Pick<RecordTabViewProps, 'milestones'>) {
  return <ItemTable caption="Project Milestones" columns={columns} items={milestones} />;
}
