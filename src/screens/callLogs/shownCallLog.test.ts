/*
 * Checks which stored values `shownCallLog` turns into rows, with badly shaped logs and entries
 * among them.
 */
import { shownCallLog } from './shownCallLog';

describe('shownCallLog', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['not a list', { number: '1' }, []],
    ['junk items', [null, 'text', 7, ['3125550143']], []],
    ['no number or an empty one', [{ date: 1 }, { number: '', date: 1 }], []],
    [
      'a number stored as a number, and a date that is not one',
      [{ number: 3125550143, date: 'yesterday', type: 'sms' }],
      [{ number: '3125550143', date: undefined, isText: true }],
    ],
    [
      'a native call-history record',
      [{ number: '+13125550143', date: 5, type: 2, duration: 9 }],
      [{ number: '+13125550143', date: 5, isText: false }],
    ],
  ])('%s', (_case, stored, expected) => {
    // `toEqual` ignores properties set to undefined, so the expected row matches whether `date` is
    // undefined or left out.
    expect(shownCallLog(stored)).toEqual(expected);
  });
});
