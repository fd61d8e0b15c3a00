/*
 * Exercises the card decoding route through a complete test server, from the session check to the
 * shape of the answer. The cases share one app and one token, and differ only in the body sent and
 * whether the token goes with it. The size limits come from the route module, so the tests follow
 * when those change.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ZvApp } from '../context';
import { call, makeServer, signIn } from '../test/helpers';
import { LONGEST_CARD_LINE, MOST_CARD_LINES } from './nlp';

let app: ZvApp;
let token: string;

beforeAll(async () => {
  ({ app } = makeServer());
  token = await signIn(app);
});

/**
 * Without a token the key is left out altogether, not sent as undefined.
 */
const decode = (body: unknown, withToken = true) =>
  call(app, 'POST', '/nlp/decode', { body, ...(withToken ? { token } : {}) });

describe('POST /nlp/decode', () => {
  it('answers the decode of the lines as the first element of data', async () => {
    const answer = await decode({
      element: [
        'Ada Lovelace',
        'Analytical Engines Ltd',
        '+1 (503) 555-0142',
        'ada.lovelace@engines.example',
      ],
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      data: [
        expect.objectContaining({
          isValid: true,
          errorcode: 0,
          errormessage: '',
          contacts: [expect.objectContaining({ name: 'Ada Lovelace' })],
          organizations: [expect.objectContaining({ name: 'Analytical Engines Ltd' })],
          phoneNumbers: [
            {
              name: '+1 (503) 555-0142',
              metadata: { national_prefix: '1', area_code: '503', number: '5550142' },
            },
          ],
          emails: [expect.objectContaining({ name: 'ada.lovelace@engines.example' })],
          addresses: [],
          websites: [],
          workOfArt: [],
          miscellaneous: [],
        }),
      ],
    });
  });

  it('answers an invalid decode for lines without text', async () => {
    // Both entries are strings and pass the route's checks, so the verdict comes from the decoder
    // and the status stays 200.
    const answer = await decode({ element: ['', ' '] });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual([expect.objectContaining({ isValid: false, errorcode: 1 })]);
  });

  it('refuses a request without a session token', async () => {
    // The body is one the route would accept, which leaves the missing token as the reason for the
    // 401.
    const answer = await decode({ element: ['Ada Lovelace'] }, false);
    expect(answer.status).toBe(401);
  });

  // Both size cases exceed their limit by exactly one, 201 lines and 501 characters, so they pin
  // the boundary itself.
  it.each<[string, unknown, string]>([
    ['no lines', {}, 'INVALID_BODY'],
    ['lines that are not a list', { element: 'Ada Lovelace' }, 'INVALID_BODY'],
    ['a line that is not text', { element: ['Ada', 7] }, 'INVALID_BODY'],
    ['too many lines', { element: Array(MOST_CARD_LINES + 1).fill('x') }, 'TOO_MANY_LINES'],
    ['a line too long', { element: ['x'.repeat(LONGEST_CARD_LINE + 1)] }, 'LINE_TOO_LONG'],
    ['a body that is not JSON', '{"element": [', 'INVALID_JSON'],
  ])('refuses %s', async (_case, body, code) => {
    const answer = await decode(body);
    expect(answer.status).toBe(400);
    // The code is matched exactly while the detail may be any text, so messages can be reworded
    // freely.
    expect(answer.body).toEqual({ errors: [{ code, detail: expect.any(String) as string }] });
  });
});
