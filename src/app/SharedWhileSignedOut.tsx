import { useSyncExternalStore } from 'react';
import { currentPathname } from './addressModule';
import { appDoorOf } from './appDoors';
import styles from './SharedWhileSignedOut.module.css';

const subscribe = (listener: () => void) => {
  window.addEventListener('hashchange', listener);
  return () => window.removeEventListener('hashchange', listener);
};
const isShareAddress = () => appDoorOf(currentPathname())?.door === 'shared';

/** A share that came while nobody is signed in waits on this device: the login says so. */
export function SharedWhileSignedOut() {
  const shared = useSyncExternalStore(subscribe, isShareAddress);
  if (!shared) return null;
  return (
    <p className={styles.note} role="status">
      Sign in to attach what you shared. It is kept on this device until then.
    </p>
  );
}
