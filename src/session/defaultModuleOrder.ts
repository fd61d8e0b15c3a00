import type { ModuleKey } from '../nav/moduleKeys';
import { moduleOfRecordType } from '../nav/recordTypeModules';
import type { ToolPlace } from '../screens/tools/toolScreen';
import { toolScreens } from '../screens/tools/toolScreens';

const toolsAt = (place: ToolPlace): readonly ModuleKey[] =>
  toolScreens.filter((tool) => tool.place === place).map((tool) => tool.moduleKey);

const LEADING = toolsAt('leading');
const TRAILING = toolsAt('trailing');

/** The module order a user starts with: home screens, one module per licence, then the tools. */
export function defaultModuleOrder(licenses: readonly string[]): ModuleKey[] {
  const licensed = licenses.flatMap((code) => moduleOfRecordType(code) ?? []);
  return [...LEADING, ...licensed, ...TRAILING];
}
