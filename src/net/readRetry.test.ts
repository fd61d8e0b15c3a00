import type { FailureFacts } from './failure';
import { ApiFailure, unreadableFailure } from './failure';
import { isConnectionFailure, shouldRetryRead } from './readRetry';

const request = { method: 'GET', path: '/company/id/7' };
const failed = (message: string, facts: FailureFacts) =>
  new ApiFailure(message, request, { messageSource: 'transport', ...facts });
const answered = (status: number) =>
  failed(`Request failed with status code ${status}`, { kind: 'status', status });
const dropped = failed('Network Error', { kind: 'offline' });

describe('the retry of a failed read', () => {
  it.each([
    ['a dropped connection', dropped, true],
    ['502', answered(502), true],
    ['503', answered(503), true],
    ['504', answered(504), true],
    ['500', answered(500), false],
    ['400', answered(400), false],
    ['401', answered(401), false],
    ['404', answered(404), false],
    ['429', answered(429), false],
    ['a timeout', failed('timeout of 20000ms exceeded', { kind: 'timeout' }), false],
    ['a read its caller aborted', failed('This operation was aborted', { kind: 'aborted' }), false],
    ['an unreadable answer', unreadableFailure(request), false],
    ['a failure of the app itself', new Error('unknown option type'), false],
    ['a plain error worded like no answer', new Error('Network Error'), false],
  ])('%s: sent again once: %s', (_name, failure, retried) => {
    expect(isConnectionFailure(failure)).toBe(retried);
    expect(shouldRetryRead(0, failure, true)).toBe(retried);
    expect(shouldRetryRead(1, failure, true)).toBe(false);
  });

  it('sends nothing again while the phone is offline', () => {
    expect(shouldRetryRead(0, dropped, false)).toBe(false);
    expect(shouldRetryRead(0, answered(503), false)).toBe(false);
  });
});
