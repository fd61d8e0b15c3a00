import { resolveConflicts } from './conflicts';
import type { WalkState } from './walkState';
import { openPhones, setFaults } from './walkState';
import { openTab, serverBack } from './walkSteps';

const ALL_SENT_TEXT = 'Every change has been sent.';

/**
 * The end of the day: the server up, no faults, the network back; "Send Now" until every
 * change is sent, conflicts settled by the walk's choice. Every tab must then show the same
 * empty "Waiting to Send".
 */
export async function drainOutbox(state: WalkState, capMs: number): Promise<void> {
  const { checks } = state;
  await serverBack(state, true);
  await setFaults(state, []);
  state.online = true;
  await state.context.setOffline(false);
  if (openPhones(state).length === 0) await openTab(state);
  for (const phone of openPhones(state)) {
    await phone.focus();
    await phone.closeDocuments();
  }
  const [main, ...others] = openPhones(state);
  if (!main) return;
  state.log(`  ${main.tab}: "Waiting to Send"`);
  await main.focus();
  const sheet = await main.openWaitingToSend();
  const empty = sheet.getByText(ALL_SENT_TEXT);
  const until = Date.now() + capMs;
  while (Date.now() < until && !(await empty.isVisible())) {
    await resolveConflicts(state, main, sheet);
    if (await main.sendNow(sheet)) state.log('  "Send Now"');
    try {
      await empty.waitFor({ timeout: 6_000 });
    } catch {
      state.log(
        `  still waiting: ${(await sheet.getByRole('listitem').allInnerTexts()).join(' | ')}`,
      );
    }
  }
  checks.check(await empty.isVisible(), `every change is sent at the end (${main.tab})`);
  await main.closeSheet(sheet);
  for (const other of others) {
    await other.focus();
    const theirs = await other.openWaitingToSend();
    const same = await theirs
      .getByText(ALL_SENT_TEXT)
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    checks.check(same, `${other.tab} shows the same empty "Waiting to Send" as ${main.tab}`);
    await other.closeSheet(theirs);
  }
}
