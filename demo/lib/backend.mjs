// Stand-ins for the broadcaster's back-end services, at the addresses the sample system configuration and pages
// name. Each keeps just enough state to answer the way the real one would; the request log (hooks.mjs) keeps
// every body, so tests read what the app sent from there.
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { send, sendJson } from './http.mjs';
import { createMessenger } from './messenger.mjs';

const FIRST_USER_ID = 1001;
/** The characters of a PIN: capital letters and digits, six of them. */
const PIN_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const PIN_LENGTH = 6;

/** A fresh PIN. */
export function makePin() {
  return Array.from({ length: PIN_LENGTH }, () => PIN_CHARACTERS[randomInt(PIN_CHARACTERS.length)]).join('');
}

/**
 * `print` gets one line for every PIN the demo "sends" (by e-mail or push), so that someone trying the app by
 * hand can read it off the console; tests read the outbox (GET /mail/outbox) instead.
 */
export function createBackend({ contentDir, now = () => Date.now(), print = console.log, pin = makePin }) {
  const readJson = (name) => JSON.parse(readFileSync(join(contentDir, name), 'utf8'));
  let state;
  const messenger = createMessenger({ contentDir, now });

  function reset() {
    messenger.reset();
    state = {
      pins: new Map(), // salt (device or e-mail token) -> the PIN last sent for it
      outbox: [], // every PIN "sent": {time, channel, to, salt, pin}, oldest first
      users: new Map(), // salt -> user id
      devices: new Map(), // push token -> registration
      votes: new Map(), // poll id -> Map(user id -> choice)
      nextUserId: FIRST_USER_ID,
    };
  }
  reset();

  const seconds = () => Math.round(now() / 1000);
  const isFilled = (value) => typeof value === 'string' && value !== '' && !/^\{[A-Za-z_]+\}$/.test(value);
  const formFields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : undefined);
  const ok = (res, extra = {}) => sendJson(res, 200, { status: 'ok', ...extra });
  const bad = (res, error, status = 400) => sendJson(res, status, { error });

  // ---- registration and PIN check ----
  /** The address of the `email` parameter (standard base64 of its UTF-8 text), null without one, or false. */
  function addressOf(param) {
    if (param === null) return null;
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(param) || param.length % 4 !== 0) return false;
    const address = Buffer.from(param, 'base64').toString('utf8');
    return /^[^\s@]+@[^\s@]+$/.test(address) ? address : false;
  }

  function auth(res, action, query) {
    const salt = query.get('salt');
    if (!isFilled(salt)) return bad(res, 'salt fehlt');
    if (action === 'request-pin') {
      if (!isFilled(query.get('app'))) return bad(res, 'app fehlt');
      const to = addressOf(query.get('email'));
      if (to === false) return bad(res, 'email ist keine base64-codierte Adresse');
      // A new request replaces the PIN sent before for the same token.
      const code = pin();
      state.pins.set(salt, code);
      const channel = to ? 'email' : 'push';
      state.outbox.push({ time: seconds(), channel, to, salt, pin: code });
      print(to ? `Demo-E-Mail an ${to}: Ihre PIN lautet ${code}` : `Demo-Push an das Gerät: Ihre PIN lautet ${code}`);
      return ok(res);
    }
    if (action === 'check-pin') {
      // Only the right PIN for the token gets the user; anything else is refused with an error status.
      const sent = state.pins.get(salt);
      if (!sent) return bad(res, 'Für dieses Gerät wurde keine PIN angefordert.', 401);
      if (query.get('pin') !== sent) return bad(res, 'Die PIN ist falsch.', 401);
      if (!state.users.has(salt)) {
        state.users.set(salt, String(state.nextUserId++));
        messenger.welcome(state.users.get(salt));
      }
      const userId = state.users.get(salt);
      return sendJson(res, 200, { user_id: userId, user_name: `Gast ${userId}`, registered: seconds() });
    }
    if (action === 'unregister' || action === 'update-token') {
      return isFilled(query.get('user')) ? ok(res) : bad(res, 'user fehlt');
    }
    return false;
  }

  /** GET /mail/outbox[?to=<address>]: the PINs sent, oldest first; `to` keeps those mailed to that address. */
  function outbox(res, query) {
    const to = query.get('to');
    return sendJson(res, 200, to === null ? state.outbox : state.outbox.filter((mail) => mail.to === to));
  }

  // ---- push registration ----
  function push(req, res, route, body) {
    if (req.headers['tbex-token'] !== readJson('systemconfig.json').vumPushAppId)
      return bad(res, 'Tbex-Token fehlt oder ist falsch', 401);
    if (!body || typeof body !== 'object' || !isFilled(body.deviceToken)) return bad(res, 'deviceToken fehlt');
    if (route === 'POST /push/device/register/mobile') {
      state.devices.set(body.deviceToken, { os: body.os, externalDeviceID: body.externalDeviceID ?? '' });
      return ok(res);
    }
    if (route === 'PUT /push/device/update/mobile') {
      const device = state.devices.get(body.deviceToken);
      if (!device) return bad(res, 'Gerät unbekannt', 404);
      device.externalDeviceID = body.newExternalDeviceID;
      return ok(res);
    }
    return false;
  }

  // ---- poll votes: GET /polls/<poll>/<choice>/<user id> answers the poll result ----
  function poll(res, [pollId, choice, userId]) {
    const seeds = readJson('polls.json')[pollId];
    if (!seeds || !Object.hasOwn(seeds, choice)) return bad(res, 'Umfrage oder Antwort unbekannt', 404);
    if (!isFilled(userId) || userId === '0') return bad(res, 'Nutzer fehlt');
    const votes = state.votes.get(pollId) ?? new Map();
    state.votes.set(pollId, votes.set(userId, choice));
    const results = Object.entries(seeds).map(([key, hits]) => ({
      choice: key,
      hits: hits + [...votes.values()].filter((c) => c === key).length,
    }));
    return sendJson(res, 200, { total: results.reduce((sum, r) => sum + r.hits, 0), results });
  }

  /** Answers a back-end request; returns false when the path is none of the back end's. */
  function handle(req, res, url, body) {
    const route = `${req.method} ${url.pathname}`;
    const [area, ...rest] = url.pathname.split('/').slice(1);
    let answered = false;
    if (area === 'collect') {
      // Analytics hits: recorded by the request log, nothing to answer.
      send(res, 204);
      answered = true;
    } else if (area === 'auth' && req.method === 'GET' && rest.length === 1)
      answered = auth(res, rest[0], url.searchParams);
    else if (route === 'GET /mail/outbox') answered = outbox(res, url.searchParams);
    else if (area === 'push') answered = push(req, res, route, body);
    else if (area === 'forms' && req.method === 'POST' && /^[A-Za-z0-9_]+$/.test(rest[0] ?? '') && rest.length === 1) {
      answered = formFields(body) ? ok(res) : bad(res, 'Formular fehlt');
    } else if (area === 'polls' && req.method === 'GET' && rest.length === 3)
      answered = poll(res, rest.map(decodeURIComponent));
    else if (area === 'messenger') answered = messenger.handle(req, res, route, body);
    return answered !== false;
  }

  return {
    handle,
    reset,
    addMessengerEntries: messenger.addEntries,
    paths: ['/collect', '/auth/', '/mail/', '/push/', '/forms/', '/polls/', '/messenger/'],
  };
}
