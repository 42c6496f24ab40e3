// The demo content service as the app and the browser tests meet it. Run: node --test demo/
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { request as secureRequest } from 'node:https';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoServer } from './server.mjs';

/**
 * The app under test is a throwaway directory, so the suite runs without a build. The marker
 * `qel-root` and the four bytes "wasm" are compared literally further down. `index.html` must lie
 * directly in the directory, since that is how createStatic recognises an app.
 */
const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><qel-root></qel-root>');
writeFileSync(join(appDir, 'sqlite3.wasm'), 'wasm');

// 14:30:05 local time on a working day: the radio documents depend on the clock.
let clock = new Date(2026, 0, 5, 14, 30, 5).getTime();
/**
 * Whole seconds, as the documents carry them. The messenger rounds where this floors; both agree
 * because the tests set `clock` to full seconds.
 */
const nowSeconds = () => Math.floor(clock / 1000);

/**
 * Set in the `before` hook, so the helpers below can be called from hooks and tests but not while
 * `describe` blocks are being registered.
 */
let server;
/**
 * A relative path is resolved against the running server, while an absolute address passes through
 * `new URL` unchanged. The avatar and download-address checks depend on the latter.
 */
const get = (path, init) => fetch(new URL(path, server.url), init);
/**
 * The caller's headers are spread last, so they can add a token or replace the content type. The
 * status isn't checked here; a caller that cares must assert it.
 */
const send = (path, method, body, headers = {}) =>
  get(path, { method, headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
/**
 * Requests under /__demo/ are answered before the server records anything, so reading the log
 * doesn't add to it.
 */
const log = async (prefix) => (await get(`/__demo/requests?path=${encodeURIComponent(prefix)}`)).json();

/** A request exactly as written: fetch would normalise the path and refuses to set Host. */
function raw(path, { method = 'GET', headers = {}, port = server.port } = {}) {
  // Resolves on `end`, with the whole body collected, so it suits finite answers; a livestream
  // would leave it pending.
  return new Promise((resolve, reject) => {
    const req = request({ port, path, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The document URL of an internal link, the way the app derives it. */
const documentUrl = (link) => link.split('/').pop().replaceAll('|', '/');

// Port 0 lets the system pick a free port, so the run can't collide with a service already on
// 8100. `now` is a closure over `clock`: a test that assigns a new time moves the running server
// along without a restart.
before(async () => {
  server = await startDemoServer({ port: 0, appDir, now: () => clock });
});
// close() also destroys the idle connections that fetch keeps alive; otherwise they could hold the
// test process open.
after(() => server.close());
// All tests share one server, so recorded requests, faults, edits, votes and histories would leak
// from one to the next. The reset doesn't touch `clock`; a test that moves it must put it back
// itself.
beforeEach(() => send('/__demo/reset', 'POST', {}));

describe('documents', () => {
  it('answers the manifest of this edition only, with links back to the host that asked', async () => {
    const manifest = await (await get('/manifest/qel-kx/2.6.0')).json();
    assert.deepEqual(Object.keys(manifest).sort(), ['menu', 'messenger', 'playlist', 'show', 'systemconfig']);
    // The addresses must be absolute and carry the port picked at start, which shows they are
    // filled in per request rather than fixed in the content.
    for (const entry of Object.values(manifest))
      assert.match(entry.u, new RegExp(`^http://localhost:${server.port}/content/`));

    // Another version, another app, a missing version and an extra segment: the path has to match
    // as a whole, not by its beginning.
    for (const path of [
      '/manifest/qel-kx/2.5.0',
      '/manifest/other/2.6.0',
      '/manifest/qel-kx',
      '/manifest/qel-kx/2.6.0/x',
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }

    // The connection goes to localhost but the Host header says otherwise, and the links must
    // follow the header. That is how a phone in the same network gets addresses it can reach.
    const fromPhone = JSON.parse((await raw('/manifest/qel-kx/2.6.0', { headers: { host: 'phone.local:9000' } })).text);
    assert.equal(fromPhone.menu.u, 'http://phone.local:9000/content/menu.json');
    // A Host that is not a plain host must not reach the documents' JSON.
    const forged = await raw('/content/menu.json', { headers: { host: 'evil"},"x":"' } });
    // The quotes in this Host would break the JSON if they got into it, so the successful parse is
    // half of the check. The other half is the fallback, the `localhost:<port>` that the server
    // hands to hostOf.
    assert.equal(JSON.parse(forged.text).indexgroups[0].items[0].u.includes(`localhost:${server.port}`), true);
  });

  it('serves every document, link and picture the documents name, filled in and parseable', async () => {
    // Documents may link to each other in circles. An address enters `seen` before it is fetched,
    // so the walk ends and fetches each address once.
    const seen = new Set();
    // Problems are collected instead of thrown, so one run lists all dead addresses and leftover
    // placeholders.
    const problems = [];
    const visit = async (url) => {
      if (seen.has(url)) return;
      seen.add(url);
      const res = await fetch(url);
      if (res.status !== 200) return problems.push(`${url}: ${res.status}`);
      // Media is only checked for being there; a livestream would never end.
      if (!url.includes('/content/') && !url.includes('/manifest/')) return res.body?.cancel();
      const text = await res.text();
      if (/\{\{[A-Z]+\}\}/.test(text)) problems.push(`${url}: placeholder left`);
      const document = JSON.parse(text);
      // Applies to addresses ending in `-app.json`: `/content/artikel/medienarten-app.json` gives
      // "medienarten", which must be the document's own id. A second hyphen is refused, so
      // `a-b-app.json` would be reported even with a matching id.
      const fileId = /\/([^/]+)-app\.json$/.exec(url)?.[1];
      if (fileId && (document.id !== fileId || fileId.includes('-'))) problems.push(`${url}: id ${document.id}`);
      // Internal links to documents, and addresses of documents and media. Templates (with "{" or "%") and the
      // radio bases, which the app completes with station and date, are checked elsewhere.
      for (const value of strings(document)) {
        if (/^\/get\/[a-z-]+\/http.*\.json$/.test(value) && !value.includes('{')) await visit(documentUrl(value));
        else if (/^http:\/\/localhost:\d+\/(content|media)\//.test(value) && !/[{%]|\/radio\//.test(value))
          await visit(value);
      }
      // Every variant a picture lists must exist: the app asks for them by name.
      for (const image of objects(document).filter((o) => Array.isArray(o.imagevariants))) {
        // The variant is the last part of the file name, so `moor_v-contentgross.jpg` with the
        // variant "portraitm" is looked up as `moor_v-portraitm.jpg`.
        for (const variant of image.imagevariants) await visit(image.u.replace(/_v-[a-z]+\.jpg$/, `_v-${variant}.jpg`));
      }
    };
    await visit(`${server.url}manifest/qel-kx/2.6.0`);
    // The walk from the manifest finds what is linked. This loop adds the article files that no
    // link leads to, so they are checked as well.
    for (const file of readdirSync(new URL('./content/artikel/', import.meta.url))) {
      await visit(`${server.url}content/artikel/${file}`);
    }
    assert.deepEqual(problems, []);
    // An empty problem list would also result from a walk that found nothing to follow, so a
    // minimum number of addresses is required.
    assert.ok(seen.size > 60, `only ${seen.size} addresses followed`);
  });

  it('sets the starts of the live videos from its clock, and serves their stream as DASH and HLS', async () => {
    const page = await (await get('/content/artikel/medienarten-app.json')).json();
    const live = page.indexgroups.find((group) => group.label === 'Live sehen').items;
    // Seconds relative to the clock: one video began ten minutes ago, the others start in half an
    // hour, 30 hours, 3 days and 10 days. The differences are exact because the server's clock
    // stands still during the test.
    assert.deepEqual(
      live.map((item) => item.broadcastreference.date - nowSeconds()),
      [-600, 1800, 108000, 259200, 864000],
    );
    const manifest = await get(new URL(live[0].http_dash).pathname);
    assert.equal(manifest.headers.get('content-type'), 'application/dash+xml');
    assert.match(await manifest.text(), /deichlive-init\.m4s/);
    const playlist = await get(new URL(live[0].http_hls).pathname);
    assert.equal(playlist.headers.get('content-type'), 'application/vnd.apple.mpegurl');
    assert.match(await playlist.text(), /media_0\.m3u8/);
  });

  it('offers a podcast series of twelve episodes, each with a file, a length and a broadcast date', async () => {
    const series = await (await get('/content/artikel/moorgefluester-app.json')).json();
    assert.equal(series.podcast.audios.length, 12);
    for (const episode of series.podcast.audios) {
      assert.match(episode.duration, /^\d\d:\d\d$/, episode.id);
      assert.equal((await get(`/media/audio/${episode.filename}`, { method: 'HEAD' })).status, 200, episode.id);
      assert.equal(typeof episode.broadcastreference.date, 'number', episode.id);
    }
  });

  it('serves media files in byte ranges, so that players can seek', async () => {
    const path = '/media/audio/qel1-20260105-pausenzeichen.mp3';
    const whole = await get(path);
    const size = (await whole.arrayBuffer()).byteLength;
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    // Both ends of a range are inclusive, so 10-19 is ten bytes, and "-5" means the last five. A
    // range starting at `size` begins one past the last byte and gets 416 without a body. An
    // unknown unit is ignored: the whole file comes with 200 and no Content-Range, which `get`
    // reports as null.
    for (const [range, status, contentRange, length] of [
      ['bytes=10-19', 206, `bytes 10-19/${size}`, 10],
      ['bytes=100-', 206, `bytes 100-${size - 1}/${size}`, size - 100],
      ['bytes=-5', 206, `bytes ${size - 5}-${size - 1}/${size}`, 5],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
      ['Zeilen=1-2', 200, null, size],
    ]) {
      const answer = await get(path, { headers: { Range: range } });
      assert.equal(answer.status, status, range);
      assert.equal(answer.headers.get('content-range'), contentRange, range);
      assert.equal((await answer.arrayBuffer()).byteLength, length, range);
    }
  });

  it('has a menu whose MainMenu names the four tab pages and the menu tab', async () => {
    const menu = await (await get('/content/menu.json')).json();
    assert.deepEqual(
      menu.indexgroups.map((g) => g.label),
      ['MainMenu', 'ExtendedMenu', 'MetaMenu'],
    );
    const main = menu.indexgroups[0].items;
    assert.equal(main.length, 5);
    // The fifth entry, the menu tab, is counted above but has no page opened here.
    for (const entry of main.slice(0, 4)) {
      const page = await (await fetch(documentUrl(entry.u))).json();
      assert.equal(page.id, entry.id);
      assert.ok(page.indexgroups.length > 0, entry.id);
    }
  });

  it('gives the images of every variant the app asks for, and refuses other paths', async () => {
    for (const variant of ['contentgross', 'quadratmplus', 'portraitm', 'gallery', 'socialcontent', 'original']) {
      const picture = await get(`/media/bilder/moor_v-${variant}.jpg`);
      assert.equal(picture.status, 200, variant);
      assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    }
    // These go through `raw` because fetch would fold `%2e%2e` before sending. The server's URL
    // parsing folds it too, so the last path arrives as `/server.mjs`, which the app directory
    // doesn't hold. An encoded slash survives the parsing, so those two paths have to be stopped
    // after decoding.
    for (const path of [
      '/media/bilder/unbekannt_v-original.jpg',
      '/media/..%2f..%2fpackage.json',
      '/content/..%2fserver.mjs',
      '/media/%2e%2e/server.mjs',
    ]) {
      assert.equal((await raw(path)).status, 404, path);
    }
  });
});

describe('radio documents', () => {
  const station = 'qel1kastelmor';
  const today = '2026-01-05';

  it('has a running song, songs before it and one after it, and moves on with the clock', async () => {
    const live = await (await get(`/content/radio/playlist_station-${station}.json`)).json();
    const now = nowSeconds();
    assert.ok(live.content.length >= 3);
    // Start inclusive, end exclusive, so two adjoining songs never both count as running. Jingles
    // carry 0 for both times and can't match either.
    assert.equal(live.content.filter((s) => s.starttime <= now && now < s.endtime).length, 1);
    assert.ok(live.content.some((s) => s.starttime > now));
    const running = live.content.find((s) => s.starttime <= now && now < s.endtime);

    // One second past the running song's end. Jingles take no time, so the next timed title starts
    // exactly at that end and is now the current one; its start is the document's `last_modified`,
    // which therefore must grow.
    clock = running.endtime * 1000 + 1000;
    try {
      const later = await (await get(`/content/radio/playlist_station-${station}.json`)).json();
      assert.ok(later.last_modified > live.last_modified);
    } finally {
      // Put back even when the assertion fails, since the later tests count from 14:30:05.
      clock = new Date(2026, 0, 5, 14, 30, 5).getTime();
    }
  });

  it('lists the day latest first up to now, the show on air and the day guide', async () => {
    const day = await (
      await get(`/content/radio/playlist_station-${station}_date-${today}.json?appname=qel-kx`)
    ).json();
    // Ordered by `time`, not `starttime`: a jingle has a `starttime` of 0 but still a `time` that
    // places it in the day.
    const times = day.content.map((s) => s.time);
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
    // The list is reversed, so its last entry is the day's first title, which starts at local
    // midnight. Server and test run in one process and so share the time zone.
    assert.ok(times[0] <= nowSeconds() && times.at(-1) === new Date(2026, 0, 5).getTime() / 1000);
    // The plan holds a jingle, which carries no timing, and a title without a cover.
    const jingles = day.content.filter((s) => s.starttime === 0);
    assert.ok(jingles.length > 0 && jingles.every((s) => s.endtime === 0 && s.time > 0));
    // The server sets `cover` to undefined for such a title, and JSON leaves undefined members
    // out, so the key itself is missing for the app.
    assert.ok(day.content.some((s) => s.starttime > 0 && !('cover' in s)));

    const { onair } = await (await get(`/content/radio/show_station-${station}.json`)).json();
    const [slot] = onair.broadcastdates;
    assert.ok(slot.start <= nowSeconds() && nowSeconds() < slot.end, onair.h1);

    const guide = await (
      await get(`/content/radio/programm_date-${today}_station-${station}.json?appname=qel-kx`)
    ).json();
    assert.ok(guide.programs.some((p) => p.h1 === onair.h1));
    // The plan writes the end of the last show as "24:00", which must come out as the midnight of
    // the next day and not of the same one.
    assert.equal(guide.programs.at(-1).broadcastdates[0].end, new Date(2026, 0, 6).getTime() / 1000);
    // One show comes without pictures and one without airing times.
    assert.deepEqual(
      guide.programs.filter((p) => !p.images || !p.broadcastdates).map((p) => [p.h1, !!p.images, !!p.broadcastdates]),
      [
        ['Nachtklang', true, false],
        ['Mittagsmagazin', false, true],
      ],
    );
  });

  it('serves the edits of POST /__demo/document over the worked-out documents', async () => {
    const path = `/content/radio/playlist_station-${station}.json`;
    const dayPath = `/content/radio/playlist_station-${station}_date-${today}.json`;
    const live = await (await get(path)).json();
    await send('/__demo/document', 'POST', { path, set: { content: live.content.slice(0, 2), last_modified: 'x' } });
    // The second edit of the same path has to add to the first, not replace it: the expected
    // document below has the members of both.
    await send('/__demo/document', 'POST', { path, set: { error: true } });
    await send('/__demo/document', 'POST', { path: dayPath, unset: ['content'] });

    assert.deepEqual(await (await get(path)).json(), {
      last_modified: 'x',
      content: live.content.slice(0, 2),
      error: true,
    });
    // The edit was made for the bare path, yet it also holds for the request with a query, the
    // form in which the app asks.
    assert.deepEqual(await (await get(`${dayPath}?appname=qel-kx`)).json(), {
      tracking: { piano: { content_id: `titelliste-${today}`, page: 'Titelliste' } },
    });
    await send('/__demo/reset', 'POST', {});
    // An exact comparison with the earlier document works because the clock hasn't moved in
    // between.
    assert.deepEqual(await (await get(path)).json(), live);
  });

  it('knows only its own station and real dates', async () => {
    // Three ways to name nothing. The first has the right form but another station. The second
    // passes the route's pattern, but 30 February rolls over to 2 March and parseDate notices the
    // changed month. The third has dots, which the pattern doesn't accept.
    for (const path of [
      '/content/radio/playlist_station-other.json',
      `/content/radio/playlist_station-${station}_date-2026-02-30.json`,
      `/content/radio/programm_date-05.01.2026_station-${station}.json`,
    ]) {
      assert.equal((await get(path)).status, 404, path);
    }
  });
});

describe('media and TLS', () => {
  // Read from disk next to this file, so that served bytes are compared with the file itself and
  // not with another answer of the server.
  const mediaFile = (name) => readFileSync(new URL(`./media/audio/${name}`, import.meta.url));

  /** An https request that takes the certificate made at start; resolves once `bytes` arrived or the body ended. */
  function secure(path, bytes = Infinity) {
    return new Promise((resolve, reject) => {
      const req = secureRequest({ port: server.port, path, rejectUnauthorized: false }, (res) => {
        const chunks = [];
        let size = 0;
        const done = () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) });
        res.on('data', (chunk) => {
          chunks.push(chunk);
          size += chunk.length;
          // An endless stream never reaches `end`, so the request is cut off once enough has
          // arrived. More than `bytes` may be in the buffer by then, as chunks aren't split;
          // callers trim it. With the default of Infinity this branch is never taken.
          if (size >= bytes) {
            req.destroy();
            done();
          }
        });
        res.on('end', done);
      });
      // Cutting the request off can surface as ECONNRESET, the expected way out of a stream. Other
      // errors fail the test.
      req.on('error', (error) => (error.code === 'ECONNRESET' ? undefined : reject(error)));
      req.end();
    });
  }

  it('answers TLS on the same port, with documents that link back over https', async () => {
    const answer = await secure('/content/systemconfig.json');
    assert.equal(answer.status, 200);
    const config = JSON.parse(answer.body.toString());
    assert.match(config.livestream[0].aac, new RegExp(`^https://localhost:${server.port}/media/live/`));
    // This template has no scheme of its own and suits both http and https. `%{FILENAME}` must
    // come through untouched, because the app fills it.
    assert.equal(config.systemMediapathMp3, `//localhost:${server.port}/media/audio/%{FILENAME}`);
    const plain = await (await get('/content/systemconfig.json')).json();
    assert.match(plain.livestream[0].aac, /^http:\/\//);
  });

  it('plays a file over and over as an endless MP3 stream', async () => {
    const file = mediaFile('qel1-20260105-pausenzeichen.mp3');
    // A thousand bytes more than the file, so that the answer includes the seam where the file
    // starts over. Reading less than one round would say nothing about the loop.
    const answer = await secure('/media/live/qel1-20260105-pausenzeichen.mp3', file.length + 1000);
    assert.equal(answer.headers['content-type'], 'audio/mpeg');
    // A length would tell the player where the sound ends, and this stream has no end.
    assert.equal(answer.headers['content-length'], undefined);
    assert.deepEqual(answer.body.subarray(0, file.length + 1000), Buffer.concat([file, file.subarray(0, 1000)]));
    assert.equal((await secure('/media/live/fehlt.mp3')).status, 404);
  });

  it('closes while a stream plays and a connection is kept alive', { timeout: 5000 }, async () => {
    // A server of its own, since closing the shared one would take it away from the tests that
    // follow. If close() waited for a connection to go away by itself, the five-second timeout
    // would turn that into a failure.
    const own = await startDemoServer({ port: 0, appDir });
    const agent = new Agent({ keepAlive: true });
    // Leaves an idle kept-alive connection behind, one of the two kinds close() has to end.
    await fetch(new URL('/content/menu.json', own.url)).then((res) => res.text());
    // Waits for the first sound, so that the stream is surely running when close() is called.
    await new Promise((resolve) => {
      const req = request({ port: own.port, path: '/media/live/qel1-20260105-pausenzeichen.mp3', agent }, (res) => {
        res.once('data', resolve);
        // close() destroys the socket in the middle of the answer. Without a listener here and on
        // the request, that error would be thrown as unhandled and fail the test for the wrong
        // reason.
        res.on('error', () => undefined);
      });
      req.on('error', () => undefined);
      req.end();
    });
    await own.close();
    agent.destroy();
  });

  it('has every audio file the articles, livestreams and web radios name, MP3 with a date part', async () => {
    const names = new Set();
    for (const file of readdirSync(new URL('./content/artikel/', import.meta.url))) {
      const document = JSON.parse(readFileSync(new URL(`./content/artikel/${file}`, import.meta.url), 'utf8'));
      // Video file names carry no extension; audio ones do.
      for (const object of objects(document))
        if (/\.(mp3|wav|aac|m4a)$/.test(object.filename ?? '')) names.add(object.filename);
    }
    const config = JSON.parse(readFileSync(new URL('./content/systemconfig.json', import.meta.url), 'utf8'));
    for (const entry of [...config.livestream, ...config.webradios]) {
      // The last segment of a stream's address is also the name of its file: the live handler
      // turns `/media/live/<name>` into `/audio/<name>` under the media directory. So these names
      // can join the articles' audio files in one set.
      names.add((entry.aac ?? entry.m3u).split('/').pop());
      assert.ok(entry.images?.length, `${entry.id} has a picture`);
    }
    assert.equal(config.webradios.length, 2);
    for (const name of names) {
      assert.match(name, /^[a-z0-9]+-\d{8}-[a-z0-9-]+\.mp3$/);
      // MPEG audio frame sync: no tag or info frame in front.
      const head = mediaFile(name).subarray(0, 2);
      // A frame begins with eleven set bits: 0xff, then the top three of the next byte, which the
      // mask 0xe0 picks out. An ID3 tag would begin with the letter "I" (0x49) and fail. In a
      // looped stream such a tag would come round again in the middle of the sound.
      assert.ok(head[0] === 0xff && (head[1] & 0xe0) === 0xe0, `${name} starts with a frame`);
    }
  });
});

describe('stand-ins of outside services', () => {
  it('serves the embed scripts and pages, one player page for every video id, and records each request', async () => {
    // The last path takes everything after `/embed/` as the video id, even with "&t=42" appended,
    // and still gets the one player page.
    for (const [path, type, text] of [
      ['/embeds/instagram/embed.js', 'text/javascript', 'instgrm'],
      ['/embeds/tiktok/embed.js', 'text/javascript', 'tiktok-embed'],
      ['/embeds/sdk/beitrag.js', 'text/javascript', 'netz-beitrag'],
      ['/embeds/grafik/pegel.html', 'text/html', 'datawrapper-height'],
      ['/embeds/youtube/embed/deichfest&t=42', 'text/html', 'Videoplayer'],
    ]) {
      const answer = await get(path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers.get('content-type'), new RegExp(`^${type}`), path);
      assert.match(await answer.text(), new RegExp(text), path);
    }
    // In turn: the directory itself, a player without an id, a path that leads out of the embeds,
    // and a file that doesn't exist.
    for (const path of ['/embeds/', '/embeds/youtube/embed/', '/embeds/%2e%2e/server.mjs', '/embeds/nichts.js']) {
      assert.equal((await raw(path)).status, 404, path);
    }
    assert.equal((await get('/embeds/tiktok/embed.js', { method: 'POST' })).status, 405);
    assert.ok((await log('/embeds/')).some((record) => record.path === '/embeds/instagram/embed.js'));
  });
});

describe('the app', () => {
  it('is served with the right types, and nothing outside it', async () => {
    const index = await get('/');
    assert.match(index.headers.get('content-type'), /text\/html/);
    assert.match(await index.text(), /qel-root/);
    assert.equal(index.headers.get('cache-control'), 'no-cache');
    assert.equal((await get('/sqlite3.wasm')).headers.get('content-type'), 'application/wasm');
    // The first two aim outside the app and the third holds a NUL byte; resolveInside turns such
    // paths down. The last is malformed percent-encoding. It may end as 404, or as 400 when a
    // handler's decoding throws a URIError, so either status is accepted.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd', '/a%00.html', '/%E0%A4%A']) {
      assert.ok([400, 404].includes((await raw(path)).status), path);
    }
  });

  it('lets a later load revalidate a file: 304 while it is unchanged, the new file once it changed', async () => {
    const first = await get('/sqlite3.wasm');
    const etag = first.headers.get('etag');
    assert.match(etag, /^W\/".+"$/);
    // Slicing two characters off the tag drops its `W/`, so the second case offers the strong form
    // inside a list. The comparison strips the prefix on both sides and still matches. "*" matches
    // whatever is there.
    for (const [header, status] of [
      [etag, 304],
      [`"other", ${etag.slice(2)}`, 304],
      ['*', 304],
      ['W/"other"', 200],
    ]) {
      const answer = await get('/sqlite3.wasm', { headers: { 'if-none-match': header } });
      assert.equal(answer.status, status, header);
      assert.equal(await answer.text(), status === 304 ? '' : 'wasm', header);
    }
    // The tag is a hash of the bytes read for each request, so a changed file is noticed without a
    // restart. The old content is restored afterwards because the file is shared by the suite.
    writeFileSync(join(appDir, 'sqlite3.wasm'), 'wasm 2');
    try {
      const changed = await get('/sqlite3.wasm', { headers: { 'if-none-match': etag } });
      assert.equal(changed.status, 200);
      assert.equal(await changed.text(), 'wasm 2');
      assert.notEqual(changed.headers.get('etag'), etag);
    } finally {
      writeFileSync(join(appDir, 'sqlite3.wasm'), 'wasm');
    }
  });

  it('is found in the browser/ folder of an `ng build --output-path` and left out with "none"', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'demo-build-'));
    // There is deliberately no index.html in `outDir` itself: the server looks there first and
    // would then never turn to browser/.
    mkdirSync(join(outDir, 'browser'));
    writeFileSync(join(outDir, 'browser', 'index.html'), 'from browser/');
    for (const [dir, status, text] of [
      [outDir, 200, 'from browser/'],
      ['none', 404, 'This service serves no app.\n'],
    ]) {
      const other = await startDemoServer({ port: 0, appDir: dir });
      try {
        const res = await fetch(other.url);
        assert.equal(res.status, status);
        assert.equal(await res.text(), text);
      } finally {
        await other.close();
      }
    }
  });
});

describe('test hooks', () => {
  it('records every request with its parsed body, filtered by path, and forgets them on reset', async () => {
    await send('/forms/leserumfrage?x=1', 'POST', { vorname: 'Jana' });
    const multipart = new FormData();
    multipart.append('userIdString', '1001');
    multipart.append('image', new Blob([Buffer.alloc(10)], { type: 'image/jpeg' }), 'image.jpg');
    await get('/messenger/messages', { method: 'POST', body: multipart });
    await get('/collect/event?s=1', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
    });
    await get('/content/menu.json');

    const [form] = await log('/forms/');
    assert.deepEqual(
      { method: form.method, path: form.path, query: form.query, body: form.body, status: form.status },
      { method: 'POST', path: '/forms/leserumfrage', query: { x: '1' }, body: { vorname: 'Jana' }, status: 200 },
    );
    const [message] = await log('/messenger/');
    // An uploaded file is recorded by its name, type and size. The ten bytes themselves are not in
    // the log.
    assert.deepEqual(message.body, {
      userIdString: '1001',
      image: { filename: 'image.jpg', type: 'image/jpeg', size: 10 },
    });
    assert.deepEqual((await log('/collect'))[0].body, { a: '1', b: '2' });
    // In order of arrival and complete: neither the reset before the test nor the log queries
    // above show up, as /__demo/ paths aren't recorded.
    assert.deepEqual(
      (await log('/')).map((r) => r.path),
      ['/forms/leserumfrage', '/messenger/messages', '/collect/event', '/content/menu.json'],
    );

    await send('/__demo/reset', 'POST', {});
    assert.deepEqual(await log('/'), []);
  });

  it('fails a path or a prefix in each way it is told to, for as many requests as it is told', async () => {
    // `times` counts requests under the whole prefix, not per path. The two different documents
    // below use up both failures, and the third request is served normally.
    await send('/__demo/fault', 'POST', { path: '/content/*', kind: 'status', status: 503, times: 2 });
    assert.equal((await get('/content/menu.json')).status, 503);
    assert.equal((await get('/content/systemconfig.json')).status, 503);
    assert.equal((await get('/content/menu.json')).status, 200);

    await send('/__demo/fault', 'POST', { path: '/content/menu.json', kind: 'broken' });
    assert.deepEqual(
      (await (await get('/__demo/fault')).json()).map((f) => f.kind),
      ['broken'],
    );
    // Without `times` the fault stays until it is deleted, hence two rounds. The answer is a 200
    // with JSON that breaks off, so the failure shows up on parsing and not in the status.
    for (let i = 0; i < 2; i++) await assert.rejects((await get('/content/menu.json')).json(), SyntaxError);
    await get('/__demo/fault', { method: 'DELETE' });

    const file = '/media/audio/qel1-20260105-pausenzeichen.mp3';
    // Two faults on one path, each good for one request, are taken in the order they were put in:
    // first the empty answer, then the login page. The third request gets the real file.
    await send('/__demo/fault', 'POST', { path: file, kind: 'empty', times: 1 });
    await send('/__demo/fault', 'POST', { path: file, kind: 'html', times: 1 });
    for (const [type, empty] of [
      ['audio/mpeg', true],
      ['text/html; charset=utf-8', false],
    ]) {
      const answer = await get(file);
      assert.deepEqual([answer.status, answer.headers.get('content-type')], [200, type]);
      assert.equal((await answer.text()) === '', empty);
    }
    assert.equal((await get(file)).headers.get('content-type'), 'audio/mpeg');
    await get('/__demo/fault', { method: 'DELETE' });
    assert.equal((await get('/content/menu.json')).status, 200);

    await send('/__demo/fault', 'POST', { path: '/manifest/qel-kx/2.6.0', kind: 'delay', ms: 300, times: 1 });
    const start = Date.now();
    assert.equal((await get('/manifest/qel-kx/2.6.0')).status, 200);
    // Ten milliseconds of leeway for the rounding of timers and clocks.
    assert.ok(Date.now() - start >= 290);

    await send('/__demo/fault', 'POST', { path: '/manifest/qel-kx/2.6.0', kind: 'hang', times: 1 });
    // The server never answers this request, so the client has to give up by itself. The fault is
    // spent after that, and the next request succeeds.
    await assert.rejects(get('/manifest/qel-kx/2.6.0', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    assert.equal((await get('/manifest/qel-kx/2.6.0')).status, 200);

    const [hung] = (await log('/manifest/')).filter((r) => r.fault === 'hang');
    // The status is written into the record when the answer is finished, which never happens here.
    // The fault's kind is entered earlier and so is there to filter by.
    assert.equal(hung.status, undefined);
  });

  it('keeps the app loading while the content service fails everything, until reset', async () => {
    await send('/__demo/fault', 'POST', { path: '/*', kind: 'status', status: 503 });
    assert.equal((await get('/')).status, 200);
    assert.equal((await get('/content/menu.json')).status, 503);
    assert.equal((await get('/auth/request-pin?salt=a&app=qel-kx')).status, 503);
    await send('/__demo/reset', 'POST', {});
    assert.equal((await get('/content/menu.json')).status, 200);
  });

  it('refuses a fault it cannot carry out', async () => {
    // In turn: no path, a path without its leading slash, an unknown kind, zero requests, a number
    // that is no HTTP status, and a delay that is no number.
    for (const fault of [
      { kind: 'status' },
      { path: 'content', kind: 'status' },
      { path: '/x', kind: 'explode' },
      { path: '/x', kind: 'hang', times: 0 },
      { path: '/x', kind: 'status', status: 42 },
      { path: '/x', kind: 'delay', ms: 'soon' },
    ]) {
      assert.equal((await send('/__demo/fault', 'POST', fault)).status, 400, JSON.stringify(fault));
    }
    // A refused fault must not linger half registered and disturb later requests.
    assert.deepEqual(await (await get('/__demo/fault')).json(), []);
  });
});

describe('cross-origin use', () => {
  it('answers a preflight with what the app needs, and marks every answer readable', async () => {
    const preflight = await raw('/push/device/register/mobile', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,tbex-token',
        'access-control-request-private-network': 'true',
      },
    });
    // The server answers OPTIONS itself, before faults and handlers, so no push registration takes
    // place and no fault is used up.
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], 'http://app.example');
    assert.match(preflight.headers['access-control-allow-methods'], /PUT/);
    assert.match(preflight.headers['access-control-allow-headers'], /tbex-token/i);
    assert.equal(preflight.headers['access-control-allow-private-network'], 'true');

    const answer = await raw('/content/menu.json', { headers: { origin: 'http://app.example' } });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://app.example');
    // The headers are set before the path is looked at, so a 404 carries them as well. Otherwise a
    // page on another origin couldn't even read the status.
    assert.equal(
      (await raw('/nothing', { headers: { origin: 'http://app.example' } })).headers['access-control-allow-origin'],
      'http://app.example',
    );
  });
});

describe('back end', () => {
  // Taken from the same document the app reads, so the token sent here stays in step with the
  // content when the id changes.
  const pushAppId = JSON.parse(
    readFileSync(new URL('./content/systemconfig.json', import.meta.url), 'utf8'),
  ).vumPushAppId;
  const json = async (path, init) => (await get(path, init)).json();

  it('mails a fresh PIN per request and registers by it only for the same token, keeping the user', async () => {
    const check = (salt, pin) => get(`/auth/check-pin?salt=${salt}&pin=${encodeURIComponent(pin)}&app=qel-kx`);
    const outbox = (to) => json(`/mail/outbox${to ? `?to=${encodeURIComponent(to)}` : ''}`);
    assert.equal((await check('tok1', 'ABC123')).status, 401, 'no PIN requested yet');
    // "name@example.org", as the app sends it: base64, percent-encoded.
    assert.equal((await get('/auth/request-pin?salt=tok1&app=qel-kx&email=bmFtZUBleGFtcGxlLm9yZw%3D%3D')).status, 200);
    assert.equal((await get('/auth/request-pin?salt=tok2&app=qel-kx')).status, 200);
    const [mail] = await outbox('name@example.org');
    // PIN and time differ from run to run and are blanked. The strict comparison tells a missing
    // key from an undefined one, so the expected object has to list both keys too.
    assert.deepEqual(
      { ...mail, pin: undefined, time: undefined },
      { channel: 'email', to: 'name@example.org', salt: 'tok1', pin: undefined, time: undefined },
    );
    assert.match(mail.pin, /^[A-Z0-9]{6}$/);
    assert.deepEqual(
      (await outbox()).map((m) => [m.channel, m.salt]),
      [
        ['email', 'tok1'],
        ['push', 'tok2'],
      ],
    );

    // Well-formed, so it isn't refused for its shape, and sure to differ from the PIN just drawn.
    const wrong = mail.pin === 'ZZZZZZ' ? 'YYYYYY' : 'ZZZZZZ';
    assert.equal((await check('tok1', wrong)).status, 401);
    assert.ok((await (await check('tok1', wrong)).json()).error);
    assert.equal((await check('tok2', mail.pin)).status, 401, 'the PIN of another token');

    const user = await (await check('tok1', mail.pin)).json();
    assert.match(user.user_id, /^\d{4,}$/);
    assert.ok(user.user_name && user.registered && !user.error);
    // The PIN can be checked again and leads to the same user; a second check must not register a
    // new one.
    assert.equal((await (await check('tok1', mail.pin)).json()).user_id, user.user_id);

    assert.equal((await get('/auth/request-pin?salt={SALT}&app=qel-kx')).status, 400, 'placeholder left in');
    assert.equal((await get('/auth/request-pin?salt=tok3&app=qel-kx&email=nicht%20base64')).status, 400);
    assert.equal((await get(`/auth/unregister?salt=tok1&user=${user.user_id}`)).status, 200);
    assert.equal((await get(`/auth/update-token?salt=tok1&user={userIdString}`)).status, 400);

    await send('/__demo/reset', 'POST', {});
    assert.deepEqual(await outbox(), []);
  });

  it('takes push registrations only with the app id in Tbex-Token, and records their bodies', async () => {
    const register = { deviceToken: 'fcm-1', os: 2, externalDeviceID: '', externalChannelIDs: ['pelto_all'] };
    assert.equal((await send('/push/device/register/mobile', 'POST', register)).status, 401);
    assert.equal((await send('/push/device/register/mobile', 'POST', register, { 'tbex-token': 'wrong' })).status, 401);
    // The token is right here, but the device hasn't registered yet, hence 404 and not 401. The
    // same update succeeds after the registration below.
    assert.equal(
      (
        await send(
          '/push/device/update/mobile',
          'PUT',
          { deviceToken: 'fcm-1', newExternalDeviceID: '1001' },
          { 'tbex-token': pushAppId },
        )
      ).status,
      404,
    );
    assert.equal(
      (await send('/push/device/register/mobile', 'POST', register, { 'tbex-token': pushAppId })).status,
      200,
    );
    assert.equal(
      (
        await send(
          '/push/device/update/mobile',
          'PUT',
          { deviceToken: 'fcm-1', newExternalDeviceID: '1001' },
          { 'tbex-token': pushAppId },
        )
      ).status,
      200,
    );

    // The refused attempts are in the log as well, with 401 and 404, so they have to be filtered
    // out before the comparison.
    const accepted = (await log('/push/')).filter((r) => r.status === 200);
    assert.deepEqual(
      accepted.map((r) => [r.method, r.headers['tbex-token'], r.body.deviceToken]),
      [
        ['POST', pushAppId, 'fcm-1'],
        ['PUT', pushAppId, 'fcm-1'],
      ],
    );
  });

  it('counts one vote per user on top of the poll seeds, until reset', async () => {
    const vote = (choice, user) => json(`/polls/rathausplatz/${choice}/${user}`);
    const hits = (result) => Object.fromEntries(result.results.map((r) => [r.choice, r.hits]));
    const seeds = readFileSync(new URL('./content/polls.json', import.meta.url), 'utf8');
    const base = JSON.parse(seeds).rathausplatz;

    // The same user votes again on the next line. The vote must move: "ja" falls back to its seed
    // and "nein" gains one, instead of both being raised.
    await vote('ja', '1001');
    const changed = await vote('nein', '1001');
    const second = await vote('nein', '1002');
    assert.deepEqual(hits(changed), { ...base, nein: base.nein + 1 });
    assert.deepEqual(hits(second), { ...base, nein: base.nein + 2 });
    // Three votes were cast by two users, so the total is the sum of the seeds plus 2.
    assert.equal(second.total, Object.values(base).reduce((a, b) => a + b) + 2);

    for (const path of ['/polls/rathausplatz/vielleicht/1001', '/polls/unbekannt/ja/1001'])
      assert.equal((await get(path)).status, 404);
    // Decodes to `{userIdString}`, a placeholder the app failed to fill. It must not count as a
    // user.
    assert.equal((await get('/polls/rathausplatz/ja/%7BuserIdString%7D')).status, 400);

    await send('/__demo/reset', 'POST', {});
    // With the earlier "nein" of this user forgotten, "ja" alone is one above its seed.
    assert.deepEqual(hits(await vote('ja', '1001')), { ...base, ja: base.ja + 1 });
  });

  it('gives each new user the newsroom history over three days, and takes entries from the hook', async () => {
    await send('/__demo/reset', 'POST', {});
    await get('/auth/request-pin?salt=verlauf&app=qel-kx');
    const [{ pin }] = await json('/mail/outbox');
    const { user_id: user } = await json(`/auth/check-pin?salt=verlauf&pin=${pin}&app=qel-kx`);
    const { history } = await json(`/messenger/history/${user}.json`);
    // Object.values lists integer-like keys first, in ascending order, and others such as "00812"
    // after them in order of insertion. The position in this array is therefore not always the
    // position in the stored history.
    const entries = Object.values(history.data);
    const now = Math.round(clock / 1000);

    assert.ok(Object.hasOwn(history.data, '00812'), 'an id written with leading zeros');
    assert.ok(entries[0].text.startsWith('Moin'), 'a greeting first');
    // The avatar has no scheme, so it fits a page loaded over http as well as https. The next line
    // has to add one before fetching it.
    assert.equal(entries[0].avatar, `//localhost:${server.port}/media/bilder/leuchtturm_v-quadratmplus.jpg`);
    assert.equal((await get(`http:${entries[0].avatar}`)).status, 200, 'an avatar it serves');
    // Markup, a line break and an ampersand, in that order; the `s` flag lets the dots cross the
    // break. Placeholders are filled in the JSON text of the history, and this checks that such
    // characters come through it.
    assert.match(history.data['00812'].text, /<.*\n.*&/s);
    assert.equal(entries.filter((e) => e.marbleBag && !Array.isArray(e.marbleBag))[0].marbleBag.type, 'poll');
    assert.equal(entries.filter((e) => Array.isArray(e.marbleBag))[0].marbleBag.length, 2);
    assert.equal(entries.filter((e) => e.posted === undefined).length, 1, 'one without posted');
    // An entry's age is subtracted from the time of registration. The clock stands still, so
    // registration and this request share the same `now` and the difference is exact.
    assert.equal(entries.filter((e) => e.timestamp === now - 8 * 86400).length, 1, 'one eight days old');
    // Ages in whole days. The entry from eight days ago is left out by the seven-day limit, and
    // the rest must fall on today, yesterday and the day before.
    const days = new Set(
      entries.filter((e) => now - e.timestamp < 7 * 86400).map((e) => Math.floor((now - e.timestamp) / 86400)),
    );
    assert.deepEqual([...days].sort(), [0, 1, 2]);

    const hook = await send('/__demo/messenger/history', 'POST', {
      user,
      entries: [{ id: 555, timestamp: now, posted: now, text: 'Neu', avatar: '{{BASE}}/a.jpg' }],
    });
    // The hook counts the stored list, while `entries` comes from an object keyed by id. The two
    // sizes agree only as long as no id occurs twice.
    assert.equal((await hook.json()).count, entries.length + 1);
    const after = (await json(`/messenger/history/${user}.json`)).history.data;
    // The entry was stored with `{{BASE}}` as written; the placeholder is filled for the host of
    // the request that reads the history.
    assert.equal(after['555'].avatar, `http://localhost:${server.port}/a.jpg`);
    assert.equal((await send('/__demo/messenger/history', 'POST', { user, entries: [] })).status, 400);
    assert.equal((await send('/__demo/messenger/history', 'POST', { entries: [{}] })).status, 400);
  });

  it('answers each messenger message in the user history and takes form answers', async () => {
    const message = new FormData();
    for (const [key, value] of Object.entries({
      userIdString: '1001',
      text: 'Moin<br>Redaktion',
      clearance: '',
      version: '2.6.0',
      cmsId: '',
    })) {
      message.append(key, value);
    }
    const answer = await json('/messenger/messages', { method: 'POST', body: message });
    assert.equal(answer.autoresponder, false);
    const { history } = await json('/messenger/history/1001.json');
    const entries = Object.values(history.data);
    // One entry, the newsroom's answer. The user's own message isn't put into the history.
    assert.equal(entries.length, 1);
    assert.ok(Number.isInteger(entries[0].id));
    assert.equal(entries[0].posted, Math.round(clock / 1000));
    // A user nobody has heard of has an empty history, not a 404.
    assert.deepEqual((await json('/messenger/history/1002.json')).history.data, {});
    assert.equal((await get('/messenger/history/{USERID}.json')).status, 400);

    const form = new FormData();
    form.append('vorname', 'Jana');
    form.append('themen', 'region,musik');
    form.append('_appKey', 'qel-kx');
    assert.equal((await get('/forms/leserumfrage', { method: 'POST', body: form })).status, 200);
    assert.deepEqual((await log('/forms/'))[0].body, { vorname: 'Jana', themen: 'region,musik', _appKey: 'qel-kx' });
    assert.equal((await get('/collect', { method: 'GET' })).status, 204);
  });
});

/** Every object inside a JSON value, the value itself included. */
function objects(value, found = []) {
  if (value && typeof value === 'object') {
    // Arrays are walked through but not listed themselves. `found` is passed down the recursion,
    // so all levels fill one list.
    if (!Array.isArray(value)) found.push(value);
    for (const v of Object.values(value)) objects(v, found);
  }
  return found;
}

/** Every string inside a JSON value. */
function* strings(value) {
  // Yields the values only, not the member names. The truth test before the walk keeps null out,
  // whose type is "object" too.
  if (typeof value === 'string') yield value;
  else if (value && typeof value === 'object') for (const v of Object.values(value)) yield* strings(v);
}

describe('compression', () => {
  /** The answer's headers and its body as sent, not decoded. */
  function fetchRaw(path, acceptEncoding) {
    // Uses node's plain request because fetch would decompress the body and hide what was sent.
    return new Promise((resolve, reject) => {
      // Undefined leaves the header out altogether, which is a different case from an empty one.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      const req = request({ port: server.port, path, headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  const decoders = { br: brotliDecompressSync, gzip: gunzipSync };

  // Brotli wins when both are offered, `q=0` rules it out, and "*" accepts anything and so gets it
  // too. The loop runs while the tests are being registered, before `server` is set; it may use
  // the server only inside the `it` callback.
  for (const [header, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ]) {
    it(`answers Accept-Encoding ${JSON.stringify(header)} with ${encoding ?? 'the plain document'}`, async () => {
      const plain = await (await get('/content/menu.json')).text();
      const { headers, body } = await fetchRaw('/content/menu.json', header);

      assert.equal(headers['content-encoding'], encoding);
      // Expected on the uncompressed answers too: a cache must keep the variants apart whichever
      // one it saw first.
      assert.equal(headers.vary, 'Accept-Encoding');
      const text = (encoding ? decoders[encoding](body) : body).toString();
      assert.equal(text, plain);
      if (encoding) assert.ok(body.length < plain.length / 2, `${body.length} of ${plain.length} bytes`);
      // The length isn't always sent, but when it is, it must count the compressed bytes. The
      // plain document's length would make a client wait for more.
      if (headers['content-length']) assert.equal(Number(headers['content-length']), body.length);
    });
  }

  it('leaves pictures and small answers as they are', async () => {
    const picture = await fetchRaw('/media/bilder/moor_v-contentklein.jpg', 'gzip, br');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(Number(picture.headers['content-length']), picture.body.length);

    // The app's index.html here is 36 bytes long, too little for compression to pay.
    const small = await fetchRaw('/', 'gzip, br');
    assert.equal(small.headers['content-encoding'], undefined);
  });
});

describe('cloud storage stand-in', () => {
  /** The storage SDK as the app uses it, connected to the stand-in as to its emulator. */
  async function storage(bucket = 'qel-kx-demo-video') {
    // Imported here rather than at the top, so the SDK is loaded only when a storage test runs.
    const { deleteApp, initializeApp } = await import('firebase/app');
    const sdk = await import('firebase/storage');
    // The random name keeps one test's app apart from another's, as the SDK tells its apps apart
    // by name.
    const app = initializeApp({ projectId: 'qel-kx-demo', storageBucket: bucket }, `test-${Math.random()}`);
    const client = sdk.getStorage(app, `gs://${bucket}`);
    // Caps the SDK's retrying at five seconds, so a failing upload ends the test soon.
    client.maxUploadRetryTime = 5000;
    // Has to come before the first request of this client; from then on it talks to the local
    // server instead of the public service.
    sdk.connectStorageEmulator(client, 'localhost', server.port);
    return { sdk, client, close: () => deleteApp(app) };
  }

  // The pattern repeats every 251 bytes, which doesn't divide a power of two. A block starting at
  // 262144 thus begins with 100 and not with 0, so swapped or repeated chunks can't pass for the
  // right content.
  const bytes = (size) => Uint8Array.from({ length: size }, (_, i) => i % 251);

  it('takes a clip through the SDK resumably and a small file in one part, with their metadata', async () => {
    const { sdk, client, close } = await storage();
    try {
      const metadata = { contentType: 'video/mp4', contentLanguage: 'de', customMetadata: { userId: '1001' } };
      const progress = [];
      const task = sdk.uploadBytesResumable(sdk.ref(client, 'qa/video/a-clip.mp4'), bytes(600_000), metadata);
      task.on('state_changed', (snapshot) => progress.push(snapshot.bytesTransferred));
      await task;
      await sdk.uploadBytes(sdk.ref(client, 'qa/video/klein.mp4'), bytes(1000), metadata);

      const { uploads } = await (await get('/__demo/uploads')).json();
      assert.deepEqual(
        uploads.map(({ name, size, protocol, contentLanguage, metadata: custom }) => [
          name,
          size,
          protocol,
          contentLanguage,
          custom,
        ]),
        [
          ['qa/video/a-clip.mp4', 600_000, 'resumable', 'de', { userId: '1001' }],
          ['qa/video/klein.mp4', 1000, 'multipart', 'de', { userId: '1001' }],
        ],
      );
      // More than one chunk shows that the clip really went up in pieces and wasn't sent whole
      // under the resumable protocol.
      assert.ok(uploads[0].chunks > 1);
      assert.equal(progress.at(-1), 600_000);

      const url = await sdk.getDownloadURL(sdk.ref(client, 'qa/video/a-clip.mp4'));
      const media = await fetch(url);
      assert.equal(media.headers.get('content-type'), 'video/mp4');
      assert.deepEqual(new Uint8Array(await media.arrayBuffer()), bytes(600_000));
      // The download address carries a token, and the same address with a wrong one must be
      // refused.
      assert.equal((await get(url.replace(/token=[^&]+/, 'token=falsch'))).status, 403);
    } finally {
      await close();
    }
  });

  it('refuses at once under a 403 fault and lets another origin read the upload headers', async () => {
    // A 403 is final for the SDK and is reported as `storage/unauthorized` without retrying. The
    // fault is good for one request, so the plain request further down gets through.
    await send('/__demo/fault', 'POST', { path: '/v0/*', kind: 'status', status: 403, times: 1 });
    const { sdk, client, close } = await storage();
    try {
      await assert.rejects(sdk.uploadBytesResumable(sdk.ref(client, 'qa/video/x.mp4'), bytes(300_000)), {
        code: 'storage/unauthorized',
      });
    } finally {
      await close();
    }
    const answer = await get('/v0/b/qel-kx-demo-video/o?name=x', {
      method: 'POST',
      headers: {
        origin: 'https://app.example',
        'x-goog-upload-protocol': 'resumable',
        'x-goog-upload-command': 'start',
        'x-goog-upload-header-content-length': '10',
      },
    });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('x-goog-upload-url'), /upload_id=/);
    // A browser hides unlisted headers from a page of another origin. Without this one the SDK
    // couldn't read the address to which it sends the chunks.
    assert.match(answer.headers.get('access-control-expose-headers'), /X-Goog-Upload-URL/);
  });
});

describe('automatic replies', () => {
  const json = async (path, init) => (await get(path, init)).json();
  it('answers a question with an automatic reply that reaches the history 5 s later', async () => {
    const post = (text) => {
      const form = new FormData();
      form.append('userIdString', '1001');
      form.append('text', text);
      return json('/messenger/messages', { method: 'POST', body: form });
    };
    assert.equal((await post('Wann ist Ebbe?')).autoresponder, true);
    assert.equal((await post('Danke')).autoresponder, false);
    const texts = async () =>
      Object.values((await json('/messenger/history/1001.json')).history.data).map((entry) => entry.text);
    // The question was asked first, but its reply is held back until five seconds from now; only
    // the answer to the second message is visible yet.
    assert.deepEqual(await texts(), ['Danke für Ihre Nachricht! Wir melden uns.']);
    // Exactly the delay: an entry is hidden while its time lies after now, so it appears at the
    // fifth second itself.
    clock += 5000;
    try {
      assert.equal((await texts()).length, 2);
    } finally {
      clock -= 5000;
    }
  });
});
