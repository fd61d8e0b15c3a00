import type { ComponentType } from 'react';
import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { ListScreens } from '../lists/listScreens';
import { RecentItemsScreen } from '../nav/RecentItemsScreen';
import { CalendarScreen } from '../tools/calendar/CalendarScreen';
import { CallLogScreen } from '../tools/callLogs/CallLogScreen';
import { CardReaderScreen } from '../tools/cardReader/CardReaderScreen';
import { DashboardScreen } from '../tools/dashboard/DashboardScreen';
import { RoutesScreen } from '../tools/routes/RoutesScreen';
import { SettingsScreen } from '../tools/settings/SettingsScreen';
import { APP_VERSION } from './buildInfo';

function Settings() {
  return <SettingsScreen appVersion={APP_VERSION} />;
}

/** Module key → its screen. */
export const ModuleScreens: Partial<Record<RoutedModuleKey, ComponentType>> = {
  ...ListScreens,
  zvsettings: Settings,
  zvcallLogs: CallLogScreen,
  zvroutes: RoutesScreen,
  zvcard: CardReaderScreen,
  zvcalendar: CalendarScreen,
  zvdashboard: DashboardScreen,
  zvrecent: RecentItemsScreen,
};
