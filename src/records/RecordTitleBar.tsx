import type { ModulePicture } from '../nav/modulePictures';
import { Glyph } from '../ui/glyphs';
import styles from './RecordTitleBar.module.css';

interface RecordTitleBarProps {
  title: string;
  picture: ModulePicture | undefined;
  editMode: boolean;
  /** Edit, Save and Cancel are drawn at all (not on a card two below the top). */
  showButtons: boolean;
  /** The edit button is offered (view mode). */
  canEdit: boolean;
  withBackground: boolean;
  isSaving: boolean;
  /** Where a save of this record stands that has not reached the server ("Waiting to send"). */
  status?: string | undefined;
  onEdit: () => void;
  onSave: () => void;
  onCancel: () => void;
}

/** The document's title strip: picture, title and edit in view mode; Cancel, title and Save in edit mode. */
export function RecordTitleBar({
  title,
  picture,
  editMode,
  showButtons,
  canEdit,
  withBackground,
  isSaving,
  status,
  onEdit,
  onSave,
  onCancel,
}: RecordTitleBarProps) {
  const barClass = withBackground ? `${styles.bar} ${styles.background}` : styles.bar;
  const statusLine = status ? (
    <span className={styles.status} role="status">
      {status}
    </span>
  ) : null;
  if (editMode) {
    return (
      <header className={barClass}>
        {showButtons && (
          <button type="button" className={styles.textButton} onClick={onCancel}>
            Cancel
          </button>
        )}
        <h1 className={`${styles.title} ${styles.centred}`}>{title}</h1>
        {statusLine}
        {showButtons && (
          <button
            type="button"
            className={`${styles.textButton} ${styles.save}`}
            onClick={onSave}
            disabled={isSaving}
            aria-busy={isSaving}
          >
            Save
          </button>
        )}
      </header>
    );
  }
  return (
    <header className={barClass}>
      {picture && (
        <span className={styles.picture}>
          <Glyph name={picture.glyph} color={picture.color} size={25} />
        </span>
      )}
      <h1 className={styles.title}>{title}</h1>
      {statusLine}
      {showButtons && canEdit && (
        <button type="button" className={styles.iconButton} aria-label="Edit" onClick={onEdit}>
          <Glyph name="Pen" color="var(--zv-blue)" size={22} />
        </button>
      )}
    </header>
  );
}
