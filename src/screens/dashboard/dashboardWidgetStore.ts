import { create } from 'zustand';
import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { persist } from 'zustand/middleware';
import type { DashboardWidgetList, WidgetRooms } from './dashboardWidgetList';
import {
  defaultWidgetList,
  moveWidget,
  noRooms,
  readWidgetList,
  readWidgetRooms,
  setWidgetActive,
  setWidgetRoom,
} from './dashboardWidgetList';

/** The phone's storage entry of the widget list, apart from every other. */
export const DASHBOARD_STORAGE_KEY = 'dashboardAtom';
/** Beside it, the room each widget's answer took, so the list's own entry keeps its shape. */
export const DASHBOARD_ROOMS_KEY = 'dashboardAtom.rooms';

interface PersistedWidgets {
  widgets: DashboardWidgetList;
  rooms: WidgetRooms;
}

export interface DashboardWidgetState extends PersistedWidgets {
  setActive: (id: string, active: boolean) => void;
  /** A finished drag: `overId` is the row it ended over, or null. */
  move: (draggedId: string, overId: string | null) => void;
  /** Notes the height a widget's answer took (see useWidgetRoom). */
  setRoom: (id: string, height: number) => void;
}

/** A stored entry as JSON, or undefined when there is none, it does not parse or storage fails. */
function readEntry<T>(key: string, read: (value: unknown) => T | undefined): T | undefined {
  try {
    const text = localStorage.getItem(key);
    return text === null ? undefined : read(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/**
 * Writes an entry only when its text changes, so noting a room does not store the widget
 * list, nor does anything store the defaults while nothing is stored.
 */
function writeEntry(key: string, value: unknown, unstored: unknown): void {
  try {
    const text = JSON.stringify(value);
    const stored = localStorage.getItem(key);
    if (stored === text || (stored === null && text === JSON.stringify(unstored))) return;
    localStorage.setItem(key, text);
  } catch {
    // Storage full or unavailable: the change holds for this run.
  }
}

/**
 * The entry holds the list itself as JSON text. Text that does not parse as a list of
 * widgets reads as nothing stored, so the defaults apply; unavailable storage reads as
 * empty and drops writes. The rooms live in their own entry, read and written the same way.
 */
const widgetListStorage: PersistStorage<Partial<PersistedWidgets>> = {
  getItem(name): StorageValue<Partial<PersistedWidgets>> | null {
    const widgets = readEntry(name, readWidgetList);
    const rooms = readEntry(DASHBOARD_ROOMS_KEY, readWidgetRooms);
    if (!widgets && !rooms) return null;
    return { state: { ...(widgets && { widgets }), ...(rooms && { rooms }) }, version: 0 };
  },
  setItem(name, value) {
    const { widgets, rooms } = value.state;
    if (widgets) writeEntry(name, widgets, defaultWidgetList);
    if (rooms) writeEntry(DASHBOARD_ROOMS_KEY, rooms, noRooms);
  },
  removeItem(name) {
    try {
      localStorage.removeItem(name);
      localStorage.removeItem(DASHBOARD_ROOMS_KEY);
    } catch {
      // Nothing to remove.
    }
  },
};

/**
 * Which home-screen widgets show, in which order, and the room each took. It belongs to
 * the phone: signing out leaves it as it is. Only real changes are stored.
 */
export const useDashboardWidgetList = create<DashboardWidgetState>()(
  persist(
    (set, get) => {
      const replace = (widgets: DashboardWidgetList) => {
        if (widgets !== get().widgets) set({ widgets });
      };
      return {
        widgets: defaultWidgetList,
        rooms: noRooms,
        setActive: (id, active) => replace(setWidgetActive(get().widgets, id, active)),
        move: (draggedId, overId) => replace(moveWidget(get().widgets, draggedId, overId)),
        setRoom: (id, height) => {
          const rooms = setWidgetRoom(get().rooms, id, height);
          if (rooms !== get().rooms) set({ rooms });
        },
      };
    },
    {
      name: DASHBOARD_STORAGE_KEY,
      storage: widgetListStorage,
      partialize: (state): Partial<PersistedWidgets> => ({
        widgets: state.widgets,
        rooms: state.rooms,
      }),
    },
  ),
);
