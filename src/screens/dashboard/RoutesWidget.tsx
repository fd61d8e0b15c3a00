import { useQuery } from '@tanstack/react-query';
import { useUserStore } from '../../state/userStore';
import { routesQueryOptions } from '../routes/routesQuery';
import { RoutesScreen } from '../routes/RoutesScreen';
import { useAwaitingFirstAnswer } from './awaitingFirstAnswer';

/** The user's routes, as the routes screen draws them, marked while the first answer is due. */
export function RoutesWidget() {
  const userId = useUserStore((state) => state.id);
  const awaiting = useAwaitingFirstAnswer(useQuery(routesQueryOptions(userId)));
  return (
    <div data-awaiting={awaiting || undefined}>
      <RoutesScreen />
    </div>
  );
}
