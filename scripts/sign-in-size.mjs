// What Chromium fetches to show the sign-in page: every JS and CSS response of a fresh,
// signed-out load, read from the browser's own network log until the page is shown and the
// network has been quiet for half a second, each body compressed with gzip -9 and summed.
import { gzipSync } from 'node:zlib';

/** 1.10 × a blank app on the same screen framework and Angular versions (134.7 kB gzip). */
export const SIGN_IN_GZIP_LIMIT = 148 * 1024;

const QUIET_MS = 500;
const CODE = /^(?:text|application)\/(?:javascript|css)\b/;
const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/**
 * Opens `url` in a new page of `context` (no stored session) and answers the fetched files,
 * largest first, with their raw and gzip -9 sizes and the sums. `shown` waits until the first
 * page is on screen (default: the sign-in page's user name field).
 */
export async function measureSignIn(context, url, { shown } = {}) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const responses = new Map();
  const inFlight = new Set();
  const bodies = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    if (CODE.test(e.response.mimeType ?? '') || CODE.test(e.response.headers['content-type'] ?? ''))
      responses.set(e.requestId, e.response.url);
  });
  const ended = (e) => {
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
    const fileUrl = responses.get(e.requestId);
    if (!fileUrl) return;
    bodies.push(
      cdp
        .send('Network.getResponseBody', { requestId: e.requestId })
        .then(({ body, base64Encoded }) => {
          const bytes = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
          return {
            path: new URL(fileUrl).pathname,
            raw: bytes.length,
            gzip: gzipSync(bytes, { level: 9 }).length,
          };
        }),
    );
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', (e) => {
    inFlight.delete(e.requestId);
    lastActivity = Date.now();
  });

  await page.goto(url);
  if (shown) await shown(page);
  else await page.locator(TOP).getByPlaceholder('Enter username').waitFor();
  while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS)
    await new Promise((r) => setTimeout(r, 50));
  const files = await Promise.all(bodies);
  await page.close();
  files.sort((a, b) => b.gzip - a.gzip);
  return {
    files,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
  };
}

/** The blank app's first page is on screen. */
export const blankShown = (page) => page.getByText('Ready to create an app?').waitFor();

/**
 * The lines the benchmark prints for a measurement; with the blank app's measurement `blank`,
 * the limit is 1.10 × its gzip bytes.
 */
export function describeSignIn(m, { details = false, blank } = {}) {
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  const limit = blank ? blank.gzip * 1.1 : SIGN_IN_GZIP_LIMIT;
  const pass = m.gzip <= limit;
  const lines = [
    `Fetched for the sign-in page (JS+CSS, ${m.files.length} files): ${kb(m.raw)} raw, ${kb(m.gzip)} gzip -9` +
      (blank
        ? `; blank app ${kb(blank.gzip)} gzip (${blank.files.length} files), ratio ${(m.gzip / blank.gzip).toFixed(3)}`
        : '') +
      ` (limit ${kb(limit)}: ${pass ? 'pass' : 'FAIL'})`,
  ];
  if (details)
    for (const f of m.files)
      lines.push(
        `  ${f.path.padEnd(28)} ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(10)} gzip`,
      );
  return { lines, pass };
}
