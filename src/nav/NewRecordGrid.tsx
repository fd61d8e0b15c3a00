import { useMemo, useRef } from 'react';
import type { RecordModuleKey } from '../kinds/recordKinds';
import { bridge } from '../platform/bridge';
import { useUserStore } from '../state/userStore';
import { Glyph } from '../ui/glyphs';
import { showToast } from '../ui/showToast';
import { creatableRecordTypes } from './creatableRecordTypes';
import { useDocumentStack } from './documentStack';
import { recordTypeLabel } from './moduleLabels';
import { modulePictureOrSettings } from './modulePictures';
import styles from './NewRecordGrid.module.css';
import { opensOfflineNewRecord } from './offlineNewRecords';
import { moduleOfRecordType } from './recordTypeModules';

interface NewRecordGridProps {
  /** Called when a kind was chosen and can open, just before its blank record opens. */
  onChosen: () => void;
}

/**
 * One cell per kind of record the user may create; a tap opens a new blank record. Offline
 * it opens from the blank record and form kept on this phone, where they are.
 */
export function NewRecordGrid({ onChosen }: NewRecordGridProps) {
  const licenses = useUserStore((state) => state.licenses);
  const codes = useMemo(() => creatableRecordTypes(licenses), [licenses]);
  // A second tap while the phone's copies are looked for must not open a second record.
  const choosing = useRef(false);

  const open = (moduleKey: RecordModuleKey) => {
    onChosen();
    useDocumentStack.getState().openDocument(moduleKey);
  };
  const chooseOffline = async (moduleKey: RecordModuleKey) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      // Without its blank record and form, a new record can neither load nor be drawn.
      if (await opensOfflineNewRecord(moduleKey)) open(moduleKey);
      else showToast('fail', 'No internet connection');
    } finally {
      choosing.current = false;
    }
  };

  return (
    <div className={styles.grid}>
      {codes.map((code) => {
        const moduleKey = moduleOfRecordType(code);
        if (!moduleKey) return null;
        const picture = modulePictureOrSettings(moduleKey, 'unselected');
        const choose = () => {
          if (bridge.network.isOnline()) open(moduleKey);
          else void chooseOffline(moduleKey);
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
