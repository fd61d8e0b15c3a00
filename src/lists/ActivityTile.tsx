/*
 * Lays out one activity record in a TileCard, with the subject as title, the formatted phone
 * number as aside, and three rows for contact and cell number, categories, and due date and
 * status.
 */
import { memo } from 'react';
import { formatPhone } from '../shared/formatPhone';
import { fieldText } from '../shared/listRecord';
import { formatDate } from './formatDate';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';
import { TileSplitRow } from './TileSplitRow';

export const ActivityTile = memo(function ActivityTile({ record, onPress }: TileProps) {
  // Looked up ahead of the markup so that formatDate runs just when there is a date; without one
  // the left half gets undefined instead of a bare "Due: ".
  const dueDate = fieldText(record.duedate);
  // A cell number that cannot be formatted still shows its label, with nothing after it.
  const cell =
    fieldText(record.mobilenumber) === undefined
      ? undefined
      : `Cell: ${formatPhone(record.mobilenumber) ?? ''}`;
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.subject) ?? ''}
      aside={formatPhone(record.phonenumber)}
      rows={3}
    >
      <TileSplitRow left={labelled('Contact: ', fieldText(record.contactname))} right={cell} />
      <TileRow text={fieldText(record.categories)} />
      <TileSplitRow
        left={dueDate === undefined ? undefined : `Due: ${formatDate(dueDate)}`}
        right={fieldText(record.status)}
      />
    </TileCard>
  );
});
