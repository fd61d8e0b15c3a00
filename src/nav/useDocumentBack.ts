import { useBackPress } from './useBackPress';

/**
 * A document's answer to the phone's back button: only the active (top) document listens,
 * and it always acts (stepping back inside itself or calling goBack).
 */
export function useDocumentBack(active: boolean, handler: () => void): void {
  useBackPress('document', active, () => {
    handler();
    return true;
  });
}
