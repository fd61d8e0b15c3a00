import type { ServerRecord } from './colleague';
import { KIND_FACTS } from './walkRecords';
import type { WalkState } from './walkState';

/** The server keeps its own stamps; everything else is the users'. */
const isStamp = (field: string) => field.startsWith('meta_');

const plain = (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : JSON.stringify(value);

const shown = (value: unknown) => (typeof value === 'string' ? value : plain(value));

/**
 * Reads every record the walk touched back from the server: each field the user was told
 * was saved, or the colleague wrote later, holds that value; every create exists exactly
 * once; and nothing else changed.
 */
export async function readBack(state: WalkState): Promise<void> {
  const { checks, colleague, model } = state;
  for (const record of state.records) {
    let stored: ServerRecord | undefined;
    if (record.created) {
      const found = await colleague.findBy(record.kind, KIND_FACTS[record.kind].key, record.name);
      if (record.created.told) {
        checks.check(
          found.length === 1,
          `${record.key} ("${record.name}") was created exactly once: ${found.length} found`,
        );
      } else {
        checks.check(found.length <= 1, `${record.key} ("${record.name}") was never made twice`);
        if (found.length === 1) checks.note(`${record.key}: made though the user was not told so`);
      }
      stored = found[0];
    } else if (record.id) {
      stored = await colleague.read(record.kind, record.id);
    }
    if (!stored) continue;
    const expected = model.expected(record.key);
    for (const [field, value] of Object.entries(expected)) {
      checks.check(
        stored[field] === value,
        `${record.key}.${field} is "${value}": the server has "${shown(stored[field])}"`,
      );
    }
    for (const [field, before] of Object.entries(record.initial ?? {})) {
      if (isStamp(field) || field in expected) continue;
      checks.check(
        plain(stored[field]) === plain(before),
        `${record.key}.${field} unchanged ("${shown(before)}"): the server has "${shown(stored[field])}"`,
      );
    }
    if (!record.initial) continue;
    for (const [field, now] of Object.entries(stored)) {
      if (isStamp(field) || field in expected || field in record.initial) continue;
      checks.check(
        plain(now) === '',
        `${record.key}.${field} stays empty: the server has "${shown(now)}"`,
      );
    }
  }
}
