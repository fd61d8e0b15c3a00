import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useId } from 'react';
import { Glyph } from '../../ui/glyphs';
import type { DashboardWidget } from './dashboardWidgetList';
import styles from './DashboardWidgetsSheet.module.css';
import { useDashboardWidgetList } from './dashboardWidgetStore';

interface WidgetRowProps {
  widget: DashboardWidget;
  /** The row being dragged, drawn lifted. */
  dragged: boolean;
  /** The rows above and below, which the chevrons swap places with; none at either end. */
  previousId: string | undefined;
  nextId: string | undefined;
}

/**
 * One widget: its checkbox, then its name, which is the drag handle, and the chevrons that
 * move it one place up or down with a tap instead of a drag.
 */
export function WidgetRow({ widget, dragged, previousId, nextId }: WidgetRowProps) {
  const nameId = useId();
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } =
    useSortable({ id: widget.id });
  const rowClass = dragged ? `${styles.row} ${styles.dragged}` : styles.row;
  const move = (neighbourId: string) =>
    useDashboardWidgetList.getState().move(widget.id, neighbourId);

  return (
    <li
      ref={setNodeRef}
      className={rowClass}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <label className={styles.checkTarget}>
        <input
          type="checkbox"
          className={styles.check}
          checked={widget.active}
          aria-labelledby={nameId}
          onChange={(event) =>
            useDashboardWidgetList.getState().setActive(widget.id, event.target.checked)
          }
        />
      </label>
      <div
        ref={setActivatorNodeRef}
        className={styles.handle}
        {...attributes}
        {...listeners}
        aria-label={`Move ${widget.dashboardName}`}
      >
        <span id={nameId} className={widget.active ? styles.name : `${styles.name} ${styles.off}`}>
          {widget.dashboardName}
        </span>
      </div>
      <button
        type="button"
        className={styles.step}
        aria-label={`${widget.dashboardName} up`}
        disabled={previousId === undefined}
        onClick={() => previousId && move(previousId)}
      >
        <Glyph name="ChevronLeft" size={18} className={styles.up} />
      </button>
      <button
        type="button"
        className={styles.step}
        aria-label={`${widget.dashboardName} down`}
        disabled={nextId === undefined}
        onClick={() => nextId && move(nextId)}
      >
        <Glyph name="ChevronRight" size={18} className={styles.down} />
      </button>
    </li>
  );
}
