import { useLocation } from 'react-router';
import { useUserStore } from '../state/userStore';
import { Glyph } from '../ui/glyphs';
import { creatableRecordTypes } from './creatableRecordTypes';
import { useDocumentStack } from './documentStack';
import styles from './GlobalAddButton.module.css';

/** Screens that keep the bottom-right corner for their own controls. */
const pathsWithoutButton: ReadonlySet<string> = new Set(['/settings', '/calendar']);

interface GlobalAddButtonProps {
  onPress: () => void;
}

/** The round button that opens the "Create New Record" sheet, over module screens only. */
export function GlobalAddButton({ onPress }: GlobalAddButtonProps) {
  const canCreate = useUserStore((state) => creatableRecordTypes(state.licenses).length > 0);
  const documentOpen = useDocumentStack((state) => state.documents.length > 0);
  const { pathname } = useLocation();
  if (!canCreate || documentOpen || pathsWithoutButton.has(pathname)) return null;
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="Create New Record"
      onClick={onPress}
    >
      <Glyph name="Plus" color="#fff" size={28} />
    </button>
  );
}
