/*
 * Draws one task as a button that hands the whole record to its caller's tap handler. It is
 * memoised, so the caller has to pass the same handler on each render to be spared redraws.
 */
import { memo } from 'react';
import { readDate } from '../../base/dateTexts';
import type { ListRecord } from '../../shared/listRecord';
import { fieldText } from '../../shared/listRecord';
import styles from './TaskWidget.module.css';

interface TaskItemProps {
  task: ListRecord;
  onTap: (task: ListRecord) => void;
}

/** One of today's tasks: subject and time, contact, address. */
export const TaskItem = memo(function TaskItem({ task, onTap }: TaskItemProps) {
  // A due time of 14:05 reads 2:05 pm. Without a readable date this is undefined and the time is
  // left out.
  const time = readDate(task.duedate)?.format('h:mm a');
  return (
    <button type="button" className={styles.item} onClick={() => onTap(task)}>
      <span className={styles.titleLine}>
        <span className={styles.subject}>{fieldText(task.subject)}</span>
        {time && <span className={styles.time}>{time}</span>}
      </span>
      <span className={styles.line}>Contact: {fieldText(task.contactname)}</span>
      <span className={styles.line}>{fieldText(task.address)}</span>
    </button>
  );
});
