import { FOUND_ON_PHONE } from '../shared/phoneSearch';
import styles from './FoundOnPhoneNote.module.css';

/** Above results the phone found in its saved copies, the server being out of reach. */
export function FoundOnPhoneNote() {
  return <p className={styles.note}>{FOUND_ON_PHONE}</p>;
}
