/*
 * Checks which of three outcomes the browser share sheet reports, and when it falls back to a
 * download. Each case puts a fake share sheet on the global navigator, or none, then shares the
 * same card and looks at the outcome and at the spy standing in for the file opener. As navigator
 * is shared by the cases, the cleanup after each one matters.
 */
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserFileOpener } from './fileOpener.browser';
import { browserShareSheet } from './shareSheet.browser';

/**
 * The ë takes two bytes in UTF-8, so comparing the decoded download with this text also checks the
 * encoding.
 */
const card = 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Zoë Lee\r\nEND:VCARD\r\n';
const file = { fileName: 'Zoë Lee.vcf', contentType: 'text/vcard', text: card, title: 'Zoë Lee' };

let download: MockInstance<typeof browserFileOpener.open>;

/** A browser with a share sheet that takes files when `takesFiles`, and answers `share` so. */
function withShareSheet(takesFiles: boolean, share: () => Promise<void>) {
  // The declared parameter types the recorded calls, so a test can read the files handed over.
  const shared = vi.fn((data: ShareData) => {
    void data;
    return share();
  });
  Object.assign(navigator, { canShare: vi.fn(() => takesFiles), share: shared });
  return shared;
}

/**
 * The code under test branches on the exception's name, the second argument here; the message
 * plays no part.
 */
const failure = (name: string) => new DOMException('refused', name);

beforeEach(() => {
  download = vi.spyOn(browserFileOpener, 'open').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not remove assigned properties; left behind, they would give the "no
  // share sheet" case a sheet.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

describe('browserShareSheet', () => {
  it('hands the file to a share sheet that takes it', async () => {
    const shared = withShareSheet(true, () => Promise.resolve());

    await expect(browserShareSheet.shareFile(file)).resolves.toBe('shared');

    const data = shared.mock.calls[0]?.[0];
    expect(data?.title).toBe('Zoë Lee');
    const [handed] = data?.files ?? [];
    expect(handed?.name).toBe('Zoë Lee.vcf');
    expect(handed?.type).toBe('text/vcard');
    expect(await handed?.text()).toBe(card);
    expect(download).not.toHaveBeenCalled();
  });

  it('takes the user closing the sheet as no failure, and saves nothing', async () => {
    withShareSheet(true, () => Promise.reject(failure('AbortError')));

    await expect(browserShareSheet.shareFile(file)).resolves.toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', () => undefined],
    [
      'a share sheet that takes no such file',
      () => withShareSheet(false, () => Promise.reject(new Error('not reached'))),
    ],
    [
      'a share sheet the browser refuses to open',
      () => withShareSheet(true, () => Promise.reject(failure('NotAllowedError'))),
    ],
  ])('saves the file as a download with %s', async (_, setUp) => {
    setUp();

    await expect(browserShareSheet.shareFile(file)).resolves.toBe('downloaded');
    expect(download).toHaveBeenCalledOnce();
    const [saved] = download.mock.calls[0] ?? [];
    expect(saved?.fileName).toBe('Zoë Lee.vcf');
    expect(saved?.contentType).toBe('text/vcard');
    expect(new TextDecoder().decode(saved?.bytes)).toBe(card);
  });

  it('rejects when the share sheet fails otherwise', async () => {
    // DataError is neither a cancellation nor a refusal, so it is rethrown before the download is
    // reached.
    withShareSheet(true, () => Promise.reject(failure('DataError')));

    await expect(browserShareSheet.shareFile(file)).rejects.toMatchObject({ name: 'DataError' });
    expect(download).not.toHaveBeenCalled();
  });
});
