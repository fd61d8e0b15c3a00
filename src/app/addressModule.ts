import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { ModuleRoutes } from '../nav/moduleRoutes';

const moduleByRoute: ReadonlyMap<string, RoutedModuleKey> = new Map(
  ModuleRoutes.map(([key, route]) => [route, key]),
);

/**
 * What an address shows: "start" at the start address, a module at its route (any case, a
 * trailing slash allowed), nothing at any other. A lookup rather than the router's route
 * matching, which compiles every route's pattern again on each move.
 */
export function addressModule(pathname: string): RoutedModuleKey | 'start' | undefined {
  const segments = pathname.split('/').filter(Boolean);
  if (segments.length === 0) return 'start';
  if (segments.length > 1) return undefined;
  return moduleByRoute.get(`/${segments[0]?.toLowerCase()}`);
}
