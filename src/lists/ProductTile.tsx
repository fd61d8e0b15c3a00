/*
 * Draws a product card with its category beside the title, then status and description.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

/**
 * A missing title becomes '', and TileCard then lets the rows name the button.
 */
export const ProductTile = memo(function ProductTile({ record, onPress }: TileProps) {
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.title) ?? ''}
      aside={fieldText(record.category)}
      rows={2}
    >
      <TileRow text={labelled('Status: ', fieldText(record.status))} />
      <TileRow text={fieldText(record.description)} />
    </TileCard>
  );
});
