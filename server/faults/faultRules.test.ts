/*
 * Checks the fault rules without a server: first how globs match and how rules are parsed or
 * refused, then how a `FaultBook` picks and uses up the compiled rules. Parsing goes through
 * `parseFaultRules` or `parseFaultSetting`, while the book tests compile their rules directly.
 */
import { describe, expect, it } from 'vitest';
import { FaultBook } from './faultBook';
import { compileFault, parseFaultRules, parseFaultSetting, pathMatcher } from './faultRules';

describe('fault rules', () => {
  // "*" stays within one segment, so "/company*" does not reach "/company/id/1", while "**"
  // crosses slashes. Other characters stand for themselves: the dot in "/task.list" does not match
  // "X".
  it.each([
    ['/company/id/*', '/company/id/abc', true],
    ['/company/id/*', '/company/id/abc/more', false],
    ['/company/**', '/company/id/abc/more', true],
    ['/*/list', '/person/list', true],
    ['/*/list', '/person/list/open', false],
    ['/task.list', '/taskXlist', false],
    ['/*/id/**', '/person/id/1', true],
    ['/*/id/**', '/task/list/1', false],
    ['/company/id/', '/company/id/', true],
    ['/**/list', '/task/list/all/list', true],
    ['**', '/', true],
    ['/company*', '/company/id/1', false],
  ])('%s matches %s: %s', (pattern, path, expected) => {
    expect(pathMatcher(pattern)(path)).toBe(expected);
  });

  it('matches in time that grows with the path, whatever the glob', () => {
    // As a regular expression this glob backtracks through every way of splitting the path.
    const glob = `${'/**'.repeat(12)}x`;
    const path = '/a'.repeat(2000);
    const started = performance.now();
    // The path holds no "x", so no way of sharing it out among the twelve "**" can succeed, and
    // the matcher must rule them all out. The next call adds the "x" and must match.
    expect(pathMatcher(glob)(path)).toBe(false);
    expect(pathMatcher(glob)(`${path}/x`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // Each message pattern names the offending part, so a rule refused for another reason fails the
  // test. The last path is 501 characters long, one over the limit.
  it.each([
    ['not a list', { path: '/x', kind: 'status' }, /JSON list/],
    ['no path', [{ kind: 'status' }], /"path"/],
    ['unknown kind', [{ path: '/x', kind: 'explode' }], /"kind"/],
    ['latency without ms', [{ path: '/x', kind: 'latency' }], /needs "ms"/],
    ['status out of range', [{ path: '/x', kind: 'status', status: 700 }], /"status"/],
    ['times of zero', [{ path: '/x', kind: 'drop', times: 0 }], /"times"/],
    ['errorsBody not a flag', [{ path: '/x', kind: 'status', errorsBody: 'no' }], /errorsBody/],
    ['a regular expression', [{ path: '/^\\/company\\/id\\//', kind: 'drop' }], /not a glob/],
    ['a regular expression that backtracks', [{ path: '/(a+)+$/', kind: 'drop' }], /not a glob/],
    ['a glob too long', [{ path: `/${'a'.repeat(500)}`, kind: 'drop' }], /at most 500/],
  ])('refuses %s', (_case, value, message) => {
    expect(() => parseFaultRules(value)).toThrow(message);
  });

  it('reads the setting as JSON text, empty meaning none', () => {
    expect(parseFaultSetting(undefined)).toEqual([]);
    expect(parseFaultSetting('  ')).toEqual([]);
    expect(() => parseFaultSetting('[{')).toThrow(/JSON text/);
    // The lower-case "put" is stored as "PUT", which is what lets it match below.
    const [rule] = parseFaultSetting('[{"path":"/x","method":"put","kind":"status","status":503}]');
    expect(rule).toMatchObject({ path: '/x', method: 'PUT', kind: 'status', status: 503 });
    expect(rule?.matches('PUT', '/x')).toBe(true);
    expect(rule?.matches('GET', '/x')).toBe(false);
  });
});

describe('fault book', () => {
  // Compiles afresh on each call, since the book lowers `times` on the fault object itself. `ms`
  // matters only to latency.
  const rule = (kind: 'latency' | 'status' | 'drop', times?: number) =>
    compileFault({ path: '/a', kind, ms: 1, ...(times === undefined ? {} : { times }) });

  it('counts down `times` and then lets requests through', () => {
    const book = new FaultBook([rule('status', 2)]);
    expect(book.take(undefined, 'GET', '/a')).toHaveLength(1);
    expect(book.take(undefined, 'GET', '/a')).toHaveLength(1);
    expect(book.take(undefined, 'GET', '/a')).toEqual([]);
    // At zero the fault leaves the list, rather than staying there unused.
    expect(book.list(undefined)).toEqual([]);
  });

  it('hits every latency fault and one other, the scope before the global ones', () => {
    const book = new FaultBook([rule('latency'), rule('status')]);
    book.replace('t1', [rule('drop', 1), rule('latency')]);
    const kinds = (hits: { kind: string }[]) => hits.map((hit) => hit.kind);
    // The scope's drop is the one answering fault, so the global status is passed over, while both
    // latency faults still hit.
    expect(kinds(book.take('t1', 'GET', '/a'))).toEqual(['drop', 'latency', 'latency']);
    // The drop had one hit and is gone, so the global status now gets its turn.
    expect(kinds(book.take('t1', 'GET', '/a'))).toEqual(['latency', 'latency', 'status']);
    expect(kinds(book.take('t2', 'GET', '/a'))).toEqual(['latency', 'status']);
    expect(book.take('t2', 'GET', '/b')).toEqual([]);
  });

  it('keeps scopes apart and forgets an emptied one', () => {
    const book = new FaultBook();
    book.replace('t1', [rule('status')]);
    expect(book.take('t2', 'GET', '/a')).toEqual([]);
    expect(book.take(undefined, 'GET', '/a')).toEqual([]);
    // An empty list removes the scope's entry, after which it reads like a scope that was never
    // set.
    book.replace('t1', []);
    expect(book.take('t1', 'GET', '/a')).toEqual([]);
  });
});
