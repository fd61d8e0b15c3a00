import { Glyph } from '../ui/glyphs';
import styles from './FooterNavItem.module.css';
import { pictureColors } from './modulePictures';

interface AllEntryProps {
  current: boolean;
  /** Without it the entry is only a picture of itself (the sheet's preview strip). */
  onOpen?: () => void;
}

/** The footer's last entry, leading to every module of the user. */
export function AllEntry({ current, onOpen }: AllEntryProps) {
  const className = current ? `${styles.item} ${styles.current}` : styles.item;
  const content = (
    <>
      <Glyph
        name="EllipsisH"
        color={current ? pictureColors.selected : pictureColors.unselected}
        size={24}
      />
      <span className={styles.allLabel}>All</span>
    </>
  );
  if (!onOpen) return <span className={className}>{content}</span>;
  return (
    <button
      type="button"
      className={className}
      aria-current={current ? 'page' : undefined}
      aria-haspopup="dialog"
      onClick={onOpen}
    >
      {content}
    </button>
  );
}
