// Demo content service: the built app and, on the same origin, the documents and back-end services of a
// fictional regional broadcaster, with hooks that let tests read what the app sent and make the service fail.
//   node demo/server.mjs    settings: DEMO_PORT (default 8100, 0 = any free port),
//                           DEMO_APP_DIR (default dist/app; "none" = no app), DEMO_LOG=1 (one line per request)
// It answers http and https on the same port (a self-signed certificate made at start).
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from './lib/backend.mjs';
import { createCloudStorage } from './lib/cloud-storage.mjs';
import { createContent, hostOf } from './lib/content.mjs';
import { createEmbeds } from './lib/embeds.mjs';
import { createHooks } from './lib/hooks.mjs';
import { corsHeaders, decodeBody, notFound, readBody, send, sendJson } from './lib/http.mjs';
import { createStatic } from './lib/static.mjs';
import { createDualServer } from './lib/tls.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const contentDir = join(here, 'content');
const mediaDir = join(here, 'media');
const embedsDir = join(here, 'embeds');

/** The page a fault of the kind "html" answers with: a login page of some network, not the file asked for. */
const FAULT_PAGE =
  '<!doctype html><html><head><title>Anmeldung</title></head><body><p>Bitte anmelden.</p></body></html>';

// The paths of the content service itself; faults apply to these only, so the app's own files still load
// while the "broadcaster" fails.
const SERVICE_PREFIXES = ['/manifest/', '/content/', '/media/'];
// Headers a test may want to check; everything else is left out of the log.
const RECORDED_HEADERS = [
  'content-type',
  'origin',
  'tbex-token',
  'accept',
  'x-goog-upload-protocol',
  'x-goog-upload-command',
];

/**
 * Starts the service. `now` (milliseconds) drives the radio documents and the back end's time stamps.
 * Resolves with {url, secureUrl, port, close}; close() also ends requests held by a "hang" fault and open streams.
 */
export async function startDemoServer({
  port = 8100,
  appDir = 'dist/app',
  log = () => {},
  now = () => Date.now(),
} = {}) {
  // Hooks is created below; documents are only served once both exist.
  const content = createContent({
    contentDir,
    mediaDir,
    now,
    editDocument: (path, text) => hooks.editDocument(path, text),
  });
  const backend = createBackend({ contentDir, now });
  const cloud = createCloudStorage({ now });
  const hooks = createHooks({
    onReset: () => {
      backend.reset();
      cloud.reset();
    },
    routes: {
      'POST /__demo/messenger/history': (body) => backend.addMessengerEntries(body),
      'GET /__demo/uploads': () => ({ uploads: cloud.list() }),
    },
  });
  const embeds = createEmbeds({ embedsDir });
  const app = createStatic(appDir);
  const isServicePath = (path) =>
    [...SERVICE_PREFIXES, ...backend.paths, ...cloud.paths].some((prefix) => path.startsWith(prefix));

  const { server, http, https, destroyAll } = await createDualServer((req, res) => {
    handle(req, res).catch((error) => {
      log(`${req.method} ${req.url} failed: ${error.stack ?? error}`);
      if (!res.headersSent) sendJson(res, error instanceof URIError ? 400 : 500, { error: 'demo service error' });
      else res.destroy();
    });
  });

  async function handle(req, res) {
    const started = Date.now();
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    // "http://x" + the raw target, so that a target such as "//other.host/" stays a path.
    const url = new URL(`http://x${req.url.startsWith('/') ? '' : '/'}${req.url}`);

    let body = null;
    let raw = Buffer.alloc(0);
    try {
      raw = await readBody(req);
      body = decodeBody(raw, req.headers['content-type']);
    } catch (error) {
      return sendJson(res, error.status ?? 400, { error: error.message });
    }
    if (url.pathname.startsWith('/__demo/')) return hooks.handle(req, res, url, body);

    const entry = {
      time: started,
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(RECORDED_HEADERS.filter((h) => h in req.headers).map((h) => [h, req.headers[h]])),
      // Uploaded bytes are not worth keeping in the log: their size is.
      body: url.pathname.startsWith('/v0/') ? { size: raw.length } : body,
    };
    hooks.record(entry);
    res.on('finish', () => {
      entry.status = res.statusCode;
      log(`${req.method} ${url.pathname}${url.search} ${res.statusCode} ${Date.now() - started} ms`);
    });

    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }

    // A preflight (above) is the browser's, not the app's request: faults count only real requests.
    const fault = isServicePath(url.pathname) ? hooks.takeFault(url.pathname) : undefined;
    if (fault) entry.fault = fault.kind;
    if (fault?.kind === 'hang') return; // no answer; close() ends the connection
    if (fault?.kind === 'status') return sendJson(res, fault.status, { error: 'demo fault' });
    if (fault?.kind === 'broken') return send(res, 200, '{"broken": [1, 2', 'application/json; charset=utf-8');
    // What a misconfigured server or a captive portal hands out in place of a media file.
    if (fault?.kind === 'empty') return send(res, 200, '', 'audio/mpeg');
    if (fault?.kind === 'html') return send(res, 200, FAULT_PAGE, 'text/html; charset=utf-8');
    if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));

    const host = hostOf(req, `localhost:${server.address().port}`);
    if (await content.handle(req, res, url, host, req.socket.encrypted ? 'https' : 'http')) return;
    if (await embeds.handle(req, res, url)) return;
    if (cloud.handle(req, res, url, raw) !== false) return;
    if (backend.handle(req, res, url, body)) return;
    if (await app.handle(req, res, url)) return;
    notFound(res);
  }

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, () => {
      server.off('error', fail);
      done();
    });
  });
  const actualPort = server.address().port;
  return {
    url: `http://localhost:${actualPort}/`,
    secureUrl: `https://localhost:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        http.closeAllConnections();
        https.closeAllConnections();
        destroyAll();
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const server = await startDemoServer({
    port: Number(process.env.DEMO_PORT ?? 8100),
    appDir: process.env.DEMO_APP_DIR || 'dist/app',
    log: process.env.DEMO_LOG ? console.log : (line) => line.includes(' failed: ') && console.error(line),
  });
  console.log(`Demo content service: ${server.url} and ${server.secureUrl} (self-signed certificate)`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
