/**
 * Test helpers for record documents: the document host over a fresh query cache, forms and
 * records on the mocked server, and the requests the document sent.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import type { JsonBodyType } from 'msw';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { MemoryRouter } from 'react-router';
import type { FieldConfig } from '../forms/formSchema';
import { DocumentHost } from '../nav/DocumentHost';
import { useDocumentStack } from '../nav/documentStack';
import type { DocumentParams } from '../nav/documentTypes';
import { registerRecordDocuments } from '../records/registerRecordDocuments';
import { aForm } from './testForms';
import { at } from './testServer';

/**
 * Only companyname is required here; personForm leaves `required` out of its fields altogether.
 */
export const companyForm = aForm(
  { name: 'companyname', label: 'Company Name', type: 'text', required: true },
  { name: 'phone', label: 'Phone', type: 'phone', required: false },
  { name: 'city', label: 'City', type: 'text', required: false },
);

export const personForm = aForm(
  { name: 'firstname', label: 'First Name', type: 'text' } satisfies FieldConfig,
  { name: 'lastname', label: 'Last Name', type: 'text' },
  { name: 'mobilenumber', label: 'Mobile', type: 'phone' },
);

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** Serves forms and answers; notes every request that carries a body or writes. */
export function recordServer(server: SetupServer) {
  const sent: SentRequest[] = [];
  // Reads a clone, so the request's own body stays unread. An empty body is noted as undefined,
  // since JSON.parse would throw on an empty string.
  const note = async (request: Request) => {
    const text = await request.clone().text();
    // The leading "/api" of the test base URL is cut off, so a PUT to at('/company/5') is noted as
    // "/company/5", the same path the test passed in.
    sent.push({
      method: request.method,
      path: new URL(request.url).pathname.replace(/^\/api/, ''),
      body: text ? (JSON.parse(text) as unknown) : undefined,
    });
  };
  return {
    sent,
    form(name: string, form: JsonBodyType) {
      server.use(http.get(at(`/form/name/${name}`), () => HttpResponse.json({ form })));
    },
    attachments(recordId: string, data: unknown[] = []) {
      server.use(
        http.get(at(`/attachment/list/source/id/${recordId}`), () => HttpResponse.json({ data })),
      );
    },
    // GET requests are answered without being noted, so `sent` holds only POST and PUT requests.
    get(path: string, reply: JsonBodyType) {
      server.use(http.get(at(path), () => HttpResponse.json(reply)));
    },
    post(path: string, reply: JsonBodyType) {
      server.use(
        http.post(at(path), async ({ request }) => {
          // Noted before the answer goes out, so once the document has its reply, `sent` already
          // holds the request.
          await note(request);
          return HttpResponse.json(reply);
        }),
      );
    },
    /** Each PUT to the path takes the next reply: a body, or a status with an error detail. */
    put(
      path: string,
      ...replies: ({ reply: JsonBodyType } | { status: number; detail: string })[]
    ) {
      server.use(
        http.put(at(path), async ({ request }) => {
          await note(request);
          // The replies are used up across requests. With { status: 409, detail: 'x' } and then {
          // reply: {} }, the first PUT gets the 409, the second gets the body, and a third gets
          // the 500 "unexpected" below.
          const next = replies.shift();
          if (!next)
            return HttpResponse.json({ errors: [{ detail: 'unexpected' }] }, { status: 500 });
          // Chosen by the member's presence, not its value, so a null reply is still sent as a
          // JSON body.
          if ('reply' in next) return HttpResponse.json(next.reply);
          return HttpResponse.json(
            { errors: [{ code: 'E', detail: next.detail }] },
            {
              status: next.status,
            },
          );
        }),
      );
    },
  };
}

export function renderDocuments() {
  registerRecordDocuments();
  // With retries off, a failed request surfaces at once, and one failing PUT uses up one queued
  // reply.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const view = render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={['/companies']}>
        <DocumentHost />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return { ...view, queryClient };
}

/**
 * Inside act, so the host has redrawn with the new document by the time this returns. What the
 * document fetches may still be under way; await loaded() for that.
 */
export const openRecord = (type: string, params?: DocumentParams) =>
  act(() => useDocumentStack.getState().openDocument(type, params));

export const openDocuments = () => useDocumentStack.getState().documents;

/** Waits for the document to finish loading: its spinner gone. */
export async function loaded() {
  // Settles on a single level 1 heading; it rejects if none appears before the timeout, or if
  // several are still there by then.
  await screen.findByRole('heading', { level: 1 });
}
