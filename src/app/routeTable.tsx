import type { ComponentType } from 'react';
import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { RecentItemsScreen } from '../nav/RecentItemsScreen';

/** Module key → its screen. Modules without a screen yet show an empty route area. */
export const ModuleScreens: Partial<Record<RoutedModuleKey, ComponentType>> = {
  zvrecent: RecentItemsScreen,
};
