import type { ListedKind } from '../../kinds/recordKinds';
import { listedKinds } from '../../kinds/recordKinds';
import { moduleLabel } from '../../nav/moduleLabels';

/**
 * The kinds a search across all modules asks, in the route table's order: those the user
 * holds a licence of, full or read-only (a read-only one still lets them see the records).
 */
export function searchedKinds(licenses: readonly string[]): readonly ListedKind[] {
  const held = new Set(licenses);
  return listedKinds.filter((kind) => held.has(kind.code) || held.has(`${kind.code}RO`));
}

/** The kind's plural label, as the footer and its list show it. */
export function kindLabel(kind: ListedKind): string {
  return moduleLabel(kind.moduleKey) ?? kind.labels.plural.label;
}
