// Small helpers shared by the demo service's handlers.
import { extname } from 'node:path';
import { compressed } from './compress.mjs';

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.aac': 'audio/aac',
  '.mp4': 'video/mp4',
  '.m4s': 'video/iso.segment',
  '.mpd': 'application/dash+xml',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.pdf': 'application/pdf',
  '.ics': 'text/calendar; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Headers the storage SDK reads from the cloud-storage stand-in's answers; another origin may read them only when exposed. */
const UPLOAD_HEADERS = [
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
  'X-Goog-Upload-Chunk-Granularity',
];

export function contentTypeOf(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** Every answer may be read from another origin (the app in a dev server, a device on the LAN). */
export function corsHeaders(req) {
  const headers = {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET,HEAD,POST,PUT,PATCH,DELETE,OPTIONS',
    // A preflight names the headers it wants; echo them so that any header the app adds is allowed.
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type, Tbex-Token',
    'Access-Control-Max-Age': '600',
    // The storage SDK steers its uploads by these answer headers.
    'Access-Control-Expose-Headers': UPLOAD_HEADERS.join(', '),
    Vary: 'Origin',
  };
  // Chromium asks before a page from a public origin may reach a service on localhost or the LAN.
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  return headers;
}

export function send(res, status, body, type = 'text/plain; charset=utf-8', headers = {}) {
  const packed = compressed(res.req, type, body, headers);
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...packed.headers });
  res.end(packed.body);
}

export function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value), CONTENT_TYPES['.json']);
}

export function notFound(res) {
  sendJson(res, 404, { error: 'not found' });
}

// Photos and voice messages travel inside form posts; anything far beyond that is not a phone's upload.
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

/** The whole body; rejects with status 413 when it grows beyond the limit (the rest is read and dropped). */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(Object.assign(new Error('body too large'), { status: 413 }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** JSON and URL-encoded bodies are kept parsed, multipart bodies as their fields, anything else as text. */
export function decodeBody(buffer, contentType = '') {
  if (!buffer.length) return null;
  const multipart = multipartFields(buffer, contentType);
  if (multipart) return multipart;
  const text = buffer.toString('utf8');
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  return text;
}

/** The named parts of a multipart body: text parts as text, file parts as {filename, type, size}. */
export function multipartFields(buffer, contentType = '') {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/multipart\/form-data/i.test(contentType) || !boundary) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = Object.create(null);
  let start = buffer.indexOf(delimiter);
  while (start !== -1) {
    const next = buffer.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    const part = buffer.subarray(start + delimiter.length + 2, next - 2); // skip CRLF after the delimiter and before the next
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8');
      const data = part.subarray(headerEnd + 4);
      const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      if (name !== undefined) {
        const value = filename !== undefined ? { filename, type, size: data.length } : data.toString('utf8');
        // A repeated name (several files, several ticked boxes) keeps every value.
        if (!(name in fields)) fields[name] = value;
        else if (Array.isArray(fields[name])) fields[name].push(value);
        else fields[name] = [fields[name], value];
      }
    }
    start = next;
  }
  return { ...fields };
}
