import { useCallback, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { closeTopModal } from '../ui/modalStack';
import { Sheet } from '../ui/Sheet';
import { DocumentCard } from './DocumentCard';
import styles from './DocumentHost.module.css';
import { documentPosition } from './documentLayout';
import { useDocumentStack } from './documentStack';
import { GlobalAddButton } from './GlobalAddButton';
import { NewRecordGrid } from './NewRecordGrid';
import { useBackPress } from './useBackPress';

/** The settings screen answers the back button itself. */
const SETTINGS_PATH = '/settings';

/**
 * The open documents over the route area, the "Create New Record" sheet with its add
 * button, and the first say on the phone's back button.
 */
export function DocumentHost() {
  const documents = useDocumentStack((state) => state.documents);
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const navigate = useNavigate();
  const { pathname } = useLocation();

  // An open sheet or menu, wherever drawn, closes first, not (as the contract has it) the document.
  useBackPress('overlay', true, closeTopModal);

  useBackPress('host', true, () => {
    if (sheetOpen) {
      closeSheet();
      return true;
    }
    const stack = useDocumentStack.getState();
    // With a document open the top document answers; on settings the screen does.
    if (stack.documents.length > 0 || pathname === SETTINGS_PATH) return false;
    if (stack.isContextMenuOpen) stack.setIsContextMenuOpen(false);
    else if (stack.isUploadMenuOpen) stack.setIsUploadMenuOpen(false);
    else void navigate(-1);
    return true;
  });

  return (
    <>
      {documents.length > 0 && (
        <div className={styles.area}>
          {documents.map((entry, index) => (
            <DocumentCard
              key={entry.key}
              entry={entry}
              position={documentPosition(index, documents.length)}
              stackSize={documents.length}
            />
          ))}
        </div>
      )}
      <GlobalAddButton onPress={() => setSheetOpen(true)} />
      <Sheet open={sheetOpen} title="Create New Record" height={350} onClose={closeSheet}>
        <NewRecordGrid onChosen={closeSheet} />
      </Sheet>
    </>
  );
}
