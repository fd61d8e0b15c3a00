/*
 * Draws the calendar's heading and buttons from the props the calendar library passes in, and
 * keeps no state of its own. Presses go back through the library's callbacks, and the new view or
 * range returns as props.
 */
import type { Messages, ToolbarProps, View } from 'react-big-calendar';
import type { CalendarEvent } from './calendarEvents';
import styles from './CalendarToolbar.module.css';
import { shortRangeLabel } from './rangeLabel';

/** The view list as the calendar hands it over: names, or a map of the views in use. */
function viewNames(views: ToolbarProps<CalendarEvent>['views']): View[] {
  if (Array.isArray(views)) return views;
  // A map may also switch a view off: { month: true, week: false } gives just "month".
  return (Object.keys(views) as View[]).filter((name) => Boolean(views[name]));
}

/**
 * Takes the localizer's text when it is a string. A missing or non-string entry falls back to the
 * capitalised name, so "day" becomes "Day".
 */
function viewWord(messages: Messages<CalendarEvent> | undefined, view: View): string {
  const word = messages?.[view];
  return typeof word === 'string' ? word : view.charAt(0).toUpperCase() + view.slice(1);
}

/** Replaces the calendar's own toolbar: the range, the view buttons and the way through time. */
export function CalendarToolbar({
  label,
  views,
  view,
  localizer,
  onNavigate,
  onView,
}: ToolbarProps<CalendarEvent>) {
  // The heading's data-range-label is how CalendarScreen finds it to move focus there after a day
  // picked in the month grid; renaming it would break that.
  return (
    <div className={styles.toolbar}>
      <h2 className={styles.label} data-range-label="">
        {shortRangeLabel(label)}
      </h2>
      <div className={styles.row}>
        <div className={styles.group} role="group" aria-label="Views">
          {viewNames(views).map((name) => (
            <button
              key={name}
              type="button"
              className={name === view ? `${styles.button} ${styles.current}` : styles.button}
              aria-pressed={name === view}
              onClick={() => onView(name)}
            >
              {viewWord(localizer.messages, name)}
            </button>
          ))}
        </div>
        <div className={styles.group}>
          <button type="button" className={styles.button} onClick={() => onNavigate('PREV')}>
            Prev
          </button>
          <button type="button" className={styles.button} onClick={() => onNavigate('TODAY')}>
            Today
          </button>
          <button type="button" className={styles.button} onClick={() => onNavigate('NEXT')}>
            Next
          </button>
        </div>
      </div>
    </div>
  );
}
