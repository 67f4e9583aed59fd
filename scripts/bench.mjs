// Benchmark of the shell: bundle sizes, what Chromium fetches to show the sign-in page against
// the blank reference app (scripts/blank-app.mjs), Lighthouse mobile performance of sign-in,
// dashboard and the blank app, the time from the "Sign in" tap to the dashboard counts on
// screen, and the long-list sweeps (scripts/list-sweep.mjs); it ends with the two goals, pass
// or FAIL. Not a test: it prints figures. Run with `npm run bench` (needs Chromium, see
// scripts/chromium.mjs); `npm run bench -- --size-only` stops after the fetched bytes and
// lists every file fetched; `npm run bench -- --lists` measures only the lists
// (`--list=customers,catalog` only some of them, also in a whole run; `--trace=DIR` writes a
// Chromium trace per sweep).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { blankShown, describeSignIn, measureSignIn } from './sign-in-size.mjs';
import { buildBlankApp } from './blank-app.mjs';
import { benchLists } from './list-sweep.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const www = join(root, 'www');
const RUNS = 10;
const LIGHTHOUSE_RUNS = 5;
const runs = {};
const scores = {};
const sizeOnly = process.argv.includes('--size-only');
const listsOnly = process.argv.includes('--lists');
const option = (name) =>
  process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const onlyLists = option('list')?.split(',').filter(Boolean);
const traceDir = option('trace');
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const gz = (file) => gzipSync(readFileSync(file)).length;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// 1. Production build.
run('node', ['scripts/write-settings.mjs']);
run('npx', ['ng', 'build', '--configuration', 'production']);

// 2. Initial and lazy bytes, as the browser fetches them (raw and gzip).
const index = readFileSync(join(www, 'index.html'), 'utf8');
const initial = new Set(
  [...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]),
);
let raw = 0;
let zipped = 0;
for (const f of initial) {
  raw += statSync(join(www, f)).size;
  zipped += gz(join(www, f));
}
console.log(`\nInitial JS+CSS: ${kb(raw)} raw, ${kb(zipped)} gzip (${initial.size} files)`);
const lazy = readdirSync(www)
  .filter((f) => f.endsWith('.js') && !initial.has(f))
  .map((f) => ({ f, raw: statSync(join(www, f)).size, gzip: gz(join(www, f)) }))
  .sort((a, b) => b.raw - a.raw);
console.log(
  `Lazy chunks: ${lazy.length}, ${kb(lazy.reduce((s, c) => s + c.raw, 0))} raw, ${kb(lazy.reduce((s, c) => s + c.gzip, 0))} gzip`,
);
for (const c of lazy.slice(0, 10))
  console.log(`  ${c.f.padEnd(24)} ${kb(c.raw).padStart(10)} raw ${kb(c.gzip).padStart(10)} gzip`);

// The stand-in serves the build gzip-compressed, as a real host would.
const { startStandIn } = await import('../e2e/stand-in/server.ts');
const standIn = await startStandIn({ www, gzip: true });
const user = JSON.parse(readFileSync(join(root, 'e2e/fixtures/users.json'), 'utf8'))[0];
const chromePath = findChromium();
if (!chromePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

// The long lists, printed as each is measured.
const measureLists = () =>
  benchLists({ startStandIn, www, chromePath, only: onlyLists, traceDir, print: console.log });

if (listsOnly) {
  console.log('');
  const lists = await measureLists();
  await standIn.close();
  process.exit(lists.pass ? 0 : 1);
}

// The blank reference app, built with this project's Angular and Ionic, served the same way.
const blankWww = buildBlankApp(root, join(root, 'tmp/bench-blank'));
const blankStandIn = await startStandIn({ www: blankWww, gzip: true });

async function signInOn(page) {
  await page.locator(TOP).getByPlaceholder('Enter username').fill(user.username);
  await page.locator(TOP).getByPlaceholder('Enter your password').fill(user.password);
  await page.locator(TOP).getByRole('button', { name: 'Sign in' }).click();
  await page.locator(TOP).getByText('Inquiry Now').waitFor();
}

// 3. What the browser fetches until the sign-in page is shown and the network is quiet.
const signIn = await (async () => {
  const browser = await chromium.launch({ executablePath: chromePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const blank = await measureSignIn(context, blankStandIn.url + '/', { shown: blankShown });
    return describeSignIn(await measureSignIn(context, standIn.url + '/'), {
      details: sizeOnly,
      blank,
    });
  } finally {
    await browser.close();
  }
})();
console.log('\n' + signIn.lines.join('\n'));
if (sizeOnly) {
  await standIn.close();
  await blankStandIn.close();
  process.exit(signIn.pass ? 0 : 1);
}

// 4. Lighthouse mobile performance, sign-in page and dashboard (signed in beforehand).
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
try {
  const audit = async (name, options = {}, url = standIn.url + '/') => {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      ...options,
    });
    const lhr = result.lhr;
    const run = {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      bootup: lhr.audits['bootup-time'].numericValue,
    };
    (runs[name] ??= []).push(run);
  };
  // The blank app and the sign-in page in turn, LIGHTHOUSE_RUNS times each in the same browser;
  // each figure is the median of its runs.
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    await audit('blank', {}, blankStandIn.url + '/');
    await audit('sign-in');
  }
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(standIn.url + '/');
  await signInOn(page);
  await page.close();
  await audit('dashboard', { disableStorageReset: true });
  await browser.close().catch(() => undefined);
  const ms = (n) => `${Math.round(n)} ms`;
  console.log(
    `\nLighthouse mobile performance (median of ${LIGHTHOUSE_RUNS} runs; the dashboard one run)`,
  );
  for (const [name, all] of Object.entries(runs)) {
    const s = {};
    for (const key of Object.keys(all[0])) s[key] = median(all.map((r) => r[key]));
    scores[name] = s;
    console.log(
      `  ${name.padEnd(10)} ${String(Math.round(s.score)).padStart(3)}  (FCP ${ms(s.fcp)}, LCP ${ms(s.lcp)}, TBT ${ms(s.tbt)}, JS boot-up ${ms(s.bootup)}; TBT of each run ${all.map((r) => Math.round(r.tbt)).join(', ')})`,
    );
  }
} finally {
  chrome.kill();
}

// 5. "Sign in" tap to the counts painted, against the stand-in's own answer time for the
// same two requests sent straight from here.
async function serverTime() {
  const t0 = performance.now();
  const form = new FormData();
  for (const [k, v] of [
    ['username', user.username],
    ['password', user.password],
    ['device_type', 'ios'],
    ['device_id', ''],
    ['device_token', ''],
  ])
    form.append(`User[${k}]`, v);
  const headers = { Accept: 'application/json', 'api-auth': standIn.appToken };
  const login = await (
    await fetch(`${standIn.url}/api/users/loginAPI.json`, { method: 'POST', body: form, headers })
  ).json();
  await (
    await fetch(`${standIn.url}/api/jewellery_stock/getTotalCount.json`, {
      headers: { ...headers, 'User-Auth': login.auth_token },
    })
  ).json();
  return performance.now() - t0;
}

const browser = await chromium.launch({
  executablePath: chromePath,
  headless: true,
  args: ['--disable-gpu'],
});
const taps = [];
const servers = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 3,
    });
    const page = await context.newPage();
    await page.goto(standIn.url + '/');
    await page.locator(TOP).getByPlaceholder('Enter username').fill(user.username);
    await page.locator(TOP).getByPlaceholder('Enter your password').fill(user.password);
    // Timed inside the page: from the tap to the frame that shows the first count.
    const elapsed = await page.evaluate(
      ({ top }) =>
        new Promise((done) => {
          const button = document.querySelector(`${top} ion-button.sign-in-btn`);
          const t0 = performance.now();
          const check = () => {
            const count = document.querySelector(`${top} .tile-count`);
            if (count && count.textContent.trim() === '12')
              requestAnimationFrame(() => done(performance.now() - t0));
            else requestAnimationFrame(check);
          };
          button.click();
          requestAnimationFrame(check);
        }),
      { top: TOP },
    );
    taps.push(elapsed);
    servers.push(await serverTime());
    await context.close();
  }
} finally {
  await browser.close();
  await blankStandIn.close();
}
console.log(`\nSign in tap to counts painted, median of ${RUNS}: ${median(taps).toFixed(0)} ms`);
console.log(
  `The stand-in's own answer time for sign-in + counts, median: ${median(servers).toFixed(0)} ms`,
);
console.log(`Difference: ${(median(taps) - median(servers)).toFixed(0)} ms`);

// 6. The long lists.
console.log('');
const lists = await measureLists();
await standIn.close();

// The goals, measured in this run.
const tbt = scores['sign-in'].tbt;
const blankTbt = scores['blank'].tbt;
const startPass = tbt <= blankTbt && signIn.pass;
console.log('\nGoals');
console.log(`  1. Long lists (table above): ${lists.pass ? 'pass' : 'FAIL'}`);
console.log(
  `  2. Sign-in total blocking time ${tbt.toFixed(0)} ms against the blank app's ${blankTbt.toFixed(0)} ms` +
    ` (ratio ${(tbt / Math.max(blankTbt, 1)).toFixed(2)}), fetched bytes ${signIn.pass ? 'within' : 'over'} 1.10 x the blank app's: ${startPass ? 'pass' : 'FAIL'}`,
);
