/*
 * Checks which failures count as the server being out of reach. Each row builds an ApiFailure and
 * states the verdict: with a status, only 502, 503 and 504 give true; without one, the message
 * text decides.
 */
import { ApiFailure, cannotReachServer, UNREADABLE_ANSWER } from './failure';

const request = { method: 'PUT', path: '/company/id/1' };
/**
 * Left out, the status stays undefined, which sends the check on to the message.
 */
const failure = (message: string, status?: number) => new ApiFailure(message, request, { status });

describe('cannotReachServer', () => {
  it.each([
    ['no answer (offline or dropped)', failure('Network Error'), true],
    ['a timeout', failure('timeout of 30000ms exceeded'), true],
    ['a bad gateway', failure('Request failed with status code 502', 502), true],
    ['a server away for a moment', failure('Service down', 503), true],
    ['a gateway timeout', failure('Request failed with status code 504', 504), true],
    ['a refusal', failure('Company Name is required.', 400), false],
    ['a validation failure', failure('Bad date', 422), false],
    ['a server error', failure('Injected failure with status 500.', 500), false],
    ['a record not found', failure('Not there', 404), false],
    ['an answer that could not be read', failure(UNREADABLE_ANSWER), false],
  ])('%s', (_name, given, expected) => {
    expect(cannotReachServer(given)).toBe(expected);
  });
});
