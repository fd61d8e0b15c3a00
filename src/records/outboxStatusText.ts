import type { OutboxState } from '../offline/outbox';
import { CONFLICT_MESSAGE } from '../offline/outbox';

export const WAITING_TO_SEND = 'Waiting to send';

/** The title bar's word on a save of the record that has not reached the server yet. */
export function outboxStatusText(
  state: OutboxState | undefined,
  message: string | undefined,
): string | undefined {
  switch (state) {
    case 'waiting':
    case 'sending':
      return WAITING_TO_SEND;
    case 'failed':
      return message ? `Not sent: ${message}` : 'Not sent';
    case 'conflict':
      return CONFLICT_MESSAGE;
    default:
      return undefined;
  }
}
