/*
 * Draws the widget rows in a sheet and turns a finished drag into a move in the widget store. The
 * store owns the order; the component keeps only what belongs to the drag, namely the id of the
 * dragged row and a ref saying that a drag is on. A drop passes two ids to the store, and the new
 * order comes back through the store subscription.
 */
import type { DragEndEvent, DragStartEvent, Modifier } from '@dnd-kit/core';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { useRef, useState } from 'react';
import { Glyph } from '../../ui/glyphs';
import { Sheet } from '../../ui/Sheet';
import styles from './DashboardWidgetsSheet.module.css';
import { useDashboardWidgetList } from './dashboardWidgetStore';
import { WidgetRow } from './WidgetRow';

// Rows move up and down only.
const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });
/**
 * Made once outside the component, so that each render passes the same array.
 */
const modifiers = [alongTheList];

interface DashboardWidgetsSheetBodyProps {
  open: boolean;
  onClose: () => void;
}

/** The widget rows: a checkbox each, and a handle that drags the row to another place. */
export function DashboardWidgetsSheetBody({ open, onClose }: DashboardWidgetsSheetBodyProps) {
  const widgets = useDashboardWidgetList((state) => state.widgets);
  // Null while no row is being dragged; otherwise it marks the one row drawn as dragged.
  const [draggedId, setDraggedId] = useState<string | null>(null);
  // Read as a key goes down: Escape during a drag calls the drag off, not the sheet.
  const dragging = useRef(false);
  // A pointer has to travel 6 pixels before a drag starts, so a plain press on a row stays a
  // click.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    // A short hold starts a drag on a touch screen, so a swipe still scrolls.
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );

  const onDragStart = ({ active }: DragStartEvent) => {
    // The ref changes at once, while the state below shows only after the next render. The close
    // handler needs the immediate one.
    dragging.current = true;
    setDraggedId(String(active.id));
  };
  // Shared by drop and cancel. A cancelled drag runs only this, so the store never hears of it.
  const dragFinished = () => {
    dragging.current = false;
    setDraggedId(null);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    dragFinished();
    // The library's ids may be numbers or strings, while the store is given strings. Dropping row
    // 0 over row 2 calls move('0', '2'); a drop over nothing passes null as the target.
    useDashboardWidgetList.getState().move(String(active.id), over ? String(over.id) : null);
  };
  // Answers the sheet's own requests to close. The close button calls onClose directly and does
  // not ask about a drag.
  const closeUnlessDragging = () => {
    if (!dragging.current) onClose();
  };

  const close = (
    <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
      <Glyph name="TimesCircle" size={22} />
    </button>
  );

  // The neighbour ids are undefined at the ends: the first row reads index -1 and the last reads
  // one past the list.
  return (
    <Sheet open={open} title="Dashboard Widgets" actions={close} onClose={closeUnlessDragging}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={modifiers}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={dragFinished}
      >
        <SortableContext
          items={widgets.map((widget) => widget.id)}
          strategy={verticalListSortingStrategy}
        >
          <ul className={styles.rows}>
            {widgets.map((widget, index) => (
              <WidgetRow
                key={widget.id}
                widget={widget}
                dragged={widget.id === draggedId}
                previousId={widgets[index - 1]?.id}
                nextId={widgets[index + 1]?.id}
              />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
    </Sheet>
  );
}
