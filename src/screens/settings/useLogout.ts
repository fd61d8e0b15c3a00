import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { DEFAULT_ROUTE, moduleRoute } from '../../nav/moduleRoutes';
import { clearSavedData } from '../../offline/savedData';
import { useAuthStore } from '../../state/authStore';
import { useUserStore } from '../../state/userStore';

/**
 * Ends the session here: the profile goes first, then the token and the kept password. The
 * route is the first module's as the order stood before, so the next sign-in starts there.
 * Nothing is sent to the server. What was kept of the user's data (saved copies, the cache
 * in memory, drafts) is deleted; the call log, the dashboard list and the open documents stay.
 */
export function useLogout(): () => void {
  const navigate = useNavigate();
  return useCallback(() => {
    const first = useUserStore.getState().menuOrder[0];
    const route = (first !== undefined && moduleRoute(first)) || DEFAULT_ROUTE;
    useUserStore.getState().logout();
    useAuthStore.getState().logout();
    // The contract keeps the query cache; it is emptied so the next user sees none of this one's.
    void clearSavedData();
    void navigate(route);
  }, [navigate]);
}
