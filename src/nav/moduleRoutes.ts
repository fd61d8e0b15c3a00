/*
 * Joins the record kinds' routes and the tools' routes into one ordered table, and looks routes up
 * by module key through a map built from it.
 */
import type { RoutedKind } from '../kinds/recordKinds';
import { routedKinds } from '../kinds/recordKinds';

/**
 * The literal types kept here feed RoutedModuleKey, so a new row extends that type too.
 */
const toolRoutes = [
  ['zvsettings', '/settings'],
  ['zvcallLogs', '/call-logs'],
  ['zvroutes', '/routes'],
  ['zvcard', '/card-reader'],
  ['zvcalendar', '/calendar'],
  ['zvdashboard', '/dashboard'],
  ['zvrecent', '/recent'],
] as const;

export type RoutedModuleKey = RoutedKind['moduleKey'] | (typeof toolRoutes)[number][0];

/** Module key → route of its screen, in route-table order: the record lists, then the tools. */
export const ModuleRoutes: readonly (readonly [RoutedModuleKey, string])[] = [
  ...routedKinds.map((kind) => [kind.moduleKey, kind.route] as const),
  ...toolRoutes,
];

const routeByKey: ReadonlyMap<string, string> = new Map(ModuleRoutes);

export function moduleRoute(key: string): string | undefined {
  return routeByKey.get(key);
}

/**
 * Repeats the `zvdashboard` route above, so the two must change together.
 */
export const DEFAULT_ROUTE = '/dashboard';
