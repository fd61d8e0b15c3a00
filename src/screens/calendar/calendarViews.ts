/** The calendar's views, in the order their buttons show. */
export const CALENDAR_VIEWS = ['day', 'month'] as const;

export type CalendarViewName = (typeof CALENDAR_VIEWS)[number];

export const INITIAL_VIEW: CalendarViewName = 'month';

export function isCalendarViewName(view: string): view is CalendarViewName {
  return (CALENDAR_VIEWS as readonly string[]).includes(view);
}

/** The navigation state that opens the calendar in a given view (the day view for today). */
export function calendarViewState(view: CalendarViewName): { calendarView: CalendarViewName } {
  return { calendarView: view };
}

/** The view the calendar was opened in, if any; history state outlives versions, so it is checked. */
export function handedCalendarView(state: unknown): CalendarViewName | undefined {
  if (typeof state !== 'object' || state === null || !('calendarView' in state)) return undefined;
  const { calendarView } = state;
  return typeof calendarView === 'string' && isCalendarViewName(calendarView)
    ? calendarView
    : undefined;
}
