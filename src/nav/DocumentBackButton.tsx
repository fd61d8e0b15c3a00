import { Glyph } from '../ui/glyphs';
import styles from './DocumentBackButton.module.css';

interface DocumentBackButtonProps {
  /** The same step back as the phone's back button (see useDocumentBack). */
  onPress: () => void;
}

/** A document's own close control at its bottom right; shown only by the active document. */
export function DocumentBackButton({ onPress }: DocumentBackButtonProps) {
  return (
    <button type="button" className={styles.button} aria-label="Back" onClick={onPress}>
      <Glyph name="ArrowLeft" color="#fff" size={26} />
    </button>
  );
}
