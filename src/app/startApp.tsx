import { createRoot } from 'react-dom/client';
import { configureFormRenderer } from '../forms/formRendererSetup';
import { api, apiClient } from '../net/apiClient';
import { installLabelTables } from '../nav/moduleLabels';
import { registerOfflineWorker } from '../platform/offlineWorkerRegistration';
import { useAuthStore } from '../state/authStore';
import { useUserStore } from '../state/userStore';
import { mountDialogHost } from '../ui/dialogHost';
import { configureErrorDisplay } from '../ui/errorDisplay';
import { Glyphs } from '../ui/glyphs';
import { ToastArea } from '../ui/ToastArea';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { createBuildInfo } from './buildInfo';
import { createQueryClient } from './queryClient';
import { Root } from './Root';

/** Builds the long-lived objects in their fixed order, then draws the app. */
export function startApp(): void {
  // The persisted stores fill themselves from storage as their modules load.
  const { baseURL } = useAuthStore.getState();
  const buildInfo = createBuildInfo(baseURL);
  apiClient.defaults.baseURL = baseURL || undefined;
  installLabelTables(useUserStore.getState().fieldDefinitions);
  const queryClient = createQueryClient();
  // Through `api`, so the renderer's failures carry the composed message and no headers.
  configureFormRenderer({ httpClient: { get: (path: string) => api.get(path) }, glyphs: Glyphs });
  configureErrorDisplay({ debug: false });
  console.log(buildInfo);
  mountDialogHost(document.getElementById('dialogs'));

  const app = document.getElementById('app');
  if (!app) return;
  createRoot(app).render(
    <>
      <Root queryClient={queryClient} />
      <ToastArea />
      <UpdatePrompt />
    </>,
  );
  registerOfflineWorker({ production: import.meta.env.PROD });
}
