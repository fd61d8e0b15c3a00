/*
 * Lays out one collateral record in a TileCard, with an empty title when the record has none and
 * two labelled rows, the doctype above the status.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

export const CollateralTile = memo(function CollateralTile({ record, onPress }: TileProps) {
  return (
    <TileCard record={record} onPress={onPress} title={fieldText(record.title) ?? ''} rows={2}>
      <TileRow text={labelled('Doctype: ', fieldText(record.doctype))} />
      <TileRow text={labelled('Status: ', fieldText(record.status))} apart />
    </TileCard>
  );
});
