/** Test helpers for the quote e-mail documents: the real document host over a mocked server. */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, vi } from 'vitest';
import { DocumentHost } from '../nav/DocumentHost';
import { useDocumentStack } from '../nav/documentStack';
import type { DocumentParams } from '../nav/documentTypes';
import { registerQuoteEmailDocuments } from '../records/quoteEmail/registerQuoteEmailDocuments';
import { at, signIn, startTestServer } from './testServer';

const server = startTestServer();

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Every request the mocked server answered, in order. */
const requests: SeenRequest[] = [];

let queryClient: QueryClient | undefined;

beforeEach(() => {
  signIn();
  useDocumentStack.setState({ documents: [] });
  registerQuoteEmailDocuments();
});

afterEach(() => {
  // Unmounted first: emptying the cache and the stack under a drawn host redraws it outside act.
  cleanup();
  queryClient?.clear();
  requests.length = 0;
  useDocumentStack.setState({ documents: [] });
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/** A JSON body, a Response, or a function making either when the request comes. */
type Reply = unknown;

/** Answers one path, noting each request. */
export function answer(method: 'GET' | 'POST', path: string, reply: Reply) {
  const route = method === 'GET' ? http.get : http.post;
  server.use(
    route(at(path), async ({ request }) => {
      const body: unknown = method === 'POST' ? await request.json() : undefined;
      requests.push({ method, path: new URL(request.url).pathname.replace(/^\/api/, ''), body });
      const value: unknown =
        typeof reply === 'function' ? await (reply as () => Promise<unknown>)() : reply;
      // A clone each time: one reply may answer several requests.
      return value instanceof Response ? value.clone() : HttpResponse.json(value as JsonBodyType);
    }),
  );
}

/** A reply the test releases when it chooses. */
export function held(reply: unknown) {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: async () => {
      await arrived;
      return reply;
    },
    release: () => act(release),
  };
}

export const serverError = (detail: string, status = 500) =>
  HttpResponse.json({ errors: [{ code: 'E', detail }] }, { status });

export const requestsTo = (path: string) => requests.filter((request) => request.path === path);

/** The document host with the documents given already open, bottom first. */
export function renderDocuments(...documents: { type: string; params?: DocumentParams }[]) {
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const user = userEvent.setup();
  for (const { type, params } of documents) {
    useDocumentStack.getState().openDocument(type, params);
  }
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={['/quotes']}>
        <DocumentHost />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { user, ...view };
}

/** The open documents: their types and parameters, bottom first. */
export const openDocuments = () =>
  useDocumentStack.getState().documents.map(({ type, params }) => ({ type, params }));

export const pressBack = () => fireEvent.keyDown(window, { key: 'Escape' });
