/*
 * Covers reading and writing form values by path, and copying a server record into them. Many
 * checks use `toBe` rather than `toEqual`, because object identity is part of the contract:
 * unchanged parts must stay the same object and changed ones must not.
 */
import { describe, expect, it } from 'vitest';
import { get, getIn, set, setIn, toFormValues } from './formValues';

/**
 * Freezes children before their parent, so a stray write at any depth throws, as test modules run
 * in strict mode. It has no guard against cycles and suits only tree-shaped data.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('get and getIn', () => {
  const record = {
    companyname: 'Acme',
    empty: null,
    lineitems_json: { children: [{ id: '7', qty: 2 }] },
  };

  it('reads a top-level member, with a fallback when it is missing', () => {
    expect(get(record, 'companyname')).toBe('Acme');
    expect(get(record, 'missing', 'none')).toBe('none');
    // Only `undefined` triggers the fallback; a stored null is a real value and comes back as
    // null.
    expect(get(record, 'empty', 'none')).toBeNull();
  });

  it('reads a nested path through objects and arrays', () => {
    expect(getIn(record, ['lineitems_json', 'children', 0, 'qty'])).toBe(2);
    // Index keys may be written as text, so "0" reads the same element as 0.
    expect(getIn(record, ['lineitems_json', 'children', '0', 'id'])).toBe('7');
    expect(getIn(record, ['lineitems_json', 'children', 3, 'qty'], 0)).toBe(0);
    expect(getIn(record, ['companyname', 'deeper'], 'x')).toBe('x');
    expect(getIn(record, [])).toBe(record);
  });

  it('never reads inherited members', () => {
    expect(get(record, 'constructor')).toBeUndefined();
    expect(getIn(record, ['toString'], 'none')).toBe('none');
  });

  it('tolerates a holder that is not an object', () => {
    expect(get(null, 'a', 1)).toBe(1);
    expect(getIn(undefined, ['a', 'b'], 2)).toBe(2);
    // A string does own a `length`, yet only objects and arrays can be stepped into, so the
    // fallback wins.
    expect(getIn('text', ['length'], 3)).toBe(3);
  });
});

describe('setIn', () => {
  it('never changes its input', () => {
    const before = deepFreeze({ a: { b: 1, c: [1, 2] }, d: 'x' });
    const snapshot = JSON.stringify(before);
    const after = setIn(before, ['a', 'c', 1], 5);
    expect(after).toEqual({ a: { b: 1, c: [1, 5] }, d: 'x' });
    expect(JSON.stringify(before)).toBe(snapshot);
  });

  it('shares what it does not change', () => {
    const before = { a: { b: 1 }, other: { deep: [1] } };
    const after = setIn(before, ['a', 'b'], 2);
    expect(after).not.toBe(before);
    expect(after.a).not.toBe(before.a);
    expect(after.other).toBe(before.other);
  });

  it('returns its input when the value is already there', () => {
    const before = { a: { b: 1 } };
    // Each level hands back its own object when the child below it came back identical, which
    // carries the sameness up to the top.
    expect(setIn(before, ['a', 'b'], 1)).toBe(before);
  });

  it('creates missing levels: arrays for index keys, objects otherwise', () => {
    expect(setIn({}, ['a', 'b', 'c'], 1)).toEqual({ a: { b: { c: 1 } } });
    // The key that follows decides what a missing level becomes: 0 after "items" makes an array,
    // "name" after 0 makes an object.
    expect(setIn({}, ['items', 0, 'name'], 'n')).toEqual({ items: [{ name: 'n' }] });
  });

  it('sets arrays by index, filling a gap with nulls', () => {
    const before = { list: ['a', 'b'] };
    const after = setIn(before, ['list', 3], 'd');
    // The list has length 2 and the target index is 3, so a single null is pushed at index 2
    // before "d" is written.
    expect(after.list).toEqual(['a', 'b', null, 'd']);
    expect(Array.isArray(after.list)).toBe(true);
    expect(before.list).toEqual(['a', 'b']);
    expect(setIn({ list: ['a'] }, ['list', '0'], 'z')).toEqual({ list: ['z'] });
  });

  it('replaces a level that holds a plain value', () => {
    expect(setIn({ a: 'text' }, ['a', 'b'], 1)).toEqual({ a: { b: 1 } });
  });

  it('keeps "__proto__" an ordinary member', () => {
    const after = setIn({}, ['__proto__', 'polluted'], true) as Record<string, unknown>;
    // The key must end up as an own member of the copy; plain assignment would have swapped the
    // copy's prototype instead.
    expect(Object.getPrototypeOf(after)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.hasOwn(after, '__proto__')).toBe(true);
  });

  it('gives back its input for an empty path', () => {
    const before = { a: 1 };
    expect(setIn(before, [], 2)).toBe(before);
  });

  it('has a one-field form', () => {
    expect(set({ a: 1, b: 2 }, 'b', 3)).toEqual({ a: 1, b: 3 });
  });
});

describe('toFormValues', () => {
  it('copies a record deeply', () => {
    const record = { a: { b: [1, 2] } };
    const values = toFormValues(record);
    expect(values).toEqual(record);
    record.a.b.push(3);
    // The push reached the caller's array only, so the values still hold the two original numbers.
    expect(getIn(values, ['a', 'b'])).toEqual([1, 2]);
  });

  it('gives empty values for anything but an object', () => {
    expect(toFormValues(null)).toEqual({});
    // Arrays are refused here although the path helpers can walk them, since a form's values are
    // keyed by field name.
    expect(toFormValues([1])).toEqual({});
    expect(toFormValues('x')).toEqual({});
  });
});
