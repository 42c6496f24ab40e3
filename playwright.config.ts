/*
 * Runs the browser tests in ./e2e against the demo server, which the test runner starts itself and
 * waits for at the manifest address. The server, that address and the tests' base URL share one
 * port.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

const port = Number(process.env.E2E_PORT ?? 8180);

/**
 * Without reuse, a port already taken ends the run instead of testing whatever answers there.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 2 : 4,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/e2e.json' }]],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${port}/`,
    locale: 'de-DE',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: 'node demo/server.mjs',
    env: { DEMO_PORT: String(port), DEMO_APP_DIR: process.env.DEMO_APP_DIR ?? 'dist/app' },
    url: `http://localhost:${port}/manifest/qel-kx/2.6.0`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
