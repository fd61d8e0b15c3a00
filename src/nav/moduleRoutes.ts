import type { ModuleKey } from './moduleKeys';

/** Module key → route of its screen, in route-table order. */
export const ModuleRoutes = [
  ['zvcompany', '/companies'],
  ['zvperson', '/contacts'],
  ['zvtask', '/activities'],
  ['zvticket', '/tickets'],
  ['zvquote', '/quote'],
  ['zvopportunity', '/opportunity'],
  ['zvproject', '/projects'],
  ['zvproduct', '/products'],
  ['zvrsr', '/isrs'],
  ['zvknowledgebase', '/knowledge'],
  ['zvcollateral', '/collateral'],
  ['zvsettings', '/settings'],
  ['zvcallLogs', '/call-logs'],
  ['zvroutes', '/routes'],
  ['zvcard', '/card-reader'],
  ['zvcalendar', '/calendar'],
  ['zvdashboard', '/dashboard'],
  ['zvrecent', '/recent'],
] as const satisfies readonly (readonly [ModuleKey, string])[];

export type RoutedModuleKey = (typeof ModuleRoutes)[number][0];

const routeByKey: ReadonlyMap<string, string> = new Map(ModuleRoutes);

export function moduleRoute(key: string): string | undefined {
  return routeByKey.get(key);
}

export const DEFAULT_ROUTE = '/dashboard';
