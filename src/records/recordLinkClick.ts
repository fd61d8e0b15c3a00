import { placeCall } from '../state/placeCall';

/** Numbers this short are extensions or junk, not something to dial. */
const SHORTEST_DIALLED = 4;

/** A tapped phone link places a call (and logs it); every other link click is ignored. */
export function handleRecordLinkClick(event: { type?: unknown; id?: unknown }): void {
  const { type, id } = event;
  if (typeof type !== 'string' || type.toLowerCase() !== 'phone') return;
  if (typeof id !== 'string' || id.length < SHORTEST_DIALLED) return;
  placeCall(id, true);
}
