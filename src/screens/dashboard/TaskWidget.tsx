/*
 * Draws one dashboard panel that lists today's tasks of a category, with a search field and, on
 * request, a route button. Typed text is debounced and turned into a filter, the filter becomes
 * part of the query key, and the answer then feeds the list, the route and the noted height of the
 * panel. A tapped task goes to the action builder, whose result is handed to the menu host in the
 * header. Without an answer a spinner stands in the list's place, also after a failed first fetch.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';
import { SearchBar } from '../../lists/SearchBar';
import { openDirections } from '../../records/actions/openDirections';
import { RecordMenuHost } from '../../records/actions/RecordMenuHost';
import { useRecordActionBuilder } from '../../records/actions/useRecordActionBuilder';
import { holdsSearch } from '../../shared/filterExpression';
import type { ListRecord } from '../../shared/listRecord';
import { useDebouncedValue } from '../../shared/useDebouncedValue';
import { useFailureReport } from '../../shared/useFailureReport';
import { Glyph } from '../../ui/glyphs';
import { NotFoundPanel } from '../../ui/NotFoundPanel';
import { useRefreshSource } from '../../ui/refreshSources';
import { Spinner } from '../../ui/Spinner';
import { TaskItem } from './TaskItem';
import { tasksTrip } from './tasksTrip';
import styles from './TaskWidget.module.css';
import type { TaskCategory } from './todayTasksQuery';
import { todayTaskFilter, todayTasksQueryOptions } from './todayTasksQuery';
import { useWidgetRoom } from './useWidgetRoom';

/** Rows are told apart by id; a row without one keeps its place. */
function keyOf(task: ListRecord, index: number): string {
  const { id } = task;
  // The prefixes keep ids and places apart: a task with id 3 gets "id:3", one without an id at
  // index 3 gets "#3". The number 3 and the text "3" share a key.
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `#${index}`;
}

/** What a tapped task offers besides opening it and attaching a picture. */
const TASK_ACTIONS: readonly string[] = ['zvticket', 'route', 'call', 'text'];

interface TaskWidgetProps {
  /** The heading, e.g. "Today's Appointments". */
  title: string;
  /** The search field reads "Search " and this. */
  searchTitle: string;
  category: TaskCategory;
  /** A button that routes through the addressed tasks in list order. */
  routeButton?: boolean;
}

/** Today's tasks of one category, searchable by subject; a tap opens the task's actions. */
export function TaskWidget({ title, searchTitle, category, routeButton = false }: TaskWidgetProps) {
  const titleId = useId();
  const [searchText, setSearchText] = useState('');
  // The field follows searchText at once but the filter waits for the debounce, so a keystroke
  // does not by itself make a new query key.
  const filter = todayTaskFilter(useDebouncedValue(searchText));
  const query = useQuery(todayTasksQueryOptions(category, filter));
  const { data: answer, error, refetch } = query;
  // Asks the filter behind the query, not the raw text, whether this is a search: the height of a
  // searched list must not be noted as the panel's usual room.
  const { ref: roomRef, box } = useWidgetRoom<HTMLElement>(query, holdsSearch(filter));
  useFailureReport(error);
  // A fetch already under way is kept and awaited instead of being cancelled and started anew.
  useRefreshSource(() => refetch({ cancelRefetch: false }));
  const { actions, buildActions, setActions } = useRecordActionBuilder(TASK_ACTIONS, 'zvtask');
  const onTap = useCallback((task: ListRecord) => buildActions(task), [buildActions]);

  const openRoute = () => {
    // There is no trip before an answer or with fewer than two addresses, and the tap then opens
    // nothing. Addresses A, B, C give origin A, waypoint B and destination C.
    const trip = answer && tasksTrip(answer.data);
    if (trip) openDirections(trip.origin, trip.destination, trip.waypoints);
  };

  return (
    <section ref={roomRef} className={styles.widget} aria-labelledby={titleId} {...box}>
      <header className={styles.header}>
        <RecordMenuHost actions={actions} setActions={setActions} />
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div className={styles.searchRow}>
          <div className={styles.search}>
            <SearchBar text={searchText} onTextChange={setSearchText} title={searchTitle} />
          </div>
          {routeButton && (
            <button
              type="button"
              className={styles.routeButton}
              aria-label={`Route ${searchTitle}`}
              onClick={openRoute}
            >
              <Glyph name="Route" size={22} />
            </button>
          )}
        </div>
      </header>
      {!answer ? (
        <Spinner centered />
      ) : answer.data.length === 0 ? (
        <NotFoundPanel text="No Records Found" />
      ) : (
        <ul className={styles.items}>
          {answer.data.map((task, index) => (
            <li key={keyOf(task, index)}>
              <TaskItem task={task} onTap={onTap} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
