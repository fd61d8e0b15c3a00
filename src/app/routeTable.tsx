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
import type { ToolModuleKey, ToolScreenName } from '../screens/tools/toolScreens';
import { toolScreens } from '../screens/tools/toolScreens';
import { APP_VERSION } from './buildInfo';

/**
 * Supplies the version here, because components in the table are typed as taking no props of their
 * own.
 */
function Settings() {
  return <SettingsScreen appVersion={APP_VERSION} />;
}

/**
 * The tool screens by the names their descriptors give them (src/screens/tools). Imported
 * here, not by the descriptors, so nav reads those without any screen's code and the
 * screens come with the shell's code, drawn at once when their route is entered.
 */
const toolScreenViews: Readonly<Record<ToolScreenName, ComponentType>> = {
  CalendarScreen,
  CallLogScreen,
  CardReaderScreen,
  DashboardScreen,
  RecentItemsScreen,
  RoutesScreen,
  SettingsScreen: Settings,
};

const toolRouteScreens = Object.fromEntries(
  toolScreens.map((tool) => [tool.moduleKey, toolScreenViews[tool.screen]]),
) as Readonly<Record<ToolModuleKey, ComponentType>>;

/** Module key → its screen: the record lists, then the tools. */
export const ModuleScreens: Readonly<Record<RoutedModuleKey, ComponentType>> = {
  ...ListScreens,
  ...toolRouteScreens,
};
