import { api } from '../../net/apiClient';
import { ApiFailure } from '../../net/failure';
import { bridge } from '../../platform/bridge';
import { showToast } from '../../ui/showToast';

export const OPEN_FAILED = 'Could not open attachment';

const downloadPath = (id: string) => `/attachment/download/id/${encodeURIComponent(id)}`;

/** Reaches the user after the opener has already finished (a phone still opening it). */
function reportLateFailure(reason: unknown): void {
  console.error(OPEN_FAILED, reason instanceof Error ? reason.message : String(reason));
  showToast('fail', OPEN_FAILED);
}

/**
 * Downloads an attachment and shows it the way this platform shows files. Rejects with the
 * download's failure (its message composed from the server's answer).
 */
export async function openAttachment(id: string, fileName: string): Promise<void> {
  const path = downloadPath(id);
  // Without an id the path would name no attachment: the list that gave it is unreadable
  // for this call, and there is nothing to ask the server for.
  if (!id) throw new ApiFailure('', { method: 'GET', path }, { kind: 'unreadable' });
  const { bytes, contentType } = await api.get(path, { raw: true });
  // The phone's own file opener, not the contract's in-app browser, which shows few file types.
  await bridge.fileOpener.open({ bytes, contentType, fileName }, reportLateFailure);
}
