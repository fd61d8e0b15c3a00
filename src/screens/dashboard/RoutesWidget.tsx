import { useQuery } from '@tanstack/react-query';
import { useUserStore } from '../../state/userStore';
import { routesQueryOptions } from '../routes/routesQuery';
import { RoutesScreen } from '../routes/RoutesScreen';
import { useWidgetRoom } from './useWidgetRoom';

/** The user's routes, as the routes screen draws them, in the room kept while they are due. */
export function RoutesWidget() {
  const userId = useUserStore((state) => state.id);
  const { ref, box } = useWidgetRoom<HTMLDivElement>(useQuery(routesQueryOptions(userId)));
  return (
    <div ref={ref} {...box}>
      <RoutesScreen />
    </div>
  );
}
