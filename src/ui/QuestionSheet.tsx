import type { ReactNode } from 'react';
import styles from './QuestionSheet.module.css';
import { Sheet } from './Sheet';

export interface QuestionAnswer {
  label: string;
  onPress: () => void;
  /** "danger" for an answer that throws something away, "primary" for the one to take. */
  look?: 'danger' | 'primary' | 'plain';
}

interface QuestionSheetProps {
  open: boolean;
  /** The question, shown as the sheet's title. */
  question: string;
  /** What the question is about, under it. */
  children?: ReactNode;
  answers: readonly QuestionAnswer[];
  /** Tapping outside or going back: no answer given. */
  onDismiss: () => void;
}

/** A question the user answers with one of a few buttons, in a sheet over the screen. */
export function QuestionSheet({
  open,
  question,
  children,
  answers,
  onDismiss,
}: QuestionSheetProps) {
  return (
    <Sheet open={open} title={question} onClose={onDismiss}>
      {children && <div className={styles.detail}>{children}</div>}
      <div className={styles.answers}>
        {answers.map((answer) => (
          <button
            key={answer.label}
            type="button"
            className={`${styles.answer} ${styles[answer.look ?? 'plain']}`}
            onClick={answer.onPress}
          >
            {answer.label}
          </button>
        ))}
      </div>
    </Sheet>
  );
}
