import { useState } from 'react';
import { tileTable } from '../../lists/tileTable';
import type { ListRecord } from '../../shared/listRecord';
import { fieldText } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import { Sheet } from '../../ui/Sheet';
import type { CardRecordOpening } from './cardRecordValues';
import styles from './PossibleDuplicatesSheet.module.css';
import type { DuplicateOffer } from './useDuplicateCheck';

interface PossibleDuplicatesSheetProps {
  offer: DuplicateOffer | undefined;
  onOpen: (record: ListRecord) => void;
  onCreateAnyway: () => void;
  onClose: () => void;
}

/** The record's name as its tile shows it, for the "Open" button of that tile. */
function nameOf(record: ListRecord, documentType: CardRecordOpening['documentType']): string {
  if (documentType === 'zvcompany') return fieldText(record.companyname) ?? '';
  return [fieldText(record.firstname), fieldText(record.lastname)].filter(Boolean).join(' ');
}

/** The records a card may already be, each to open instead, or a new record after all. */
export function PossibleDuplicatesSheet({
  offer,
  onOpen,
  onCreateAnyway,
  onClose,
}: PossibleDuplicatesSheetProps) {
  // The last offer stays drawn while the sheet sinks away.
  const [drawn, setDrawn] = useState(offer);
  if (offer && offer !== drawn) setDrawn(offer);
  const Tile = drawn && tileTable[drawn.opening.documentType];

  return (
    <Sheet open={offer !== undefined} title="Possible Duplicates" onClose={onClose}>
      <ul className={styles.list}>
        {drawn?.matches.map((record) => {
          const name = nameOf(record, drawn.opening.documentType);
          return (
            <li key={recordIdText(record.id)} className={styles.match}>
              {Tile && <Tile record={record} onPress={onOpen} />}
              <button
                type="button"
                className={styles.open}
                aria-label={name ? `Open ${name}` : undefined}
                onClick={() => onOpen(record)}
              >
                Open
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.createAnyway} onClick={onCreateAnyway}>
        Create Anyway
      </button>
    </Sheet>
  );
}
