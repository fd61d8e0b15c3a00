/*
 * Draws the home screen's title bar with a button in it that opens the searchEverything document.
 * The title is the label registered for the module, or the tool's own label when there is none.
 */
import { useDocumentStack } from '../../nav/documentStack';
import { moduleLabel } from '../../nav/moduleLabels';
import { ModuleScreenHeader } from '../../nav/ModuleScreenHeader';
import { Glyph } from '../../ui/glyphs';
import { dashboard } from '../tools/dashboard';
import styles from './DashboardHeader.module.css';

/**
 * Reading the store at the click, not through the hook, spares the header a redraw when documents
 * change.
 */
const openSearch = () => useDocumentStack.getState().openDocument('searchEverything');

/** The home screen's bar, with the way to search every module at once. */
export function DashboardHeader() {
  return (
    <ModuleScreenHeader
      moduleKey={dashboard.moduleKey}
      title={moduleLabel(dashboard.moduleKey) ?? dashboard.label}
      pictureSize={32}
    >
      <button
        type="button"
        className={styles.search}
        aria-label="Search Everything"
        onClick={openSearch}
      >
        <Glyph name="Search" size={24} />
      </button>
    </ModuleScreenHeader>
  );
}
