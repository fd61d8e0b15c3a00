import 'react-big-calendar/lib/css/react-big-calendar.css';
import { useMemo, useRef } from 'react';
import type { View } from 'react-big-calendar';
import { Calendar } from 'react-big-calendar';
import type { CalendarEvent } from './calendarEvents';
import { calendarLocalizer, eventsInView } from './calendarLocalizer';
import { CalendarToolbar } from './CalendarToolbar';
import styles from './CalendarView.module.css';
import type { CalendarViewName } from './calendarViews';
import { CALENDAR_VIEWS, isCalendarViewName } from './calendarViews';
import { useFlatGridRoles } from './useFlatGridRoles';

const components = { toolbar: CalendarToolbar };
const views: View[] = [...CALENDAR_VIEWS];
// The day view opens at the start of a working day rather than at midnight.
const scrollToTime = new Date(1970, 0, 1, 7, 0);

export interface CalendarViewProps {
  events: CalendarEvent[];
  view: CalendarViewName;
  onView: (view: CalendarViewName) => void;
  date: Date;
  onNavigate: (date: Date) => void;
  /** An empty stretch of time was selected. */
  onSelectSlot: (start: Date, end: Date) => void;
  onSelectEvent: (event: CalendarEvent) => void;
}

/** The month and day grids; loaded on demand, with its styles, when the calendar opens. */
export function CalendarView({
  events,
  view,
  onView,
  date,
  onNavigate,
  onSelectSlot,
  onSelectEvent,
}: CalendarViewProps) {
  const container = useRef<HTMLDivElement>(null);
  useFlatGridRoles(container);
  const shown = useMemo(() => eventsInView(events, view, date), [events, view, date]);
  return (
    <div ref={container} className={styles.calendar}>
      <Calendar<CalendarEvent>
        localizer={calendarLocalizer}
        events={shown}
        views={views}
        view={view}
        onView={(next) => {
          if (isCalendarViewName(next)) onView(next);
        }}
        date={date}
        onNavigate={onNavigate}
        showMultiDayTimes
        // Events at the same time sit side by side, each whole and tappable.
        dayLayoutAlgorithm="no-overlap"
        scrollToTime={scrollToTime}
        selectable
        onSelectSlot={({ start, end }) => onSelectSlot(start, end)}
        onSelectEvent={onSelectEvent}
        components={components}
      />
    </div>
  );
}
