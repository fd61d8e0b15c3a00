/*
 * Draws a project card with the contact beside the title, then company and stage.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

/**
 * memo compares props shallowly, so a new record or onPress identity redraws the tile.
 */
export const ProjectTile = memo(function ProjectTile({ record, onPress }: TileProps) {
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.title) ?? ''}
      aside={fieldText(record.contactname)}
      rows={2}
    >
      <TileRow text={labelled('Company: ', fieldText(record.companyname))} />
      <TileRow text={labelled('Stage: ', fieldText(record.stage))} apart />
    </TileCard>
  );
});
