/*
 * Draws a ticket card headed by its problem summary, with requestor, due date and status below and
 * no aside.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { formatDate } from './formatDate';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

export const TicketTile = memo(function TicketTile({ record, onPress }: TileProps) {
  // Checked before formatting, so a missing date leaves its row empty instead of showing a bare
  // label.
  const dueDate = fieldText(record.duedate);
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.problemsummary) ?? ''}
      rows={3}
    >
      <TileRow text={fieldText(record.requestorname)} />
      <TileRow
        text={dueDate === undefined ? undefined : `Due Date: ${formatDate(dueDate)}`}
        apart
      />
      <TileRow text={labelled('Status: ', fieldText(record.status))} />
    </TileCard>
  );
});
