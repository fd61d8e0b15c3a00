/*
 * Draws one footer entry from a module key: the key gives a route, a picture and a label, and
 * comparing the route with the current path decides how it looks. The same component serves as a
 * tappable button in the bar and as a lifeless sample in preview.
 */
import { useLocation } from 'react-router';
import { Glyph } from '../ui/glyphs';
import styles from './FooterNavItem.module.css';
import { moduleLabel } from './moduleLabels';
import { modulePictureOrSettings } from './modulePictures';
import { moduleRoute } from './moduleRoutes';
import { useModuleNavigation } from './useModuleNavigation';

/**
 * The key is the only input about the module; everything drawn is looked up from it.
 */
interface FooterNavItemProps {
  moduleKey: string;
  /** Drawn inside the all-modules sheet to show the coming bar: framed, unlabelled, inert. */
  preview?: boolean;
}

/** Name for assistive technology of a module the server gave no label. */
const UNLABELLED = 'Title';

/** One module of the footer bar. */
export function FooterNavItem({ moduleKey, preview = false }: FooterNavItemProps) {
  const { pathname } = useLocation();
  const navigateTo = useModuleNavigation();
  const route = moduleRoute(moduleKey);
  // An exact match, so a deeper path does not mark the module. A module without a route is never
  // current.
  const current = route !== undefined && route === pathname;
  const picture = modulePictureOrSettings(moduleKey, current ? 'selected' : 'unselected');
  const label = moduleLabel(moduleKey);
  const glyph = <Glyph name={picture.glyph} color={picture.color} size={24} />;

  // Comes after the hooks, which must run in the same order on every draw. Spans instead of a
  // button leave nothing to tap or focus.
  if (preview) {
    return (
      <span className={styles.preview}>
        <span className={styles.frame}>{glyph}</span>
        <span className={styles.hidden}>{label ?? UNLABELLED}</span>
      </span>
    );
  }

  return (
    <button
      type="button"
      className={current ? `${styles.item} ${styles.current}` : styles.item}
      aria-current={current ? 'page' : undefined}
      onClick={() => navigateTo(moduleKey)}
    >
      {glyph}
      {label === undefined ? (
        <span className={styles.hidden}>{UNLABELLED}</span>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
    </button>
  );
}
