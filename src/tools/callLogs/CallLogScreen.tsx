/*
 * Draws the stored call log as a list under a header with the module's picture, or a not-found
 * panel when the log is empty. A tapped row hands its entry to `openMenu`, which turns the number
 * into actions, keeps them in state for `RecordMenuHost` and then sets the context-menu flag in
 * the shared document stack.
 */
import { useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { modulePictureOrSettings } from '../../nav/modulePictures';
import type { RecordAction } from '../../records/actions/recordAction';
import { RecordMenuHost } from '../../records/actions/RecordMenuHost';
import { Glyph } from '../../ui/glyphs';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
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
    // When `callLogActions` gives nothing for a number, the tap ends here, with the earlier
    // actions and the menu flag left as they were.
    if (!menu) return;
    setActions(menu);
    // This store change also reaches the `subscribeCallLog` listeners; `callLogSnapshot` then
    // returns the same list as long as the stored text is unchanged.
    useDocumentStack.getState().setIsContextMenuOpen(true);
  };

  const picture = modulePictureOrSettings('zvcallLogs', 'white');
  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <Glyph name={picture.glyph} color={picture.color} size={36} />
        <h1 className={styles.title}>Call Logs</h1>
      </header>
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
