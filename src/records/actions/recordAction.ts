import type { ModuleKey } from '../../nav/moduleKeys';
import type { GlyphName } from '../../ui/glyphs';

/** The record a picture is to be attached to, and the module it was tapped in. */
export interface UploadTarget {
  id: string;
  type: ModuleKey;
}

interface ActionLook {
  /** The label; the menu may show a shorter form of it. */
  text: string;
  Icon: GlyphName;
}

/** An entry that does its work when tapped. */
export interface PerformedAction extends ActionLook {
  perform: () => void;
  image?: never;
}

/** "Upload Image": the menu host keeps the target and opens its upload menu. */
export interface UploadAction extends ActionLook {
  image: UploadTarget;
  perform?: never;
}

/** One entry of the "Choose Action" menu. */
export type RecordAction = PerformedAction | UploadAction;

/** A record as a list row holds it: the server's map, never changed here. */
export type ActionRecord = Readonly<Record<string, unknown>>;
