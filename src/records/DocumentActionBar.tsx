import styles from './DocumentActionBar.module.css';
import { documentActions } from './documentActions';
import type { DocumentActionProps } from './documentActionTypes';

/** The record's own actions ("Check In", ...), in a row under the title bar. */
export function DocumentActionBar(props: DocumentActionProps) {
  const actions = documentActions[props.moduleKey] ?? [];
  if (actions.length === 0) return null;
  return (
    <div className={styles.bar} role="group" aria-label="Record actions">
      {actions.map((Action, at) => (
        <Action key={at} {...props} />
      ))}
    </div>
  );
}
