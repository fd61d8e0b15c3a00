/*
 * Follows a share posted by the browser from recognising the request, through parsing and sorting
 * its files, to the redirect that opens the app. The requests carry real multipart bytes, so the
 * platform's own form parser runs as part of each reading test. Storage is passed in as a
 * callback, which lets the last test capture the share or make keeping it fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { MOST_ATTACHED_BYTES, MOST_SHARED_FILES } from './sharedFileRules';
import type { Share } from './shareInbox';
import {
  answerSharePost,
  isShareTargetPost,
  NOTHING_SHARED,
  readSharePost,
  UNREADABLE_SHARE,
} from './shareTarget';

const SCOPE = 'https://crm.example/app/';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

interface Part {
  name: string;
  type: string;
  bytes: Uint8Array | string;
}

const file = (name: string, type: string, bytes: Uint8Array | string = JPEG): Part => ({
  name,
  type,
  bytes,
});

/** A multipart body as a browser posts a share, written out by hand. */
function sharePost(files: Part[]): Request {
  const boundary = '----zvShareBoundary7MA4YWxk';
  const encoder = new TextEncoder();
  // The text field comes first in every body, showing that only the parts named "files" are read.
  const chunks: Uint8Array[] = [
    encoder.encode(
      `--${boundary}\r\nContent-Disposition: form-data; name="title"\r\n\r\nignored\r\n`,
    ),
  ];
  for (const part of files) {
    // An empty type leaves the header out, as for "ann.vcf", whose extension alone must then make
    // it a card.
    const type = part.type ? `Content-Type: ${part.type}\r\n` : '';
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${part.name}"\r\n${type}\r\n`,
      ),
      typeof part.bytes === 'string' ? encoder.encode(part.bytes) : part.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  // The parts are joined as bytes, not as text, because encoding a picture's bytes as UTF-8 text
  // would change them. `at` is the offset where the next chunk starts.
  const body = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return new Request(`${SCOPE}share-target`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
}

describe('the share target', () => {
  // The path must equal the scope's path plus "share-target" exactly, here "/app/share-target", on
  // the same origin; a longer path or one outside the scope is left to the worker's other
  // handling.
  it.each([
    ['POST', `${SCOPE}share-target`, true],
    ['GET', `${SCOPE}share-target`, false],
    ['POST', `${SCOPE}share-target/more`, false],
    ['POST', 'https://crm.example/share-target', false],
    ['POST', 'https://other.example/app/share-target', false],
  ])('%s %s is the share target: %s', (method, url, expected) => {
    expect(isShareTargetPost({ method, url }, SCOPE)).toBe(expected);
  });

  // Refusals keep the order in which the files were offered. The huge picture is one byte over the
  // limit of 10485760, and its message rounds that limit to "10 MB".
  it('keeps pictures, PDFs and cards, and names every other file with its reason', async () => {
    const share = await readSharePost(
      sharePost([
        file('site.jpg', 'image/jpeg'),
        file('quote.pdf', 'application/pdf', '%PDF-1.4'),
        file('ann.vcf', '', 'BEGIN:VCARD'),
        file('page.html', 'text/html', '<script>'),
        file('empty.png', 'image/png', ''),
        file('huge.jpg', 'image/jpeg', new Uint8Array(MOST_ATTACHED_BYTES + 1)),
      ]),
      1000,
    );
    expect(share.files.map(({ name, kind }) => [name, kind])).toEqual([
      ['site.jpg', 'picture'],
      ['quote.pdf', 'pdf'],
      ['ann.vcf', 'vcard'],
    ]);
    // The fallback to an empty buffer turns a missing file into a failed comparison.
    expect(new Uint8Array(share.files[0]?.bytes ?? new ArrayBuffer(0))).toEqual(JPEG);
    expect(share.refused).toEqual([
      '"page.html" is not a picture, a PDF or a contact card (.vcf).',
      '"empty.png" is empty.',
      '"huge.jpg" is larger than 10 MB.',
    ]);
  });

  it(`takes at most ${MOST_SHARED_FILES} files`, async () => {
    // Six pictures, p0 to p5: the first five fill the limit, so the sixth, p5, is refused although
    // it is a valid picture. The expected message spells out both numbers and must change along
    // with the constant.
    const pictures = Array.from({ length: MOST_SHARED_FILES + 1 }, (_, index) =>
      file(`p${index}.jpg`, 'image/jpeg'),
    );
    const share = await readSharePost(sharePost(pictures));
    expect(share.files).toHaveLength(MOST_SHARED_FILES);
    expect(share.refused).toEqual([`"p5.jpg" was left out: at most 5 files at once.`]);
  });

  it('says so when nothing usable came, or the body was no form', async () => {
    // With no file parts, both the taken and the refused lists are empty, and that is the only
    // case that adds this message.
    expect((await readSharePost(sharePost([]))).refused).toEqual([NOTHING_SHARED]);
    // A plain string body gets a text content type, so parsing it as a form rejects and the share
    // comes back empty with its reason.
    const notAForm = new Request(`${SCOPE}share-target`, { method: 'POST', body: 'x=1' });
    expect((await readSharePost(notAForm)).refused).toEqual([UNREADABLE_SHARE]);
  });

  it('answers with a 303 to the app at the key only, and when keeping fails says so', async () => {
    let kept: Share | undefined;
    const answer = await answerSharePost(
      sharePost([file('site.jpg', 'image/jpeg')]),
      SCOPE,
      (share) => {
        kept = share;
        return Promise.resolve('0b4f0a5e-1c2d-4e5f-8a9b-0c1d2e3f4a5b');
      },
    );
    expect(answer.status).toBe(303);
    expect(answer.headers.get('Location')).toBe(
      `${SCOPE}#/shared/0b4f0a5e-1c2d-4e5f-8a9b-0c1d2e3f4a5b`,
    );
    expect(kept?.files).toHaveLength(1);

    // Silences the expected error output and counts it: a failed save must be logged once, while
    // the browser still gets its redirect, with "unkept" in place of a key.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = await answerSharePost(sharePost([file('site.jpg', 'image/jpeg')]), SCOPE, () =>
      Promise.reject(new Error('QuotaExceededError')),
    );
    expect(failing.headers.get('Location')).toBe(`${SCOPE}#/shared/unkept`);
    expect(logged).toHaveBeenCalledOnce();
  });
});
