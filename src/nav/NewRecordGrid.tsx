import { useMemo } from 'react';
import { bridge } from '../platform/bridge';
import { useUserStore } from '../state/userStore';
import { Glyph } from '../ui/glyphs';
import { showToast } from '../ui/showToast';
import { creatableRecordTypes } from './creatableRecordTypes';
import { useDocumentStack } from './documentStack';
import { recordTypeLabel } from './moduleLabels';
import { modulePictureOrSettings } from './modulePictures';
import styles from './NewRecordGrid.module.css';
import { moduleOfRecordType } from './recordTypeModules';

interface NewRecordGridProps {
  /** Called when a kind was chosen online, just before its blank record opens. */
  onChosen: () => void;
}

/** One cell per kind of record the user may create; a tap opens a new blank record. */
export function NewRecordGrid({ onChosen }: NewRecordGridProps) {
  const licenses = useUserStore((state) => state.licenses);
  const codes = useMemo(() => creatableRecordTypes(licenses), [licenses]);

  return (
    <div className={styles.grid}>
      {codes.map((code) => {
        const moduleKey = moduleOfRecordType(code);
        if (!moduleKey) return null;
        const picture = modulePictureOrSettings(moduleKey, 'unselected');
        const choose = () => {
          // A new record can neither load its form nor be saved without the server.
          if (!bridge.network.isOnline()) {
            showToast('fail', 'No internet connection');
            return;
          }
          onChosen();
          useDocumentStack.getState().openDocument(moduleKey);
        };
        return (
          <button key={code} type="button" className={styles.cell} onClick={choose}>
            <Glyph name={picture.glyph} color={picture.color} size={32} />
            <span className={styles.label}>{recordTypeLabel(code)}</span>
          </button>
        );
      })}
    </div>
  );
}
