/*
 * Draws a sample card with the contact beside the title and company, type, cost and expected
 * return below.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

/**
 * Four is the highest count TileCard's rows accepts; a fifth row needs a new height class there
 * first.
 */
export const SampleTile = memo(function SampleTile({ record, onPress }: TileProps) {
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.title) ?? ''}
      aside={fieldText(record.cfd_contactname)}
      rows={4}
    >
      <TileRow text={fieldText(record.cfd_companyname)} clip />
      <TileRow text={labelled('Type: ', fieldText(record.activitytype))} />
      {/* Money as the server sent it: no grouping, no rounding. */}
      <TileRow text={labelled('Estimated Cost: $', fieldText(record.estimatedcost))} />
      <TileRow text={labelled('Expected ROI: $', fieldText(record.expectedroi))} />
    </TileCard>
  );
});
