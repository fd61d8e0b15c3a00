/**
 * The form definition the renderer draws, and its reading into a list of fields.
 *
 * Forms come from a server and are edited by people, so the types describe what the
 * renderer reads and the reading tolerates everything else: a layout that is not a list
 * gives no fields, an item without a field name is skipped, an unknown field type is drawn
 * as text, and members the renderer does not know are ignored.
 */
import { isRecord } from '../base/typeGuards';

/** An option of a drop-down as the server may write it: `{value, label}` or a bare value. */
export type FieldOptionInput =
  | string
  | number
  | boolean
  | { readonly value?: unknown; readonly label?: unknown; readonly [key: string]: unknown };

/** The `config` of one layout item: which field it shows and how. */
export interface FieldConfig {
  /** Field name: the key in the form values. Items without one are skipped. */
  readonly name?: string;
  /** Visible label; the field name is shown when it is missing. */
  readonly label?: string;
  /**
   * Field type, in any letter case and common spelling: "text", "textarea", "number",
   * "currency", "email", "phone"/"tel", "url", "date", "datetime"/"date-time", "time",
   * "select", "checkbox". Anything else is drawn as text.
   */
  readonly type?: string;
  /** Marks the label and sets the input's `required` attribute. */
  readonly required?: boolean;
  /** Choices of a "select" field. */
  readonly options?: readonly FieldOptionInput[];
  /**
   * Server path (read with the configured HTTP client) answering the choices of a
   * "select" field: a list, or an object holding the list in `options` or `data`.
   */
  readonly optionsPath?: string;
  /** Shown but never editable, even when the form is. */
  readonly readonly?: boolean;
  /** 2 makes the field span both columns of a wide screen. */
  readonly colSpan?: number;
  readonly placeholder?: string;
  readonly [key: string]: unknown;
}

/**
 * One item of the layout. Grid coordinates in the usual `x`, `y`, `w`, `h` form are
 * honoured as hints: items are read in `y`, then `x` order, an item wider than half the
 * grid spans both columns, and `h` rows make it taller.
 */
export interface FormLayoutItem {
  readonly config?: FieldConfig;
  readonly x?: number;
  readonly y?: number;
  readonly w?: number;
  readonly h?: number;
  readonly colSpan?: number;
  readonly [key: string]: unknown;
}

/** A form definition: its `jsonschema` holds the `layout`. */
export interface FormSchema {
  readonly jsonschema?: {
    readonly layout?: readonly FormLayoutItem[];
    readonly [key: string]: unknown;
  } | null;
  readonly [key: string]: unknown;
}

export type FieldKind =
  | 'text'
  | 'textarea'
  | 'number'
  | 'currency'
  | 'email'
  | 'phone'
  | 'url'
  | 'date'
  | 'datetime'
  | 'time'
  | 'select'
  | 'checkbox';

/** A choice of a drop-down; `value` is what the form values hold, as the server wrote it. */
export interface FieldOption {
  readonly value: string | number | boolean;
  readonly label: string;
}

/** One field as the renderer draws it. */
export interface FormField {
  /** Unique among the fields of one form (a name may appear twice in a layout). */
  readonly key: string;
  readonly name: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly required: boolean;
  readonly readonly: boolean;
  readonly options: readonly FieldOption[];
  readonly optionsPath: string | undefined;
  readonly placeholder: string | undefined;
  /** Spans both columns of a wide screen. */
  readonly wide: boolean;
  /** Height in grid rows, at least 1. */
  readonly rows: number;
}

/** Spellings met in server forms, compared without case, spaces, "-" or "_". */
const KIND_SPELLINGS: Record<string, FieldKind> = {
  text: 'text',
  string: 'text',
  input: 'text',
  textfield: 'text',
  textbox: 'text',
  textarea: 'textarea',
  multiline: 'textarea',
  memo: 'textarea',
  longtext: 'textarea',
  note: 'textarea',
  notes: 'textarea',
  number: 'number',
  numeric: 'number',
  integer: 'number',
  int: 'number',
  decimal: 'number',
  float: 'number',
  double: 'number',
  currency: 'currency',
  money: 'currency',
  email: 'email',
  mail: 'email',
  phone: 'phone',
  tel: 'phone',
  telephone: 'phone',
  phonenumber: 'phone',
  url: 'url',
  uri: 'url',
  link: 'url',
  website: 'url',
  web: 'url',
  date: 'date',
  datetime: 'datetime',
  datetimelocal: 'datetime',
  timestamp: 'datetime',
  time: 'time',
  select: 'select',
  dropdown: 'select',
  picklist: 'select',
  combo: 'select',
  combobox: 'select',
  enum: 'select',
  checkbox: 'checkbox',
  check: 'checkbox',
  boolean: 'checkbox',
  bool: 'checkbox',
  toggle: 'checkbox',
  switch: 'checkbox',
};

/** The field kind for a type as written in a form; unknown or missing types are text. */
export function normaliseFieldKind(type: unknown): FieldKind {
  if (typeof type !== 'string') return 'text';
  const spelling = type.toLowerCase().replace(/[\s_-]+/g, '');
  return Object.hasOwn(KIND_SPELLINGS, spelling) ? (KIND_SPELLINGS[spelling] as FieldKind) : 'text';
}

function isOptionValue(value: unknown): value is string | number | boolean {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function readOption(input: unknown): FieldOption | undefined {
  if (isOptionValue(input)) return { value: input, label: String(input) };
  if (!isRecord(input)) return undefined;
  const { value, label } = input;
  if (isOptionValue(value)) {
    return { value, label: isOptionValue(label) ? String(label) : String(value) };
  }
  // `{label}` alone: the label is the value too.
  return isOptionValue(label) ? { value: label, label: String(label) } : undefined;
}

/** Drop-down choices from `[{value, label}]` or bare values; anything else is left out. */
export function normaliseOptions(options: unknown): FieldOption[] {
  if (!Array.isArray(options)) return [];
  const read: FieldOption[] = [];
  for (const input of options) {
    const option = readOption(input);
    if (option) read.push(option);
  }
  return read;
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

interface ReadItem {
  item: Record<string, unknown>;
  config: Record<string, unknown>;
  name: string;
  order: number;
}

/** The layout's items that name a field, in reading order. */
function readItems(layout: readonly unknown[]): ReadItem[] {
  const items: ReadItem[] = [];
  layout.forEach((item, order) => {
    if (!isRecord(item) || !isRecord(item.config)) return;
    const name = text(item.config.name)?.trim();
    if (!name) return;
    items.push({ item, config: item.config, name, order });
  });
  // Grid coordinates, when every item has them, give the reading order; otherwise the
  // layout's own order stands.
  const positioned = items.every(
    ({ item }) => finiteNumber(item.x) !== undefined && finiteNumber(item.y) !== undefined,
  );
  if (positioned) {
    items.sort(
      (a, b) =>
        (a.item.y as number) - (b.item.y as number) ||
        (a.item.x as number) - (b.item.x as number) ||
        a.order - b.order,
    );
  }
  return items;
}

/** The grid's width in `w` units, when the layout uses them. */
function gridUnits(items: readonly ReadItem[]): number | undefined {
  let units = 0;
  for (const { item } of items) {
    const w = finiteNumber(item.w);
    if (w !== undefined) units = Math.max(units, (finiteNumber(item.x) ?? 0) + w);
  }
  return units > 1 ? units : undefined;
}

function isWide(read: ReadItem, kind: FieldKind, units: number | undefined): boolean {
  const colSpan = finiteNumber(read.config.colSpan) ?? finiteNumber(read.item.colSpan);
  if (colSpan !== undefined) return colSpan >= 2;
  const w = finiteNumber(read.item.w);
  if (w !== undefined && units !== undefined) return w > units / 2;
  return kind === 'textarea';
}

const MAX_ROWS = 8;

function rowsOf(read: ReadItem): number {
  const h = finiteNumber(read.item.h) ?? finiteNumber(read.config.rowSpan) ?? 1;
  return Math.min(MAX_ROWS, Math.max(1, Math.round(h)));
}

/** The fields of a form in reading order; a missing or malformed form gives none. */
export function readFormFields(schema: FormSchema | null | undefined): FormField[] {
  if (!isRecord(schema) || !isRecord(schema.jsonschema)) return [];
  const layout = schema.jsonschema.layout;
  if (!Array.isArray(layout)) return [];
  const items = readItems(layout as readonly unknown[]);
  const units = gridUnits(items);
  const seen = new Map<string, number>();
  return items.map((read) => {
    const { config, name } = read;
    const kind = normaliseFieldKind(config.type);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    const label = text(config.label)?.trim();
    const optionsPath = text(config.optionsPath)?.trim();
    return {
      key: count === 0 ? name : `${name}#${count}`,
      name,
      label: label || name,
      kind,
      required: isTrue(config.required),
      readonly: isTrue(config.readonly) || isTrue(config.readOnly),
      options: normaliseOptions(config.options),
      optionsPath: optionsPath || undefined,
      placeholder: text(config.placeholder),
      wide: isWide(read, kind, units),
      rows: rowsOf(read),
    };
  });
}
