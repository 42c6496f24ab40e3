// npm test: lint, type check, unit tests, demo service self-test and browser tests; every step runs even when an
// earlier one fails, and the last line is the total "N passed, N failed" read from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureInstall } from './ensure-install.mjs';
import { build } from './build.mjs';

process.chdir(new URL('..', import.meta.url).pathname);
if (ensureInstall() !== 0) process.exit(1);
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports');

const run = (command, args, env = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

const steps = [];
const step = (name, outcome) => {
  steps.push({ name, ...outcome });
  console.log(`\n== ${name}: ${outcome.passed} passed, ${outcome.failed} failed\n`);
};
// A step without a report of its own counts as one check.
const single = (ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 });

step('lint', single(run('npx', ['eslint', '.']) && run('npx', ['prettier', '--check', '.'])));
step('type check', single(run('npm', ['run', '--silent', 'typecheck'])));

const unitOk = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  '--output-file=reports/unit.json',
]);
const unit = readJson('reports/unit.json');
step('unit tests', unit ? countVitest(unit, unitOk) : single(false));

const demoOk = run('node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter=junit',
  '--test-reporter-destination=stdout',
  '--test-reporter-destination=reports/demo.xml',
  'demo/',
  // Named, not the folder: the runner would take this file (test.mjs) for a test.
  'scripts/scripts.test.mjs',
  'scripts/import-cycles.test.mjs',
]);
step('demo service and commands', countJunit('reports/demo.xml', demoOk));

const benchOk = run('node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter=junit',
  '--test-reporter-destination=stdout',
  '--test-reporter-destination=reports/bench.xml',
  'bench/',
]);
step('benchmark helpers', countJunit('reports/bench.xml', benchOk));

// Browser tests run against a development build: it carries the test hooks that production builds drop.
const built = build(['--configuration', 'development', '--output-path', 'dist/e2e']) === 0;
if (built) {
  const e2eOk = run('npx', ['playwright', 'test'], { DEMO_APP_DIR: 'dist/e2e' });
  const e2e = readJson('reports/e2e.json');
  step('browser tests', e2e ? countPlaywright(e2e, e2eOk) : single(false));
} else {
  step('build', single(false));
}

// The QA edition adds test screens; its own build proves they are offered.
const qaBuilt = build(['--configuration', 'qa', '--output-path', 'dist/e2e-qa']) === 0;
if (qaBuilt) {
  const qaOk = run('npx', ['playwright', 'test', '--grep', 'QA edition'], {
    DEMO_APP_DIR: 'dist/e2e-qa',
    E2E_EDITION: 'qa',
    E2E_REPORT: 'reports/e2e-qa.json',
  });
  const qa = readJson('reports/e2e-qa.json');
  step('browser tests (QA edition)', qa ? countPlaywright(qa, qaOk) : single(false));
} else {
  step('QA build', single(false));
}

const passed = steps.reduce((sum, s) => sum + s.passed, 0);
const failed = steps.reduce((sum, s) => sum + s.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

function countVitest(report, ok) {
  const failedCount = report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
  return { passed: report.numPassedTests, failed: failedCount };
}

function countPlaywright(report, ok) {
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
  const errors = report.errors?.length ?? 0;
  const failedCount = unexpected + flaky + errors + (ok || unexpected + flaky + errors > 0 ? 0 : 1);
  return { passed: expected, failed: failedCount };
}

function countJunit(file, ok) {
  if (!existsSync(file)) return single(false);
  const xml = readFileSync(file, 'utf8');
  const cases = (xml.match(/<testcase\b/g) ?? []).length;
  const failures = (xml.match(/<failure\b/g) ?? []).length;
  const failedCount = failures + (ok || failures > 0 ? 0 : 1);
  return { passed: cases - failures, failed: failedCount };
}
