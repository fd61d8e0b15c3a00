/*
 * Pins how raw server entries become the chooser's rows: what is dropped, what is filled in and
 * how the rows are ordered.
 */
import { describe, expect, it } from 'vitest';
import { toActiveUsers } from './activeUsersQuery';

describe('toActiveUsers', () => {
  it('names nameless users "no name" and sorts by upper-cased name, ties in server order', () => {
    const users = toActiveUsers([
      { id: 'u1', name: 'bob', email: 'b@x.test' },
      { id: 'u2', name: '' },
      { id: 'u3', name: 'Anna' },
      { id: 'u4', name: 'BOB' },
      { id: 'u5' },
      { id: 'u6', name: 'Bob' },
      { id: 'u7', name: 'Zed' },
      { id: 'u8', name: 'able' },
      'not a user',
    ]);
    // 'NO NAME' sorts between 'BOB' and 'ZED', and the bare string entry yields no row.
    expect(users.map((user) => [user.id, user.name])).toEqual([
      ['u8', 'able'],
      ['u3', 'Anna'],
      ['u1', 'bob'],
      ['u4', 'BOB'],
      ['u6', 'Bob'],
      ['u2', 'no name'],
      ['u5', 'no name'],
      ['u7', 'Zed'],
    ]);
    expect(users[2]).toMatchObject({ email: 'b@x.test' });
  });

  it('compares code units, not locale order', () => {
    const names = toActiveUsers([
      { name: 'Émile' },
      { name: 'Zoe' },
      { name: '_x' },
      { name: 'a' },
    ]);
    // Upper-cased first letters have codes 65, 90, 95 and 201; a locale order would put Émile
    // before Zoe.
    expect(names.map((user) => user.name)).toEqual(['a', 'Zoe', '_x', 'Émile']);
  });

  it('reads numeric ids as text', () => {
    expect(toActiveUsers([{ id: 7, name: 'Ann' }])).toMatchObject([{ id: '7' }]);
  });
});
