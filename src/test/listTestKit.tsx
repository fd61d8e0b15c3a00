/** Test helpers for list screens: a mocked server that notes each request, and a render. */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ComponentProps, ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ListScreenController } from '../lists/ListScreenController';
import { useDocumentStack } from '../nav/documentStack';
import { installLabelTables } from '../nav/moduleLabels';
import type { ListRecord } from '../shared/listRecord';
import { useAuthStore } from '../state/authStore';
import { userDefaults, useUserStore } from '../state/userStore';

export const BASE = 'https://crm.test/api';
export const USER_ID = 'u7';

export const server = setupServer();

export interface SeenRequest {
  method: string;
  /** Below the base URL, as sent (encoded). */
  path: string;
  body: unknown;
}

/** Every request the mocked server answered, in order. */
export const requests: SeenRequest[] = [];

export const aPage = (data: readonly ListRecord[], meta?: object) => ({
  data,
  ...(meta && { meta }),
});

/** Makes the answer from the request body: a JSON body, a Response, or a promise of either. */
type ReplyFn = (body: unknown) => unknown;
type Reply = ReplyFn | Response | readonly unknown[] | { readonly [member: string]: unknown };

/** Answers one list path with a JSON body (or what the reply makes of the request body). */
export function listRoute(method: 'GET' | 'POST', path: string, reply: Reply = aPage([])) {
  const route = method === 'GET' ? http.get : http.post;
  server.use(
    route(`${BASE}${path}`, async ({ request }) => {
      const body: unknown = method === 'POST' ? await request.json() : undefined;
      requests.push({ method, path: new URL(request.url).pathname.slice(4), body });
      const answer: unknown = typeof reply === 'function' ? await reply(body) : reply;
      return answer instanceof Response ? answer : HttpResponse.json(answer as JsonBodyType);
    }),
  );
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

let queryClient: QueryClient | undefined;

/** Renders under a fresh query cache that does not retry, at a route of its own. */
export function renderWithCache(ui: ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient = client;
  const user = userEvent.setup();
  const view = render(
    <QueryClientProvider client={client}>
      <MemoryRouter>{ui}</MemoryRouter>
    </QueryClientProvider>,
  );
  return { user, queryClient: client, ...view };
}

export function renderList(props: ComponentProps<typeof ListScreenController>) {
  return renderWithCache(<ListScreenController {...props} />);
}

/** The mocked server, a signed-in user and a clean cache around every test of the file. */
export function setUpListTestServer(): void {
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    useAuthStore.getState().storeBaseURL(BASE);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    useUserStore.setState({ id: USER_ID });
    useDocumentStack.setState({ documents: [] });
  });
  afterEach(async () => {
    // Unmounted first: a screen still drawn would fetch again once its cache is emptied.
    cleanup();
    // A fetch still held for the network must not go out once the next test is online.
    await queryClient?.cancelQueries();
    queryClient?.clear();
    server.resetHandlers();
    requests.length = 0;
    onlineManager.setOnline(true);
    installLabelTables(undefined);
    useUserStore.setState({ ...userDefaults });
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });
}
