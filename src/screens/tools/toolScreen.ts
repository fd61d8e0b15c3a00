import type { GlyphName } from '../../ui/glyphs';

/** Where a tool sits in a new user's module order: before the licensed modules, or after. */
export type ToolPlace = 'leading' | 'trailing';

/**
 * Everything the app knows of one tool screen; nav, the default module order and the route
 * table derive their tables from these. Data only: nav and session read these files, so they
 * import no screen code.
 */
export interface ToolScreen {
  /** Module key: a module-order entry, also the key of its route, label and pictures. */
  moduleKey: string;
  route: string;
  /** In four colours, the module's pictures. */
  glyph: GlyphName;
  /** Its label everywhere modules are named; the field definitions hold none for a tool. */
  label: string;
  /** Name of the component the route table draws at the route (src/app/routeTable.tsx). */
  screen: string;
  place: ToolPlace;
  /** A document the tool opens under a module key of its own, and its stand-in title. */
  document?: { moduleKey: string; title: string };
}
