/*
 * Works through the conflicts listed in an open sheet, one entry per pass, and compares what the
 * panel shows with the walk's model of who wrote which value. Findings go to the checks as they
 * arise, and the walk carries on. For each field a seeded choice picks a side, the button is
 * tapped and the model is told, so that later checks expect the value that was kept. Once the
 * fields are done, "Send" submits the entry and the next pass looks at the list afresh.
 */
import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';
import type { Phone } from './phone';
import { WALK_FIELDS } from './walkRecords';
import type { WalkState } from './walkState';

/** One field of a conflict as the panel shows it. */
interface ShownConflict {
  label: string;
  mine: string;
  server: string;
}

/**
 * The panel's text for a field without a value; it is turned back into '' before the model is
 * asked.
 */
const EMPTY = '(empty)';

/**
 * Settles every change in conflict in the open "Waiting to Send", each field as the walk's
 * choice falls, after checking that each is a field someone else changed: a value the user
 * saved is never shown as the server's.
 */
export async function resolveConflicts(state: WalkState, phone: Phone, sheet: Locator) {
  const { checks, prng, model } = state;
  // At most six passes, so an entry that keeps coming back cannot hold the walk here; drainOutbox
  // calls again while changes wait.
  for (let left = 6; left > 0; left -= 1) {
    const entry = sheet.getByRole('listitem').filter({ hasText: 'Conflict' }).first();
    if ((await entry.count()) === 0) return;
    const open = entry.getByRole('button', { name: /^Open / });
    // The label is the only link back to the walk's record: "Open Some Title" gives "Some Title",
    // which must equal the record's title exactly.
    const title = ((await open.getAttribute('aria-label')) ?? '').replace(/^Open /, '');
    const record = state.records.find((candidate) => candidate.title === title);
    // Sent or settled in another tab meanwhile, it is gone from the list.
    if (
      !(await open.tap({ timeout: 2_000 }).then(
        () => true,
        () => false,
      ))
    )
      continue;
    const panel = sheet.getByRole('region', { name: `Conflict in ${title}` });
    await expect(panel.getByRole('heading', { name: 'Changed on the server too' })).toBeVisible();
    const shown = await panel.getByRole('listitem').evaluateAll((items) =>
      items.map((item) => {
        // The order of the dd elements matters: the first is the user's value, the second the
        // server's.
        const values = Array.from(item.querySelectorAll('dd')).map((dd) => dd.textContent ?? '');
        return {
          label: item.querySelector('p')?.textContent ?? '',
          mine: values[0] ?? '',
          server: values[1] ?? '',
        };
      }),
    );
    if (!record) {
      checks.check(false, `a conflict of a record the walk knows ("${title}")`);
      return;
    }
    state.log(`  conflict ${record.key}: ${JSON.stringify(shown)}`);
    // Read for the log alone; an entry no longer stored is logged without its fields and changes
    // nothing below.
    const stored = (await phone.storedOutbox()).find((entry) => entry.title === title);
    const { changes, base, sent, attempts } = stored ?? {};
    state.log(`  as stored: ${JSON.stringify({ changes, base, sent, attempts })}`);
    for (const { label, mine, server } of shown as ShownConflict[]) {
      const field = WALK_FIELDS[record.kind].find((candidate) => candidate.label === label);
      if (!field) {
        checks.check(false, `${record.key}: a conflict on a walk field (${label})`);
        continue;
      }
      // The model is asked about '' where the panel shows "(empty)", while the message below
      // quotes the text as shown.
      const serverValue = server === EMPTY ? '' : server;
      checks.check(
        model.isColleaguesValue(record.key, field.name, serverValue),
        `${record.key}.${field.name}: "Changed on the server too" with the server's "${server}", ` +
          `which ${model.isUsersValue(record.key, field.name, serverValue) ? 'the user saved' : 'nobody wrote'}`,
      );
      // A value the model does not know as saved is still accepted while the record has a pending
      // change.
      checks.check(
        model.isUsersValue(record.key, field.name, mine) || model.hasPending(record.key),
        `${record.key}.${field.name}: the conflict's "Yours" (${mine}) is a value the user saved`,
      );
      // Drawn from the walk's own generator, not Math.random, so that the choice follows the seed.
      const keep = prng.chance(0.5) ? 'mine' : 'server';
      await panel
        .getByRole('group', { name: label })
        .getByRole('button', { name: keep === 'mine' ? 'Keep Mine' : "Keep Server's" })
        .tap();
      model.settled(record.key, field.name, { keep, mine, server: serverValue });
      state.log(`  ${record.key}.${field.name}: keep ${keep}`);
    }
    await panel.getByRole('button', { name: 'Send', exact: true }).tap();
    await expect(panel).toBeHidden();
    // Leaves the app a second to update the list before the next pass reads its first conflict.
    await phone.page.waitForTimeout(1_000);
  }
}
