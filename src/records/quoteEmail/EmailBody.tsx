import { useMemo } from 'react';
import styles from './QuoteEmailDocument.module.css';
import { sanitizeEmailBody } from './sanitizeEmailBody';

interface EmailBodyProps {
  html: string;
}

/** A letter's e-mail body, drawn as HTML only after it has been made safe. */
export function EmailBody({ html }: EmailBodyProps) {
  const safe = useMemo(() => sanitizeEmailBody(html), [html]);
  return (
    <div
      className={styles.body}
      role="document"
      aria-label="Email"
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
