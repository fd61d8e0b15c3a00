import { moduleOfRecordType } from '../nav/moduleKeys';
import type { ModuleKey } from '../nav/moduleKeys';

const LEADING: readonly ModuleKey[] = ['zvdashboard', 'zvrecent'];
const TRAILING: readonly ModuleKey[] = [
  'zvcalendar',
  'zvcallLogs',
  'zvcard',
  'zvroutes',
  'zvsettings',
];

/** The module order a user starts with: home screens, one module per licence, then the tools. */
export function defaultModuleOrder(licenses: readonly string[]): ModuleKey[] {
  const licensed = licenses.flatMap((code) => moduleOfRecordType(code) ?? []);
  return [...LEADING, ...licensed, ...TRAILING];
}
