import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useDocumentStack } from '../nav/documentStack';
import { moduleRoute } from '../nav/moduleRoutes';
import { calendarViewState } from '../screens/calendar/calendarViews';
import { calendar } from '../screens/tools/calendar';
import { useUserStore } from '../state/userStore';
import type { AppDoor } from './appDoors';
import { appDoorOf } from './appDoors';
import { defaultRoute } from './defaultRoute';
import { openShare } from './openShare';

const open = (type: string) => useDocumentStack.getState().openDocument(type);

/** Where each door leaves the address, and what it opens over that screen. */
function enter(door: AppDoor, navigate: ReturnType<typeof useNavigate>, home: string): void {
  switch (door.door) {
    case 'search-everything':
      void navigate(home, { replace: true });
      open('searchEverything');
      return;
    case 'new-contact':
      void navigate(moduleRoute('zvperson') ?? home, { replace: true });
      // A blank contact, as "Create New Record" opens it (offline from its kept copy).
      open('zvperson');
      return;
    case 'today':
      // Today's activities are the day view of the calendar, which opens on today.
      void navigate(calendar.route, { replace: true, state: calendarViewState('day') });
      return;
    case 'shared':
      void navigate(home, { replace: true });
      void openShare(door.key);
      return;
  }
}

/**
 * Opens what the address asks for when the app is entered at one of its doors (a shortcut
 * or a share), once the shell is shown: so a door taken while signed out is kept in the
 * address and entered after sign-in.
 */
export function AppDoors() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    const door = appDoorOf(pathname);
    if (!door) return;
    // A shortcut starts afresh: documents of an earlier visit would cover what it opens. A
    // share opens over what is open, so nothing being edited is put away for it.
    if (door.door !== 'shared') useDocumentStack.getState().clearQueue();
    enter(door, navigate, defaultRoute(useUserStore.getState().menuOrder));
  }, [pathname, navigate]);
  return null;
}
