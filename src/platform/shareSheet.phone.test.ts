/*
 * Runs the phone share sheet against mocked Filesystem and Share plugins, so no device is needed
 * and each test can inspect exactly what the plugins were given. The hooks set up an ordinary
 * successful share before each test and wipe it afterwards; a test that needs another outcome
 * overrides one mock before calling. The data path under test is delete folder, write file, then
 * share the URI the write returned.
 */
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneShareSheet } from './shareSheet.phone';

// The plugins' documented surfaces: writeFile and rmdir into a directory, share by file URI.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: { writeFile: vi.fn(), rmdir: vi.fn() },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn() } }));

const writeFile = vi.mocked(Filesystem.writeFile);
const rmdir = vi.mocked(Filesystem.rmdir);
const share = vi.mocked(Share.share);
const card = 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Zoë Lee\r\nEND:VCARD\r\n';
const file = { fileName: 'Zoë Lee.vcf', contentType: 'text/vcard', text: card, title: 'Zoë Lee' };

beforeEach(() => {
  // The state before anything was ever shared: the delete fails, and sharing must carry on to the
  // write regardless.
  rmdir.mockRejectedValue(new Error('Folder does not exist.'));
  // Echoing the path into the URI lets the share assertion prove that the written file's own
  // location is passed on.
  writeFile.mockImplementation(({ path }) =>
    Promise.resolve({ uri: `file:///data/cache/${path}` }),
  );
  share.mockResolvedValue({ activityType: 'com.android.contacts' });
});

afterEach(() => vi.resetAllMocks());

describe('phoneShareSheet', () => {
  it("writes the file to the app's cache, in place of the last one, and shares it by URI", async () => {
    await expect(phoneShareSheet.shareFile(file)).resolves.toBe('shared');

    expect(rmdir).toHaveBeenCalledWith({ path: 'shared', directory: 'CACHE', recursive: true });
    expect(writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'shared/Zoë Lee.vcf',
      data: card,
      encoding: 'utf8',
      directory: 'CACHE',
      recursive: true,
    });
    // The delete is recursive, so running it second would remove the file just written. With no
    // write recorded, the fallback 0 makes this fail.
    expect(rmdir.mock.invocationCallOrder[0]).toBeLessThan(
      writeFile.mock.invocationCallOrder[0] ?? 0,
    );
    expect(share).toHaveBeenCalledExactlyOnceWith({
      title: 'Zoë Lee',
      dialogTitle: 'Zoë Lee',
      files: ['file:///data/cache/shared/Zoë Lee.vcf'],
    });
  });

  // Slashes in the first name and the leading dot in the second fail the plain-name pattern, so
  // both go through `safeFileName`; "Zoë Lee.vcf" above passes and stays unchanged.
  it.each([
    ['../../files/auth.vcf', 'shared/auth.vcf'],
    ['.hidden.vcf', 'shared/hidden.vcf'],
  ])('keeps a name such as %j inside its folder', async (fileName, path) => {
    await phoneShareSheet.shareFile({ ...file, fileName });
    expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path }));
  });

  it('takes "Share canceled" as the user closing the sheet', async () => {
    share.mockRejectedValue(new Error('Share canceled'));
    await expect(phoneShareSheet.shareFile(file)).resolves.toBe('cancelled');
  });

  it("rejects with the plugin's failure otherwise", async () => {
    // Any text other than the exact cancel message is rethrown, so a busy sheet is not mistaken
    // for a user's choice.
    share.mockRejectedValue(new Error("Can't share while sharing is in progress"));
    await expect(phoneShareSheet.shareFile(file)).rejects.toThrow('sharing is in progress');
  });

  it('forgets the file last shared', async () => {
    rmdir.mockResolvedValue();
    await phoneShareSheet.forget();
    expect(rmdir).toHaveBeenCalledWith({ path: 'shared', directory: 'CACHE', recursive: true });
  });
});
