import { expect, test } from '@playwright/test';
import { E2E_KEYLESS_PORT } from '../playwright.config';
import { FAULT_PORT, FaultScope, recordsNamed, signInToScope } from './faults/faultKit';
import { topDocument, uniqueName } from './support';

const QUEUED = 'Saved on this phone. It will be sent when you are back online.';

/**
 * The same creates against a server that honours Idempotency-Key and one that never heard
 * of it, reached from another origin whose CORS allows only Accept, Authorization and
 * Content-Type: each ends with exactly one record.
 */
const servers = [
  { name: 'a server that honours Idempotency-Key', port: FAULT_PORT },
  { name: 'a server without it, across origins', port: E2E_KEYLESS_PORT },
];

for (const { name, port } of servers) {
  test.describe(`exactly once, against ${name}`, () => {
    test('a creation whose answer is cut short, online and then from the outbox, makes one record', async ({
      page,
      context,
      request,
    }, testInfo) => {
      const scope = new FaultScope(request, testInfo, port);
      const refused: string[] = [];
      page.on('requestfailed', (failed) => refused.push(failed.url()));
      await signInToScope(page, scope);
      const doc = topDocument(page);
      const create = async (companyName: string) => {
        await page.getByRole('button', { name: 'Create New Record' }).tap();
        await page
          .getByRole('dialog', { name: 'Create New Record' })
          .getByRole('button', { name: 'Company' })
          .tap();
        await doc.getByLabel('Company Name').fill(companyName);
      };

      // Online: the server stores it, its answer is cut.
      const online = uniqueName('Once Online Co');
      await create(online);
      await scope.set([{ path: '/company', method: 'PUT', kind: 'truncated', times: 1 }]);
      await doc.getByRole('button', { name: 'Save' }).tap();
      await expect(page.getByText('Changes Saved!')).toBeVisible({ timeout: 15_000 });
      await expect(doc.getByRole('button', { name: 'Edit' })).toBeVisible();
      expect(await recordsNamed(request, 'company', 'companyname', online, port)).toHaveLength(1);
      await doc.getByRole('button', { name: 'Back' }).first().tap();

      // Offline, then sent with its answer cut, then sent again.
      const offline = uniqueName('Once Offline Co');
      await create(offline);
      await context.setOffline(true);
      await doc.getByRole('button', { name: 'Save' }).tap();
      await expect(page.getByText(QUEUED)).toBeVisible();
      await scope.set([{ path: '/company', method: 'PUT', kind: 'truncated', times: 1 }]);
      await context.setOffline(false);
      await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 30_000 });
      expect(await recordsNamed(request, 'company', 'companyname', offline, port)).toHaveLength(1);
      // Nothing was refused on its way, a browser's CORS check included.
      expect(refused.filter((url) => url.includes(`:${port}/`))).toEqual([]);
    });
  });
}
