// Newer versions of documents on request, as the browser tests use them to check the app's update path.
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startDemoServer } from './server.mjs';

const TICKER = '/content/artikel/liveticker-app.json';
/**
 * The server is given an app folder, so a throwaway one with a bare index.html saves these tests a
 * real build.
 */
const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><qel-root></qel-root>');

let server;
/**
 * Reads `server` at call time: its port is known once `before` has run, as port 0 lets the system
 * choose a free one.
 */
const get = (path, init) => fetch(new URL(path, server.url), init);
/**
 * Without a body nothing is sent, as in the DELETE below; an empty object would go out as "{}".
 */
const send = (path, method, body) =>
  get(path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const ticker = async () => (await get(TICKER)).json();

before(async () => {
  server = await startDemoServer({ port: 0, appDir });
});
after(() => server.close());
// All tests share one server, which keeps edits between requests, so each test starts from a
// reset.
beforeEach(() => send('/__demo/reset', 'POST', {}));

describe('document edits', () => {
  it('serves the members set for a document over the file, placeholders filled, until they are removed', async () => {
    const original = await ticker();
    const entry = {
      type: 'text',
      content: '<p>9:00 Uhr</p>',
      u: '/get/article/{{LINKBASE}}|content|artikel|moor-app.json',
    };
    assert.equal((await send('/__demo/document', 'POST', { path: TICKER, set: { h1: 'Neu', t: 1 } })).status, 200);
    // A second edit of the same path adds to the first: `h1` and `t` must survive it.
    assert.equal((await send('/__demo/document', 'POST', { path: TICKER, set: { content: [entry] } })).status, 200);

    const edited = await ticker();
    assert.equal(edited.h1, 'Neu');
    assert.equal(edited.t, 1);
    // The link base is filled in with its slashes written as "|", matching the rest of the link.
    assert.equal(edited.content[0].u, `/get/article/http:||localhost:${server.port}|content|artikel|moor-app.json`);
    // With the three edited members put back, the document must equal the file, so nothing else
    // changed.
    assert.deepEqual({ ...edited, h1: original.h1, t: original.t, content: original.content }, original);
    // Both edits are listed as one, with `{{LINKBASE}}` still in it: placeholders are filled on
    // serving, not on storing.
    assert.deepEqual(await (await get('/__demo/document')).json(), [
      { path: TICKER, set: { h1: 'Neu', t: 1, content: [entry] } },
    ]);

    await send('/__demo/document', 'DELETE');
    assert.deepEqual(await ticker(), original);
  });

  it('leaves out the members an edit unsets, until a later edit sets them again', async () => {
    const original = await ticker();
    await send('/__demo/document', 'POST', { path: TICKER, set: { h1: 'Neu' }, unset: ['content', 'h2'] });
    const edited = await ticker();
    assert.equal(edited.h1, 'Neu');
    assert.ok(!('content' in edited) && !('h2' in edited));
    assert.deepEqual(await (await get('/__demo/document')).json(), [
      { path: TICKER, set: { h1: 'Neu' }, unset: ['content', 'h2'] },
    ]);

    // Setting `content` lifts its earlier unset, unsetting `h1` drops the value set before, and
    // `h2`, not named here, stays out.
    await send('/__demo/document', 'POST', { path: TICKER, set: { content: original.content }, unset: ['h1'] });
    const again = await ticker();
    assert.deepEqual(again.content, original.content);
    assert.ok(!('h1' in again) && !('h2' in again));
  });

  it('forgets the edits on reset', async () => {
    const original = await ticker();
    await send('/__demo/document', 'POST', { path: TICKER, set: { h1: 'Neu' } });
    await send('/__demo/reset', 'POST', {});
    assert.deepEqual(await ticker(), original);
  });

  it('refuses an edit it cannot carry out', async () => {
    // In turn: a path outside the content, one that climbs out of it, no edit at all, `set` as an
    // array, `unset` as a string, and a member name that is no string.
    for (const body of [
      { path: '/manifest/qel-kx/2.6.0', set: { h1: 'x' } },
      { path: '/content/../server.mjs', set: { h1: 'x' } },
      { path: TICKER },
      { path: TICKER, set: ['h1'] },
      { path: TICKER, unset: 'h1' },
      { path: TICKER, unset: [1] },
    ]) {
      assert.equal((await send('/__demo/document', 'POST', body)).status, 400, JSON.stringify(body));
    }
  });
});
