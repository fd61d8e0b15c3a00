import { UNNAMED_FILE } from './fileOpener.browser';
import type { FileOpenerPort } from './types';

/** The folder, in the app's own cache, that holds the one file last opened. */
const OPENED_FILES_FOLDER = 'opened';

const MAX_NAME_LENGTH = 120;

/**
 * A name the server gave, made safe as one file name: no folders, no hidden or parent
 * names, only plain characters; the extension stays, so the phone knows how to show it.
 */
export function safeFileName(fileName: string): string {
  const base = fileName.split(/[/\\]/).pop() ?? '';
  const plain = base
    .replace(/[^\w.\- ]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim();
  if (!plain) return UNNAMED_FILE;
  if (plain.length <= MAX_NAME_LENGTH) return plain;
  const dot = plain.lastIndexOf('.');
  const extension = dot > 0 && plain.length - dot <= 10 ? plain.slice(dot) : '';
  return plain.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

/** Base64 text of the bytes, built in slices so a large file does not overflow the stack. */
export function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < view.length; start += slice) {
    binary += String.fromCharCode(...view.subarray(start, start + slice));
  }
  return btoa(binary);
}

/**
 * A phone shows a downloaded file with the app that handles its type (on iOS an in-app
 * preview): the file is written to the app's cache, replacing the one opened before, and
 * handed to the opener. Resolves once the file is written; the opener's failure after that
 * goes to `onLateFailure`.
 */
/** The last opened file goes; a folder that is not there is fine. */
async function removeOpenedFiles(): Promise<void> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  await Filesystem.rmdir({
    path: OPENED_FILES_FOLDER,
    directory: Directory.Cache,
    recursive: true,
  }).catch(() => undefined);
}

export const phoneFileOpener = {
  async open({ bytes, contentType, fileName }, onLateFailure?: (reason: unknown) => void) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Only the file being shown stays on the phone.
    await removeOpenedFiles();
    const { uri } = await Filesystem.writeFile({
      path: `${OPENED_FILES_FOLDER}/${safeFileName(fileName)}`,
      data: toBase64(bytes),
      directory: Directory.Cache,
      recursive: true,
    });
    import('@capacitor-community/file-opener')
      .then(({ FileOpener }) =>
        // Without a type the opener tells it from the file name's extension.
        FileOpener.open({
          filePath: uri,
          openWithDefault: true,
          ...(contentType && { contentType }),
        }),
      )
      .catch((reason: unknown) => onLateFailure?.(reason));
  },
  // A session's end leaves none of its files behind.
  forget: () => removeOpenedFiles().catch(() => undefined),
} satisfies FileOpenerPort;
