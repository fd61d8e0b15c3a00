/*
 * Shows a fixed picture with the caller's text below it. The picture is hidden from assistive
 * technology, so only the text is read out, and its strokes use `currentColor`, so they take the
 * text colour of the surrounding styles.
 */
import styles from './NotFoundPanel.module.css';

interface NotFoundPanelProps {
  text: string;
}

/** The not-found picture above a short text, centred in its area. */
export function NotFoundPanel({ text }: NotFoundPanelProps) {
  return (
    <div className={styles.panel}>
      <svg className={styles.picture} viewBox="0 0 64 64" aria-hidden>
        <circle cx="28" cy="28" r="18" fill="none" stroke="currentColor" strokeWidth="4" />
        <line
          x1="41"
          y1="41"
          x2="56"
          y2="56"
          stroke="currentColor"
          strokeWidth="6"
          strokeLinecap="round"
        />
        <line
          x1="20"
          y1="28"
          x2="36"
          y2="28"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
        />
      </svg>
      <p className={styles.text}>{text}</p>
    </div>
  );
}
