import type { Phone, SaveOutcome } from './phone';
import type { WalkRecord } from './walkRecords';
import type { WalkState } from './walkState';
import { openPhones, setFaults } from './walkState';

/** How many times a save the server refused is tried again before the user gives up. */
const RETRIES = 2;

/**
 * Follows a save to its end as a person would: a refused save is tried again (the second
 * time with the trouble gone), and what the user was told goes into the model.
 * `values` are by label on screen, `fields` the same by field name.
 */
export async function followSave(
  state: WalkState,
  phone: Phone,
  record: WalkRecord,
  values: Readonly<Record<string, string>>,
  fields: Readonly<Record<string, string>>,
  first: SaveOutcome,
): Promise<SaveOutcome> {
  const { checks } = state;
  let outcome = first;
  for (let retry = 0; outcome.told === 'failed' && retry < RETRIES; retry += 1) {
    state.log(`  refused: ${outcome.message}`);
    checks.check(
      await phone.stillEditing(values),
      `${record.key}: a refused save keeps edit mode and every typed value (${phone.tab})`,
    );
    if (retry > 0) await setFaults(state, []);
    outcome = await phone.save();
  }
  state.log(`  → ${outcome.told}`);
  switch (outcome.told) {
    case 'saved':
    case 'kept':
      state.model.told(record.key, fields);
      checks.check(
        await phone.showsSaved(values),
        `${record.key}: after "${outcome.told}" the document shows the values in view mode (${phone.tab})`,
      );
      if (outcome.told === 'kept' && !state.online) {
        checks.check(
          await phone.topDocument
            .getByRole('status')
            .filter({ hasText: 'Waiting to send' })
            .isVisible(),
          `${record.key}: a change kept offline shows "Waiting to send" (${phone.tab})`,
        );
      }
      for (const other of openPhones(state)) {
        if (other === phone || other.doc?.record !== record) continue;
        for (const field of Object.keys(fields)) other.doc.savedElsewhere.add(field);
      }
      break;
    case 'conflict':
      state.model.heldInConflict(record.key, fields);
      checks.check(
        state.model.colleagueFields(record.key).length > 0,
        `${record.key}: "changed on the server too" on a first try, though only the user wrote it`,
      );
      break;
    case 'failed':
      checks.note(`${record.key}: the save was refused three times; cancelled`);
      await phone.closeDocuments();
      break;
    case 'nothing':
      checks.check(false, `${record.key}: a save told the user nothing within 25 s (${phone.tab})`);
      await phone.page.screenshot({ path: `${state.artefacts}/nothing-${state.step}.png` });
      await phone.closeDocuments();
      break;
  }
  return outcome;
}
