// The messenger back end: the newsroom's history per user (a greeting history over three days for every newly
// registered user, the newsroom's answer to each message, entries put in by tests) and the message and profile
// posts. Entries are kept as written, with placeholders; they are filled for the host of each history request.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fillPlaceholders, hostOf } from './content.mjs';
import { sendJson } from './http.mjs';

const NEWSROOM = 'Redaktion QEL Brakenmoor';
/** An automatic reply reaches the history this long after the question. */
const REPLY_DELAY_S = 5;
/** Marks the time (milliseconds) from which an entry is in the history; never sent. */
const SHOWN_FROM = Symbol('shownFrom');

export function createMessenger({ contentDir, now = () => Date.now() }) {
  let histories; // user id -> the newsroom's entries for that user, oldest first
  const seconds = () => Math.round(now() / 1000);
  const isFilled = (value) => typeof value === 'string' && value !== '' && !/^\{[A-Za-z_]+\}$/.test(value);
  const formFields = (body) => (body && typeof body === 'object' && !Array.isArray(body) ? body : undefined);
  const bad = (res, error, status = 400) => sendJson(res, status, { error });
  const entriesOf = (user) => histories.get(user) ?? histories.set(user, []).get(user);

  function reset() {
    histories = new Map();
  }
  reset();

  /** A new user finds the newsroom's greeting history (content/messenger/verlauf.json), dated back from now. */
  function welcome(user) {
    const { eintraege } = JSON.parse(readFileSync(join(contentDir, 'messenger', 'verlauf.json'), 'utf8'));
    const registered = seconds();
    const entries = eintraege.map(({ alter, ohnePosted, ...entry }) => {
      const time = registered - alter;
      return ohnePosted ? { ...entry, timestamp: time } : { ...entry, timestamp: time, posted: time };
    });
    histories.set(String(user), entries);
  }

  /** POST /__demo/messenger/history {user, entries}: puts the entries (placeholders allowed) into the history. */
  function addEntries(body) {
    if (!body || typeof body !== 'object' || !isFilled(String(body.user ?? ''))) return 'the hook needs a "user"';
    const { entries } = body;
    if (
      !Array.isArray(entries) ||
      !entries.length ||
      !entries.every((e) => e && typeof e === 'object' && !Array.isArray(e))
    )
      return '"entries" must be a list of entry objects';
    entriesOf(String(body.user)).push(...entries);
    return { user: String(body.user), count: entriesOf(String(body.user)).length };
  }

  /** The history as the app reads it: one member per entry, under the entry's id as written. */
  function history(req, res, user) {
    if (!isFilled(user)) return bad(res, 'Nutzer fehlt');
    const host = hostOf(req, 'localhost');
    const due = entriesOf(user).filter((entry) => !(entry[SHOWN_FROM] > now()));
    const text = fillPlaceholders(JSON.stringify(due), host, req.socket.encrypted ? 'https' : 'http');
    const entries = JSON.parse(text);
    return sendJson(res, 200, { history: { data: Object.fromEntries(entries.map((e) => [String(e.id), e])) } });
  }

  function handle(req, res, route, body) {
    const path = /^GET \/messenger\/history\/([^/]+)\.json$/.exec(route);
    if (path) return history(req, res, decodeURIComponent(path[1]));
    if (route === 'POST /messenger/messages') {
      const fields = formFields(body);
      if (!fields || !isFilled(fields.userIdString)) return bad(res, 'userIdString fehlt');
      // The newsroom answers every message; the answer shows up in the user's history. A question gets an
      // automatic reply, announced in the answer and in the history 5 s later.
      const entries = entriesOf(fields.userIdString);
      const question = typeof fields.text === 'string' && fields.text.trim().endsWith('?');
      const time = seconds() + (question ? REPLY_DELAY_S : 0);
      entries.push({
        id: 900000 + entries.length + 1,
        timestamp: time,
        posted: time,
        text: question
          ? 'Gute Frage! Die Redaktion schaut nach und antwortet bald.'
          : 'Danke für Ihre Nachricht! Wir melden uns.',
        messageType: 'text',
        avatar: '',
        avatarName: NEWSROOM,
        [SHOWN_FROM]: now() + (question ? REPLY_DELAY_S * 1000 : 0),
      });
      return sendJson(res, 200, { status: 'ok', autoresponder: question });
    }
    if (route === 'POST /messenger/profile')
      return formFields(body) ? sendJson(res, 200, { status: 'ok' }) : bad(res, 'Formular fehlt');
    return false;
  }

  return { handle, reset, welcome, addEntries };
}
