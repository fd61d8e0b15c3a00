import { onlineManager, useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { cannotReachServer, serverMessageOr } from '../../net/failure';
import { queueCallOutcome } from '../../offline/outbox';
import { bridge } from '../../platform/bridge';
import type { CallOutcome } from '../../state/callLog';
import { recordCallOutcome } from '../../state/callLog';
import type { PendingCall } from '../../state/pendingCall';
import { usePendingCall } from '../../state/pendingCall';
import { showToast } from '../../ui/showToast';
import { callOutcomeSubject, isWithinAskWindow, OUTCOME_ANSWER_WINDOW_MS } from './callOutcome';
import type { CallOutcomeSave } from './saveCallOutcome';
import { saveCallOutcome } from './saveCallOutcome';

export const SAVED_MESSAGE = 'Changes Saved!';
/** For a failure without a message of the server's own (offline, say). */
export const OUTCOME_NOT_SAVED = "The call's outcome could not be saved.";

/** Every activity list, the dashboards and the calendar show the new activity. */
const TASKS_KEY = 'tasks';

interface OutcomeToSave {
  save: CallOutcomeSave;
  /** Made with the answer: a save whose answer was lost and that goes again makes one activity. */
  idempotencyKey: string;
}

/**
 * Sends the activity now, or, when the server cannot be reached (offline, no answer, a
 * gateway), keeps it in the outbox to be sent with the other changes.
 */
async function saveOrQueue({ save, idempotencyKey }: OutcomeToSave): Promise<'sent' | 'queued'> {
  const keep = async () => {
    await queueCallOutcome({
      save,
      idempotencyKey,
      title: callOutcomeSubject(save.outcome),
      refreshKeys: [[TASKS_KEY]],
    });
    return 'queued' as const;
  };
  if (!onlineManager.isOnline()) return keep();
  try {
    await saveCallOutcome(save, idempotencyKey);
    return 'sent';
  } catch (failure) {
    if (cannotReachServer(failure)) return keep();
    throw failure;
  }
}

/**
 * Asks how a call went when the user comes back to the app within half an hour of placing
 * it: the call waiting for an answer, and what to do with one. An answer not given within
 * two minutes is dropped, saving nothing.
 */
export function useCallOutcomePrompt() {
  const [call, setCall] = useState<PendingCall | undefined>();
  const queryClient = useQueryClient();
  const save = useMutation({
    mutationFn: saveOrQueue,
    // Run at once, also offline: an activity that cannot be sent goes to the outbox.
    networkMode: 'always',
    onSuccess: (outcome) => {
      if (outcome === 'queued') return;
      showToast('success', SAVED_MESSAGE);
      void queryClient.invalidateQueries({ queryKey: [TASKS_KEY] });
    },
    onError: (failure) => showToast('fail', serverMessageOr(failure, OUTCOME_NOT_SAVED)),
  });

  useEffect(
    () =>
      bridge.foreground.subscribe(() => {
        const placed = usePendingCall.getState().take();
        if (placed && isWithinAskWindow(placed.date, Date.now())) setCall(placed);
      }),
    [],
  );

  useEffect(() => {
    if (!call) return;
    const timer = setTimeout(() => setCall(undefined), OUTCOME_ANSWER_WINDOW_MS);
    return () => clearTimeout(timer);
  }, [call]);

  const answer = (outcome: CallOutcome) => {
    if (!call) return;
    setCall(undefined);
    // The log keeps what the user said, whether or not the activity can be saved now.
    recordCallOutcome(call.date, call.number, outcome);
    const variables: CallOutcomeSave = {
      outcome,
      number: call.number,
      origin: call.origin,
      answeredAt: Date.now(),
    };
    save.mutate({ save: variables, idempotencyKey: crypto.randomUUID() });
  };

  return { call, answer, skip: () => setCall(undefined) };
}
