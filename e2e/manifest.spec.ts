/*
 * Checks when and where the app asks for its manifest. The first group uses the demo service and
 * reads its request log, including the pauses after failed attempts. The second builds the app
 * with a manifest URL of its own into a temporary directory, serves that build through routes in
 * the browser, and looks at the first request to the configured host. The build runs once before
 * its group, and its directory is removed afterwards.
 */
import { expect, test } from '@playwright/test';
import { DemoService, withDemo } from './support/demo';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const MANIFEST_PATH = '/manifest/qel-kx/2.6.0';

/** The manifest requests the service received, oldest first. */
const manifestRequests = (demo: DemoService) => demo.requestsTo('GET', MANIFEST_PATH);

withDemo.describe('manifest from the demo service', () => {
  withDemo('is requested as soon as the app starts', async ({ page, demo }) => {
    // The service's address already ends in a slash, so the path's own is cut off.
    const requested = page.waitForRequest((r) => r.url() === `${demo.url}${MANIFEST_PATH.slice(1)}`);
    await page.goto(demo.url);
    await requested;
    await expect.poll(async () => (await manifestRequests(demo)).length).toBe(1);
  });

  withDemo('is requested again after the service failed: 2 s between attempts, then 3 s', async ({ page, demo }) => {
    // Four failures use up the first read's attempts; the app then waits 3 s and reads again.
    await demo.fault({ path: MANIFEST_PATH, kind: 'status', status: 500, times: 4 });
    // The status check skips the four failures. The pauses alone take 3 × 2 s + 3 s = 9 s, well
    // inside the 20 s limit.
    const answered = page.waitForResponse((r) => r.url().endsWith(MANIFEST_PATH) && r.status() === 200, {
      timeout: 20_000,
    });
    await page.goto(demo.url);
    await answered;

    const times = (await manifestRequests(demo)).map((r) => r.time);
    expect(times).toHaveLength(5);
    // Dropping the first time shifts the list by one, so times[i] is the request before `time`.
    // Five requests give four gaps.
    const gaps = times.slice(1).map((time, i) => time - times[i]);
    // The upper bound stays below 3 s, so a short pause cannot pass for the long one.
    for (const gap of gaps.slice(0, 3)) {
      expect(gap).toBeGreaterThanOrEqual(2000);
      expect(gap).toBeLessThan(2900);
    }
    expect(gaps[3]).toBeGreaterThanOrEqual(3000);
    expect(gaps[3]).toBeLessThan(3900);
  });
});

/**
 * Sent for any request to example.org, so the two addresses in it are answered with this same
 * object.
 */
const manifest = {
  systemconfig: { u: 'https://example.org/app/systemconfig.json' },
  menu: { u: 'https://example.org/app/menu.json' },
};

test.describe('manifest of an edition built with its own manifest URL', () => {
  const settingUrl = 'https://example.org/app/manifest';
  // Stays empty until the directory exists, which tells the clean-up whether there is something to
  // delete.
  let outDir = '';

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    outDir = mkdtempSync(join(tmpdir(), 'qel-manifest-url-'));
    // Resolves with the exit code, or null when a signal ended the build; both a null and a
    // non-zero code fail the check below.
    const status = await new Promise<number | null>((resolve) => {
      const child = spawn(
        process.execPath,
        ['scripts/build.mjs', '--configuration', 'development', '--output-path', outDir],
        { env: { ...process.env, MANIFEST_URL: settingUrl }, stdio: 'ignore' },
      );
      child.on('exit', resolve);
    });
    expect(status, 'build with MANIFEST_URL').toBe(0);
  });

  test.afterAll(() => {
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  test('requests <MANIFEST_URL>/qel-kx/2.6.0', async ({ page }) => {
    const appOrigin = 'http://edition.test';
    const root = join(outDir, 'browser');
    // Serve the build from memory on an origin of its own: the content service lives elsewhere, as in production.
    await page.route(`${appOrigin}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
      // A path without a file gets a 404 and not the start page, so a wrong script address does
      // not receive HTML.
      if (!file.startsWith(root) || !existsSync(file)) return route.fulfill({ status: 404 });
      await route.fulfill({ body: readFileSync(file), contentType: contentType(file) });
    });
    // Hides the function of the same name above, because these requests never reach the demo
    // service and are collected here. The list takes any request to the host; the first must be
    // the manifest.
    const manifestRequests: string[] = [];
    await page.route('https://example.org/**', async (route) => {
      manifestRequests.push(route.request().url());
      // The page has another origin than example.org, so without this header the browser would
      // withhold the answer from the app.
      await route.fulfill({ json: manifest, headers: { 'Access-Control-Allow-Origin': '*' } });
    });

    await page.goto(`${appOrigin}/`);
    await expect.poll(() => manifestRequests[0]).toBe(`${settingUrl}/qel-kx/2.6.0`);
  });
});

function contentType(file: string): string {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.wasm': 'application/wasm',
  };
  // The type matters for scripts: browsers refuse a module that does not arrive as JavaScript.
  return types[extname(file)] ?? 'application/octet-stream';
}
