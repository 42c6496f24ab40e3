// The project's own commands as a user meets them. Run: node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { serve } from './start.mjs';

/**
 * The path of the folder above scripts/, so npm finds the project's package.json whatever folder
 * the tests are started from.
 */
const root = new URL('..', import.meta.url).pathname;

describe('npm start', () => {
  it('says in one line that the port is taken, naming DEMO_PORT, instead of failing with a stack trace', async () => {
    const taken = createServer();
    // Port 0 lets the system pick a free port, which this listener then occupies, so the clash
    // happens on any machine.
    await new Promise((done) => taken.listen(0, done));
    const lines = [];
    try {
      // The demo server's EADDRINUSE is caught inside serve, which passes its message to report
      // and resolves with undefined; any other error would reject here and fail the test.
      const server = await serve({ port: taken.address().port, appDir: 'none', report: (line) => lines.push(line) });
      assert.equal(server, undefined);
    } finally {
      taken.close();
    }
    assert.equal(lines.length, 1);
    assert.match(lines[0], new RegExp(`^Port ${taken.address()?.port ?? '\\d+'}|^Port \\d+ is already in use`));
    assert.match(lines[0], /DEMO_PORT=\d+ npm start/);
    assert.doesNotMatch(lines[0], /\n/);
  });
});

describe('npm run build', () => {
  it("builds with the edition's settings", { timeout: 180_000 }, () => {
    // A fresh temporary folder keeps this build apart from the output in dist/.
    const out = mkdtempSync(join(tmpdir(), 'qel-build-'));
    try {
      const result = spawnSync('npm', ['run', 'build', '--', '--configuration', 'development', '--output-path', out], {
        cwd: root,
        env: { ...process.env, MANIFEST_URL: 'https://inhalte.example/app/manifest/' },
        encoding: 'utf8',
      });
      assert.equal(result.status, 0, result.stderr);
      const dir = join(out, 'browser');
      const scripts = readdirSync(dir).filter((name) => name.endsWith('.js'));
      // The scripts are joined because the setting may end up in any of the bundles; the text
      // searched for omits the final slash of MANIFEST_URL, so it matches with or without one.
      const built = scripts.map((name) => readFileSync(join(dir, name), 'utf8')).join('\n');
      assert.ok(built.includes('https://inhalte.example/app/manifest'), 'the manifest URL of the setting is built in');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
