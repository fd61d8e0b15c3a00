import type { CSSProperties } from 'react';
import { isRecord } from '../base/typeGuards';

/**
 * The style groups a caller may set. Each is a CSS properties object laid over the
 * renderer's own look (its CSS module) as inline style of one kind of element:
 */
export const FORM_THEME_GROUPS = [
  /** the cell of one field in the grid */
  'gridItem',
  /** the row holding the label and the required mark */
  'cellLabel',
  /** the label text */
  'label',
  /** the box around a glyph beside a link or an input */
  'icon',
  /** a tappable value: phone, e-mail or web address */
  'link',
  /** the box of a drop-down field, around its control and indicator */
  'cascade',
  /** the area under the label holding the input or the value */
  'cellInput',
  /** the input's outer box (its border in the edit look) */
  'inputOuter',
  /** the box inside the border, holding the control, glyph and indicator */
  'inputInner',
  /** the input, select or textarea itself */
  'inputControl',
  /** the view look's box around a value (with its thin rule) */
  'valueContainer',
  /** the drop-down indicator of a select (edit look only) */
  'indicators',
  /** a value drawn as text */
  'value',
  /** each option of a drop-down */
  'options',
] as const;

export type FormThemeGroup = (typeof FORM_THEME_GROUPS)[number];

/** A look for the renderer: any of the style groups, each merged over the default. */
export type FormTheme = Partial<Record<FormThemeGroup, CSSProperties>>;

/** A theme with every group present, as the renderer uses it. */
export type ResolvedFormTheme = Readonly<Record<FormThemeGroup, CSSProperties>>;

/**
 * The default look's inline part. Colours, borders and the difference between the view
 * and the edit look live in the CSS module, where focus and media rules can reach them;
 * these are the sizes a caller most often wants to change.
 */
export const defaultFormTheme: ResolvedFormTheme = Object.freeze({
  gridItem: {},
  cellLabel: {},
  label: { fontSize: 13 },
  icon: {},
  link: {},
  cascade: {},
  cellInput: {},
  inputOuter: {},
  inputInner: {},
  // 16px keeps phone browsers from zooming into a focused input.
  inputControl: { fontSize: 16 },
  valueContainer: {},
  indicators: {},
  value: { fontSize: 16 },
  options: {},
});

// Style values are left for the browser to judge: any map of them counts as a style.
const isStyle = (value: unknown): value is CSSProperties => isRecord(value);

/** Every group of `theme` laid over the default; groups that are not objects are ignored. */
export function mergeFormTheme(theme?: FormTheme | null): ResolvedFormTheme {
  if (!isStyle(theme)) return defaultFormTheme;
  const merged = {} as Record<FormThemeGroup, CSSProperties>;
  for (const group of FORM_THEME_GROUPS) {
    const own: unknown = theme[group];
    merged[group] = isStyle(own) ? { ...defaultFormTheme[group], ...own } : defaultFormTheme[group];
  }
  return merged;
}
