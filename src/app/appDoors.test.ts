/*
 * Checks appDoorOf against a table of addresses, each paired with the door it should give, or
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { appDoorOf } from './appDoors';

const KEY = '0b4f0a5e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';

describe('appDoorOf', () => {
  // Encoded slashes are not decoded before the split, so ..%2F..%2Fetc is one segment and only the
  // key check refuses it.
  it.each([
    ['/open/search-everything', { door: 'search-everything' }],
    ['/open/new-contact', { door: 'new-contact' }],
    ['/open/today', { door: 'today' }],
    [`/shared/${KEY}`, { door: 'shared', key: KEY }],
    ['/shared/unkept', { door: 'shared', key: 'unkept' }],
    ['/open/settings', undefined],
    ['/open', undefined],
    ['/shared/javascript:alert(1)', undefined],
    ['/shared/..%2F..%2Fetc', undefined],
    [`/shared/${KEY}/more`, undefined],
    ['/card-reader', undefined],
  ])('%s is %o', (pathname, door) => {
    expect(appDoorOf(pathname)).toEqual(door);
  });
});
