/*
 * Pairs each routed module with its screen's path, as an ordered list for building routes and as a
 * map for lookups by key.
 */
import { kindHeads } from '../kinds/kindHeads';
import type { RoutedKind } from '../kinds/recordKinds';
import { dashboard } from '../screens/tools/dashboard';
import type { ToolModuleKey } from '../screens/tools/toolScreens';
import { toolScreens } from '../screens/tools/toolScreens';

export type RoutedModuleKey = RoutedKind['moduleKey'] | ToolModuleKey;

/** Module key → route of its screen, in route-table order: the record lists, then the tools. */
export const ModuleRoutes: readonly (readonly [RoutedModuleKey, string])[] = [
  ...kindHeads.map((kind) => [kind.moduleKey, kind.route] as const),
  ...toolScreens.map((tool) => [tool.moduleKey, tool.route] as const),
];

/**
 * Built from the same pairs, so list and lookup cannot disagree.
 */
const routeByKey: ReadonlyMap<string, string> = new Map(ModuleRoutes);

/**
 * Gives undefined for a module without a screen route.
 */
export function moduleRoute(key: string): string | undefined {
  return routeByKey.get(key);
}

export const DEFAULT_ROUTE = dashboard.route;
