/*
 * Checks every field that a chosen stretch of time fills in on a new appointment.
 */
import { describe, expect, it } from 'vitest';
import { appointmentValues } from './appointmentValues';

describe('appointmentValues', () => {
  it('spells the chosen stretch in local time, as an appointment of type 2', () => {
    // Months count from 0, so 2 is March; toEqual also fails on an additional field with a value.
    expect(appointmentValues(new Date(2025, 2, 10, 14, 0), new Date(2025, 2, 10, 15, 30))).toEqual({
      categories: 'Appointment',
      cfd_duedate: '2025-03-10',
      cfd_duetime: '14:00:00',
      cfd_enddate: '2025-03-10',
      cfd_endtime: '15:30:00',
      duedate: '2025-03-10 14:00:00',
      duetime: '14:00:00',
      enddate: '2025-03-10 15:30:00',
      endtime: '15:30:00',
      type: 2,
    });
  });
});
