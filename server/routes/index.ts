import type { RouteModule } from '../context';
import { activeUserRoutes } from './activeUsers';
import { attachmentRoutes } from './attachments';
import { authRoutes } from './auth';
import { controlPanelRoutes } from './controlPanel';
import { dashboardRoutes } from './dashboard';
import { fieldDefinitionRoutes } from './fieldDefinitions';
import { formLetterRoutes } from './formLetters';
import { formRoutes } from './forms';
import { healthRoutes } from './health';
import { keywordRoutes } from './keywords';
import { lastAccessedRoutes } from './lastAccessed';
import { licenseRoutes } from './licenses';
import { listRoutes } from './lists';
import { nlpRoutes } from './nlp';
import { printingRoutes } from './printing';
import { recordRoutes } from './records';
import { recoveryRoutes } from './recovery';
import { relatedListRoutes } from './relatedLists';
import { userRoutes } from './users';
import { workHistoryRoutes } from './workHistory';

/**
 * The API route families, registered in this order before the static files. A new family
 * (records, forms, lists, attachments, ...) is one more module here.
 */
export const ROUTE_MODULES: readonly RouteModule[] = [
  healthRoutes,
  authRoutes,
  recoveryRoutes,
  userRoutes,
  licenseRoutes,
  controlPanelRoutes,
  fieldDefinitionRoutes,
  formRoutes,
  keywordRoutes,
  recordRoutes,
  lastAccessedRoutes,
  attachmentRoutes,
  listRoutes,
  relatedListRoutes,
  workHistoryRoutes,
  activeUserRoutes,
  dashboardRoutes,
  nlpRoutes,
  printingRoutes,
  formLetterRoutes,
];

/**
 * Routes that answer without any token. Every other API route refuses a request without
 * one (code verification takes the temporary token, the rest an access token).
 */
export const PUBLIC_ROUTES: readonly string[] = [
  'GET /health',
  'POST /authenticate',
  'POST /forgot-password',
];
