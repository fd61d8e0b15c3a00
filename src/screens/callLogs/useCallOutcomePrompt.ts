import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { serverMessageOr } from '../../net/failure';
import { submitOrQueue } from '../../offline/outbox';
import { bridge } from '../../platform/bridge';
import type { CallOutcome } from '../../state/callLog';
import { recordCallOutcome } from '../../state/callLog';
import type { PendingCall } from '../../state/pendingCall';
import { usePendingCall } from '../../state/pendingCall';
import { showToast } from '../../ui/showToast';
import { callOutcomeSubject, isWithinAskWindow, OUTCOME_ANSWER_WINDOW_MS } from './callOutcome';
import { callOutcomeKind } from './callOutcomeChange';
import type { CallOutcomeSave } from './saveCallOutcome';

/** For a failure without a message of the server's own (offline, say). */
export const OUTCOME_NOT_SAVED = "The call's outcome could not be saved.";

/** Every activity list, the dashboards and the calendar show the new activity. */
const TASKS_KEY = 'tasks';

/**
 * Asks how a call went when the user comes back to the app within half an hour of placing
 * it: the call waiting for an answer, and what to do with one. An answer not given within
 * two minutes is dropped, saving nothing.
 */
export function useCallOutcomePrompt() {
  const [call, setCall] = useState<PendingCall | undefined>();
  const queryClient = useQueryClient();
  const save = useMutation({
    // Made with the answer: a save whose answer was lost and that goes again makes one activity.
    mutationFn: (outcome: CallOutcomeSave) =>
      submitOrQueue(
        callOutcomeKind,
        {
          kind: 'callOutcome',
          moduleKey: 'zvtask',
          title: callOutcomeSubject(outcome.outcome),
          refreshKeys: [[TASKS_KEY]],
          save: outcome,
          idempotencyKey: crypto.randomUUID(),
        },
        queryClient,
      ),
    // Run at once, also offline: an activity that cannot be sent goes to the outbox.
    networkMode: 'always',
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
    save.mutate(variables);
  };

  return { call, answer, skip: () => setCall(undefined) };
}
