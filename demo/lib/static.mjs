// The built app's files, served as they are.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { isAbsolute, join, resolve, sep } from 'node:path';
import { contentTypeOf, send } from './http.mjs';

/**
 * The file under root that a URL path names, or undefined when the path is malformed or leads outside root
 * (an encoded "..", a NUL byte). URL parsing already folds plain "/../" segments; decoding can bring new ones.
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${sep}${decoded}`);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** A regular file's bytes, or undefined when there is none (a directory counts as none). */
export async function readFileIfAny(file) {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}

/** Weak: the same bytes in another encoding count as the same. */
function etagOf(body) {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an If-None-Match header names the tag (weak comparison, as for GET and HEAD), or is "*". */
function matches(header, etag) {
  if (!header) return false;
  const bare = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/**
 * Serves GET and HEAD for the app in appDir ("none": no app). `ng build --output-path X` writes the files to
 * X/browser, the project's own build straight to X; both are found.
 */
export function createStatic(appDir = 'dist/app') {
  const base = appDir === 'none' ? undefined : isAbsolute(appDir) ? appDir : resolve(process.cwd(), appDir);

  // Looked up per request: the build may finish after the service started.
  function root() {
    if (!base) return undefined;
    if (existsSync(join(base, 'index.html'))) return base;
    if (existsSync(join(base, 'browser', 'index.html'))) return join(base, 'browser');
    return undefined;
  }

  /** Answers the request and returns true, or returns false when the path names no app file. */
  async function handle(req, res, url) {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const dir = root();
    if (!dir) {
      if (url.pathname !== '/') return false;
      send(
        res,
        404,
        base ? `The app is not built in ${base}: run "npm run build".\n` : 'This service serves no app.\n',
      );
      return true;
    }
    const file = resolveInside(dir, url.pathname === '/' ? '/index.html' : url.pathname);
    const body = file && (await readFileIfAny(file));
    if (!body) return false;
    // A validator, as static hosts send: a later start revalidates its cached files instead of loading them again
    // (and the browser keeps what it compiled of the scripts and the WebAssembly with them).
    const etag = etagOf(body);
    if (matches(req.headers['if-none-match'], etag)) {
      res.writeHead(304, { ETag: etag, 'Cache-Control': 'no-cache', Vary: 'Accept-Encoding' });
      res.end();
      return true;
    }
    send(res, 200, req.method === 'HEAD' ? undefined : body, contentTypeOf(file), {
      'Content-Length': body.length,
      ETag: etag,
    });
    return true;
  }

  return { handle, root };
}
