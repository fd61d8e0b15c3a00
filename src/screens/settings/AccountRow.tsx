import type { GlyphName } from '../../ui/glyphs';
import { Glyph } from '../../ui/glyphs';
import styles from './SettingsScreen.module.css';

interface AccountRowProps {
  icon: GlyphName;
  value: string;
}

/** One fact of the signed-in account; an empty value keeps its row. */
export function AccountRow({ icon, value }: AccountRowProps) {
  return (
    <li className={styles.row}>
      <Glyph name={icon} className={styles.rowIcon} />
      <span className={styles.rowText}>{value}</span>
    </li>
  );
}
