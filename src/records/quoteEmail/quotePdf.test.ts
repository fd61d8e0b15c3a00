/*
 * Checks who makes a quote's PDF: the server when it can render, the phone only when the server's
 * status says it has no such call. The first part tests that decision by itself on made-up
 * failures. The second runs `makeQuotePdf` against a mocked server and uses the recorded quote
 * reads to tell which path was taken, since only the phone's path loads the quote.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../net/failure';
import { at, isSignedIn, signIn, startTestServer } from '../../test/testServer';
import { makeQuotePdf, serverCannotRender } from './quotePdf';

const server = startTestServer();

// Each test starts signed in, so `isSignedIn()` at its end shows whether a failure ended the
// session.
beforeEach(() => {
  signIn();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const RUN = { templateId: 't1', templateTitle: 'Standard Quote', quoteId: 'q-1' };
const SERVER_PDF = 'data:application/pdf;name=Q-1.pdf;base64,JVBERi0=';
const request = { method: 'POST', path: '/printtemplate/generatepdf' };

/**
 * Returns a handler rather than a response, so each request gets a new one. The `detail` text is
 * what the rejected error later carries as its message.
 */
const withErrors = (status: number) => () =>
  HttpResponse.json({ errors: [{ code: 'E', detail: `Status ${status}.` }] }, { status });

/** The quote the phone reads to make its own PDF, counting the reads. */
function answerQuote() {
  // The caller gets this same array, so reads made after `answerQuote` returns still show up in
  // it.
  const reads: string[] = [];
  server.use(
    http.get(at('/quote/id/:id'), ({ params }) => {
      reads.push(String(params.id));
      return HttpResponse.json({
        quote: {
          id: 'q-1',
          quotenumber: 'Q-10001',
          lineitems_json: { children: [{ description: 'Copier', quantity: '1', price: '10' }] },
        },
      });
    }),
  );
  return reads;
}

describe('serverCannotRender', () => {
  // The last two cases carry a 404 in a message or a plain object. Neither is an `ApiFailure`, so
  // neither makes the phone take over.
  it.each<{ name: string; failure: unknown; fallsBack: boolean }>([
    {
      name: '404',
      failure: new ApiFailure('x', request, { kind: 'status', status: 404 }),
      fallsBack: true,
    },
    {
      name: '405',
      failure: new ApiFailure('x', request, { kind: 'status', status: 405 }),
      fallsBack: true,
    },
    {
      name: '501',
      failure: new ApiFailure('x', request, { kind: 'status', status: 501 }),
      fallsBack: true,
    },
    {
      name: '400',
      failure: new ApiFailure('x', request, { kind: 'status', status: 400 }),
      fallsBack: false,
    },
    {
      name: '403',
      failure: new ApiFailure('x', request, { kind: 'status', status: 403 }),
      fallsBack: false,
    },
    {
      name: '500',
      failure: new ApiFailure('x', request, { kind: 'status', status: 500 }),
      fallsBack: false,
    },
    {
      name: '503',
      failure: new ApiFailure('x', request, { kind: 'status', status: 503 }),
      fallsBack: false,
    },
    {
      name: 'no answer',
      failure: new ApiFailure('x', request, { kind: 'offline' }),
      fallsBack: false,
    },
    {
      name: 'a timeout',
      failure: new ApiFailure('x', request, { kind: 'timeout' }),
      fallsBack: false,
    },
    {
      name: 'an unreadable answer',
      failure: new ApiFailure('x', request, { kind: 'unreadable' }),
      fallsBack: false,
    },
    { name: 'another error', failure: new Error('404'), fallsBack: false },
    { name: 'a thrown status', failure: { status: 404 }, fallsBack: false },
  ])('$name → $fallsBack', ({ failure, fallsBack }) => {
    expect(serverCannotRender(failure)).toBe(fallsBack);
  });
});

describe('makeQuotePdf', () => {
  it("takes the server's PDF when it renders one, reading no quote", async () => {
    const reads = answerQuote();
    server.use(
      http.post(at('/printtemplate/generatepdf'), () =>
        HttpResponse.json({ pdfString: SERVER_PDF }),
      ),
    );
    await expect(makeQuotePdf(RUN)).resolves.toBe(SERVER_PDF);
    // No read of the quote means the phone's path was not entered.
    expect(reads).toEqual([]);
  });

  it.each([404, 405, 501])(
    'makes the PDF on the phone from the quote after a %i, and the session stays',
    async (status) => {
      const reads = answerQuote();
      server.use(http.post(at('/printtemplate/generatepdf'), withErrors(status)));

      const pdf = await makeQuotePdf(RUN);

      // The name comes from the quote's own number, Q-10001, while the server's PDF is named
      // Q-1.pdf, so the match proves where this one was made.
      expect(pdf).toMatch(/^data:application\/pdf;name=Q-10001\.pdf;base64,JVBERi0/);
      expect(reads).toEqual(['q-1']);
      expect(isSignedIn()).toBe(true);
    },
  );

  // These statuses are outside the fallback set, so the server's own error reaches the caller
  // unchanged.
  it.each([400, 500, 503])('tells a %i as today, making nothing', async (status) => {
    const reads = answerQuote();
    server.use(http.post(at('/printtemplate/generatepdf'), withErrors(status)));
    await expect(makeQuotePdf(RUN)).rejects.toMatchObject({ message: `Status ${status}.` });
    expect(reads).toEqual([]);
    expect(isSignedIn()).toBe(true);
  });

  // The first 404 starts the fallback and the second ends it: the caller sees the failure of the
  // quote read, not that of the rendering call.
  it('tells a quote that cannot be read for the PDF', async () => {
    server.use(
      http.post(at('/printtemplate/generatepdf'), withErrors(404)),
      http.get(at('/quote/id/q-1'), withErrors(404)),
    );
    await expect(makeQuotePdf(RUN)).rejects.toMatchObject({
      message: 'This record was not found on the server.',
    });
    expect(isSignedIn()).toBe(true);
  });
});
