// Runs the browser tests several times in a row on a loaded machine, to find tests that race the
// app: every core but one is kept busy by spinning workers while the tests run. Prints each
// run's failures and, at the end, one line per run. Not part of `npm test`.
//
//   node scripts/stress-e2e.mjs [--runs N] [--busy K] [--no-build] [e2e files or filters…]
//
// --runs    how many runs in a row (default 3)
// --busy    how many cores to keep busy (default: all but one)
// --no-build  use the builds already in www/ and dist/e2e-android/
// Exits non-zero when any run had a failure.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { ensureChromium, findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  if (at < 0) return fallback;
  const [, value] = args.splice(at, 2);
  return Number(value);
};
const flag = (name) => {
  const at = args.indexOf(name);
  if (at >= 0) args.splice(at, 1);
  return at >= 0;
};
const runs = option('--runs', 3);
const busy = option('--busy', Math.max(availableParallelism() - 1, 0));
const skipBuild = flag('--no-build');
const filters = args;

function run(cmd, cmdArgs, env = {}) {
  const r = spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

if (!skipBuild) {
  for (const configuration of ['production', 'e2e-android']) {
    if (run('npx', ['ng', 'build', '--configuration', configuration]) !== 0) process.exit(1);
  }
}
if (!ensureChromium()) process.exit(1);

// Each worker spins until it is told to stop.
const spinner = `
  const { parentPort } = require('node:worker_threads');
  let on = true;
  parentPort.on('message', () => { on = false; });
  const spin = () => { const end = Date.now() + 50; while (Date.now() < end); if (on) setImmediate(spin); else process.exit(0); };
  spin();
`;
const workers = Array.from({ length: busy }, () => new Worker(spinner, { eval: true }));
const stopWorkers = () => workers.forEach((w) => w.postMessage('stop'));
process.on('SIGINT', () => {
  stopWorkers();
  process.exit(130);
});

const dir = '.test-results/stress';
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });

console.log(`${runs} runs of the browser tests with ${busy} cores kept busy`);
const summary = [];
for (let i = 1; i <= runs; i++) {
  const out = `${dir}/run-${i}.json`;
  const started = Date.now();
  run(
    'npx',
    [
      'vitest',
      'run',
      '--config',
      'e2e/vitest.config.ts',
      '--reporter=json',
      '--reporter=dot',
      `--outputFile.json=${out}`,
      ...filters,
    ],
    { CHROMIUM_PATH: findChromium() },
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  if (!existsSync(out)) {
    summary.push(`run ${i}: no report (${seconds} s)`);
    continue;
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  const failures = report.testResults.flatMap((file) => {
    const failed = file.assertionResults
      .filter((t) => t.status === 'failed')
      .map((t) => `${file.name.replace(process.cwd() + '/', '')}: ${t.fullName}`);
    // A file that failed outside its tests (a hook, an import) counts once.
    if (failed.length === 0 && file.status === 'failed') {
      return [`${file.name.replace(process.cwd() + '/', '')}: ${file.message || 'failed'}`];
    }
    return failed;
  });
  console.log(`\nrun ${i}: ${report.numPassedTests} passed, ${failures.length} failed`);
  for (const f of failures) console.log(`  ✗ ${f}`);
  summary.push(
    `run ${i}: ${report.numPassedTests} passed, ${failures.length} failed (${seconds} s)` +
      failures.map((f) => `\n  ✗ ${f}`).join(''),
  );
}
stopWorkers();

console.log('\n' + summary.join('\n'));
process.exit(summary.some((s) => !/ 0 failed/.test(s)) ? 1 : 0);
