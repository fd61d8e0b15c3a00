import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { DocumentHost } from '../nav/DocumentHost';
import { useDocumentStack } from '../nav/documentStack';
import { FooterBar } from '../nav/FooterBar';
import { moduleLabel } from '../nav/moduleLabels';
import type { RoutedModuleKey } from '../nav/moduleRoutes';
import { OfflineBar } from '../offline/OfflineBar';
import { CallOutcomePrompt } from '../screens/callLogs/CallOutcomePrompt';
import { afterNextPaint } from '../shared/afterNextPaint';
import { useUserStore } from '../state/userStore';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { focusWhenShown, headingIn } from '../ui/focusTargets';
import { usePageTitle } from '../ui/pageTitle';
import { addressModule } from './addressModule';
import { defaultModule, defaultRoute } from './defaultRoute';
import styles from './RouteContainer.module.css';
import { ModuleScreens } from './routeTable';

interface RouteScreenProps {
  moduleKey: RoutedModuleKey;
  /** Where the address moves to at once, showing the same screen. */
  redirectTo?: string;
}

/**
 * Moves the address to `to` in place of the current one, once the screen is drawn: the
 * move itself costs the browser a while, and nothing on screen waits for it.
 */
function ReplaceAddress({ to }: { to: string }) {
  const navigate = useNavigate();
  useEffect(() => afterNextPaint(() => void navigate(to, { replace: true })), [navigate, to]);
  return null;
}

/**
 * A module's screen. The start address draws the first module's screen at once while the
 * address moves to that module's own, in the same place of the tree: the screen is kept,
 * not drawn twice.
 */
function RouteScreen({ moduleKey, redirectTo }: RouteScreenProps) {
  const Screen = ModuleScreens[moduleKey];
  return (
    <>
      {redirectTo !== undefined && <ReplaceAddress to={redirectTo} />}
      {Screen ? <Screen /> : null}
    </>
  );
}

/** The screen of the address: the first module's at the start address. */
function AddressScreen({ pathname }: { pathname: string }) {
  const menuOrder = useUserStore((state) => state.menuOrder);
  const shown = addressModule(pathname);
  if (shown === 'start') {
    return (
      <RouteScreen moduleKey={defaultModule(menuOrder)} redirectTo={defaultRoute(menuOrder)} />
    );
  }
  return shown ? <RouteScreen moduleKey={shown} /> : null;
}

/** A new screen takes focus on its heading, unless a document covers it. */
function useScreenFocus(screen: RefObject<HTMLDivElement | null>, pathname: string) {
  useEffect(() => {
    const element = screen.current;
    if (!element || useDocumentStack.getState().documents.length > 0) return;
    return focusWhenShown(element, () => headingIn(element));
  }, [screen, pathname]);
}

/** The route area with the documents over it, and the footer bar under it. */
export function RouteContainer() {
  const { pathname } = useLocation();
  const covered = useDocumentStack((state) => state.documents.length > 0);
  const screen = useRef<HTMLDivElement>(null);
  useScreenFocus(screen, pathname);
  const menuOrder = useUserStore((state) => state.menuOrder);
  const shown = addressModule(pathname);
  usePageTitle(!covered, moduleLabel(shown === 'start' ? defaultModule(menuOrder) : (shown ?? '')));
  return (
    <div className={styles.container}>
      <main className={styles.routeArea} data-sheet-behind="">
        {/* Under an open document the screen is out of reach of Tab and assistive technology. */}
        <div ref={screen} className={styles.screen} inert={covered} data-route-screen="">
          <ErrorBoundary resetKey={pathname}>
            <AddressScreen pathname={pathname} />
          </ErrorBoundary>
        </div>
        {/* After the screen, so Tab meets the screen before the documents over it and the "+". */}
        <DocumentHost />
      </main>
      <OfflineBar />
      <div className={styles.screen} data-sheet-behind="">
        <FooterBar />
      </div>
      <CallOutcomePrompt />
    </div>
  );
}
