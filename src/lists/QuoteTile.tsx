/*
 * Draws a quote card headed by its description, then company and contact email.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

/**
 * Keep rows equal to the number of TileRow children: it picks the height class the card reserves.
 */
export const QuoteTile = memo(function QuoteTile({ record, onPress }: TileProps) {
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.description) ?? ''}
      aside={fieldText(record.contactname)}
      rows={2}
    >
      <TileRow text={fieldText(record.companyname)} />
      <TileRow text={labelled('Contact Email: ', fieldText(record.contactemail))} apart />
    </TileCard>
  );
});
