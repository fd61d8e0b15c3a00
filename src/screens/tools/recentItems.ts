import type { ToolScreen } from './toolScreen';

/** The records opened lately; its screen is nav's (src/nav/RecentItemsScreen.tsx). */
export const recentItems = {
  moduleKey: 'zvrecent',
  route: '/recent',
  glyph: 'History',
  label: 'Recent Items',
  screen: 'RecentItemsScreen',
  place: 'leading',
} as const satisfies ToolScreen;
