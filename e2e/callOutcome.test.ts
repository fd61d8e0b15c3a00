/*
 * Follows a phone call from the tap on Call to the activity it leaves behind, once online and once
 * with the network cut. Both tests capture the outgoing link instead of dialling, fake the trip to
 * the dialer with leaveAndComeBack, and answer the question the app then asks. They check the
 * result in two places, the activity saved for the contact and the last entry of the call log in
 * local storage. The offline test also watches the answer wait in the outbox until the network is
 * back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import {
  FaultScope,
  createRecord,
  recordsNamed,
  QUEUED_MESSAGE,
  signInToScope,
} from './faults/faultKit';
import {
  catchExternalLinks,
  externalLinks,
  openModule,
  signIn,
  topDocument,
  uniqueName,
} from './support';

/** The user leaves the app for the dialer and comes back: the page is hidden, then shown. */
async function leaveAndComeBack(page: Page) {
  await page.evaluate(() => {
    const setState = (state: DocumentVisibilityState) => {
      // The property is defined on the document itself and hides the browser's own getter. It must
      // be configurable, because the second setState call defines it again and would otherwise
      // throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      // Listeners run during the dispatch and read the state there, so both properties are set
      // before the event goes out.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // The order is the point: the app sees itself hidden first and then shown, and the page is
    // left visible for the steps that follow.
    setState('hidden');
    setState('visible');
  });
}

test('the outcome of a call from a contact becomes its activity and stays in the call log', async ({
  page,
}) => {
  await catchExternalLinks(page);
  const saves: string[] = [];
  // Listens from before sign-in, so no save is missed. Comparing the pathname ignores any query
  // string on the request.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() === 'PUT' && path.endsWith('/task')) saves.push(path);
  });
  await signIn(page);
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Contacts' })
    .tap();
  await page.getByPlaceholder('Search Contacts').fill('Whitaker');
  await page.getByRole('button', { name: 'Grace Whitaker' }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Call' })
    .tap();
  expect(await externalLinks(page)).toHaveLength(1);

  await leaveAndComeBack(page);
  const question = page.getByRole('dialog', { name: 'How did the call go?' });
  await expect(question.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The screenshot and axe would otherwise catch the sheet while it is still rising.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: 'test-results/call-outcome.png' });
  // Axe is held to the dialog, so findings on the list behind it do not fail this test.
  const { violations } = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);

  await question.getByRole('button', { name: 'Left Voicemail' }).tap();
  await expect(page.getByText('Changes Saved!')).toBeVisible();
  await expect(question).toHaveCount(0);
  // Read after the saved message, when the request has already gone out. Two entries would mean
  // one answer was saved twice.
  expect(saves).toHaveLength(1);

  // One activity, among the contact's own.
  await page.getByRole('button', { name: 'Grace Whitaker' }).first().tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'View Details' })
    .tap();
  const contact = topDocument(page);
  await contact.getByRole('tab', { name: /Related/ }).tap();
  await page
    .getByRole('dialog', { name: 'Related' })
    .getByRole('button', { name: /Activities/ })
    .tap();
  await expect(contact.getByRole('button', { name: 'Call: Left Voicemail' })).toHaveCount(1);

  // The call's entry holds the outcome, and the call log shows it.
  const log = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('zv-mobile') ?? '{}') as { callLog?: unknown[] }).callLog,
  );
  // The newest call is the last entry. Only the named fields are compared, so the number and date
  // may be anything; a missing log gives undefined and fails.
  expect(log?.at(-1)).toMatchObject({ type: 'tel', status: 'outgoing', outcome: 'Left Voicemail' });
  await openModule(page, 'Call Logs');
  await expect(page.getByText('Left Voicemail')).toBeVisible();
});

test('an outcome answered offline waits in the outbox and makes exactly one activity once online', async ({
  page,
  context,
  request,
}, testInfo) => {
  const scope = new FaultScope(request, testInfo);
  // A name of its own keeps the search down to this one contact, also when earlier runs left
  // theirs on the server.
  const lastname = uniqueName('Offline Caller');
  // Created through the API before the app signs in. Its id is used at the end to find the
  // activities that belong to it.
  const contact = await createRecord(request, 'person', {
    firstname: 'Dana',
    lastname,
    mobilenumber: '(309) 555-0187',
    status: 'Active',
  });
  await catchExternalLinks(page);
  await signInToScope(page, scope);
  await page
    .getByRole('navigation', { name: 'Modules' })
    .getByRole('button', { name: 'Contacts' })
    .tap();
  await page.getByPlaceholder('Search Contacts').fill(lastname);
  await page.getByRole('button', { name: `Dana ${lastname}` }).tap();
  await page
    .getByRole('dialog', { name: 'Choose Action' })
    .getByRole('button', { name: 'Call' })
    .tap();
  expect(await externalLinks(page)).toHaveLength(1);

  // The call was made from a basement: no network when the user comes back to answer.
  await context.setOffline(true);
  await leaveAndComeBack(page);
  await page
    .getByRole('dialog', { name: 'How did the call go?' })
    .getByRole('button', { name: 'Left Voicemail' })
    .tap();
  await expect(page.getByText(QUEUED_MESSAGE)).toBeVisible();

  await openModule(page, 'Settings');
  await page.getByRole('button', { name: /Waiting to Send/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'Waiting to Send' });
  const entry = sheet.getByRole('listitem').filter({ hasText: 'Call: Left Voicemail' });
  await expect(entry).toContainText('Activity');
  await expect(entry).toContainText('Waiting');

  await context.setOffline(false);
  // Nothing is tapped to start the sending: it has to begin by itself once the network returns,
  // hence the longer wait.
  await expect(page.getByText('All changes sent.')).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText('Every change has been sent.')).toBeVisible();
  // Asks the server rather than the page. No record would mean the answer was lost in the outbox,
  // two that it was sent twice.
  const activities = await recordsNamed(request, 'task', 'contactid', String(contact.id));
  expect(activities).toHaveLength(1);
  expect(activities[0]).toMatchObject({ subject: 'Call: Left Voicemail', status: 'Completed' });
  const log = await page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('zv-mobile') ?? '{}') as { callLog?: unknown[] }).callLog,
  );
  expect(log?.at(-1)).toMatchObject({ type: 'tel', outcome: 'Left Voicemail' });
});
