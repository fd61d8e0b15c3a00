import { useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { ModuleScreenHeader } from '../../nav/ModuleScreenHeader';
import type { RecordAction } from '../../records/actions/recordAction';
import { RecordMenuHost } from '../../records/actions/RecordMenuHost';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { callLogs } from '../tools/callLogs';
import { callLogActions } from './callLogActions';
import { CallLogRow } from './CallLogRow';
import styles from './CallLogScreen.module.css';
import type { ShownCallEntry } from './shownCallLog';
import { useCallLog } from './useCallLog';

const noActions: readonly RecordAction[] = [];

/** The calls and texts placed from the app, oldest first; a tap offers to repeat one. */
export function CallLogScreen() {
  const rows = useCallLog();
  const [actions, setActions] = useState<readonly RecordAction[]>(noActions);

  const openMenu = (entry: ShownCallEntry) => {
    const menu = callLogActions(entry.number);
    if (!menu) return;
    setActions(menu);
    useDocumentStack.getState().setIsContextMenuOpen(true);
  };

  return (
    <div className={styles.screen}>
      <ModuleScreenHeader moduleKey={callLogs.moduleKey} title="Call Logs" pictureSize={36} />
      <RecordMenuHost actions={actions} setActions={setActions} />
      {rows.length === 0 ? (
        <NotFoundPanel text="No Records Found" />
      ) : (
        <ul className={styles.list}>
          {rows.map((entry, index) => (
            // The log only ever grows at its end, so a position names one entry for good.
            <li key={index}>
              <CallLogRow entry={entry} onPress={openMenu} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
