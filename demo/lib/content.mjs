// The broadcaster's documents and media. Documents are JSON files under demo/content/, read on each request so
// that edits show at once. Links inside them are written with placeholders and filled in for the host that
// asked, so the service works on any port and from any device on the network:
//   {{BASE}}      http://<host>             e.g. "{{BASE}}/content/menu.json" (https:// when asked over TLS)
//   {{HOST}}      <host>                    for templates the app completes with a scheme ("//{{HOST}}/...")
//   {{LINKBASE}}  http:||<host>             the base inside an internal link: "/get/article/{{LINKBASE}}|content|artikel|moor-app.json"
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentTypeOf, notFound, send } from './http.mjs';
import { fillClockDates } from './clock-dates.mjs';
import { createLive } from './live.mjs';
import { createRadio } from './radio.mjs';
import { readFileIfAny, resolveInside } from './static.mjs';

// A host[:port] as browsers send it; anything else could break out of the JSON strings it is put into.
const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The host to write into documents: the request's Host header when it is a plain host, else the fallback. */
export function hostOf(req, fallback) {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? host : fallback;
}

export function fillPlaceholders(text, host, scheme = 'http') {
  const base = `${scheme}://${host}`;
  return text
    .replaceAll('{{BASE}}', base)
    .replaceAll('{{HOST}}', host)
    .replaceAll('{{LINKBASE}}', base.replaceAll('/', '|'));
}

/** `editDocument(path, text)` may hand back another version of the document at that request path. */
export function createContent({ contentDir, mediaDir, now = () => Date.now(), editDocument = (_path, text) => text }) {
  const radio = createRadio(JSON.parse(readFileSync(join(contentDir, 'radio', 'sendeplan.json'), 'utf8')));
  const live = createLive({ mediaDir });

  function sendDocument(res, text, host, scheme) {
    send(res, 200, fillClockDates(fillPlaceholders(text, host, scheme), now()), 'application/json; charset=utf-8');
  }

  async function sendFileUnder(
    res,
    dir,
    path,
    { json = false, host, scheme, head = false, edit = (text) => text } = {},
  ) {
    const file = resolveInside(dir, path);
    if (!file || (json && !file.endsWith('.json'))) return notFound(res);
    const body = await readFileIfAny(file);
    if (!body) return notFound(res);
    if (json) return sendDocument(res, edit(body.toString('utf8')), host, scheme);
    // Media elements seek only in files served in ranges.
    const range = byteRange(res.req?.headers.range, body.length);
    if (range === null) {
      res.writeHead(416, { 'Content-Range': `bytes */${body.length}` });
      return res.end();
    }
    const [start, end] = range ?? [0, body.length - 1];
    const part = range ? body.subarray(start, end + 1) : body;
    const headers = { 'Content-Length': part.length, 'Accept-Ranges': 'bytes' };
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${body.length}`;
    send(res, range ? 206 : 200, head ? undefined : part, contentTypeOf(file), headers);
  }

  /**
   * Answers /manifest/..., /content/... and /media/...; returns false for any other path. Documents asked for over
   * TLS (`scheme` "https") link to https addresses.
   */
  async function handle(req, res, url, host, scheme = 'http') {
    const path = url.pathname;
    const isContent = path.startsWith('/manifest/') || path.startsWith('/content/') || path.startsWith('/media/');
    if (!isContent) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, 405, 'Method not allowed\n', undefined, { Allow: 'GET, HEAD' });
      return true;
    }
    const manifest = /^\/manifest\/([A-Za-z0-9_-]+)\/([0-9][0-9A-Za-z.-]*)$/.exec(path);
    if (path.startsWith('/manifest/')) {
      // One file per app id and version: demo/content/manifest/<id>/<version>.json.
      if (!manifest) notFound(res);
      else
        await sendFileUnder(res, join(contentDir, 'manifest'), `/${manifest[1]}/${manifest[2]}.json`, {
          json: true,
          host,
          scheme,
        });
    } else if (radio.isRadioPath(path)) {
      const document = radio.documentFor(path, Math.floor(now() / 1000), `${scheme}://${host}`);
      if (document) sendDocument(res, editDocument(path, JSON.stringify(document)), host, scheme);
      else notFound(res);
    } else if (path.startsWith('/content/')) {
      await sendFileUnder(res, contentDir, path.slice('/content'.length), {
        json: true,
        host,
        scheme,
        edit: (text) => editDocument(path, text),
      });
    } else if (live.isLivePath(path)) {
      await live.handle(req, res, path);
    } else {
      await sendFileUnder(res, mediaDir, path.slice('/media'.length), { head: req.method === 'HEAD' });
    }
    return true;
  }

  return { handle };
}

/**
 * The bytes a "Range: bytes=a-b" header asks for, as [first, last], held within the file; undefined for no header
 * or one of another form (the whole file is sent); null when the range lies outside the file.
 */
export function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return null;
  return [start, end];
}
