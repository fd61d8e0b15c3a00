import type { FormValues } from '../../forms/formValues';
import { bridge } from '../../platform/bridge';
import { failureText } from '../../platform/pluginFailure';
import { UNNAMED_CARD, vcardFileName } from '../../shared/vcard/vcardFileName';
import { writeVCard } from '../../shared/vcard/writeVCard';
import { showToast } from '../../ui/showToast';
import { contactCard, contactName } from './contactCard';

export const SAVE_TO_PHONE = 'Save to Phone';
export const SAVE_TO_PHONE_FAILED = 'The contact could not be saved to the phone.';

/** The type phones know a contact card by. */
const VCARD_TYPE = 'text/vcard';

/**
 * Hands the contact, as the document shows it, to the phone's share sheet as a vCard (a
 * download where there is none). Made from the values alone: no server call, so it works
 * from a saved copy offline. The user closing the sheet is no failure and says nothing.
 */
export async function saveContactToPhone(values: FormValues): Promise<void> {
  const card = writeVCard(contactCard(values));
  const name = contactName(values);
  try {
    await bridge.shareSheet.shareFile({
      fileName: vcardFileName(name),
      contentType: VCARD_TYPE,
      text: card,
      title: name || UNNAMED_CARD,
    });
  } catch (failure) {
    console.error(SAVE_TO_PHONE_FAILED, failureText(failure));
    showToast('fail', SAVE_TO_PHONE_FAILED);
  }
}
