import styles from './OfflineBar.module.css';
import { OFFLINE_BAR_PREFIX, savedAtText, useShownCopyTime } from './savedCopyTime';

/** A quiet line while the screen shows saved copies instead of the server's answers. */
export function OfflineBar() {
  const savedAt = useShownCopyTime();
  if (savedAt === 0) return null;
  return (
    <p className={styles.bar} role="status">
      {OFFLINE_BAR_PREFIX}
      {savedAtText(savedAt)}
    </p>
  );
}
