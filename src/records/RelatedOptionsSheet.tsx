/*
 * Draws a sheet with one row per related option and reports the tapped one through `onChoose`. It
 * holds no state: the caller owns `open`, and a tap on a row does not call `onClose`, so closing
 * after a choice is up to the caller. The CLOSE button and the sheet's own dismissal both end in
 * `onClose`.
 */
import { Glyph } from '../ui/glyphs';
import { Sheet } from '../ui/Sheet';
import { relatedOptionLabel, relatedOptionPicture } from './relatedOptions';
import styles from './RelatedOptionsSheet.module.css';

interface RelatedOptionsSheetProps {
  open: boolean;
  /** Record-type codes and "Attachments", in the order offered. */
  options: readonly string[];
  /**
   * Receives the option's code, not the label drawn in the row.
   */
  onChoose: (option: string) => void;
  onClose: () => void;
}

/** Chooses what the Related tab shows. */
export function RelatedOptionsSheet({
  open,
  options,
  onChoose,
  onClose,
}: RelatedOptionsSheetProps) {
  return (
    <Sheet open={open} title="Related" onClose={onClose}>
      <ul className={styles.list}>
        {options.map((option) => {
          // The code is also the row's React key, so `options` must not hold the same one twice.
          const picture = relatedOptionPicture(option);
          return (
            <li key={option}>
              <button type="button" className={styles.row} onClick={() => onChoose(option)}>
                <span className={styles.icon}>
                  <Glyph name={picture.glyph} color={picture.color} size={20} />
                </span>
                <span className={styles.label}>{relatedOptionLabel(option)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className={styles.close} onClick={onClose}>
        CLOSE
      </button>
    </Sheet>
  );
}
