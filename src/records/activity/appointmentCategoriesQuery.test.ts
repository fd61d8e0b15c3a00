/*
 * Checks how the appointment categories are read from a keyword reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../net/failure';
import { categoriesOfKeyword } from './appointmentCategoriesQuery';

describe('categoriesOfKeyword', () => {
  // Options that are not objects or have no text value are skipped, so nothing remains of the
  // second row's four. A missing options list means no categories, not an error.
  it.each([
    [
      { keyword: { options: [{ value: 'Appointment' }, { value: 'Meeting', label: 'M' }] } },
      ['Appointment', 'Meeting'],
    ],
    [{ keyword: { options: [{ label: 'no value' }, 'Call', null, { value: 3 }] } }, []],
    [{ keyword: { name: 'TASK_TYPE_APPOINTMENT' } }, []],
  ])('%j gives %j', (reply, categories) => {
    expect(categoriesOfKeyword(reply)).toEqual(categories);
  });

  it.each([[{}], [{ keyword: 'Appointment' }], ['not json'], [null]])(
    'refuses a reply without a keyword: %j',
    (reply) => {
      expect(() => categoriesOfKeyword(reply)).toThrow(ApiFailure);
    },
  );
});
