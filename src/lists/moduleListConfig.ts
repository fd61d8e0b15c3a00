import type { StatusFilterMode } from '../kinds/listParts';
import type { ListModuleKey } from '../kinds/recordKinds';
import type { ModuleKey } from '../nav/moduleKeys';
import type { SearchField } from '../shared/filterExpression';
import type { ListFetcher } from './listFetcher';
import type { TileComponent } from './tileTable';

/** What a tapped record's action menu may offer: "Create" entries by module, and contact means. */
export type AllowedAction = ModuleKey | 'call' | 'text' | 'email' | 'route';

/** Everything that tells one module's list screen from another's. */
export interface ModuleListConfig {
  moduleKey: ListModuleKey;
  /** A header title that stays whatever the module label is; without one, the label. */
  fixedTitle?: string;
  /** First element of the list's query keys, and what a save of the module refreshes. */
  listKey: string;
  /** The collection options for the module label, the default first; none without. */
  collectionOptions?: (label: string) => readonly string[];
  statusFilter: StatusFilterMode;
  /** In button order, which is also the order of the search tests. */
  searchFields: readonly SearchField[];
  fetchList: ListFetcher;
  /** The list screens' filter, or the products list's own. */
  filterStyle: 'list' | 'products';
  allowedActions: readonly AllowedAction[];
  Tile: TileComponent;
  /** The body also waits for the opportunity status keywords and gives them to every tile. */
  withStatusKeywords?: boolean;
}
