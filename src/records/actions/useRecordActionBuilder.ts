import { useCallback, useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import type { ModuleKey } from '../../nav/moduleKeys';
import { useUserStore } from '../../state/userStore';
import { buildRecordActions } from './buildRecordActions';
import type { ActionRecord, RecordAction } from './recordAction';

export interface RecordActionBuilder {
  /** The menu of the last record built for; empty while no menu of this screen is open. */
  actions: readonly RecordAction[];
  /** Builds the menu for a tapped record and opens the "Choose Action" sheet. */
  buildActions: (record: ActionRecord) => void;
  /** Replaces the list; the menu host empties it with this. */
  setActions: (actions: readonly RecordAction[]) => void;
}

/**
 * One screen's record action menu: `allowed` names what the screen offers (module keys of
 * the "Create" entries, "call", "text", "email", "route"); `moduleKey` is the screen's.
 */
export function useRecordActionBuilder(
  allowed: readonly string[],
  moduleKey: ModuleKey,
): RecordActionBuilder {
  const [actions, setActions] = useState<readonly RecordAction[]>([]);
  const buildActions = useCallback(
    (record: ActionRecord) => {
      // Licences as they are at the tap, so a changed profile needs no new builder.
      setActions(buildRecordActions(record, moduleKey, allowed, useUserStore.getState().licenses));
      useDocumentStack.getState().setIsContextMenuOpen(true);
    },
    [allowed, moduleKey],
  );
  return { actions, buildActions, setActions };
}
