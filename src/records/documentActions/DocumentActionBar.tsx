import styles from './DocumentActionBar.module.css';
import { documentActionsFor } from './documentActions';
import type { DocumentActionProps } from './documentActionTypes';

/** The record's own actions ("Check In", "Save to Phone"), in a row above its Details. */
export function DocumentActionBar(props: DocumentActionProps) {
  const actions = documentActionsFor(props.moduleKey);
  if (actions.length === 0) return null;
  return (
    <div className={styles.bar} role="group" aria-label="Record actions">
      {actions.map((Action, at) => (
        <Action key={at} {...props} />
      ))}
    </div>
  );
}
