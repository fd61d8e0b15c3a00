import type { ListRecord } from '../../shared/listRecord';

export interface TasksTrip {
  origin: string;
  destination: string;
  waypoints: string[];
}

/**
 * A trip through the addressed tasks in list order: the first is the origin, the last the
 * destination, those between the waypoints. None with fewer than two addressed tasks.
 */
export function tasksTrip(tasks: readonly ListRecord[]): TasksTrip | undefined {
  const addresses = tasks
    .map((task) => task.address)
    .filter((address): address is string => typeof address === 'string' && address !== '');
  const origin = addresses[0];
  const destination = addresses[addresses.length - 1];
  if (addresses.length < 2 || !origin || !destination) return undefined;
  return { origin, destination, waypoints: addresses.slice(1, -1) };
}
