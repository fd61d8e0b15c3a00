/*
 * Draws an opportunity as a card whose last row pairs a status badge with an optional due text.
 * The status takes two separate routes, one to a colour and one to the wording, while the band's
 * colour, its note and the data-due attribute all follow from one bucket.
 */
import { memo } from 'react';
import { fieldText } from '../shared/listRecord';
import { DueBandColors, DueBandNotes, dueBucket } from './dueBucket';
import { formatDate } from './formatDate';
import { statusBadgeText } from './statusBadgeText';
import { statusColor, type StatusKeywordOption } from './statusColor';
import styles from './Tile.module.css';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

export interface OpportunityTileProps extends TileProps {
  /** The opportunity status keywords; without them (related lists) every badge is orange. */
  statusOptions?: readonly StatusKeywordOption[];
}

export const OpportunityTile = memo(function OpportunityTile({
  record,
  onPress,
  statusOptions,
}: OpportunityTileProps) {
  // The untranslated status goes to the colour lookup, which is why 'lost to price' reads 'Lost -
  // Price' yet stays orange.
  const status = fieldText(record.status) ?? '';
  // No colour means plain text without the badge class.
  const badgeColor = statusColor(status, statusOptions);
  const closeDate = fieldText(record.estimatedclosedate);
  // Worked out when drawn; the list's next redraw renews it.
  const bucket = closeDate === undefined ? undefined : dueBucket(closeDate);
  // Undefined without a bucket and also for 'due-future', so the dot separator appears only when
  // words follow it, as in 'Due: 06-16-24 · Due now'.
  const note = bucket && DueBandNotes[bucket];
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.description) ?? ''}
      aside={fieldText(record.contactname)}
      rows={2}
    >
      <TileRow text={fieldText(record.companyname)} />
      <span className={`${styles.split} ${styles.foot}`}>
        <span
          className={badgeColor ? styles.badge : undefined}
          style={badgeColor ? { backgroundColor: badgeColor } : undefined}
        >
          {statusBadgeText(status)}
        </span>
        {closeDate !== undefined && (
          <span
            className={bucket ? styles.band : undefined}
            style={bucket ? { backgroundColor: DueBandColors[bucket] } : undefined}
            data-due={bucket}
          >
            {`Due: ${formatDate(closeDate)}`}
            {note && <span className={styles.bandNote}>{` · ${note}`}</span>}
          </span>
        )}
      </span>
    </TileCard>
  );
});
