import type { ToolScreen } from './toolScreen';

export const callLogs = {
  moduleKey: 'zvcallLogs',
  route: '/call-logs',
  glyph: 'Phone',
  label: 'Call Logs',
  screen: 'CallLogScreen',
  place: 'trailing',
} as const satisfies ToolScreen;
