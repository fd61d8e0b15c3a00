import { readTokenClaims } from './tokenClaims';

/**
 * btoa throws on characters above 255, so the text becomes UTF-8 bytes first: "ë" goes in as two.
 */
const standard = (json: string) => btoa(String.fromCharCode(...new TextEncoder().encode(json)));
const url = (json: string) => standard(json).replace(/\+/g, '-').replace(/\//g, '_');
const unpadded = (json: string) => standard(json).replace(/=+$/, '');

// "~~~>" and "???" encode to "+" and "/" in standard base64, "-" and "_" in base64url.
const json = '{"unid":"U-1","note":"~~~>???","name":"Zoë"}';

describe('readTokenClaims', () => {
  it.each([
    ['standard base64 with padding', standard(json)],
    ['standard base64 without padding', unpadded(json)],
    ['base64url', url(json)],
    ['base64url without padding', url(json).replace(/=+$/, '')],
  ])('reads the middle part in %s', (_case, middle) => {
    // Guards the sample itself: without one of these characters both alphabets would give the same
    // text and the base64url cases would prove nothing.
    expect(middle).toMatch(/[+/\-_]/);
    expect(readTokenClaims(`head.${middle}.sig`)).toEqual({
      unid: 'U-1',
      note: '~~~>???',
      name: 'Zoë',
    });
  });

  // The first three tokens yield an empty middle part and return before decoding. Of the rest,
  // "!!!" fails in atob and "hello" in JSON.parse, while [1,2] parses but isRecord turns it down.
  it.each([
    ['no dot at all', 'abc'],
    ['no second dot', `head.${standard(json)}`],
    ['an empty middle part', 'head..sig'],
    ['a middle part that is not base64', 'head.!!!.sig'],
    ['JSON that is not an object', `head.${standard('[1,2]')}.sig`],
    ['text that is not JSON', `head.${standard('hello')}.sig`],
  ])('gives nothing for %s', (_case, token) => {
    expect(readTokenClaims(token)).toBeUndefined();
  });
});
