import { useDocumentStack } from '../nav/documentStack';
import { isShareKey, UNKEPT_SHARE } from '../platform/shareAddress';
import { dropShare, readShare } from '../platform/shareInbox';
import { SHARE_GONE } from '../records/attachments/AttachSharedFileDocument';
import { openSharedCard } from '../screens/cardReader/openSharedCard';
import { showToast } from '../ui/showToast';

export const SHARE_NOT_KEPT = 'The shared files could not be kept on this device.';

/**
 * Opens what another app shared, kept under a one-time key: a contact card in the card
 * reader's lists, pictures and PDFs in "Attach Shared File". The files left out are named
 * with their reason. Only the key comes from the address; the files come from the
 * device's own store.
 */
export async function openShare(key: string): Promise<void> {
  if (key === UNKEPT_SHARE) {
    showToast('fail', SHARE_NOT_KEPT);
    return;
  }
  const share = isShareKey(key) ? await readShare(key).catch(() => undefined) : undefined;
  if (!share) {
    showToast('fail', SHARE_GONE);
    return;
  }
  if (share.refused.length > 0) showToast('fail', share.refused.join(' '));
  const card = share.files.find((file) => file.kind === 'vcard');
  const attachable = share.files.some((file) => file.kind !== 'vcard');
  if (card) {
    // A card is read only as text; its bytes never leave this function.
    openSharedCard(new TextDecoder('utf-8').decode(card.bytes));
  }
  if (attachable) {
    useDocumentStack.getState().openDocument('attachShared', { shareKey: key });
  } else {
    await dropShare(key).catch(() => undefined);
  }
}
