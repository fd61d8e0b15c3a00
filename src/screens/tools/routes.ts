import type { ToolScreen } from './toolScreen';

export const routes = {
  moduleKey: 'zvroutes',
  route: '/routes',
  glyph: 'Route',
  label: 'My Routes',
  screen: 'RoutesScreen',
  place: 'trailing',
} as const satisfies ToolScreen;
