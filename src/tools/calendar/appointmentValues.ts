import dayjs from 'dayjs';

/** Field values of a new appointment over a chosen stretch of time, in the phone's time. */
export function appointmentValues(start: Date, end: Date): Record<string, string | number> {
  const from = dayjs(start);
  const to = dayjs(end);
  return {
    categories: 'Appointment',
    cfd_duedate: from.format('YYYY-MM-DD'),
    cfd_duetime: from.format('HH:mm:ss'),
    cfd_enddate: to.format('YYYY-MM-DD'),
    cfd_endtime: to.format('HH:mm:ss'),
    duedate: from.format('YYYY-MM-DD HH:mm:ss'),
    duetime: from.format('HH:mm:ss'),
    enddate: to.format('YYYY-MM-DD HH:mm:ss'),
    endtime: to.format('HH:mm:ss'),
    type: 2,
  };
}
