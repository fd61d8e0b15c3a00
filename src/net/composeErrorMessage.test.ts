/*
 * Pins how the one message of a failed call is picked from the answer's body. The rows share one
 * transport message, so getting it back means no detail was read from the first errors entry.
 */
import { composeErrorMessage } from './composeErrorMessage';

const transport = 'Request failed with status code 500';
/**
 * Gives an ArrayBuffer, the form a download's body arrives in; the byte view row passes the
 * Uint8Array itself.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer;

describe('composeErrorMessage', () => {
  it.each([
    ['no answer', undefined, transport],
    ['an empty body', '', transport],
    ['an empty errors list', { errors: [] }, transport],
    [
      'a first entry with a detail',
      { errors: [{ code: 'E1', detail: 'No such company' }] },
      'No such company',
    ],
    ['only the first entry counts', { errors: [{ code: '' }, { detail: 'second' }] }, transport],
    ['an empty detail', { errors: [{ code: '', detail: '' }] }, ''],
    ['a null detail', { errors: [{ code: 'E', detail: null }] }, transport],
    ['a body without errors', { message: 'hello' }, transport],
    ['errors that are not a list', { errors: 'bad' }, transport],
    ['a body that is not JSON', '<html>Bad gateway</html>', transport],
    [
      'raw data holding errors',
      bytes('{"errors":[{"code":"","detail":"File gone"}]}'),
      'File gone',
    ],
    ['raw data as a byte view', new TextEncoder().encode('{"errors":[{"detail":"View"}]}'), 'View'],
    ['raw data that is not JSON', bytes('%PDF-1.4'), transport],
  ])('%s', (_case, data, expected) => {
    // Undefined data leaves out the response itself, the shape of a request that got no answer.
    const response = data === undefined ? undefined : { data };
    expect(composeErrorMessage({ message: transport, response })).toBe(expected);
  });
});
