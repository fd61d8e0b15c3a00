import { useQueries } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { ListModuleKey } from '../../kinds/recordKinds';
import { moduleRoute } from '../../nav/moduleRoutes';
import type { ListAnswer } from '../../shared/listAnswer';
import { useUserStore } from '../../state/userStore';
import { listQueryOptions } from '../listQuery';
import type { ModuleListConfig } from '../moduleListConfig';
import { moduleListConfigs } from '../moduleListConfigs';
import { defaultListChoices, moduleListQueryInput } from '../moduleListQuery';
import { kindLabel, searchedKinds } from './searchedKinds';

/** One kind's share of a search across all modules. */
export interface KindResults {
  moduleKey: ListModuleKey;
  /** The module's plural label, as the footer shows it. */
  label: string;
  /** The module's list screen, where "Show All" leads. */
  route: string | undefined;
  config: ModuleListConfig;
  /** Undefined until this kind has answered. */
  answer: ListAnswer | undefined;
  error: Error | null;
}

/**
 * A kind's list request for a search text: the one its list screen sends when it opens and
 * that text is typed, under the same key, so "Show All" finds the answer already cached.
 * Abortable: a newer search, or closing the screen, stops the requests still running.
 */
export function kindSearchQueryOptions(config: ModuleListConfig, userId: string, text: string) {
  const input = moduleListQueryInput(config, userId, defaultListChoices(config, text));
  return listQueryOptions({ ...input, abortable: true });
}

/**
 * One list request per licensed kind for the text, all at once; each kind's answer shows
 * as it comes. The empty text asks nothing.
 */
export function useSearchEverything(text: string): readonly KindResults[] {
  const licenses = useUserStore((state) => state.licenses);
  const userId = useUserStore((state) => state.id);
  const kinds = useMemo(() => (text === '' ? [] : searchedKinds(licenses)), [licenses, text]);
  const results = useQueries({
    queries: kinds.map((kind) =>
      kindSearchQueryOptions(moduleListConfigs[kind.moduleKey], userId, text),
    ),
  });
  return kinds.map((kind, index) => {
    const result = results[index];
    return {
      moduleKey: kind.moduleKey,
      label: kindLabel(kind),
      route: moduleRoute(kind.moduleKey),
      config: moduleListConfigs[kind.moduleKey],
      answer: result?.data,
      error: result?.error ?? null,
    };
  });
}

/**
 * How many records of a kind match: the server's row count when it sends one, else the rows
 * it sent. A count below the rows in hand is wrong on its face, so the rows win then.
 */
export function numberFound(answer: ListAnswer): number {
  const count = answer.meta?.queryRowCount;
  return count !== undefined && count >= answer.data.length ? count : answer.data.length;
}
