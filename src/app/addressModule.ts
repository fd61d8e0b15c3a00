import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { moduleRoute, ModuleRoutes } from '../nav/moduleRoutes';
import { defaultRoute } from './defaultRoute';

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

/** The path of the current address (the part after "#"), as the router reads it. */
export function currentPathname(): string {
  return window.location.hash.slice(1).split(/[?#]/)[0] || '/';
}

/**
 * The module route whose screen an address shows (the first module's at the start
 * address), under which that screen's saved copies are noted; undefined for other addresses.
 */
export function addressPlace(pathname: string, menuOrder: readonly string[]): string | undefined {
  const shown = addressModule(pathname);
  if (shown === 'start') return defaultRoute(menuOrder);
  return shown && moduleRoute(shown);
}
