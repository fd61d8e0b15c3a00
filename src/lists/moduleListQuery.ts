import { moduleLabel } from '../nav/moduleLabels';
import type { FilterExpression, ListStatus, SearchField } from '../shared/filterExpression';
import { listFilter } from '../shared/filterExpression';
import type { ListQueryInput } from './listQuery';
import type { ModuleListConfig } from './moduleListConfig';
import { productsFilter } from './productsFilter';

/** Title and collection options, from the module label as it is when the screen opens. */
export function listScreenTexts(config: ModuleListConfig) {
  const label = moduleLabel(config.moduleKey) ?? '';
  return {
    title: config.fixedTitle ?? label,
    collectionOptions: config.collectionOptions?.(label),
  };
}

/** What narrows one module's list: the screen's choices, or their defaults. */
export interface ListChoices {
  /** The debounced search text. */
  searchText: string;
  searchFields: readonly SearchField[];
  collectionFilter: string | undefined;
  status: ListStatus | undefined;
}

/** A list screen's choices as it opens: its chosen fields, first option and "Active". */
export function defaultListChoices(config: ModuleListConfig, searchText = ''): ListChoices {
  return {
    searchText,
    searchFields: config.searchFields,
    collectionFilter: listScreenTexts(config).collectionOptions?.[0],
    status: config.statusFilter === 'none' ? undefined : 'Active',
  };
}

/** The filter a module's list sends for these choices: the products' own, or the lists' one. */
export function moduleListFilter(config: ModuleListConfig, choices: ListChoices): FilterExpression {
  const { searchText, searchFields, collectionFilter, status } = choices;
  return config.filterStyle === 'products'
    ? productsFilter({ collectionFilter: collectionFilter ?? '', searchText, searchFields })
    : listFilter({ searchText, searchFields, status });
}

/** The cached list query of a module for these choices, keyed as its list screen keys it. */
export function moduleListQueryInput(
  config: ModuleListConfig,
  userId: string,
  choices: ListChoices,
  filter: FilterExpression = moduleListFilter(config, choices),
): ListQueryInput {
  return {
    listKey: config.listKey,
    userId,
    fetcher: config.fetchList,
    filter,
    collectionFilter: choices.collectionFilter,
    status: choices.status,
    keyedByOptions:
      config.filterStyle !== 'products' &&
      (config.collectionOptions !== undefined || config.statusFilter !== 'none'),
  };
}
