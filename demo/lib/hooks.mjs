// Test hooks: a log of what the app sent, faults that make the service misbehave on purpose, and newer versions
// of documents that a test publishes to check how the app takes an update.
import { sendJson, notFound } from './http.mjs';

const FAULT_KINDS = ['delay', 'status', 'broken', 'hang', 'empty', 'html'];
// The playlist is polled every 13 s: a long session must not grow the log without bound.
const MAX_RECORDS = 5000;
// A delay longer than any test's timeout is a hang; say so with "hang".
const MAX_DELAY_MS = 120_000;

/**
 * `routes` are further hooks of the back end: "METHOD /__demo/..." -> (body) => the result, or an error text.
 */
export function createHooks({ onReset = () => {}, routes = {} } = {}) {
  let records = [];
  let faults = [];
  // Document path -> { set: members served on top of the file, unset: members left out }.
  let edits = new Map();

  function record(entry) {
    records.push(entry);
    if (records.length > MAX_RECORDS) records = records.slice(-MAX_RECORDS);
  }

  function reset() {
    records = [];
    faults = [];
    edits = new Map();
    onReset();
  }

  /** The document text with the members set for its path put over the file's and the unset ones taken out. */
  function editDocument(path, text) {
    const edit = edits.get(path);
    if (!edit) return text;
    const document = { ...JSON.parse(text), ...edit.set };
    for (const name of edit.unset) delete document[name];
    return JSON.stringify(document);
  }

  /** An edit as the service reports it: `unset` only when it names members. */
  const describeEdit = (path, { set, unset }) => (unset.length ? { path, set, unset } : { path, set });

  function addEdit(body) {
    if (
      !body ||
      typeof body !== 'object' ||
      typeof body.path !== 'string' ||
      !/^\/content\/.+\.json$/.test(body.path)
    ) {
      return 'an edit needs a "path" of a document: /content/....json';
    }
    const hasSet = body.set !== undefined;
    const hasUnset = body.unset !== undefined;
    if (!hasSet && !hasUnset) return 'an edit needs "set", "unset" or both';
    if (hasSet && (!body.set || typeof body.set !== 'object' || Array.isArray(body.set)))
      return '"set" must be an object of members';
    if (hasUnset && !(Array.isArray(body.unset) && body.unset.every((name) => typeof name === 'string')))
      return '"unset" must be a list of member names';
    const earlier = edits.get(body.path) ?? { set: {}, unset: [] };
    const set = { ...earlier.set, ...body.set };
    const unset = earlier.unset.filter((name) => !(name in (body.set ?? {})));
    for (const name of body.unset ?? []) {
      delete set[name];
      if (!unset.includes(name)) unset.push(name);
    }
    edits.set(body.path, { set, unset });
    return describeEdit(body.path, { set, unset });
  }

  /** The first fault that matches the path, counted down when it has a limit. */
  function takeFault(path) {
    const fault = faults.find((f) => (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path));
    if (!fault) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  }

  function addFault(body) {
    if (!body || typeof body !== 'object' || typeof body.path !== 'string' || !body.path.startsWith('/')) {
      return 'a fault needs a "path" beginning with "/"';
    }
    if (!FAULT_KINDS.includes(body.kind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
    if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) {
      return '"times" must be a positive whole number';
    }
    const fault = { path: body.path, kind: body.kind };
    if (body.kind === 'delay') {
      fault.ms = body.ms ?? 2000;
      if (!(Number.isFinite(fault.ms) && fault.ms >= 0 && fault.ms <= MAX_DELAY_MS)) {
        return `"ms" must be a number from 0 to ${MAX_DELAY_MS}`;
      }
    }
    if (body.kind === 'status') {
      fault.status = body.status ?? 500;
      if (!(Number.isInteger(fault.status) && fault.status >= 200 && fault.status <= 599)) {
        return '"status" must be a whole number from 200 to 599';
      }
    }
    if (body.times !== undefined) fault.times = body.times;
    faults.push(fault);
    return fault;
  }

  /** Answers /__demo/* requests. */
  function handle(req, res, url, body) {
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /__demo/requests') {
      const prefix = url.searchParams.get('path');
      return sendJson(res, 200, prefix ? records.filter((r) => r.path.startsWith(prefix)) : records);
    }
    if (route === 'POST /__demo/reset') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__demo/fault') return sendJson(res, 200, faults);
    if (route === 'POST /__demo/fault') {
      const result = addFault(body);
      return typeof result === 'string'
        ? sendJson(res, 400, { error: result })
        : sendJson(res, 200, { ok: true, fault: result });
    }
    if (route === 'DELETE /__demo/fault') {
      faults = [];
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'GET /__demo/document') {
      return sendJson(
        res,
        200,
        [...edits].map(([path, edit]) => describeEdit(path, edit)),
      );
    }
    if (route === 'POST /__demo/document') {
      const result = addEdit(body);
      return typeof result === 'string'
        ? sendJson(res, 400, { error: result })
        : sendJson(res, 200, { ok: true, edit: result });
    }
    if (Object.hasOwn(routes, route)) {
      const result = routes[route](body);
      return typeof result === 'string'
        ? sendJson(res, 400, { error: result })
        : sendJson(res, 200, { ok: true, ...result });
    }
    if (route === 'DELETE /__demo/document') {
      edits = new Map();
      return sendJson(res, 200, { ok: true });
    }
    return notFound(res);
  }

  return { record, takeFault, handle, reset, editDocument };
}
