import { calendar } from './calendar';
import { callLogs } from './callLogs';
import { cardReader } from './cardReader';
import { dashboard } from './dashboard';
import { recentItems } from './recentItems';
import { routes } from './routes';
import { settings } from './settings';
import type { ToolScreen } from './toolScreen';

/** Every tool screen, in the order a new user's module order takes them. */
export const toolScreens = [
  dashboard,
  recentItems,
  calendar,
  callLogs,
  cardReader,
  routes,
  settings,
] as const satisfies readonly ToolScreen[];

type AnyToolScreen = (typeof toolScreens)[number];
export type ToolModuleKey = AnyToolScreen['moduleKey'];
/** The components the route table must hold. */
export type ToolScreenName = AnyToolScreen['screen'];
/** A document a tool opens under a module key of its own. */
export type ToolDocument = Extract<AnyToolScreen, { document: object }>['document'];
