import { useCallback, useState } from 'react';
import { saveUser } from '../net/userApi';
import { reportFailure } from '../shared/useFailureReport';
import { useUserStore } from '../state/userStore';
import { showToast } from '../ui/showToast';
import { sameOrder, swapEntries } from './footerOrder';

interface SheetState {
  /** Whose module order the working order was copied from; a new sign-in takes a new copy. */
  owner: string | null;
  open: boolean;
  editing: boolean;
  changed: boolean;
  /** The order being edited; only swaps change it, and closing keeps it as left. */
  order: readonly string[];
}

export interface AllModulesSheetControls {
  open: boolean;
  editing: boolean;
  changed: boolean;
  order: readonly string[];
  openSheet: () => void;
  startEditing: () => void;
  /** Exchanges the entry at `index` with its neighbour above (-1) or below (+1). */
  move: (index: number, offset: -1 | 1) => void;
  close: () => void;
  save: () => void;
}

const FALLBACK_FAILURE = 'The menu order could not be saved.';

const fresh = (owner: string | null, order: readonly string[]): SheetState => ({
  owner,
  open: false,
  editing: false,
  changed: false,
  order,
});

/** The all-modules sheet's own state, living as long as the shell. */
export function useAllModulesSheet(): AllModulesSheetControls {
  const owner = useUserStore((state) => state.user?.id ?? null);
  const menuOrder = useUserStore((state) => state.menuOrder);
  const [state, setState] = useState(() => fresh(owner, menuOrder));
  if (state.owner !== owner) setState(fresh(owner, menuOrder));

  const openSheet = useCallback(() => setState((s) => ({ ...s, open: true })), []);
  const startEditing = useCallback(() => setState((s) => ({ ...s, editing: true })), []);
  const close = useCallback(
    () => setState((s) => ({ ...s, open: false, editing: false, changed: false })),
    [],
  );
  const move = useCallback((index: number, offset: -1 | 1) => {
    setState((s) => {
      const order = swapEntries(s.order, index, index + offset);
      return order === s.order ? s : { ...s, order, changed: true };
    });
  }, []);

  const { order } = state;
  const save = useCallback(() => {
    setState((s) => ({ ...s, open: false, editing: false, changed: false }));
    const { user, menuOrder: stored } = useUserStore.getState();
    if (!user || sameOrder(order, stored)) return;
    const next = [...order];
    useUserStore.getState().updateMenuOrder(next);
    // The stored order stays even when the server refuses it.
    saveUser({ ...user, mobilelayout: next }).then(
      () => showToast('success', 'Saved new menu order'),
      (failure: unknown) => reportFailure(failure, FALLBACK_FAILURE),
    );
  }, [order]);

  return {
    open: state.open,
    editing: state.editing,
    changed: state.changed,
    order,
    openSheet,
    startEditing,
    move,
    close,
    save,
  };
}
