import { safeFileName } from './fileOpener.phone';
import { failureText } from './pluginFailure';
import type { ShareSheetPort } from './types';

/** The folder, in the app's own cache, that holds the one file last shared. */
const SHARED_FILES_FOLDER = 'shared';

/** What the share plugin rejects with when the user closes the sheet (Android and iOS alike). */
export const SHARE_CANCELLED = 'Share canceled';

// A name already plain (as the caller makes it) is kept, letters beyond ASCII too: it is
// what the receiving app shows. Anything that could leave the folder is made plain here.
// eslint-disable-next-line no-control-regex
const PLAIN_NAME = /^[^/\\.\u0000-\u001f][^/\\\u0000-\u001f]*$/;

async function removeSharedFiles(): Promise<void> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  await Filesystem.rmdir({
    path: SHARED_FILES_FOLDER,
    directory: Directory.Cache,
    recursive: true,
  }).catch(() => undefined);
}

/**
 * The phone's share sheet, which takes files by their location: the file is written to the
 * app's cache (in place of the one shared before, which the receiving app may still have
 * been reading until now) and handed over. The phone tells the file's type by its name.
 */
export const phoneShareSheet = {
  async shareFile({ fileName, text, title }) {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    await removeSharedFiles();
    const name = PLAIN_NAME.test(fileName) ? fileName : safeFileName(fileName);
    const { uri } = await Filesystem.writeFile({
      path: `${SHARED_FILES_FOLDER}/${name}`,
      data: text,
      encoding: Encoding.UTF8,
      directory: Directory.Cache,
      recursive: true,
    });
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title, dialogTitle: title, files: [uri] });
      return 'shared';
    } catch (failure) {
      if (failureText(failure) === SHARE_CANCELLED) return 'cancelled';
      throw failure;
    }
  },
  // A session's end leaves none of its files behind.
  forget: () => removeSharedFiles().catch(() => undefined),
} satisfies ShareSheetPort;
