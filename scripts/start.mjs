// npm start: serves the app for a browser on http://localhost:8100 with "/api" proxied either
// to the firm's server (API_ORIGIN, the "/api" prefix stripped) or to the stand-in server,
// started here on STAND_IN_PORT (default 8101), which speaks the protocol under "/api" itself.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => join(root, 'node_modules', '.bin', name);
const APP_URL = 'http://localhost:8100';
const apiOrigin = (process.env.API_ORIGIN || '').replace(/\/+$/, '');
const standInPort = Number(process.env.STAND_IN_PORT || 8101);

const settings = spawnSync(process.execPath, [join(root, 'scripts/write-settings.mjs')], {
  stdio: 'inherit',
});
// The status is null when a signal ended the settings script; that counts as a failure too, with
// exit code 1.
if (settings.status !== 0) process.exit(settings.status ?? 1);

const children = [];
const tempDir = mkdtempSync(join(tmpdir(), 'sales-app-serve-'));
let stopping = false;

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  rmSync(tempDir, { recursive: true, force: true });
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Passes the child's output through and settles once a line matching the pattern went by. */
function waitForLine(child, pattern) {
  // Output is collected in one string because a chunk can end in the middle of the line looked
  // for. A promise settles once, so an exit after the match changes nothing here, and an exit
  // before it rejects. The data handler stays on after the match and keeps printing the child's
  // output.
  return new Promise((ok, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      seen += chunk;
      if (pattern.test(seen)) ok();
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code}`)));
  });
}

let proxy;
if (apiOrigin) {
  // The prefix is removed on the way out: a browser request for /api/login reaches the firm's
  // server as /login.
  proxy = {
    '/api': { target: apiOrigin, secure: true, changeOrigin: true, pathRewrite: { '^/api': '' } },
  };
} else {
  const standIn = spawn(bin('tsx'), [join(root, 'e2e/stand-in/cli.ts'), String(standInPort)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(standIn);
  try {
    await waitForLine(standIn, /Stand-in server on/);
  } catch (e) {
    console.error(
      `The stand-in server did not start (${e.message}); is port ${standInPort} free? Set STAND_IN_PORT to use another.`,
    );
    stop(1);
  }
  // Added only after the ready line was seen, so a failed start is reported by the catch above and
  // a later crash by this handler.
  standIn.on('exit', (code) => {
    if (!stopping) {
      console.error(`The stand-in server stopped (${code}).`);
      stop(1);
    }
  });
  proxy = { '/api': { target: `http://127.0.0.1:${standInPort}`, changeOrigin: false } };
}

const proxyFile = join(tempDir, 'proxy.json');
writeFileSync(proxyFile, JSON.stringify(proxy, null, 2));

const serve = spawn(bin('ng'), ['serve', '--proxy-config', proxyFile], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});
children.push(serve);
serve.on('exit', (code) => stop(code ?? 0));

// The pattern may match before or after the build is done, depending on what the dev server prints
// first. A rejection needs no message: the exit handler above has already called stop.
waitForLine(serve, /Local:|localhost:8100/).then(
  () => {
    console.log(`\nThe app: ${APP_URL}`);
    if (apiOrigin) {
      console.log(`Server requests under /api go to ${apiOrigin}.`);
    } else {
      // The first fixture user supplies the sign-in hint, so the file must hold a non-empty array.
      const [user] = JSON.parse(readFileSync(join(root, 'e2e/fixtures/users.json'), 'utf8'));
      console.log(`Server requests under /api go to the stand-in server on port ${standInPort}.`);
      console.log(`Sign in with user name "${user.username}" and password "${user.password}".`);
    }
  },
  () => {},
);
