/*
 * Draws one dashboard widget as a sortable list item. Ticking the checkbox writes straight to the
 * widget list store by widget id, while the drag listeners sit on the name and chevrons, so using
 * the checkbox does not start a drag. The row keeps no tick state itself: what it shows comes from
 * the `widget` prop.
 */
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
}

/** One widget: its checkbox, then its name and chevrons, which are the drag handle. */
export function WidgetRow({ widget, dragged }: WidgetRowProps) {
  // Ties the checkbox to the name span as its accessible label; `useId` differs per row, so labels
  // cannot cross between rows.
  const nameId = useId();
  // `setNodeRef` goes on the whole `li`, which is measured and moved, and `setActivatorNodeRef` on
  // the inner handle that starts the drag.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } =
    useSortable({ id: widget.id });
  const rowClass = dragged ? `${styles.row} ${styles.dragged}` : styles.row;

  return (
    <li
      ref={setNodeRef}
      className={rowClass}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      <input
        type="checkbox"
        className={styles.check}
        checked={widget.active}
        aria-labelledby={nameId}
        onChange={(event) =>
          useDashboardWidgetList.getState().setActive(widget.id, event.target.checked)
        }
      />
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
        <span className={styles.chevrons} aria-hidden>
          <Glyph name="ChevronLeft" size={16} className={styles.up} />
          <Glyph name="ChevronRight" size={16} className={styles.down} />
        </span>
      </div>
    </li>
  );
}
