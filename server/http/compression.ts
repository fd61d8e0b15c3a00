import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

export type ContentEncoding = 'br' | 'gzip';

/** Ties go to brotli: it packs text tighter than gzip. */
const ENCODINGS: readonly ContentEncoding[] = ['br', 'gzip'];

/** Below this a compressed answer saves less than its own headers cost. */
export const COMPRESS_AT_LEAST = 1024;

/**
 * The encodings an Accept-Encoding header takes, best first: each with a weight above 0,
 * named or through "*", by weight and then brotli before gzip. None without the header.
 */
export function acceptedEncodings(header: string | undefined): ContentEncoding[] {
  if (header === undefined) return [];
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim());
    const q = parameters.find((parameter) => /^q=/i.test(parameter));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') weights.set(name.toLowerCase(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (encoding: ContentEncoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
  return ENCODINGS.filter((encoding) => weightOf(encoding) > 0).sort(
    (a, b) => weightOf(b) - weightOf(a),
  );
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// A middling brotli level: an answer is compressed on every request, not once at build.
const pack = (encoding: ContentEncoding, bytes: Buffer) =>
  encoding === 'br'
    ? brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipped(bytes);

const isJson = (type: string | null) => type !== null && /^application\/json\b/i.test(type);

/**
 * Compresses JSON answers of at least `COMPRESS_AT_LEAST` bytes for a client that accepts
 * brotli or gzip. Everything else goes as it is: files (their bytes and Content-Length are
 * the download), answers already encoded (the precompressed static files), and any body
 * that is not JSON, such as the fault injection's dropped connection, which never ends.
 */
export function compressJson(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const answer = c.res;
    if (
      c.req.method === 'HEAD' ||
      !isJson(answer.headers.get('Content-Type')) ||
      answer.headers.has('Content-Encoding') ||
      answer.headers.has('Content-Disposition') ||
      !answer.body
    ) {
      return;
    }
    const bytes = Buffer.from(await answer.clone().arrayBuffer());
    if (bytes.length < COMPRESS_AT_LEAST) return;
    const vary = answer.headers.get('Vary');
    if (!vary?.split(',').some((name) => name.trim().toLowerCase() === 'accept-encoding')) {
      c.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    const [encoding] = acceptedEncodings(c.req.header('Accept-Encoding'));
    if (!encoding) return;
    const packed = await pack(encoding, bytes);
    const headers = new Headers(c.res.headers);
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(packed.length));
    c.res = undefined;
    c.res = new Response(new Uint8Array(packed), { status: answer.status, headers });
  };
}
