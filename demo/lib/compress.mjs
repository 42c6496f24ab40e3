// Compression of what the service sends, as any real host does: brotli or gzip by the request's Accept-Encoding.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Types worth compressing; pictures and sound are compressed already (or served in ranges). */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|wasm|xml)|image\/svg\+xml)/;
/** Below this a compressed answer is hardly smaller, and the work is wasted. */
const MIN_BYTES = 1024;

/** The encodings a request accepts with a weight above 0, e.g. "gzip, deflate, br;q=0.9" or "*". */
function accepted(header = '') {
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const wants = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return { wants };
}

/** The encoding to answer with for the request's header: "br", "gzip" or none. */
export function chooseEncoding(header) {
  const { wants } = accepted(header);
  if (wants('br')) return 'br';
  if (wants('gzip')) return 'gzip';
  return undefined;
}

/**
 * The body and headers to send: compressed when the request accepts it and the type is worth it. Every answer
 * that could have been compressed says `Vary: Accept-Encoding`, so that caches keep the variants apart.
 */
export function compressed(req, type, body, headers = {}) {
  if (body === undefined || body === null || !COMPRESSIBLE.test(String(type))) return { body, headers };
  const raw = typeof body === 'string' ? Buffer.from(body) : body;
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  const encoding = raw.length >= MIN_BYTES ? chooseEncoding(req?.headers['accept-encoding']) : undefined;
  if (!encoding) return { body, headers: vary };
  const packed =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(raw, { level: 6 });
  return { body: packed, headers: { ...vary, 'Content-Encoding': encoding, 'Content-Length': packed.length } };
}
