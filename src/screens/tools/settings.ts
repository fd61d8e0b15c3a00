import type { ToolScreen } from './toolScreen';

export const settings = {
  moduleKey: 'zvsettings',
  route: '/settings',
  glyph: 'Bars',
  label: 'Settings',
  screen: 'SettingsScreen',
  place: 'trailing',
} as const satisfies ToolScreen;
