import styles from './PictureHeading.module.css';

/** A polite status saying what a search found; present before it speaks, so it is heard. */
export function SearchCount({ text }: { text: string }) {
  return (
    <p role="status" className={styles.text}>
      {text}
    </p>
  );
}
