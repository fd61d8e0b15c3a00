import type { CallOrigin } from '../state/pendingCall';
import { placeCall } from '../state/placeCall';

/** Numbers this short are extensions or junk, not something to dial. */
const SHORTEST_DIALLED = 4;

/**
 * A tapped phone link places a call (and logs it) from the record `from`, when it is saved;
 * every other link click is ignored.
 */
export function handleRecordLinkClick(
  event: { type?: unknown; id?: unknown },
  from?: CallOrigin,
): void {
  const { type, id } = event;
  if (typeof type !== 'string' || type.toLowerCase() !== 'phone') return;
  if (typeof id !== 'string' || id.length < SHORTEST_DIALLED) return;
  placeCall(id, true, from);
}

/** The saved record a document shows, as the origin of a call; none for a new record. */
export function callOrigin(
  moduleKey: string | undefined,
  id: string | undefined,
): CallOrigin | undefined {
  return moduleKey && id ? { moduleKey, id } : undefined;
}
