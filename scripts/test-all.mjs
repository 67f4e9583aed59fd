// Runs every test: the linters (each counts as one test), unit tests, the production builds, the phone project checks (with `cap sync`
// over the build), then the browser tests against the stand-in server. Ends with one line
// "N passed, N failed" over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { findChromium, ensureChromium } from './chromium.mjs';

const results = '.test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

/**
 * Runs a command to its end with its output shown and answers its exit status. A command that
 * could not be started or was ended by a signal has a null status, which becomes 1.
 */
function run(cmd, args, extraEnv = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return r.status ?? 1;
}

/**
 * Reads the totals of a JSON test report, or answers null when the tool wrote none. Suites that
 * crashed outside their tests are added to the failures: 2 failed tests and 1 crashed suite give
 * 3.
 */
function counts(file) {
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0),
  };
}

let passed = 0;
let failed = 0;
/**
 * Set when a step failed without a failed test to show for it, such as a crash before the report
 * was written. It is turned into a count only at the end.
 */
let broken = false;

run('node', ['scripts/write-settings.mjs']);

// Each linter is one test: it passes or it fails.
for (const [cmd, ...args] of [
  ['npx', 'eslint', 'src', 'e2e', 'scripts'],
  ['npx', 'prettier', '--check', '.'],
]) {
  if (run(cmd, args) === 0) passed++;
  else failed++;
}

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${results}/unit.json`,
]);
const unit = counts(`${results}/unit.json`);
if (unit) ({ passed, failed } = { passed: passed + unit.passed, failed: failed + unit.failed });
// A non-zero status with 2 failed tests is already in the sum, so it is not marked again. The same
// status with no report, or with 0 failures in it, would otherwise be lost.
if (unitStatus !== 0 && (!unit || unit.failed === 0)) broken = true;

/**
 * Status 0 is falsy, so the second build runs only when the first succeeded, and the result is the
 * first non-zero status or 0.
 */
const buildStatus =
  run('npx', ['ng', 'build', '--configuration', 'production']) ||
  run('npx', ['ng', 'build', '--configuration', 'e2e-android']);

const phoneArgs = ['scripts/check-phone-projects.mjs', `--output-file=${results}/phone.json`];
/**
 * The sync copies the build into the phone projects, so it is asked for only when both builds
 * succeeded; the other checks run either way.
 */
const phoneStatus = run('node', buildStatus === 0 ? [...phoneArgs, '--sync'] : phoneArgs);
const phone = counts(`${results}/phone.json`);
if (phone) ({ passed, failed } = { passed: passed + phone.passed, failed: failed + phone.failed });
if (phoneStatus !== 0 && (!phone || phone.failed === 0)) broken = true;

if (buildStatus !== 0) {
  console.error('The production build failed; the browser tests did not run.');
  broken = true;
} else if (!ensureChromium()) {
  broken = true;
} else {
  const e2eStatus = run(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=json',
      '--reporter=default',
      `--outputFile.json=${results}/e2e.json`,
    ],
    {
      CHROMIUM_PATH: findChromium(),
    },
  );
  const e2e = counts(`${results}/e2e.json`);
  if (e2e) ({ passed, failed } = { passed: passed + e2e.passed, failed: failed + e2e.failed });
  if (e2eStatus !== 0 && (!e2e || e2e.failed === 0)) broken = true;
}

// Counts one failure for a broken step only when no other was counted. With 120 passed, 0 failed
// and a broken step, the last line reads "120 passed, 1 failed" and the exit code is 1.
if (broken && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
