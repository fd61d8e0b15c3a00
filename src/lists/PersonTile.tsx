/*
 * Draws a contact card with the phone number beside the name and address, email and company below.
 */
import { memo } from 'react';
import { formatPhone } from '../shared/formatPhone';
import { fieldText } from '../shared/listRecord';
import { labelled } from './labelled';
import { TileCard } from './TileCard';
import type { TileProps } from './tileProps';
import { TileRow } from './TileRow';

/** A contact. */
export const PersonTile = memo(function PersonTile({ record, onPress }: TileProps) {
  // The space stays when a part is missing. With both missing the name is ' ', which TileCard
  // trims and treats as untitled.
  const name = `${fieldText(record.firstname) ?? ''} ${fieldText(record.lastname) ?? ''}`;
  return (
    <TileCard
      record={record}
      onPress={onPress}
      title={name}
      aside={formatPhone(record.personphonenumber)}
      rows={3}
    >
      <TileRow text={fieldText(record.physicaladdress)} />
      <TileRow text={labelled('Email: ', fieldText(record.email1))} />
      <TileRow text={labelled('Company: ', fieldText(record.companyname))} clip />
    </TileCard>
  );
});
