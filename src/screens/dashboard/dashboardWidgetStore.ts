import { create } from 'zustand';
import type { PersistStorage, StorageValue } from 'zustand/middleware';
import { persist } from 'zustand/middleware';
import type { DashboardWidgetList } from './dashboardWidgetList';
import {
  defaultWidgetList,
  moveWidget,
  readWidgetList,
  setWidgetActive,
} from './dashboardWidgetList';

/** The phone's storage entry of the widget list, apart from every other. */
export const DASHBOARD_STORAGE_KEY = 'dashboardAtom';

interface PersistedWidgets {
  widgets: DashboardWidgetList;
}

export interface DashboardWidgetState extends PersistedWidgets {
  setActive: (id: string, active: boolean) => void;
  /** A finished drag: `overId` is the row it ended over, or null. */
  move: (draggedId: string, overId: string | null) => void;
}

/**
 * The entry holds the list itself as JSON text. Text that does not parse as a list of
 * widgets reads as nothing stored, so the defaults apply; unavailable storage reads as
 * empty and drops writes.
 */
const widgetListStorage: PersistStorage<PersistedWidgets> = {
  getItem(name): StorageValue<PersistedWidgets> | null {
    try {
      const text = localStorage.getItem(name);
      if (text === null) return null;
      const widgets = readWidgetList(JSON.parse(text));
      return widgets ? { state: { widgets }, version: 0 } : null;
    } catch {
      return null;
    }
  },
  setItem(name, value) {
    try {
      localStorage.setItem(name, JSON.stringify(value.state.widgets));
    } catch {
      // Storage full or unavailable: the change holds for this run.
    }
  },
  removeItem(name) {
    try {
      localStorage.removeItem(name);
    } catch {
      // Nothing to remove.
    }
  },
};

/**
 * Which home-screen widgets show, in which order. It belongs to the phone: signing out
 * leaves it as it is. Only real changes are stored.
 */
export const useDashboardWidgetList = create<DashboardWidgetState>()(
  persist(
    (set, get) => {
      const replace = (widgets: DashboardWidgetList) => {
        if (widgets !== get().widgets) set({ widgets });
      };
      return {
        widgets: defaultWidgetList,
        setActive: (id, active) => replace(setWidgetActive(get().widgets, id, active)),
        move: (draggedId, overId) => replace(moveWidget(get().widgets, draggedId, overId)),
      };
    },
    {
      name: DASHBOARD_STORAGE_KEY,
      storage: widgetListStorage,
      partialize: (state): PersistedWidgets => ({ widgets: state.widgets }),
    },
  ),
);
