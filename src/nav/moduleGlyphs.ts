import type { GlyphName } from '../ui/glyphs';
import type { ModuleKey } from './moduleKeys';

/** Glyph shown beside record actions of a module. */
export const ModuleGlyphs: Partial<Record<ModuleKey, GlyphName>> = {
  zvcompany: 'Building',
  zvperson: 'Users',
  zvtask: 'Task',
  zvticket: 'Ticket',
  zvquote: 'Calculator',
  zvproject: 'ListUL',
  zvopportunity: 'Dollar',
  zvcollateral: 'Copy',
  zvrsr: 'Pen',
  zvknowledgebase: 'GraduationCap',
  zvproduct: 'Cubes',
};

export function moduleGlyph(key: string): GlyphName | undefined {
  return ModuleGlyphs[key as ModuleKey];
}
