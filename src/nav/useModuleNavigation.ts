import { useCallback } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useDocumentStack } from './documentStack';
import { moduleRoute } from './moduleRoutes';

/**
 * Moves to a module's screen and closes every open document. Choosing the module already
 * shown does nothing, so its documents stay open.
 */
export function useModuleNavigation(): (moduleKey: string) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const clearQueue = useDocumentStack((state) => state.clearQueue);
  return useCallback(
    (moduleKey: string) => {
      const route = moduleRoute(moduleKey);
      if (!route || route === pathname) return;
      void navigate(route);
      clearQueue();
    },
    [navigate, pathname, clearQueue],
  );
}
