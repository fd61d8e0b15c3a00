import type { ReactNode } from 'react';
import styles from './PictureHeading.module.css';

/**
 * A screen's h1 drawn as its picture: the name is read out, and focus moved to the heading
 * shows on the picture.
 */
export function PictureHeading({ text, children }: { text: string; children: ReactNode }) {
  return (
    <h1 className={styles.heading}>
      {children}
      <span className={styles.text}>{text}</span>
    </h1>
  );
}
