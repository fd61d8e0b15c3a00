import dayjs from 'dayjs';
import { placeLink } from '../../platform/mapsService';
import type { DevicePosition } from '../../platform/types';

/** Said beside the saved or kept check-in when the phone gave no position. */
export const NO_POSITION_MESSAGE = 'Checked in without a position.';

/** The activity's subject, and the visit's title in "Waiting to Send". */
export const visitSubject = (recordTitle: string) => `Visit: ${recordTitle}`;

const MINUTE_MS = 60_000;

/** How long a visit took, to the nearest minute: "less than a minute", "48 min", "1 h 5 min". */
export function visitLengthText(ms: number): string {
  const minutes = Math.round(Math.max(0, ms) / MINUTE_MS);
  if (minutes < 1) return 'less than a minute';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** A moment as the visit's lines tell it: the time, and the day when it is not `sameDayAs`'s. */
function momentText(at: number, sameDayAs?: number): string {
  const moment = dayjs(at);
  const time = moment.format('h:mm a');
  return sameDayAs !== undefined && moment.isSame(dayjs(sameDayAs), 'day')
    ? time
    : `${time} on ${moment.format('MM-DD-YY')}`;
}

/** Coordinates as digits only, six decimals, and the accuracy in whole metres. */
export function positionText({ latitude, longitude, accuracy }: DevicePosition): string {
  return `${latitude.toFixed(6)}, ${longitude.toFixed(6)} (within ${Math.round(accuracy)} m)`;
}

/** The check-in's lines of the activity's description: when, and where with a map link. */
export function checkInText(startedAt: number, position: DevicePosition | undefined): string {
  const when = `Checked in at ${momentText(startedAt)}`;
  if (!position) return `${when}, without a position.`;
  const lines = [`${when}.`, `Position: ${positionText(position)}`];
  const link = placeLink(position.latitude, position.longitude);
  if (link) lines.push(`Map: ${link}`);
  return lines.join('\n');
}

/** The check-out's line: when, and how long the visit took. */
export function checkOutText(startedAt: number, endedAt: number): string {
  return (
    `Checked out at ${momentText(endedAt, startedAt)}. ` +
    `Visit length: ${visitLengthText(endedAt - startedAt)}.`
  );
}
