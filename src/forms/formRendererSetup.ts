/**
 * The renderer's own configuration, set once at start-up: the HTTP client for any request
 * it makes (the app hands over its API client, so such requests carry the user's
 * authorisation) and the table of named glyphs it draws its icons from.
 *
 * This module-level registry is the one global of the forms folder: the renderer is an
 * outside component to the app, configured the way such components are, before the first
 * form is drawn. Everything else reaches the renderer through its props.
 */
import type { ComponentType } from 'react';

/** What the renderer needs of an HTTP client. */
export interface FormHttpClient {
  get(path: string): Promise<unknown>;
}

/** A glyph: an icon component drawn at a size, decorative. */
export type FormGlyph = ComponentType<{
  size?: number;
  className?: string;
  'aria-hidden'?: boolean;
}>;

/** Glyphs by name ("Phone", "Envelope", "Globe", "Calendar", ...). */
export type FormGlyphTable = Readonly<Record<string, FormGlyph>>;

export interface FormRendererSetup {
  httpClient?: FormHttpClient;
  glyphs?: FormGlyphTable;
}

let httpClient: FormHttpClient | undefined;
let glyphs: FormGlyphTable = {};

/**
 * Sets the renderer up. Members left out keep what an earlier call set, so the client and
 * the glyphs may be handed over in two steps.
 */
export function configureFormRenderer(setup: FormRendererSetup): void {
  if (setup.httpClient !== undefined) httpClient = setup.httpClient;
  if (setup.glyphs !== undefined) glyphs = { ...setup.glyphs };
}

/** The configured HTTP client, if any. */
export function getFormHttpClient(): FormHttpClient | undefined {
  return httpClient;
}

/** The glyph of that name, if one was configured. */
export function getFormGlyph(name: string): FormGlyph | undefined {
  return Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
}

/** Forgets the configuration, for tests that set it up their own way. */
export function resetFormRenderer(): void {
  httpClient = undefined;
  glyphs = {};
}
