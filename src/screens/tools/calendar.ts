import type { ToolScreen } from './toolScreen';

export const calendar = {
  moduleKey: 'zvcalendar',
  route: '/calendar',
  glyph: 'Calendar',
  label: 'Calendar',
  screen: 'CalendarScreen',
  place: 'trailing',
} as const satisfies ToolScreen;
