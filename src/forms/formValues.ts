/**
 * Path helpers for form values held as plain JSON objects.
 *
 * Values are never mutated: `setIn` copies only the containers along the path and shares
 * everything else with the input (structural sharing), so a changed field gives a new top
 * object while untouched nested members keep their identity. That is what lets React (and
 * a query cache) tell changed values from unchanged ones by reference.
 */

/** A plain JSON value as it travels to and from the server. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** One step of a path: a member name, or an index into an array. */
export type PathKey = string | number;

/**
 * The values of one form: field name → value, exactly as the server sends the record.
 * Read-only by type; the helpers here derive new objects instead of changing one.
 */
export type FormValues = Readonly<Record<string, unknown>>;

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

/** A non-negative integer, or a text that spells one ("0", "12"), used as an array index. */
function toIndex(key: PathKey): number | undefined {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 ? key : undefined;
  return /^(0|[1-9]\d*)$/.test(key) ? Number(key) : undefined;
}

function hasOwn(container: Container, key: PathKey): boolean {
  return Object.prototype.hasOwnProperty.call(container, key);
}

function readKey(container: unknown, key: PathKey): unknown {
  if (!isContainer(container)) return undefined;
  if (Array.isArray(container)) {
    const index = toIndex(key);
    return index === undefined ? undefined : container[index];
  }
  // Only own members: a path must never reach into Object.prototype ("constructor", ...).
  return hasOwn(container, key) ? container[String(key)] : undefined;
}

/**
 * One top-level member of `obj`, or `fallback` when it is missing (or `obj` is not an
 * object). A member that is present with the value `undefined` also gives the fallback.
 */
export function get<T = unknown>(obj: unknown, key: PathKey, fallback?: T): T | undefined {
  const value = readKey(obj, key);
  return value === undefined ? fallback : (value as T);
}

/** The value at a nested path, or `fallback` when any step of the path is missing. */
export function getIn<T = unknown>(
  obj: unknown,
  path: readonly PathKey[],
  fallback?: T,
): T | undefined {
  let current: unknown = obj;
  for (const key of path) {
    current = readKey(current, key);
    if (current === undefined) return fallback;
  }
  return current as T;
}

/** A copy of `container` with `key` set to `value`; the input is left as it was. */
function assign(container: Container, key: PathKey, value: unknown): Container {
  if (Array.isArray(container)) {
    const index = toIndex(key);
    if (index !== undefined) {
      // Writing past the end fills the gap with nulls, as JSON would show it anyway.
      const copy: unknown[] = container.slice();
      while (copy.length < index) copy.push(null);
      copy[index] = value;
      return copy;
    }
  }
  const copy: Record<string, unknown> = Array.isArray(container)
    ? (Object.assign({}, container) as unknown as Record<string, unknown>)
    : { ...container };
  // defineProperty, not `copy[key] =`: a key such as "__proto__" becomes an own member
  // instead of replacing the copy's prototype.
  Object.defineProperty(copy, String(key), {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return copy;
}

function setAt(current: unknown, path: readonly PathKey[], depth: number, value: unknown): unknown {
  if (depth === path.length) return value;
  const key = path[depth] as PathKey;
  const existing = readKey(current, key);
  const next = setAt(existing, path, depth + 1, value);
  if (
    isContainer(current) &&
    next === existing &&
    (existing !== undefined || hasOwn(current, key))
  ) {
    // Nothing changes: hand back the very same object so callers can compare by reference.
    return current;
  }
  // A missing (or non-container) level is created: an array when its key is an index.
  const base: Container = isContainer(current) ? current : toIndex(key) !== undefined ? [] : {};
  return assign(base, key, next);
}

/**
 * A new object equal to `obj` except that the value at `path` is `value`. Missing levels
 * are created (an array when the next key is a number, an object otherwise); levels that
 * hold something other than an object or array are replaced. `obj` itself is never
 * changed, and setting a value that is already there returns `obj` unchanged.
 *
 * With an empty path there is nothing to set inside `obj`, so `obj` is returned.
 */
export function setIn<T extends object>(obj: T, path: readonly PathKey[], value: unknown): T {
  if (path.length === 0) return obj;
  return setAt(obj, path, 0, value) as T;
}

/** `setIn` for one top-level field: the usual case of a form edit. */
export function set<T extends object>(obj: T, key: PathKey, value: unknown): T {
  return setIn(obj, [key], value);
}

/**
 * A deep copy of a record, so later changes to the caller's object cannot leak into held
 * form values. Anything that is not an object gives an empty set of values.
 */
export function toFormValues(record: unknown): FormValues {
  if (!isContainer(record) || Array.isArray(record)) return {};
  try {
    return structuredClone(record);
  } catch {
    // An object holding what cannot be copied (a function): keep its top level at least.
    return { ...record };
  }
}
