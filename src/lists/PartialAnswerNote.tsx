import type { ListMeta } from '../shared/listAnswer';
import { isPartialAnswer } from '../shared/listAnswer';
import styles from './PartialAnswerNote.module.css';

export const NOT_ALL_RECORDS =
  'These are not all records. Use search and filters to narrow results.';

/**
 * Says the answer shown is not all records. It heads the tiles rather than the band over
 * them, so that it comes with them and pushes nothing already on screen down.
 */
export function PartialAnswerNote({ meta }: { meta: ListMeta | undefined }) {
  return isPartialAnswer(meta) ? <p className={styles.note}>{NOT_ALL_RECORDS}</p> : null;
}
