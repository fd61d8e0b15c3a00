import { licensedKinds } from '../kinds/recordKinds';
import type { GlyphName } from '../ui/glyphs';

/** Glyph shown beside record actions of a module: the record modules have one. */
const ModuleGlyphs: ReadonlyMap<string, GlyphName> = new Map(
  licensedKinds.map((kind) => [kind.moduleKey, kind.glyph]),
);

export function moduleGlyph(key: string): GlyphName | undefined {
  return ModuleGlyphs.get(key);
}
