/*
 * Checks when a failed read is sent a second time. Three conditions must hold together: it is the
 * first failure, the server could not be reached, and the phone is online.
 */
import { ApiFailure, UNREADABLE_ANSWER } from './failure';
import { isConnectionFailure, shouldRetryRead } from './readRetry';

const request = { method: 'GET', path: '/company/id/7' };
const answered = (status: number) =>
  new ApiFailure(`Request failed with status code ${status}`, request, { status });

describe('the retry of a failed read', () => {
  it.each([
    ['a dropped connection', new ApiFailure('Network Error', request), true],
    ['502', answered(502), true],
    ['503', answered(503), true],
    ['504', answered(504), true],
    ['500', answered(500), false],
    ['400', answered(400), false],
    ['401', answered(401), false],
    ['404', answered(404), false],
    ['429', answered(429), false],
    ['an unreadable answer', new ApiFailure(UNREADABLE_ANSWER, request), false],
    ['a failure of the app itself', new Error('unknown option type'), false],
  ])('%s: sent again once: %s', (_name, failure, retried) => {
    expect(isConnectionFailure(failure)).toBe(retried);
    expect(shouldRetryRead(0, failure, true)).toBe(retried);
    // A count of 1 means the repeat has failed too, so even a 503 is not sent again.
    expect(shouldRetryRead(1, failure, true)).toBe(false);
  });

  it('sends nothing again while the phone is offline', () => {
    // Both failures would be retried online, so only the last argument can turn these results
    // false.
    expect(shouldRetryRead(0, new ApiFailure('Network Error', request), false)).toBe(false);
    expect(shouldRetryRead(0, answered(503), false)).toBe(false);
  });
});
