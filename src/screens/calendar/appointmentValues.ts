import { writeDate, writeDateTime, writeTime } from '../../base/dateTexts';

/** Field values of a new appointment over a chosen stretch of time, in the phone's time. */
export function appointmentValues(start: Date, end: Date): Record<string, string | number> {
  return {
    categories: 'Appointment',
    cfd_duedate: writeDate(start),
    cfd_duetime: writeTime(start),
    cfd_enddate: writeDate(end),
    cfd_endtime: writeTime(end),
    duedate: writeDateTime(start),
    duetime: writeTime(start),
    enddate: writeDateTime(end),
    endtime: writeTime(end),
    type: 2,
  };
}
