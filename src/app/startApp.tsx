import { createRoot } from 'react-dom/client';
import { installLabelTables } from '../nav/moduleLabels';
import { registerOfflineWorker } from '../platform/offlineWorkerRegistration';
import { startPorts } from '../platform/startPorts';
import { useUserStore } from '../state/userStore';
import { mountDialogHost } from '../ui/dialogHost';
import { configureErrorDisplay } from '../ui/errorDisplay';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { addressPlace, currentPathname } from './addressModule';
import { createBuildInfo } from './buildInfo';
import { receivePhoneShares } from './phoneShares';
import { Root } from './Root';
import { startSignedIn } from './shellLoader';

/** Builds the long-lived objects in their fixed order, then draws the app. */
export function startApp(): void {
  // The persisted stores fill themselves from storage as their modules load; the API
  // client and the build record read the base URL from the auth store.
  const buildInfo = createBuildInfo();
  installLabelTables(useUserStore.getState().fieldDefinitions);
  // A signed-in user goes straight to the shell: its code is asked for before anything else,
  // and offline the start screen's saved copies are read beside it.
  const { user, menuOrder } = useUserStore.getState();
  const shellReady =
    user === null
      ? undefined
      : startSignedIn(addressPlace(currentPathname(), menuOrder), !startPorts.network.isOnline());
  configureErrorDisplay({ debug: false });
  console.log(buildInfo);
  mountDialogHost(document.getElementById('dialogs'));

  const app = document.getElementById('app');
  if (!app) return;
  // The first commit replaces the login screen that index.html drew, in one step; signed
  // in, it draws the shell as soon as its code is here.
  const draw = () =>
    createRoot(app).render(
      <>
        <Root />
        <UpdatePrompt />
      </>,
    );
  if (shellReady) void shellReady.then(draw);
  else draw();
  registerOfflineWorker({ production: import.meta.env.PROD });
  receivePhoneShares();
}
