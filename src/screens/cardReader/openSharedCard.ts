import { useDocumentStack } from '../../nav/documentStack';
import { readVCard } from '../../shared/vcard/readVCard';
import { showToast } from '../../ui/showToast';
import { cardReader } from '../tools/cardReader';
import { vcardCardLists, vcardRecordType } from './vcardCardLists';

export const severalCards = (count: number) =>
  `This file holds ${count} contact cards: the first one is shown.`;

/**
 * Opens a shared contact card in the card reader's lists, as a photographed card's words
 * are, so its duplicate check and "Create New Contact" work the same. The card's text is
 * only read into the lists: nothing in it is opened or run. A card that cannot be read
 * says why.
 */
export function openSharedCard(text: string): void {
  const reading = readVCard(text);
  if (!reading.ok) {
    showToast('fail', reading.problem);
    return;
  }
  const [card] = reading.cards;
  if (!card) return;
  if (reading.cards.length > 1) showToast('success', severalCards(reading.cards.length));
  const recordType = vcardRecordType(card);
  useDocumentStack.getState().openDocument(cardReader.document.moduleKey, {
    recordType,
    lists: vcardCardLists(card, recordType),
  });
}
