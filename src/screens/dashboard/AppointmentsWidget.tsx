import { TaskWidget } from './TaskWidget';

/** Today's appointments, with a route through their addresses. */
export function AppointmentsWidget() {
  return (
    <TaskWidget
      title="Today's Appointments"
      searchTitle="Appointments"
      category="appointments"
      routeButton
    />
  );
}
