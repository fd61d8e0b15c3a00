/*
 * Pins down which failures count as the server being out of reach, using failures built by hand,
 * with no request made. Each row pairs a failure with the expected verdict, which must follow from
 * the failure's kind and status and not from its wording.
 */
import type { FailureFacts } from './failure';
import { ApiFailure, cannotReachServer, unreadableFailure } from './failure';

const request = { method: 'PUT', path: '/company/id/1' };
const failure = (message: string, facts: FailureFacts) => new ApiFailure(message, request, facts);
/**
 * The gateway check needs both the kind 'status' and the number: 503 gives true, while 500 with
 * the same kind gives false.
 */
const answered = (message: string, status: number) => failure(message, { kind: 'status', status });

describe('cannotReachServer', () => {
  // The last row is a plain Error: it has no kind, so its timeout wording counts for nothing.
  it.each([
    ['no answer (offline or dropped)', failure('Network Error', { kind: 'offline' }), true],
    ['a timeout', failure('timeout of 30000ms exceeded', { kind: 'timeout' }), true],
    ['a bad gateway', answered('Request failed with status code 502', 502), true],
    ['a server away for a moment', answered('Service down', 503), true],
    ['a gateway timeout', answered('Request failed with status code 504', 504), true],
    ['a refusal', answered('Company Name is required.', 400), false],
    ['a validation failure', answered('Bad date', 422), false],
    ['a server error', answered('Injected failure with status 500.', 500), false],
    ['a record not found', answered('Not there', 404), false],
    ['an answer that could not be read', unreadableFailure(request), false],
    [
      'a call its caller aborted',
      failure('This operation was aborted', { kind: 'aborted' }),
      false,
    ],
    ['a failure of the app itself', failure('Could not build it', { kind: 'internal' }), false],
    ['a plain error worded like a timeout', new Error('the request timed out'), false],
  ])('%s', (_name, given, expected) => {
    expect(cannotReachServer(given)).toBe(expected);
  });
});
