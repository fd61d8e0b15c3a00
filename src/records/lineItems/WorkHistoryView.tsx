import { useFailureReport } from '../../shared/useFailureReport';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { Spinner } from '../../ui/Spinner';
import { NO_RECORDS } from './ItemTable';
import { workHistoryHeading, workHistoryText } from './workHistoryEntry';
import { useWorkHistory } from './workHistoryQuery';
import styles from './WorkHistoryView.module.css';

const WORK_HISTORY_FAILED = 'The work history could not be read.';

interface WorkHistoryViewProps {
  /** The ticket's id; the document shows this view only for a saved ticket. */
  id: string | undefined;
}

function WorkHistoryEntries({ ticketId }: { ticketId: string }) {
  const history = useWorkHistory(ticketId);
  useFailureReport(history.error, WORK_HISTORY_FAILED);
  if (history.isPending) return <Spinner centered />;
  const entries = history.data ?? [];
  if (entries.length === 0) return <NotFoundPanel text={NO_RECORDS} />;
  return (
    <ol className={styles.list} aria-label="Work History">
      {entries.map((entry, index) => (
        // The server's order is the only identity entries are sure to have.
        <li key={index} className={styles.entry}>
          <p className={styles.heading}>{workHistoryHeading(entry)}</p>
          <p className={styles.text}>{workHistoryText(entry)}</p>
        </li>
      ))}
    </ol>
  );
}

/** A ticket's work history, read from the server apart from the record. */
export function WorkHistoryView({ id }: WorkHistoryViewProps) {
  if (!id) return <NotFoundPanel text={NO_RECORDS} />;
  return <WorkHistoryEntries ticketId={id} />;
}
