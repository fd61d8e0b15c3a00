import { browserFileOpener } from './fileOpener.browser';
import type { ShareSheetPort } from './types';

function isNamed(failure: unknown, name: string): boolean {
  return typeof failure === 'object' && failure !== null && 'name' in failure
    ? failure.name === name
    : false;
}

/**
 * The browser's share sheet (Web Share with a file) where it takes the file; elsewhere, as
 * on a desktop or in a browser that shares no such files, the file is saved as a download.
 */
export const browserShareSheet = {
  async shareFile({ fileName, contentType, text, title }) {
    const file = new File([text], fileName, { type: contentType });
    const data: ShareData = { files: [file], title };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data) === true) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (failure) {
        if (isNamed(failure, 'AbortError')) return 'cancelled';
        // Refused by the browser, not by the user (a policy, or a tap it no longer counts):
        // the file still reaches them, as a download.
        if (!isNamed(failure, 'NotAllowedError')) throw failure;
      }
    }
    const bytes = new TextEncoder().encode(text).buffer;
    await browserFileOpener.open({ bytes, contentType, fileName });
    return 'downloaded';
  },
  // A shared file or a download is the user's now: nothing of the app's stays.
  forget: () => Promise.resolve(),
} satisfies ShareSheetPort;
