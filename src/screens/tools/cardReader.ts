import type { ToolScreen } from './toolScreen';

/** The card reader; a decoded card opens as its `zvcamera` document, which has no pictures. */
export const cardReader = {
  moduleKey: 'zvcard',
  route: '/card-reader',
  glyph: 'BusinessCard',
  label: 'Card Reader',
  screen: 'CardReaderScreen',
  place: 'trailing',
  document: { moduleKey: 'zvcamera', title: 'Card Details' },
} as const satisfies ToolScreen;
