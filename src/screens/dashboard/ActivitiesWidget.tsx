/*
 * Sets up the shared task widget for the activities category.
 */
import { TaskWidget } from './TaskWidget';

/** Today's activities. */
export function ActivitiesWidget() {
  return <TaskWidget title="Today's Activities" searchTitle="Activities" category="activities" />;
}
