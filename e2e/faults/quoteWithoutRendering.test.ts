/*
 * Taps through sending a quote by email while the rendering call is answered 404, then reads the
 * queued letter out of the server's SQLite file. The highest outbox id is taken before the first
 * tap, and only rows above it count as this test's mail. The fault rule and the response listener
 * are both in place before the app can ask for a rendering. The stored bytes are then parsed as a
 * PDF, so the check covers what was queued, not just what the screen said.
 */
import { resolve } from 'node:path';
import { expect, test } from '@playwright/test';
import Database from 'better-sqlite3';
import { PDFDocument } from 'pdf-lib';
import { openModule, topDocument } from '../support';
import { FAULT_PORT, FaultScope, expectNoCrash, signInToScope, watchPage } from './faultKit';

/** The fault server's database (see playwright.config.ts), read for the mail it queued. */
const DATABASE = resolve(`.data/e2e-${FAULT_PORT}/zv.sqlite`);

interface QueuedFile {
  mail_id: number;
  file_name: string;
  content_type: string;
  data: Buffer;
}

/** The files of the form letters queued after the given outbox row. */
function lettersQueuedAfter(lastId: number): QueuedFile[] {
  // Opened read-only because the file is the fault server's own; a path that does not exist throws
  // here instead of passing for an outbox without mail.
  const db = new Database(DATABASE, { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare(
        `SELECT a.mail_id, a.file_name, a.content_type, a.data
         FROM outbox o JOIN outbox_attachments a ON a.mail_id = o.id
         WHERE o.kind = 'formletter' AND o.id > ? ORDER BY o.id, a.position`,
      )
      .all(lastId) as QueuedFile[];
  } finally {
    db.close();
  }
}

function lastOutboxId(): number {
  const db = new Database(DATABASE, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT MAX(id) AS id FROM outbox').get() as { id: number | null };
    // MAX over an empty table still returns one row, holding null; 0 then lets every positive id
    // through the "o.id > ?" filter.
    return row.id ?? 0;
  } finally {
    db.close();
  }
}

// A real server has no rendering call: the dev server's own is answered 404 here.
test('"Email Quote" sends its letter with a PDF made on the phone when the server cannot render one', async ({
  page,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  const watch = watchPage(page, scope);
  await signInToScope(page, scope);
  await scope.set([
    { path: '/printtemplate/generatepdf', method: 'POST', kind: 'status', status: 404 },
  ]);
  const renderings: number[] = [];
  // Playwright does not replay past responses, so the listener has to be attached before the taps
  // that cause the call.
  page.on('response', (response) => {
    if (response.url().endsWith('/printtemplate/generatepdf')) renderings.push(response.status());
  });
  const before = lastOutboxId();

  await openModule(page, 'Quotes');
  await page.getByPlaceholder('Search Quotes').fill('Copier fleet');
  await page
    .getByRole('button', { name: /Copier fleet renewal/ })
    .first()
    .tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Email Quote' })
    .tap();
  await topDocument(page)
    .getByRole('button', { name: /Standard Quote/ })
    .tap();
  const letters = topDocument(page);
  await expect(letters.getByPlaceholder('Search Form Letters')).toBeVisible();
  await letters.getByRole('button').filter({ hasText: /Title/ }).first().tap();
  await topDocument(page).getByRole('button', { name: 'Send' }).tap();

  await expect(page.getByText(/Successfully sent formletter\(s\) to 1 recipient/)).toBeVisible();
  // Still signed in: the 404 did not end the session.
  await expect(page.getByRole('navigation', { name: 'Modules' })).toBeVisible();
  // The whole list is compared: no call at all gives [], and a repeated one gives [404, 404], and
  // both fail.
  expect(renderings).toEqual([404]);

  const files = lettersQueuedAfter(before);
  expect(files).toHaveLength(1);
  const [file] = files;
  expect(file?.content_type).toBe('application/pdf');
  expect(file?.file_name).toMatch(/^Q-\d+\.pdf$/);
  const pdf = await PDFDocument.load(new Uint8Array(file?.data ?? []));
  expect(pdf.getPageCount()).toBeGreaterThanOrEqual(1);
  // The phone's PDF is titled by the template alone; the server's adds the quote's number.
  expect(pdf.getTitle()).toMatch(/^Standard Quote$/);
  await expectNoCrash(page, watch);
  await scope.clear();
});
