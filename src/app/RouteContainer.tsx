import { Navigate, Route, Routes, useLocation } from 'react-router';
import { DocumentHost } from '../nav/DocumentHost';
import { FooterBar } from '../nav/FooterBar';
import { ModuleRoutes } from '../nav/moduleRoutes';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { defaultRoute } from './defaultRoute';
import styles from './RouteContainer.module.css';
import { ModuleScreens } from './routeTable';

/** The route area with the documents over it, and the footer bar under it. */
export function RouteContainer() {
  const menuOrder = useUserStore((state) => state.menuOrder);
  const { pathname } = useLocation();
  return (
    <div className={styles.container}>
      <main className={styles.routeArea}>
        <DocumentHost />
        <ErrorBoundary resetKey={pathname}>
          <Routes>
            <Route path="/" element={<Navigate to={defaultRoute(menuOrder)} replace />} />
            {ModuleRoutes.map(([key, path]) => {
              const Screen = ModuleScreens[key];
              return <Route key={key} path={path} element={Screen ? <Screen /> : null} />;
            })}
            <Route path="*" element={null} />
          </Routes>
        </ErrorBoundary>
      </main>
      <FooterBar />
    </div>
  );
}
