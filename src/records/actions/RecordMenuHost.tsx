import { useEffect, useRef, useState } from 'react';
import { useDocumentStack } from '../../nav/documentStack';
import { Glyph } from '../../ui/glyphs';
import { Sheet } from '../../ui/Sheet';
import { actionLabel } from './actionLabel';
import type { RecordAction, UploadTarget } from './recordAction';
import styles from './RecordMenuHost.module.css';
import { UploadMenu } from './UploadMenu';

interface RecordMenuHostProps {
  /** This host's menu; it shows only while it holds entries. */
  actions: readonly RecordAction[];
  /** Replaces the list; the host empties it whenever the menu closes. */
  setActions: (actions: readonly RecordAction[]) => void;
}

const noActions: readonly RecordAction[] = [];

/**
 * The "Choose Action" sheet of one screen and its upload menu. Several hosts may share a
 * screen (and the one open flag): only the host holding entries shows the sheet, and only
 * the host an "Upload Image" came from shows the upload menu.
 */
export function RecordMenuHost({ actions, setActions }: RecordMenuHostProps) {
  const isContextMenuOpen = useDocumentStack((state) => state.isContextMenuOpen);
  const isUploadMenuOpen = useDocumentStack((state) => state.isUploadMenuOpen);
  const [uploadTarget, setUploadTarget] = useState<UploadTarget | null>(null);
  // The entries stay drawn while the sheet sinks away after the list was emptied.
  const [drawn, setDrawn] = useState(actions);
  if (actions.length > 0 && actions !== drawn) setDrawn(actions);

  const latest = useRef({ actions, setActions });
  useEffect(() => {
    latest.current = { actions, setActions };
  });

  // However a menu closes (a tap here, another host, the back button), its list and kept
  // record go, so a later tap shows only the menu of the host that built the new list.
  useEffect(
    () =>
      useDocumentStack.subscribe((state, previous) => {
        if (previous.isContextMenuOpen && !state.isContextMenuOpen) {
          if (latest.current.actions.length > 0) latest.current.setActions(noActions);
        }
        if (previous.isUploadMenuOpen && !state.isUploadMenuOpen) setUploadTarget(null);
      }),
    [],
  );

  const closeMenu = () => {
    useDocumentStack.getState().setIsContextMenuOpen(false);
    setActions(noActions);
  };

  const choose = (action: RecordAction) => {
    closeMenu();
    if (action.image) {
      setUploadTarget(action.image);
      useDocumentStack.getState().setIsUploadMenuOpen(true);
    } else {
      action.perform();
    }
  };

  return (
    <>
      <Sheet
        open={isContextMenuOpen && actions.length > 0}
        title="Choose Action"
        height={350}
        onClose={closeMenu}
      >
        <div className={styles.entries}>
          {drawn.map((action) => (
            <button
              key={action.text}
              type="button"
              className={styles.entry}
              onClick={() => choose(action)}
            >
              <Glyph name={action.Icon} size={36} />
              <span className={styles.text}>{actionLabel(action.text)}</span>
            </button>
          ))}
        </div>
      </Sheet>
      <UploadMenu
        open={isUploadMenuOpen && uploadTarget !== null}
        target={uploadTarget}
        onClose={() => useDocumentStack.getState().setIsUploadMenuOpen(false)}
      />
    </>
  );
}
