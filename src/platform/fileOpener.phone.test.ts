import { Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneFileOpener, safeFileName, toBase64 } from './fileOpener.phone';

// The plugins' documented surfaces: writeFile and rmdir into a directory, open by file path.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', Data: 'DATA', Documents: 'DOCUMENTS' },
  Filesystem: { writeFile: vi.fn(), rmdir: vi.fn() },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }));

const writeFile = vi.mocked(Filesystem.writeFile);
const rmdir = vi.mocked(Filesystem.rmdir);
const open = vi.mocked(FileOpener.open);
const bytes = new TextEncoder().encode('%PDF-1.4 report').buffer;
/**
 * `open` doesn't wait for the opener plugin, so a test must let a timer turn pass before it looks
 * at the opener's calls; a check made straight after `open` could pass or fail too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The reset after each test also drops these answers, so they are set again here. The written
// file's address is derived from its path, which lets a test see that the opener gets what
// `writeFile` returned.
beforeEach(() => {
  rmdir.mockResolvedValue();
  writeFile.mockImplementation(({ path }) =>
    Promise.resolve({ uri: `file:///data/cache/${path}` }),
  );
  open.mockResolvedValue();
});

afterEach(() => vi.resetAllMocks());

describe('safeFileName', () => {
  // Folders are cut at either kind of slash before characters are replaced. In the last row 205
  // characters exceed the limit of 120, so the 5 of ".docx" are kept and the stem is cut to 115.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['Quote Q-17 (final).pdf', 'Quote Q-17 _final_.pdf'],
    ['../../shared_prefs/auth.xml', 'auth.xml'],
    ['C:\\Users\\ada\\notes.txt', 'notes.txt'],
    ['..', 'filename'],
    ['.hidden', 'hidden'],
    ['', 'filename'],
    [`${'a'.repeat(200)}.docx`, `${'a'.repeat(115)}.docx`],
  ])('%j is saved as %j', (given, saved) => {
    expect(safeFileName(given)).toBe(saved);
  });
});

describe('toBase64', () => {
  it('encodes every byte, also past one slice', () => {
    // With slices of 32,768 bytes, 70,000 bytes take three, the last of 4,464; the values run
    // through 0 to 255, so bytes above the ASCII range are covered too.
    const large = new Uint8Array(70_000).map((_, index) => index % 256);
    let binary = '';
    for (const byte of large) binary += String.fromCharCode(byte);
    expect(toBase64(large.buffer)).toBe(btoa(binary));
  });
});

describe('phoneFileOpener', () => {
  it("writes the file to the app's cache, in place of the last one, and opens it", async () => {
    await phoneFileOpener.open({ bytes, contentType: 'application/pdf', fileName: 'report.pdf' });
    await settle();

    expect(rmdir).toHaveBeenCalledWith({ path: 'opened', directory: 'CACHE', recursive: true });
    expect(writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'opened/report.pdf',
      data: btoa('%PDF-1.4 report'),
      directory: 'CACHE',
      recursive: true,
    });
    // The folder must go before the write, or the new file would be deleted with it. Call order
    // numbers start at 1, so the fallback of 0 fails the check when nothing was written.
    expect(rmdir.mock.invocationCallOrder[0]).toBeLessThan(
      writeFile.mock.invocationCallOrder[0] ?? 0,
    );
    expect(open).toHaveBeenCalledExactlyOnceWith({
      filePath: 'file:///data/cache/opened/report.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  it('lets the opener tell a file without a type by its name', async () => {
    // A folder that isn't there yet makes `rmdir` reject, and the file must still be written and
    // opened.
    rmdir.mockRejectedValue(new Error('Folder does not exist.'));
    await phoneFileOpener.open({ bytes, contentType: '', fileName: '' });
    await settle();

    expect(open).toHaveBeenCalledExactlyOnceWith({
      filePath: 'file:///data/cache/opened/filename',
      openWithDefault: true,
    });
  });

  it('fails when the file cannot be written, and opens nothing', async () => {
    writeFile.mockRejectedValue(new Error('No space left on device'));
    await expect(
      phoneFileOpener.open({ bytes, contentType: 'text/plain', fileName: 'a.txt' }),
    ).rejects.toThrow('No space left on device');
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  it('has finished before the file is shown, and reports a failure to show it late', async () => {
    const failure = new Error('Activity not found');
    open.mockRejectedValue(failure);
    const onLateFailure = vi.fn();

    await phoneFileOpener.open({ bytes, contentType: 'x/y', fileName: 'a.xyz' }, onLateFailure);
    // The failure is still to come at this point: `open` has resolved on the write alone, and only
    // the callback can tell the caller about it.
    expect(onLateFailure).not.toHaveBeenCalled();
    await settle();

    expect(onLateFailure).toHaveBeenCalledExactlyOnceWith(failure);
  });
});

describe('phoneFileOpener.forget', () => {
  it('deletes the last file opened, as a session ends', async () => {
    await phoneFileOpener.forget();
    expect(rmdir).toHaveBeenCalledExactlyOnceWith({
      path: 'opened',
      directory: 'CACHE',
      recursive: true,
    });
  });
});
