import { useEffect, useRef, useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { logFailure } from '../../net/logFailure';
import type { ListRecord } from '../../shared/listRecord';
import { recordIdText } from '../../shared/recordId';
import { showToast } from '../../ui/showToast';
import type { CardRecordOpening } from './cardRecordValues';
import {
  DUPLICATE_CHECK_MS,
  DuplicateCheckFailure,
  DUPLICATES_NOT_CHECKED,
  findDuplicates,
} from './duplicateCheck';

/** Records the card may already be, offered before a new one is made. */
export interface DuplicateOffer {
  opening: CardRecordOpening;
  matches: readonly ListRecord[];
}

// Opened over the card, which stays beneath with its lists as they are.
const openNew = ({ documentType, values }: CardRecordOpening) =>
  useDocumentStack.getState().openDocument(documentType, { values });

/**
 * The card's create button: asks for records it may already be, then offers them, or opens
 * the new record at once when there are none. A check that fails or is slow never stands in
 * the way: the new record opens with a note that nothing was checked.
 */
export function useDuplicateCheck() {
  const [checking, setChecking] = useState(false);
  const [offer, setOffer] = useState<DuplicateOffer | undefined>();
  const running = useRef(false);
  // A card closed while its check ran opens nothing afterwards.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The contract opens the new record at once; asking first keeps one person one record.
  const create = (opening: CardRecordOpening) => {
    if (running.current) return;
    running.current = true;
    setChecking(true);
    findDuplicates(opening)
      .then((matches) => {
        if (!shown.current) return;
        if (matches.length > 0) setOffer({ opening, matches });
        else openNew(opening);
      })
      .catch((failure: unknown) => {
        if (failure instanceof DuplicateCheckFailure && failure.timedOut) {
          console.warn(`No duplicate check answer within ${DUPLICATE_CHECK_MS} ms.`);
        } else {
          logFailure(failure instanceof Error && failure.cause ? failure.cause : failure);
        }
        if (!shown.current) return;
        showToast('fail', DUPLICATES_NOT_CHECKED);
        openNew(opening);
      })
      .finally(() => {
        running.current = false;
        if (shown.current) setChecking(false);
      });
  };

  const openMatch = (record: ListRecord) => {
    const id = recordIdText(record.id);
    if (!offer || id === undefined) return;
    setOffer(undefined);
    useDocumentStack.getState().openDocument(offer.opening.documentType, { id });
  };

  const createAnyway = () => {
    if (!offer) return;
    setOffer(undefined);
    openNew(offer.opening);
  };

  return { checking, offer, create, openMatch, createAnyway, dismiss: () => setOffer(undefined) };
}
