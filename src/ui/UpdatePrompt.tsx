import { useState, useSyncExternalStore } from 'react';
import {
  applyUpdate,
  isUpdateWaiting,
  subscribeUpdateWaiting,
} from '../platform/offlineWorkerRegistration';
import styles from './UpdatePrompt.module.css';

/** A quiet bar offering a newly deployed build; the app goes on as it is until "Reload". */
export function UpdatePrompt() {
  const waiting = useSyncExternalStore(subscribeUpdateWaiting, isUpdateWaiting, () => false);
  const [dismissed, setDismissed] = useState(false);
  if (!waiting || dismissed) return null;
  return (
    <div className={styles.bar} role="status">
      <span className={styles.text}>A new version is ready</span>
      <button type="button" className={styles.reload} onClick={applyUpdate}>
        Reload
      </button>
      <button type="button" className={styles.later} onClick={() => setDismissed(true)}>
        Later
      </button>
    </div>
  );
}
