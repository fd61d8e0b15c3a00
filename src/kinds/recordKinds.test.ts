/*
 * Checks the rules between the kind tables that the types alone do not enforce: unique names, a
 * complete create menu, matching read-only codes, and heads in the same order as the kinds.
 */
import { kindHeads } from './kindHeads';
import type { RecordKind } from './recordKind';
import { createActionKinds, licensedKinds, recordKinds, routedKinds } from './recordKinds';

/**
 * Widened to `RecordKind` so that optional members such as `relatedReader` can be read on kinds
 * that lack them; the union of literal types would not compile.
 */
const kinds: readonly RecordKind[] = recordKinds;

/** The values that name one kind and no other. */
const unique: [string, readonly (string | undefined)[]][] = [
  ['module key', kinds.map((kind) => kind.moduleKey)],
  ['licence code', licensedKinds.map((kind) => kind.code)],
  ['route', routedKinds.map((kind) => kind.route)],
  ['list key of a list screen', kinds.filter((kind) => kind.list).map((kind) => kind.listKey)],
  ['related reader', kinds.map((kind) => kind.relatedReader).filter(Boolean)],
];

describe('the record kinds', () => {
  it.each(unique)('give each %s to one kind only', (_, values) => {
    // A set drops duplicates, so two kinds sharing a value make it smaller than the list.
    expect(new Set(values).size).toBe(values.length);
  });

  it('put every kind that has a "Create" action in the menu order, once', () => {
    const creating = kinds.filter((kind) => kind.createAction).map((kind) => kind.moduleKey);
    const ordered = createActionKinds.map((kind) => kind.moduleKey);
    // Both sides are sorted because the menu order differs from the order of `recordKinds`; only
    // membership is compared.
    expect([...ordered].sort()).toEqual([...creating].sort());
    expect(new Set(ordered).size).toBe(ordered.length);
  });

  it('name as read-only code their own code followed by "RO"', () => {
    for (const kind of licensedKinds) expect(kind.record.readOnlyCode).toBe(`${kind.code}RO`);
  });

  it('have a head for each licensed and routed kind, in route-table order', () => {
    // Prospects have no head, and having neither code nor route they drop out of both filtered
    // lists too. `toEqual` on arrays also compares the order.
    const heads = kindHeads.map((head) => head.moduleKey);
    expect(licensedKinds.map((kind) => kind.moduleKey)).toEqual(heads);
    expect(routedKinds.map((kind) => kind.moduleKey)).toEqual(heads);
  });
});
