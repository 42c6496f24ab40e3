// Chromium for the benchmark: Debian's package (or CHROME_PATH), driven by Playwright; never downloaded.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

/** The same flags as the browser tests. */
const ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

export function chromiumPath(env = process.env) {
  if (env.CHROME_PATH) return env.CHROME_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROME_PATH.');
}

/** A browser profile of its own; `remove()` deletes it with everything the app stored in it. */
export function freshProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'qel-bench-profile-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Starts Chromium on the profile, as a phone-sized page; resolves with the context and its page. `options` adds
 * context options (`ignoreHTTPSErrors` for the demo's media, served over https with a certificate of its own).
 */
export async function launch(profileDir, options = {}) {
  const context = await chromium.launchPersistentContext(profileDir, {
    ...options,
    executablePath: chromiumPath(),
    args: ARGS,
    headless: true,
    locale: 'de-DE',
    viewport: { width: 390, height: 844 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, version: context.browser()?.version() };
}
