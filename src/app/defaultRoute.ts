import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { moduleRoute } from '../nav/moduleRoutes';
import { dashboard } from '../screens/tools/dashboard';

const DEFAULT_MODULE: RoutedModuleKey = dashboard.moduleKey;

/** The first module in the user's order when it has a screen, or the dashboard. */
export function defaultModule(menuOrder: readonly string[]): RoutedModuleKey {
  const first = menuOrder[0];
  return first !== undefined && moduleRoute(first) !== undefined
    ? (first as RoutedModuleKey)
    : DEFAULT_MODULE;
}

/** The route of the first module in the user's order, or the dashboard's. */
export function defaultRoute(menuOrder: readonly string[]): string {
  return moduleRoute(defaultModule(menuOrder)) ?? '/';
}
