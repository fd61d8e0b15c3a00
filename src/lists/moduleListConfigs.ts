/*
 * Turns each listed kind's `list` settings into the configuration its list screen reads, once when
 * the module loads, and gathers them in one object under their module keys.
 */
import type { KindList } from '../kinds/recordKind';
import type { ListedKind, ListModuleKey } from '../kinds/recordKinds';
import { listedKinds } from '../kinds/recordKinds';
import { listActions } from './listActions';
import { listFetcher } from './listFetcher';
import type { ModuleListConfig } from './moduleListConfig';
import { tileTable } from './tileTable';

const NO_ACTIONS: readonly never[] = [];

function listConfig(kind: ListedKind): ModuleListConfig {
  // `requests` and `tile` are taken out so that the spread below does not carry them along;
  // `fetchList` and `Tile` stand in their place.
  const { requests, tile: _tile, filterStyle, ...list }: KindList = kind.list;
  return {
    ...list,
    moduleKey: kind.moduleKey,
    listKey: kind.listKey,
    fetchList: listFetcher(requests),
    filterStyle: filterStyle ?? 'list',
    allowedActions: listActions[kind.moduleKey] ?? NO_ACTIONS,
    Tile: tileTable[kind.moduleKey],
  };
}

/** One fixed configuration per module with a list screen, from its kind. */
export const moduleListConfigs = Object.fromEntries(
  listedKinds.map((kind) => [kind.moduleKey, listConfig(kind)]),
) as Readonly<Record<ListModuleKey, ModuleListConfig>>;
