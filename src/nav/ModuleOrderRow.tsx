/*
 * Draws one module as a list row that is either a single button or, while editing, plain content
 * with move buttons beside it. It keeps no state: taps go to the parent through callbacks, and the
 * parent passes the new place back through first and last.
 */
import { Glyph } from '../ui/glyphs';
import { moduleLabel } from './moduleLabels';
import styles from './ModuleOrderRow.module.css';
import { modulePicture, modulePictureOrSettings } from './modulePictures';

interface ModuleOrderRowProps {
  moduleKey: string;
  editing: boolean;
  /**
   * First and last remove the move that would leave the list; a lone module has both set and gets
   * no move button.
   */
  first: boolean;
  last: boolean;
  onChoose: () => void;
  /**
   * The offset is in places: -1 moves the module up, 1 moves it down.
   */
  onMove: (offset: -1 | 1) => void;
}

/** One module of the all-modules list: chosen by a tap, or moved while editing. */
export function ModuleOrderRow({
  moduleKey,
  editing,
  first,
  last,
  onChoose,
  onMove,
}: ModuleOrderRowProps) {
  // The fallback also goes into the move buttons' names, giving "Move Title up" instead of "Move
  // undefined up".
  const label = moduleLabel(moduleKey) ?? 'Title';
  // A module without pictures shows the settings picture in its plain grey.
  const picture =
    modulePicture(moduleKey, 'black') ?? modulePictureOrSettings(moduleKey, 'unselected');
  // Shared by both forms, so switching to editing changes what a tap does but not what the row
  // shows.
  const content = (
    <>
      <Glyph name={picture.glyph} color={picture.color} size={24} />
      <span className={styles.label}>{label}</span>
    </>
  );

  // While editing, the main part is no button, so a tap meant for moving cannot choose the module.
  // The down button comes first; the first row gets an empty placeholder where its up button would
  // be, while the last row simply omits the down button.
  return (
    <li className={styles.row}>
      {editing ? (
        <div className={styles.main}>{content}</div>
      ) : (
        <button type="button" className={styles.main} onClick={onChoose}>
          {content}
        </button>
      )}
      {editing && (
        <div className={styles.moves}>
          {!last && (
            <button
              type="button"
              className={styles.move}
              aria-label={`Move ${label} down`}
              onClick={() => onMove(1)}
            >
              <Glyph name="ChevronRight" size={22} className={styles.turned} />
            </button>
          )}
          {first ? (
            <span className={styles.placeholder} aria-hidden />
          ) : (
            <button
              type="button"
              className={styles.move}
              aria-label={`Move ${label} up`}
              onClick={() => onMove(-1)}
            >
              <Glyph name="ChevronLeft" size={22} className={styles.turned} />
            </button>
          )}
        </div>
      )}
    </li>
  );
}
