import { CallOutcomeSheet } from './CallOutcomeSheet';
import { useCallOutcomePrompt } from './useCallOutcomePrompt';

/** Drawn once in the shell: asks about a call whichever screen the user comes back to. */
export function CallOutcomePrompt() {
  const { call, answer, skip } = useCallOutcomePrompt();
  return <CallOutcomeSheet call={call} onAnswer={answer} onSkip={skip} />;
}
