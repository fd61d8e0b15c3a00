import { DEFAULT_ROUTE, moduleRoute } from '../nav/moduleRoutes';

/** The route of the first module in the user's order, or the dashboard. */
export function defaultRoute(menuOrder: readonly string[]): string {
  const first = menuOrder[0];
  return (first !== undefined && moduleRoute(first)) || DEFAULT_ROUTE;
}
