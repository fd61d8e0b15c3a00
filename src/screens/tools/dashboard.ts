import type { ToolScreen } from './toolScreen';

/** The home screen: the first module of a new user's order, and the start screen without one. */
export const dashboard = {
  moduleKey: 'zvdashboard',
  route: '/dashboard',
  glyph: 'ChartLine',
  label: 'Dashboard',
  screen: 'DashboardScreen',
  place: 'leading',
} as const satisfies ToolScreen;
