/*
 * Lays out one company record in a TileCard, with name and phone number at the top, then the
 * address and a line joining status and marketing categories.
 */
import { memo } from 'react';
import { formatPhone } from '../shared/formatPhone';
import { fieldText } from '../shared/listRecord';
import { formatAddress } from './formatAddress';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

export const CompanyTile = memo(function CompanyTile({ record, onPress }: TileProps) {
  const status = fieldText(record.status);
  const categories = fieldText(record.marketingcategories);
  // Status "Active" with categories "Retail" gives "Active - Retail"; categories alone stand
  // without a dash. With both missing the row gets undefined, not an empty string.
  const statusLine =
    status === undefined && categories === undefined
      ? undefined
      : (status === undefined ? '' : `${status} - `) + (categories ?? '');
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={fieldText(record.companyname) ?? ''}
      aside={formatPhone(record.companyphone)}
      rows={2}
    >
      {/* The line break of the address collapses to a space here, so it flows as one text. */}
      <TileRow
        text={formatAddress(
          record.physicaladdress,
          record.pacity,
          record.pastate,
          record.papostalcode,
        )}
      />
      <TileRow text={statusLine} />
    </TileCard>
  );
});
