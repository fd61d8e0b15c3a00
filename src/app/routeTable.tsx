/*
 * Joins the list screens and the other screens into one table from module key to component. The
 * table is partial, so a lookup can give undefined. Entries written after the spread win over the
 * same key in `ListScreens`.
 */
import type { ComponentType } from 'react';
import { ListScreens } from '../lists/listScreens';
import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { RecentItemsScreen } from '../nav/RecentItemsScreen';
import { CalendarScreen } from '../screens/calendar/CalendarScreen';
import { CallLogScreen } from '../screens/callLogs/CallLogScreen';
import { CardReaderScreen } from '../screens/cardReader/CardReaderScreen';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { RoutesScreen } from '../screens/routes/RoutesScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { APP_VERSION } from './buildInfo';

/**
 * Supplies the version here, because components in the table are typed as taking no props of their
 * own.
 */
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
