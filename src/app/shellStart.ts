import { configureFormRenderer } from '../forms/formRendererSetup';
import { api } from '../net/apiClient';
import { Glyphs } from '../ui/glyphs';
import { createQueryClient } from './queryClient';
import { registerChangeKinds } from './registerChangeKinds';

export { restoreStartCopies } from '../offline/savedData';
export { ToastArea } from '../ui/ToastArea';
export { Shell } from './Shell';

// Set up once, when the signed-in part of the app first loads: the login screen needs none
// of it. Through `api`, so the renderer's failures carry the composed message and no headers.
configureFormRenderer({ httpClient: { get: (path: string) => api.get(path) }, glyphs: Glyphs });
// Before the outbox is read: its waiting changes are sent through their kinds.
registerChangeKinds();

/** One query cache for the whole run. */
export const queryClient = createQueryClient();
