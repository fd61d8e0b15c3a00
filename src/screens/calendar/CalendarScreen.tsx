import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import type { DocumentStackState } from '../../nav/documentStack';
import { useDocumentStack } from '../../nav/documentStack';
import { modulePictureOrSettings } from '../../nav/modulePictures';
import { recordIdText } from '../../shared/recordId';
import { useFailureReport } from '../../shared/useFailureReport';
import { useUserStore } from '../../state/userStore';
import { focusFirst, focusIsLost } from '../../ui/focusTargets';
import { Glyph } from '../../ui/glyphs';
import { lazyPart, useLazyPart } from '../../ui/lazyPart';
import { PictureHeading } from '../../ui/PictureHeading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { Spinner } from '../../ui/Spinner';
import { calendar } from '../tools/calendar';
import type { ActiveUser } from './activeUsersQuery';
import { useActiveUsers } from './activeUsersQuery';
import { appointmentValues } from './appointmentValues';
import type { CalendarEvent } from './calendarEvents';
import { toCalendarEvents } from './calendarEvents';
import styles from './CalendarScreen.module.css';
import type { CalendarViewProps } from './CalendarView';
import type { CalendarViewName } from './calendarViews';
import { handedCalendarView, INITIAL_VIEW } from './calendarViews';
import { usePerformerTasks } from './performerTasksQuery';
import { UserChooser } from './UserChooser';

// The grids and their styles stay out of the start-up bundle until the calendar opens; they
// are fetched as the screen opens, alongside its tasks rather than after them.
const grids = lazyPart(() => import('./CalendarView').then((module) => module.CalendarView));

/**
 * The grids, drawn as soon as their code is here: grids that arrived while the tasks loaded
 * come with the tasks, without a spinner frame. A failed load goes to the error panel.
 */
function CalendarView(props: CalendarViewProps) {
  const { value: Grids, failure } = useLazyPart(grids);
  if (Grids) return <Grids {...props} />;
  if (failure) throw failure;
  return <Spinner centered />;
}

/** Said only when a failure carries no message of its own. */
const CALENDAR_FAILED = 'The calendar could not be loaded.';

interface ChosenUser {
  id: string;
  name: string;
}

const openDocument: DocumentStackState['openDocument'] = (type, params) =>
  useDocumentStack.getState().openDocument(type, params);

/** The tasks of one active user by month or day; the signed-in user's to begin with. */
export function CalendarScreen() {
  const documentOpen = useDocumentStack((state) => state.documents.length > 0);
  const [chosen, setChosen] = useState<ChosenUser>(() => {
    const { id, name } = useUserStore.getState();
    return { id, name };
  });
  // The "Today's Activities" shortcut opens today's day view.
  const handedView = handedCalendarView(useLocation().state);
  const [view, setView] = useState<CalendarViewName>(handedView ?? INITIAL_VIEW);
  const [date, setDate] = useState(() => new Date());
  const [chooserOpen, setChooserOpen] = useState(false);
  const screen = useRef<HTMLDivElement>(null);
  const shownView = useRef(view);
  // A date chosen in the month grid takes the grid away: focus goes to the day's heading.
  useEffect(() => {
    const before = shownView.current;
    shownView.current = view;
    if (view !== 'day' || before === 'day' || !focusIsLost()) return;
    focusFirst([screen.current?.querySelector('[data-range-label]')]);
  }, [view]);

  const users = useActiveUsers();
  const tasks = usePerformerTasks(chosen.id);
  useFailureReport(users.error, CALENDAR_FAILED);
  useFailureReport(tasks.error, CALENDAR_FAILED);
  const events = useMemo(() => toCalendarEvents(tasks.data ?? []), [tasks.data]);
  // Asked for as the screen is drawn, beside its tasks (asked only once).
  grids.preload();

  // The documents cover the screen; the grids are drawn anew when the last one closes.
  if (documentOpen) return null;
  if (!users.data || !tasks.data) return <Spinner centered />;

  const choose = (user: ActiveUser) => {
    setChooserOpen(false);
    if (user.id !== chosen.id) setChosen({ id: user.id, name: user.name });
  };
  const openTask = (event: CalendarEvent) => {
    const id = recordIdText(event.id);
    if (id !== undefined) openDocument('zvtask', { id });
  };
  const picture = modulePictureOrSettings(calendar.moduleKey, 'white');

  return (
    <div ref={screen} className={styles.screen}>
      <header className={styles.header}>
        <PictureHeading text={calendar.label}>
          <Glyph name={picture.glyph} color={picture.color} size={32} />
        </PictureHeading>
        <button
          type="button"
          className={styles.userButton}
          aria-expanded={chooserOpen}
          aria-haspopup="dialog"
          onClick={() => setChooserOpen((open) => !open)}
        >
          <span className={styles.userName}>{chosen.name}</span>
          <span className={styles.arrow} aria-hidden>
            ▾
          </span>
        </button>
      </header>
      <UserChooser
        open={chooserOpen}
        users={users.data}
        onChoose={choose}
        onClose={() => setChooserOpen(false)}
      />
      <PullToRefresh
        className={styles.grids}
        onRefresh={() => tasks.refetch({ cancelRefetch: false })}
      >
        <CalendarView
          events={events}
          view={view}
          onView={setView}
          date={date}
          onNavigate={setDate}
          onSelectSlot={(start, end) =>
            openDocument('zvtask', { values: appointmentValues(start, end) })
          }
          onSelectEvent={openTask}
        />
      </PullToRefresh>
    </div>
  );
}
