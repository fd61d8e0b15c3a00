import { DraftsRestorePrompt } from './DraftsRestorePrompt';
import { useOutboxRunner } from './outboxRunner';

/** The signed-in session's offline work: sending the outbox, and offering kept drafts. */
export function OutboxSession() {
  useOutboxRunner();
  return <DraftsRestorePrompt />;
}
