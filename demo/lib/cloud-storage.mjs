// A stand-in for the cloud storage that the messenger uploads videos to: it speaks what the storage SDK sends an
// emulator (connectStorageEmulator) under /v0/b/<bucket>/o: multipart uploads, resumable uploads (start, upload,
// finalize, query through the X-Goog-Upload-* headers), object metadata and the object's bytes (?alt=media).
// Objects are kept in memory until reset; GET /__demo/uploads lists them.
import { randomUUID } from 'node:crypto';
import { send, sendJson } from './http.mjs';

/**
 * Builds one store whose functions share two maps in the closure. `handle` routes each request:
 * multipart uploads go straight to `store`, while resumable ones open a session in `start` and
 * reach `store` through `resume` once finalized. `now` supplies the milliseconds that become an
 * object's creation time.
 */
export function createCloudStorage({ now = () => Date.now() } = {}) {
  let objects; // "<bucket>/<name>" -> object
  let sessions; // upload id -> {bucket, name, metadata, size, chunks, received}

  // Also drops uploads still running: a later request with one of their ids gets 404.
  function reset() {
    objects = new Map();
    sessions = new Map();
  }
  // Both maps are undefined until this first call.
  reset();

  const bad = (res, status, message) => sendJson(res, status, { error: { code: status, message } });
  // Node lower-cases incoming header names, hence the lookup. A missing header becomes '', so
  // callers can split or match without a null check.
  const header = (req, name) => String(req.headers[name.toLowerCase()] ?? '');

  /** The metadata document of an object, as the service answers it. */
  function resource(object) {
    // One time serves for both created and updated, because a stored object is never changed, only
    // replaced.
    const time = new Date(object.created).toISOString();
    return {
      kind: 'storage#object',
      name: object.name,
      bucket: object.bucket,
      generation: String(object.created),
      metageneration: '1',
      contentType: object.contentType,
      contentLanguage: object.contentLanguage,
      timeCreated: time,
      updated: time,
      size: String(object.data.length),
      metadata: object.metadata,
      downloadTokens: object.token,
    };
  }

  // `metadata` is the whole document the client sent; its custom fields sit one level deeper, in
  // `metadata.metadata`.
  function store(bucket, name, metadata, data, protocol, chunks) {
    const object = {
      bucket,
      name,
      contentType: metadata.contentType ?? 'application/octet-stream',
      contentLanguage: metadata.contentLanguage,
      metadata: metadata.metadata ?? {},
      data,
      protocol,
      chunks,
      created: now(),
      token: randomUUID(),
    };
    // A second upload to the same bucket and name replaces the object, and the new token makes
    // download links with the old one fail.
    objects.set(`${bucket}/${name}`, object);
    return object;
  }

  function parseJson(buffer) {
    try {
      const value = JSON.parse(buffer.toString('utf8'));
      // Only a plain JSON object passes. For null, arrays, bare values or broken JSON the result
      // is undefined, which `multipart` answers with 400 and `start` treats as no metadata.
      return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  /** multipart/related: a JSON part of metadata, then the bytes. */
  function multipart(req, res, bucket, raw) {
    const boundary = /boundary=([^;]+)/.exec(header(req, 'content-type'))?.[1];
    if (!boundary) return bad(res, 400, 'boundary fehlt');
    const delimiter = Buffer.from(`--${boundary}`);
    const parts = [];
    let start = raw.indexOf(delimiter);
    while (start !== -1) {
      const next = raw.indexOf(delimiter, start + delimiter.length);
      if (next === -1) break;
      // The 2 on each side cuts the CRLF after this delimiter and the one before the next. With
      // boundary "abc" the delimiter is 5 bytes, so a part starting at byte 0 has its headers from
      // byte 7. The closing delimiter only ends the last part, as no further one follows it.
      const part = raw.subarray(start + delimiter.length + 2, next - 2);
      const headerEnd = part.indexOf('\r\n\r\n');
      if (headerEnd !== -1) parts.push(part.subarray(headerEnd + 4));
      start = next;
    }
    const metadata = parts[0] && parseJson(parts[0]);
    if (!metadata?.name || parts.length < 2) return bad(res, 400, 'Metadaten oder Daten fehlen');
    // Buffer.from copies the bytes; the subarray would keep the whole request body in memory.
    const object = store(bucket, metadata.name, metadata, Buffer.from(parts[1]), 'multipart', 1);
    return sendJson(res, 200, resource(object));
  }

  function start(req, res, url, bucket, raw) {
    const metadata = parseJson(raw) ?? {};
    // The name in the query wins over the one in the metadata, and is written back into the
    // session's metadata below.
    const name = url.searchParams.get('name') ?? metadata.name;
    const size = Number(header(req, 'X-Goog-Upload-Header-Content-Length'));
    if (!name || !Number.isSafeInteger(size) || size < 0) return bad(res, 400, 'Name oder Länge fehlt');
    const id = randomUUID();
    sessions.set(id, { bucket, name, metadata: { ...metadata, name }, size, parts: [], received: 0, chunks: 0 });
    const origin = `${req.socket.encrypted ? 'https' : 'http'}://${req.headers.host}`;
    // The `upload_id` in this address is what makes `handle` pass the following requests to
    // `resume`.
    const uploadUrl = `${origin}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
    res.writeHead(200, {
      'X-Goog-Upload-Status': 'active',
      'X-Goog-Upload-URL': uploadUrl,
      'X-Goog-Upload-Chunk-Granularity': String(256 * 1024),
      'Content-Type': 'text/plain',
    });
    return res.end();
  }

  /** upload, "upload, finalize", finalize and query of a running resumable upload. */
  function resume(req, res, session, id, raw) {
    const commands = header(req, 'X-Goog-Upload-Command')
      .split(',')
      .map((command) => command.trim());
    const status = (state, extra = {}) => ({ 'X-Goog-Upload-Status': state, ...extra });
    // Comes before the check for a finished upload, so that a client can still learn that its
    // upload is final.
    if (commands.includes('query')) {
      res.writeHead(
        200,
        status(session.done ? 'final' : 'active', { 'X-Goog-Upload-Size-Received': String(session.received) }),
      );
      return res.end();
    }
    if (session.done) return bad(res, 400, 'Upload ist abgeschlossen');
    if (commands.includes('upload')) {
      // Chunks must arrive in order without gaps: after 262144 received bytes the next offset must
      // be 262144. A repeated or skipped chunk gets 400 and leaves the session unchanged.
      if (Number(header(req, 'X-Goog-Upload-Offset')) !== session.received) return bad(res, 400, 'falscher Offset');
      session.parts.push(raw);
      session.received += raw.length;
      session.chunks += 1;
    }
    if (!commands.includes('finalize')) {
      res.writeHead(200, status('active'));
      return res.end();
    }
    // Compares with the length announced at the start. On a mismatch the session stays open, so
    // missing bytes can still be sent.
    if (session.received !== session.size) return bad(res, 400, 'Länge stimmt nicht');
    session.done = true;
    const object = store(
      session.bucket,
      session.name,
      session.metadata,
      Buffer.concat(session.parts),
      'resumable',
      session.chunks,
    );
    // Written directly because `sendJson` takes no extra headers, and the final status must go out
    // with the metadata.
    res.writeHead(200, { ...status('final'), 'Content-Type': 'application/json; charset=utf-8' });
    return res.end(JSON.stringify(resource(object)));
  }

  /** Answers a request below /v0/b/; false for any other path. */
  function handle(req, res, url, raw) {
    // The path is matched while still encoded, then decoded: /v0/b/demo/o/a%2Fb.mp4 gives bucket
    // "demo" and name "a/b.mp4". Handled requests return undefined or the response, so callers
    // must compare the result with false itself.
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match) return false;
    const bucket = decodeURIComponent(match[1]);
    if (match[2] !== undefined) {
      if (req.method !== 'GET') return bad(res, 405, 'nur GET');
      const object = objects.get(`${bucket}/${decodeURIComponent(match[2])}`);
      if (!object) return bad(res, 404, 'Objekt nicht gefunden');
      if (url.searchParams.get('alt') !== 'media') return sendJson(res, 200, resource(object));
      // The token is the `downloadTokens` value from the upload's answer.
      if (url.searchParams.get('token') !== object.token) return bad(res, 403, 'Token fehlt oder ist falsch');
      return send(res, 200, object.data, object.contentType);
    }
    if (req.method !== 'POST') return bad(res, 405, 'nur POST');
    const id = url.searchParams.get('upload_id');
    if (id) {
      const session = sessions.get(id);
      return session ? resume(req, res, session, id, raw) : bad(res, 404, 'Upload unbekannt');
    }
    const protocol = header(req, 'X-Goog-Upload-Protocol');
    if (protocol === 'multipart') return multipart(req, res, bucket, raw);
    if (protocol === 'resumable' && header(req, 'X-Goog-Upload-Command') === 'start')
      return start(req, res, url, bucket, raw);
    return bad(res, 400, 'unbekanntes Upload-Protokoll');
  }

  /** The stored objects, oldest first, without their bytes. */
  function list() {
    // `chunks` is 1 for a multipart upload and the number of accepted upload commands for a
    // resumable one.
    return [...objects.values()].map((object) => ({
      bucket: object.bucket,
      name: object.name,
      size: object.data.length,
      contentType: object.contentType,
      contentLanguage: object.contentLanguage,
      metadata: object.metadata,
      protocol: object.protocol,
      chunks: object.chunks,
    }));
  }

  return { handle, reset, list, paths: ['/v0/'] };
}
