import type { WalkFault } from './colleague';
import { resolveConflicts } from './conflicts';
import { documentOf, Phone } from './phone';
import { followSave } from './saveOutcome';
import type { WalkField, WalkKind, WalkRecord } from './walkRecords';
import { KIND_FACTS, WALK_FIELDS } from './walkRecords';
import type { WalkState } from './walkState';
import { openPhones, setFaults, valueAt } from './walkState';

export type StepKind =
  | 'edit'
  | 'create'
  | 'network'
  | 'reload'
  | 'tabs'
  | 'sendNow'
  | 'fault'
  | 'clearFaults'
  | 'server'
  | 'colleague'
  | 'pause';

/** How often each kind of step comes. */
export const STEP_WEIGHTS: readonly (readonly [StepKind, number])[] = [
  ['edit', 30],
  ['create', 5],
  ['network', 9],
  ['reload', 5],
  ['tabs', 6],
  ['sendNow', 6],
  ['fault', 12],
  ['clearFaults', 4],
  ['server', 3],
  ['colleague', 14],
  ['pause', 4],
];

/** The tab the step is done in, brought to the front. */
const pickPhone = (state: WalkState) => state.prng.pick(openPhones(state)).focus();

/** The server has the record: its id, learnt from the server for one the app created. */
async function knownId(state: WalkState, record: WalkRecord): Promise<string | undefined> {
  if (record.id || !record.created?.told || !state.server.running) return record.id;
  const found = await state.colleague.findBy(record.kind, KIND_FACTS[record.kind].key, record.name);
  if (found.length === 1 && typeof found[0]?.id === 'string') record.id = found[0].id;
  return record.id;
}

function chooseFields(
  state: WalkState,
  record: WalkRecord,
  leftAlone: ReadonlySet<string>,
): WalkField[] {
  const all = WALK_FIELDS[record.kind].filter((field) => !leftAlone.has(field.name));
  if (all.length === 0) return [];
  const theirs = state.model.colleagueFields(record.key).filter((name) => !leftAlone.has(name));
  // Now and then the very field the colleague changed: the two writers meet.
  if (theirs.length > 0 && state.prng.chance(0.35)) {
    const name = state.prng.pick(theirs);
    return all.filter((field) => field.name === name);
  }
  const first = state.prng.pick(all);
  const rest = all.filter((field) => field !== first);
  if (rest.length === 0 || !state.prng.chance(0.4)) return [first];
  return [first, state.prng.pick(rest)];
}

function valuesOf(state: WalkState, fields: readonly WalkField[]) {
  const byLabel: Record<string, string> = {};
  const byName: Record<string, string> = {};
  fields.forEach((field, index) => {
    const value = valueAt(state, 'u', 'abc'[index] ?? '');
    byLabel[field.label] = value;
    byName[field.name] = value;
  });
  return { byLabel, byName };
}

/** The user opens a record (or keeps the one shown), changes a field or two and saves. */
async function edit(state: WalkState): Promise<void> {
  const { prng } = state;
  const phone = await pickPhone(state);
  const current = phone.doc;
  let record: WalkRecord;
  if (current && prng.chance(0.6)) record = current.record;
  else {
    const reachable = state.records.filter((candidate) => candidate.id || candidate.created?.told);
    record = prng.pick(reachable);
  }
  let shown = phone.doc?.record === record ? phone.doc : undefined;
  // Written by the colleague meanwhile, it is read again online: the app cannot know of it.
  if (shown?.colleagueWrote && state.online) shown = undefined;
  // What the user saved of it in another tab since it was read stays that tab's.
  let fields = shown ? chooseFields(state, record, shown.savedElsewhere) : [];
  if (fields.length === 0) {
    if (shown && !state.online) {
      state.log(`  ${phone.tab}: ${record.key} skipped: every field saved in another tab, offline`);
      return;
    }
    if (!(await knownId(state, record))) {
      state.log(`  ${phone.tab}: ${record.key} skipped: its creation has not reached the server`);
      return;
    }
    if (!(await phone.openRecord(record, state.online))) {
      state.log(`  ${phone.tab}: ${record.key} skipped: could not be opened`);
      return;
    }
    fields = chooseFields(state, record, new Set());
  }
  const { byLabel, byName } = valuesOf(state, fields);
  state.log(`  ${phone.tab}: ${record.key} ${JSON.stringify(byLabel)}`);
  const outcome = await phone.editAndSave(byLabel);
  await followSave(state, phone, record, byLabel, byName, outcome);
}

/** The user creates a company or a contact, with a walk field filled in. */
async function create(state: WalkState): Promise<void> {
  const { prng } = state;
  const kind: WalkKind = prng.pick(['company', 'person'] as const);
  const phone = await pickPhone(state);
  // A new record's form comes from the server: it is opened online, and the network may
  // go before "Save".
  const goesOffline = prng.chance(0.35);
  if (!state.online) {
    state.log('  skipped: offline');
    return;
  }
  state.creates += 1;
  const name = `FD${state.seed} New ${kind === 'company' ? 'Co ' : ''}${state.creates}`;
  const field = prng.pick(WALK_FIELDS[kind]);
  const value = valueAt(state, 'u');
  const names: Record<string, string> =
    kind === 'company'
      ? { 'Company Name': name, [field.label]: value }
      : { 'First Name': 'New', 'Last Name': name, [field.label]: value };
  const record: WalkRecord = {
    key: `n${state.creates}`,
    kind,
    name,
    title: kind === 'company' ? name : `New ${name}`,
    created: { told: false, values: { [field.name]: value } },
  };
  state.records.push(record);
  state.log(`  ${phone.tab}: create ${record.key} ${JSON.stringify(names)}`);
  await phone.startCreate(kind, names);
  phone.doc = documentOf(record);
  if (goesOffline) {
    state.log('  offline before "Save"');
    state.online = false;
    await state.context.setOffline(true);
  }
  const outcome = await followSave(
    state,
    phone,
    record,
    { [field.label]: value },
    { [field.name]: value },
    await phone.save(),
  );
  if (outcome.told === 'saved' || outcome.told === 'kept') {
    record.created = { told: true, values: { [field.name]: value } };
  } else phone.doc = undefined;
}

async function network(state: WalkState): Promise<void> {
  state.online = !state.online;
  state.log(`  ${state.online ? 'online' : 'offline'}`);
  await state.context.setOffline(!state.online);
}

async function reload(state: WalkState): Promise<void> {
  const phone = await pickPhone(state);
  state.log(`  ${phone.tab} reloads`);
  await phone.reload();
}

/** A second tab opens, or one closes (now and then while it sends), or the app starts anew. */
async function tabs(state: WalkState): Promise<void> {
  const { prng } = state;
  const open = openPhones(state);
  if (open.length === 1 && prng.chance(0.6)) {
    await openTab(state);
    return;
  }
  const phone = prng.pick(open);
  await phone.answersKept();
  if (prng.chance(0.5)) {
    // Closed in the middle of a send, if one comes soon.
    const until = Date.now() + 2_500;
    while (!phone.sendsAnything() && Date.now() < until) await phone.page.waitForTimeout(100);
  }
  state.log(`  ${phone.tab} closes${phone.sendsAnything() ? ' while sending' : ''}`);
  await phone.close();
  if (openPhones(state).length === 0) await openTab(state);
}

/**
 * Another tab of the app, signed in already. The drafts a new record's save leaves behind
 * (see savedMeansSaved.test.ts) are offered at its start, and discarded.
 */
export async function openTab(state: WalkState): Promise<Phone> {
  state.tabsOpened += 1;
  const phone = await Phone.open(state.context, `tab ${state.tabsOpened}`, state.address, (tab) =>
    state.checks.note(`a draft was offered (${tab})`),
  );
  state.phones.push(phone);
  state.log(`  ${phone.tab} opens`);
  await phone.shellShown();
  return phone;
}

/** "Send Now" in "Waiting to Send", settling any conflict there. */
async function sendNow(state: WalkState): Promise<void> {
  const phone = await pickPhone(state);
  const sheet = await phone.openWaitingToSend();
  const changes = sheet.getByRole('listitem');
  state.log(`  ${phone.tab}: ${(await changes.allInnerTexts()).join(' | ').replace(/\s+/g, ' ')}`);
  if (state.online) {
    await phone.sendNow(sheet);
    await phone.page.waitForTimeout(state.prng.int(500, 2_500));
    await resolveConflicts(state, phone, sheet);
  }
  state.log(`  then: ${(await changes.allInnerTexts()).join(' | ').replace(/\s+/g, ' ')}`);
  await phone.closeSheet(sheet);
}

/** The kinds of trouble a step may put on the app's requests. */
function faultMenu(resource: string): WalkFault[] {
  const one = `/${resource}/id/*`;
  return [
    { path: one, method: 'PUT', kind: 'latency', ms: 2_500, times: 3 },
    { path: one, method: 'GET', kind: 'latency', ms: 1_500, times: 2 },
    { path: one, method: 'PUT', kind: 'drop', times: 1 },
    { path: one, method: 'PUT', kind: 'status', status: 503, errorsBody: false, times: 2 },
    { path: one, method: 'PUT', kind: 'status', status: 502, times: 1 },
    { path: one, method: 'PUT', kind: 'truncated', times: 1 },
    { path: one, method: 'PUT', kind: 'status', status: 500, times: 1 },
    { path: one, method: 'GET', kind: 'status', status: 503, errorsBody: false, times: 2 },
    { path: `/${resource}`, method: 'PUT', kind: 'truncated', times: 1 },
    { path: `/${resource}`, method: 'PUT', kind: 'truncated', times: 2 },
    { path: `/${resource}`, method: 'PUT', kind: 'drop', times: 1 },
  ];
}

async function fault(state: WalkState): Promise<void> {
  const rule = state.prng.pick(faultMenu(state.prng.pick(['company', 'person'])));
  state.log(`  fault ${JSON.stringify(rule)}`);
  await setFaults(state, [...state.faults.slice(-2), rule]);
}

async function clearFaults(state: WalkState): Promise<void> {
  state.log('  faults cleared');
  await setFaults(state, []);
}

async function server(state: WalkState): Promise<void> {
  if (!state.server.running) return;
  state.restartAt = state.step + state.prng.int(2, 5);
  state.log(`  server killed, back at step ${state.restartAt}`);
  await state.server.kill();
}

/** Brings a killed server back when its time has come. */
export async function serverBack(state: WalkState, now = false): Promise<void> {
  if (state.server.running || (!now && (state.restartAt ?? Infinity) > state.step)) return;
  state.log('  server restarted');
  await state.server.restart();
  state.restartAt = undefined;
  state.faults = [];
}

/** A colleague changes a record straight through the API: another field, or the same one. */
async function colleague(state: WalkState): Promise<void> {
  const { prng } = state;
  if (!state.server.running) return;
  const record = prng.pick(state.records.filter((candidate) => candidate.id || candidate.created));
  const all = WALK_FIELDS[record.kind];
  const field = prng.pick(all);
  const id = await knownId(state, record);
  if (!id) return;
  const value = valueAt(state, 'c');
  // Only between the app's requests about it: a read and write of the colleague's own
  // around one of the app's would undo it, which no app could help.
  const until = Date.now() + 10_000;
  while (!openPhones(state).every((phone) => phone.quietOn(id))) {
    if (Date.now() > until) {
      state.log(`  colleague: ${record.key} stays busy, left alone`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  state.log(`  colleague: ${record.key} ${field.label} = ${value}`);
  await state.colleague.change(record.kind, id, { [field.name]: value });
  state.model.colleagueWrote(record.key, field.name, value);
  for (const phone of openPhones(state)) {
    if (phone.doc?.record === record) phone.doc.colleagueWrote = true;
  }
}

async function pause(state: WalkState): Promise<void> {
  const ms = state.prng.int(1_000, 4_000);
  state.log(`  pause ${ms} ms`);
  await new Promise((resolve) => setTimeout(resolve, ms));
}

export const STEPS: Readonly<Record<StepKind, (state: WalkState) => Promise<void>>> = {
  edit,
  create,
  network,
  reload,
  tabs,
  sendNow,
  fault,
  clearFaults,
  server,
  colleague,
  pause,
};
