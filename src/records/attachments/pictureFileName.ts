import dayjs from 'dayjs';

/** The name of a picture uploaded at `when`, in local time, the hour on the 12-hour clock. */
export function pictureFileName(when: Date = new Date()): string {
  return `IMG_${dayjs(when).format('YYYYMMDD_hmmss')}.jpg`;
}
