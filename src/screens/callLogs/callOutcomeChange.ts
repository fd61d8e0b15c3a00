import { useDocumentStack } from '../../nav/documentStack';
import type { ChangeKind, QueuedEntry } from '../../offline/outbox';
import { CHANGES_SAVED } from '../../shared/recordTexts';
import type { CallOutcomeSave } from './saveCallOutcome';
import { isCallOutcomeSave, saveCallOutcome } from './saveCallOutcome';

/**
 * A call's outcome as an activity. Its activity is made from the record the call was placed
 * from, which is read when it is sent; the key makes it once however often it goes.
 */
export type CallOutcomeEntry = QueuedEntry<
  'callOutcome',
  { save: CallOutcomeSave; idempotencyKey: string }
>;

export const callOutcomeKind: ChangeKind<CallOutcomeEntry> = {
  name: 'callOutcome',
  isEntry: (entry): entry is CallOutcomeEntry => {
    const value = entry as Partial<CallOutcomeEntry>;
    return (
      entry.kind === 'callOutcome' &&
      isCallOutcomeSave(value.save) &&
      typeof value.idempotencyKey === 'string'
    );
  },
  async send({ save, idempotencyKey }) {
    return { kind: 'sent', record: await saveCallOutcome(save, idempotencyKey) };
  },
  // Every activity list, the dashboards and the calendar read again: its refresh keys.
  sent: () => undefined,
  sentMessage: CHANGES_SAVED,
  // The record the call was placed from; a number alone has none.
  opener: ({ save: { origin } }) =>
    origin
      ? () => useDocumentStack.getState().openDocument(origin.moduleKey, { id: origin.id })
      : undefined,
};
