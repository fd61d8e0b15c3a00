/* global window, document */
// The plain DOM reference of the calendar: this month's grid with the same tasks, drawn with
// the calendar's own classes and styles: as many events a day as fit, then "+N more".

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Turns "2025-03-09 08:15:00" into "2025-03-09T08:15:00", a form that is read as local time.
 * Anything but a string gives null, and unreadable text gives an invalid date; eventsByDay skips
 * both.
 */
const toDate = (text) => (typeof text === 'string' ? new Date(text.replace(' ', 'T')) : null);
const startOfDay = (date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
/**
 * Counts in calendar days, not in milliseconds, so the result is local midnight even across a
 * clock change. `days` may be negative or run past the month's end; the Date constructor carries
 * it over.
 */
const addDays = (date, days) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
const pad = (value) => String(value).padStart(2, '0');

function element(tag, className, text) {
  const node = document.createElement(tag);
  if (className) node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The weeks on screen: Sunday to Saturday, from the first day of the month to its last. */
function visibleWeeks(today) {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  // Day 0 of the next month is the last day of this one.
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  // getDay() counts from Sunday as 0, so a month that starts on a Wednesday (3) steps back three
  // days to its Sunday.
  let day = addDays(first, -first.getDay());
  const end = addDays(last, 6 - last.getDay());
  const weeks = [];
  while (day <= end) {
    weeks.push(Array.from({ length: 7 }, (_, index) => addDays(day, index)));
    day = addDays(day, 7);
  }
  return weeks;
}

/** Each visible day's events, in start order. */
function eventsByDay(tasks, weeks) {
  const first = weeks[0][0].getTime();
  const days = weeks.length * 7;
  const byDay = Array.from({ length: days }, () => []);
  for (const task of tasks) {
    const start = toDate(task.duedate);
    if (!start || Number.isNaN(start.getTime())) continue;
    // Rounded because a clock change leaves a day of 23 or 25 hours: ten days on, 239 hours / 24
    // is 9.96, which must still be index 10.
    const index = Math.round((startOfDay(start).getTime() - first) / DAY_MS);
    // Tasks before the first week or after the last are dropped here.
    if (index >= 0 && index < days) byDay[index].push({ title: String(task.subject ?? ''), start });
  }
  for (const list of byDay) list.sort((a, b) => a.start - b.start);
  return byDay;
}

function segment(content) {
  const cell = element('div', 'rbc-row-segment');
  cell.style.flexBasis = `${100 / 7}%`;
  cell.style.maxWidth = `${100 / 7}%`;
  // Without content the segment stays as an empty cell, which keeps the later days in their
  // columns.
  if (content) cell.append(content);
  return cell;
}

function event(title) {
  const node = element('div', 'rbc-event');
  node.tabIndex = 0;
  const content = element('div', 'rbc-event-content', title);
  content.title = title;
  node.append(content);
  return node;
}

function weekRow(week, today, month) {
  const row = element('div', 'rbc-month-row');
  const background = element('div', 'rbc-row-bg');
  const content = element('div', 'rbc-row-content');
  const heading = element('div', 'rbc-row');
  for (const day of week) {
    const off = day.getMonth() !== month;
    // Comparing times works because both sides are local midnights, from startOfDay and addDays.
    const isToday = day.getTime() === today.getTime();
    background.append(
      element('div', `rbc-day-bg${isToday ? ' rbc-today' : ''}${off ? ' rbc-off-range-bg' : ''}`),
    );
    const cell = element(
      'div',
      `rbc-date-cell${isToday ? ' rbc-now' : ''}${off ? ' rbc-off-range' : ''}`,
    );
    cell.append(element('button', 'rbc-button-link', pad(day.getDate())));
    heading.append(cell);
  }
  content.append(heading);
  row.append(background, content);
  return { row, content, heading };
}

/** How many event rows fit under a week's date headings (one of them for "+N more"). */
function rowLimit(week) {
  // A sample event row is measured in place, so the week must already be in the document. With a
  // row of 120 px, a heading of 24 and a probe of 24, the limit is floor(96 / 24) = 4.
  const probe = element('div', 'rbc-row');
  probe.append(segment(event('x')));
  week.content.append(probe);
  const height = (node) => node.getBoundingClientRect().height;
  const limit = Math.floor((height(week.row) - height(week.heading)) / height(probe));
  probe.remove();
  return Math.max(limit, 1);
}

function drawEvents(week, days, limit) {
  // The last row is kept for the endings: a limit of 4 gives three event rows. At least one event
  // row is drawn even when the limit is 1.
  const shown = Math.max(limit - 1, 1);
  for (let level = 0; level < shown; level += 1) {
    const row = element('div', 'rbc-row');
    for (const list of days) row.append(segment(list[level] && event(list[level].title)));
    week.content.append(row);
  }
  const ending = element('div', 'rbc-row');
  for (const list of days) {
    // With three rows shown, a day of four events gets its fourth drawn in the ending row, since
    // "+1 more" would take the same space; a day of five gets "+2 more".
    const rest = list.length - shown;
    if (rest === 1) ending.append(segment(event(list[shown].title)));
    else if (rest > 1)
      ending.append(segment(element('button', 'rbc-button-link rbc-show-more', `+${rest} more`)));
    else ending.append(segment());
  }
  week.content.append(ending);
}

function drawMonth(tasks, height, frameClass) {
  const today = startOfDay(new Date());
  const weeks = visibleWeeks(today);
  const byDay = eventsByDay(tasks, weeks);
  const view = element('div', 'rbc-month-view');
  view.setAttribute('role', 'table');
  const header = element('div', 'rbc-row rbc-month-header');
  for (const name of ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']) {
    const cell = element('div', 'rbc-header');
    cell.append(element('span', '', name));
    header.append(cell);
  }
  view.append(header);
  const rows = weeks.map((week) => weekRow(week, today, today.getMonth()));
  for (const { row } of rows) view.append(row);
  // As high as the app's month grid (its toolbar is not drawn here).
  const calendar = element('div', 'rbc-calendar');
  calendar.style.height = `${height}px`;
  calendar.append(view);
  const frame = element('div', frameClass);
  frame.append(calendar);
  // Attached before rowLimit, which needs real heights; it also removes a month drawn earlier.
  document.getElementById('app').replaceChildren(frame);
  // Measured once on the first week, while no week holds events yet, and used for all of them.
  const limit = rowLimit(rows[0]);
  rows.forEach((week, index) => drawEvents(week, byDay.slice(index * 7, index * 7 + 7), limit));
}

window.benchCalendar = {
  /** From asking for the tasks to the month on screen, in ms. */
  async enter(request, height, frameClass) {
    // The clock starts before the request, so the figure includes the server's answer as well as
    // the drawing.
    const start = performance.now();
    const tasks = await window.__bench.replay(request);
    drawMonth(tasks, height, frameClass);
    // Waits for an event, not just the grid: a month without any would reject when painted() times
    // out.
    const end = await window.__bench.painted(() =>
      document.querySelector('.rbc-month-view .rbc-event'),
    );
    return end - start;
  },
};
