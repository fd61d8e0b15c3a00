import { recordKinds } from '../kinds/recordKinds';
import { toolScreens } from '../screens/tools/toolScreens';
import type { GlyphName } from '../ui/glyphs';

export type PictureVariant = 'unselected' | 'selected' | 'black' | 'white';

/** A module picture: the module's glyph drawn in one of four colours. */
export interface ModulePicture {
  glyph: GlyphName;
  color: string;
}

/**
 * "black" draws in the text colour of where it sits, so it stays visible on a dark surface;
 * the others sit on surfaces that keep enough contrast in both schemes.
 */
export const pictureColors: Record<PictureVariant, string> = {
  unselected: '#7b8794',
  selected: '#2576ac',
  black: 'currentColor',
  white: '#ffffff',
};

/** Each module's glyph; the tools' own documents (the card reader's card) have none. */
const moduleArt: ReadonlyMap<string, GlyphName> = new Map<string, GlyphName>([
  ...recordKinds.map((kind) => [kind.moduleKey, kind.glyph] as const),
  ...toolScreens.map((tool) => [tool.moduleKey, tool.glyph] as const),
]);

/** The module's picture in a variant, or none for a module without any (a tool's document). */
export function modulePicture(key: string, variant: PictureVariant): ModulePicture | undefined {
  const glyph = moduleArt.get(key);
  return glyph ? { glyph, color: pictureColors[variant] } : undefined;
}

/** Like modulePicture, with the settings pictures standing in for a module without any. */
export function modulePictureOrSettings(key: string, variant: PictureVariant): ModulePicture {
  return modulePicture(key, variant) ?? { glyph: 'Bars', color: pictureColors[variant] };
}
