import type { FileOpenerPort } from './types';

/** The name a file without one is saved under. */
export const UNNAMED_FILE = 'filename';

// Long enough for the browser to have started reading the object URL before it goes.
const RELEASE_AFTER_MS = 60_000;

/** A desktop browser saves the file under its name, as any download. */
export const browserFileOpener = {
  open({ bytes, contentType, fileName }) {
    const address = URL.createObjectURL(new Blob([bytes], { type: contentType }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName || UNNAMED_FILE;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
    }
    return Promise.resolve();
  },
  // A browser's download is the user's file, in their downloads: nothing of the app's stays.
  forget: () => Promise.resolve(),
} satisfies FileOpenerPort;
