/** The calendar's views, in the order their buttons show. */
export const CALENDAR_VIEWS = ['day', 'month'] as const;

export type CalendarViewName = (typeof CALENDAR_VIEWS)[number];

export const INITIAL_VIEW: CalendarViewName = 'month';

export function isCalendarViewName(view: string): view is CalendarViewName {
  return (CALENDAR_VIEWS as readonly string[]).includes(view);
}
