import type { CSSProperties } from 'react';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { QueryProgress } from './awaitingFirstAnswer';
import { useAwaitingFirstAnswer } from './awaitingFirstAnswer';
import { roomOf } from './dashboardWidgetList';
import { useDashboardWidgetList } from './dashboardWidgetStore';

/** The id of the widget entry a widget is drawn for: its room is kept under it. */
export const WidgetIdContext = createContext<string | undefined>(undefined);

/**
 * Taller than a phone's screen: rows beyond it cannot move anything in view as they arrive,
 * so only the first rows' height is kept.
 */
export const MAX_WIDGET_ROOM = 1200;

/** What of a widget's query the room follows. */
export interface RoomProgress extends QueryProgress {
  dataUpdatedAt: number;
}

/**
 * A widget's box while its first answer is due: marked, and as tall as that answer was
 * the last time (its header, spinner and first rows), so the widgets after it stand where
 * they will stay, whichever answer comes first. Each answer drawn without a search notes
 * the room it took, for the next time. Before any is noted the box is the header and a
 * spinner of fixed height.
 */
export function useWidgetRoom<T extends HTMLElement>(progress: RoomProgress, searched = false) {
  const id = useContext(WidgetIdContext);
  const room = useDashboardWidgetList((state) =>
    id === undefined ? undefined : roomOf(state.rooms, id),
  );
  const awaiting = useAwaitingFirstAnswer(progress);
  const ref = useRef<T>(null);
  const drawn = progress.data !== undefined && !searched;
  const { dataUpdatedAt } = progress;

  useEffect(() => {
    const box = ref.current;
    if (!drawn || id === undefined || !box) return;
    const height = Math.ceil(box.getBoundingClientRect().height);
    useDashboardWidgetList.getState().setRoom(id, Math.min(height, MAX_WIDGET_ROOM));
  }, [drawn, dataUpdatedAt, id]);

  const style: CSSProperties | undefined =
    awaiting && room !== undefined ? { minHeight: room } : undefined;
  return { ref, box: { 'data-awaiting': awaiting || undefined, style } };
}
