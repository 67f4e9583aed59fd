// The stand-in for the firm's server: speaks its protocol strictly under "/api/…", keeps data
// in memory, records every request, answers scripted faults, and serves the app's build from
// the same origin. Test tooling only: it never imports app code.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import busboy from 'busboy';
import { FILES_PATH, smallPdf } from './files';
import { OPERATIONS_BY_NAME, type Operation } from './operations';
import { checkBody, checkHeaders, decodedPairs, matchOperation, splitQuery } from './protocol';
import type {
  Channel,
  Fault,
  FixtureUser,
  HandlerTable,
  Pairs,
  RecordedRequest,
  Store,
} from './types';

export type { Fault, FixtureUser, Pairs, RecordedRequest, Store } from './types';

/**
 * Paths are derived from the module's own URL, so fixtures and handlers are found whatever
 * directory the process was started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const FIXTURES_DIR = resolve(here, '../fixtures');
const HANDLERS_DIR = resolve(here, 'handlers');
/**
 * Used when neither the option nor the environment variable is set. The choice is made with `??`,
 * so a variable that is set but empty still wins over this default.
 */
const DEFAULT_APP_TOKEN = 'dev-stand-in-app-token';
/** Where a test's page leaves a mark (see `StandIn.marks`); no operation lives there. */
export const MARK_PATH = '/__stand-in/mark';
/** Pictures of designs and pieces, our own drawings from fixtures/pictures/. */
const PICTURES_PATH = '/api/stand-in-pictures/';
const PICTURES_DIR = resolve(FIXTURES_DIR, 'pictures');

interface StandInOptions {
  /** Directory of the app's build to serve at "/", with the index.html fallback. */
  www?: string;
  /** 0 (default) picks a free port. */
  port?: number;
  host?: string;
  /** Compress static files for clients that accept gzip (the benchmark). */
  gzip?: boolean;
  /** Default: env STAND_IN_APP_TOKEN, else "dev-stand-in-app-token". */
  appToken?: string;
  /** Also print each violation to the console (npm start). */
  logViolations?: boolean;
}

export interface WaitOptions {
  timeoutMs?: number;
  /** Only requests recorded at or after this index count (default 0: every recorded one). */
  since?: number;
}

/**
 * The handle a test holds on one running server. Its arrays are live: request handling pushes into
 * them, and they are emptied in place, so a reference taken early stays valid.
 */
export interface StandIn {
  url: string;
  port: number;
  /** The build served at "/"; openApp sets it from its variant. */
  www: string | undefined;
  /**
   * The body encoding the served build must use (openApp sets it: multipart for the browser
   * build, URL-encoded for the Android one); undefined accepts either.
   */
  expectChannel: 'multipart' | 'urlencoded' | undefined;
  /**
   * For reading. Headers are checked against the token settled at start, so assigning a new value
   * here does not change what is accepted.
   */
  appToken: string;
  /**
   * Also holds requests that broke the protocol; `op` is null when no operation matched. The order
   * is that in which bodies were completely read, which can differ from the order of arrival.
   */
  requests: RecordedRequest[];
  violations: string[];
  store: Store;
  /**
   * Faults are tried in the order they were scripted, and one is used up by `times` requests, or
   * by one if that is not given. A request that breaks the protocol is refused earlier and uses up
   * none.
   */
  script(fault: Fault): void;
  /** Returns the recorded violations and forgets them (for tests that provoke them on purpose). */
  takeViolations(): string[];
  /**
   * Looks at requests already recorded too and returns the oldest match, so waiting may start
   * after the action. To wait for a repeat of an operation, note requests.length first and pass it
   * as `since`. It resolves when the request is recorded, which is before the reply is sent.
   */
  waitForRequest(
    match: string | ((r: RecordedRequest) => boolean),
    options?: WaitOptions,
  ): Promise<RecordedRequest>;
  /**
   * Marks a page sent to MARK_PATH ("?id=…"), in order; outside the protocol, so they are not
   * among `requests`. A test's page sends one to learn that it reaches this stand-in.
   */
  marks: string[];
  /** The paths of FILES_PATH fetched (the served PDFs), in order; kept apart from `requests`. */
  fileFetches: string[];
  waitForMark(id: string, options?: Pick<WaitOptions, 'timeoutMs'>): Promise<void>;
  /** Forgets requests, violations and scripted faults; the store stays. */
  reset(): void;
  issueToken(user?: FixtureUser): string;
  close(): Promise<void>;
}

/** Stand-ins still open in this process; the e2e setup checks and closes them. */
export const openStandIns = new Set<StandIn>();

function loadStore(): Store {
  const data: Record<string, unknown> = {};
  for (const file of readdirSync(FIXTURES_DIR)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    data[file.slice(0, -'.json'.length)] = JSON.parse(
      readFileSync(join(FIXTURES_DIR, file), 'utf8'),
    );
  }
  const tokens = new Map<string, FixtureUser>();
  const store = data as Store;
  store.tokens = tokens;
  // The default is evaluated at each call, so a sign-in without a user takes whoever is first in
  // the users fixture at that moment. Earlier tokens stay valid.
  store.issueToken = (user = store.users[0]) => {
    const token = randomBytes(18).toString('hex');
    tokens.set(token, user);
    return token;
  };
  // Gives undefined both for a missing header and for an unknown token. It reads the lower-case
  // name, which lowerHeaders provides for recorded requests.
  store.userOf = (req) => {
    const token = req.headers['user-auth'];
    return token === undefined ? undefined : tokens.get(token);
  };
  return store;
}

/**
 * Keeps the promise and not the table, so starts that overlap share one load. A load that failed
 * is kept as well, and later starts in the same process reject with the same error.
 */
let handlersLoaded: Promise<HandlerTable> | null = null;

/** Every file in handlers/ adds its table; an unknown or doubly handled operation is a mistake. */
function loadHandlers(): Promise<HandlerTable> {
  handlersLoaded ??= (async () => {
    const table: HandlerTable = {};
    const owner: Record<string, string> = {};
    // Takes "sales.ts" but passes over "sales.d.ts", "sales.test.ts" and "sales.e2e.ts", which
    // would export no handler table.
    const files = readdirSync(HANDLERS_DIR).filter(
      (f) => /\.ts$/.test(f) && !f.endsWith('.d.ts') && !/\.(test|e2e)\.ts$/.test(f),
    );
    for (const file of files.sort()) {
      // import() needs a file URL here: an absolute Windows path would have its drive letter read
      // as a URL scheme.
      const mod = await import(pathToFileURL(join(HANDLERS_DIR, file)).href);
      const handlers: HandlerTable | undefined = mod.handlers ?? mod.default;
      if (!handlers) throw new Error(`stand-in: handlers/${file} exports no "handlers" table`);
      for (const [op, handler] of Object.entries(handlers)) {
        if (!OPERATIONS_BY_NAME.has(op))
          throw new Error(`stand-in: handlers/${file} handles unknown operation "${op}"`);
        // Checked before the table is written, since otherwise the file that sorts later would
        // quietly replace the other's handler.
        if (owner[op])
          throw new Error(`stand-in: "${op}" is handled by both ${owner[op]} and ${file}`);
        owner[op] = file;
        table[op] = handler;
      }
    }
    return table;
  })();
  return handlersLoaded;
}

function lowerHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * The complete body is needed before judging a request, because checkBody must know whether an
 * operation without a body was sent any bytes. No body gives a buffer of length 0.
 */
function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => ok(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

/**
 * Pairs keep the order sent and any repeated keys; readSaleBody walks them by position, so they
 * must not be turned into an object.
 */
interface ParsedBody {
  channel: Channel;
  pairs: Pairs;
  problems: string[];
}

/**
 * An unreadable body resolves with a problem instead of rejecting, so the request is still
 * recorded and answered with 400. If both 'error' and 'close' arrive, the first settles the
 * promise and the second has no effect.
 */
function parseMultipart(headers: Record<string, string>, bytes: Buffer): Promise<ParsedBody> {
  return new Promise((ok) => {
    const pairs: Pairs = [];
    const problems: string[] = [];
    let parser: busboy.Busboy;
    try {
      // busboy throws right here when the content type has no boundary, hence the try. Pictures
      // arrive as text fields, so the field limit is raised to 64 MiB; busboy's default of 1 MiB
      // would cut them.
      parser = busboy({
        headers,
        limits: { fieldSize: 64 * 1024 * 1024, fields: 10000 },
        defParamCharset: 'utf8',
      });
    } catch (e) {
      ok({
        channel: 'multipart',
        pairs,
        problems: [`unreadable multipart body: ${(e as Error).message}`],
      });
      return;
    }
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) problems.push(`multipart field "${name}" too long`);
      pairs.push([name, value]);
    });
    // Pictures travel as data-URL text in ordinary fields, never as file parts.
    parser.on('file', (name, stream) => {
      problems.push(`multipart field "${name}" was sent as a file part`);
      // The stream must be drained even though its content is unwanted: busboy does not finish
      // while a file part is unread, and 'close' would not come.
      stream.resume();
    });
    parser.on('error', (e: Error) => {
      problems.push(`unreadable multipart body: ${e.message}`);
      ok({ channel: 'multipart', pairs, problems });
    });
    parser.on('close', () => ok({ channel: 'multipart', pairs, problems }));
    parser.end(bytes);
  });
}

/**
 * The lower-cased type is used only to choose the reader. parseMultipart gets the untouched
 * headers, because the boundary in them is case-sensitive.
 */
async function parseBody(headers: Record<string, string>, bytes: Buffer): Promise<ParsedBody> {
  const type = (headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return parseMultipart(headers, bytes);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return {
      channel: 'urlencoded',
      pairs: [...new URLSearchParams(bytes.toString('utf8')).entries()],
      problems: [],
    };
  }
  // Not a problem by itself: an operation without a body lands here too. checkBody reports it when
  // the operation needs a form.
  return { channel: 'none', pairs: [], problems: [] };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
};
/**
 * Matched against the values of MIME from their start, so 'application/manifest+json' and
 * 'image/svg+xml' qualify. PNG, WebP and WOFF2 are compressed already and are left alone.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest)|image\/svg)/;

/**
 * Loads the handlers, builds the state, then listens, and resolves once the port is known. Faults,
 * waiters, store and recordings belong to this one call; the handler table is shared across the
 * process. A bad handler file, a broken fixture or a port in use makes it reject.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const handlers = await loadHandlers();
  const appToken = options.appToken ?? process.env['STAND_IN_APP_TOKEN'] ?? DEFAULT_APP_TOKEN;
  const started = Date.now();
  const faults: (Fault & { left: number })[] = [];
  // One check per wait that is still unmet. They run when a request is recorded or a mark arrives,
  // so nothing polls.
  const waiters = new Set<() => unknown>();
  const gzipCache = new Map<string, Buffer>();
  let closed = false;

  /** Resolves with what `look` finds, looking again at every recorded request or mark. */
  function waitFor<T>(look: () => T | undefined, timeoutMs: number, failure: string): Promise<T> {
    return new Promise((ok, fail) => {
      // Uses `timer`, which is declared after it, so the first call has to come after the timer is
      // set, as it does at the end of this executor. Only undefined means "not yet"; a `look` that
      // returned false would end the wait.
      const check = () => {
        const found = look();
        if (found === undefined) return false;
        clearTimeout(timer);
        waiters.delete(check);
        ok(found);
        return true;
      };
      const timer = setTimeout(() => {
        waiters.delete(check);
        fail(new Error(`stand-in: ${failure} within ${timeoutMs} ms`));
      }, timeoutMs);
      if (!check()) waiters.add(check);
    });
  }

  const standIn: StandIn = {
    url: '',
    port: 0,
    www: options.www ? resolve(options.www) : undefined,
    expectChannel: undefined,
    appToken,
    requests: [],
    violations: [],
    store: loadStore(),
    script(fault) {
      // Stores a copy with its own counter, so the same fault object can be scripted again with
      // its full number of uses.
      faults.push({ ...fault, left: fault.times ?? 1 });
    },
    takeViolations() {
      return standIn.violations.splice(0, standIn.violations.length);
    },
    waitForRequest(match, { timeoutMs = 10_000, since = 0 } = {}) {
      const test = typeof match === 'string' ? (r: RecordedRequest) => r.op === match : match;
      // `since` is an index into the current array. reset() empties that array, so an index noted
      // before a reset would skip new requests.
      return waitFor(
        () => standIn.requests.slice(since).find(test),
        timeoutMs,
        `no request matching ${typeof match === 'string' ? match : 'the predicate'}`,
      );
    },
    marks: [],
    fileFetches: [],
    async waitForMark(id, { timeoutMs = 10_000 } = {}) {
      await waitFor(
        () => standIn.marks.includes(id) || undefined,
        timeoutMs,
        `mark "${id}" did not arrive`,
      );
    },
    // Setting the length to 0 keeps the same arrays, so references held by tests go on working.
    // Issued tokens, expectChannel and pending waits are untouched.
    reset() {
      standIn.requests.length = 0;
      standIn.marks.length = 0;
      standIn.fileFetches.length = 0;
      standIn.violations.length = 0;
      faults.length = 0;
    },
    issueToken(user) {
      return standIn.store.issueToken(user);
    },
    async close() {
      if (closed) return;
      // Set before the connections are dropped, so a request still sitting out a fault's delay
      // finds it and does not try to answer.
      closed = true;
      openStandIns.delete(standIn);
      // server.close() calls back only when no connection is left, and a "hang" fault leaves one
      // open on purpose; without closeAllConnections() this could wait forever.
      await new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      });
    },
  };

  function violation(where: string, problems: string[]) {
    for (const p of problems) {
      const line = `${where}: ${p}`;
      standIn.violations.push(line);
      if (options.logViolations) console.error(`stand-in violation: ${line}`);
    }
  }

  function sendJson(res: ServerResponse, status: number, body: unknown) {
    const text = JSON.stringify(body);
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  // A field the fault leaves out matches anything, so a fault with no conditions hits the next
  // well-formed request. `path` is compared without "/api". With { op: 'getStoneList', times: 2 }
  // the counter goes from 2 to 1 to 0 and the fault is removed on the second hit.
  function takeFault(op: Operation | null, method: string, path: string): Fault | undefined {
    const i = faults.findIndex(
      (f) =>
        f.left > 0 &&
        (f.op === undefined || f.op === op?.op) &&
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path === undefined || f.path === path),
    );
    if (i < 0) return undefined;
    const fault = faults[i];
    if (--fault.left <= 0) faults.splice(i, 1);
    return fault;
  }

  // The order of steps is the contract: read and check, record, wake the waiters, refuse
  // violations, apply a fault, check the user token, then run the handler. A refused request is
  // therefore still visible to tests but neither uses up a fault nor changes the store.
  async function handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    rawPath: string,
    hadQuestionMark: boolean,
    rawQuery: string,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    // "/api/order/add.json" becomes "/order/add.json", the form used in the table; a bare "/api"
    // becomes "/".
    const path = rawPath.slice('/api'.length) || '/';
    const headers = lowerHeaders(req);
    const bytes = await readAll(req);
    const parsed = await parseBody(headers, bytes);
    const split = splitQuery(rawQuery);
    const match = matchOperation(method, path, hadQuestionMark, split.pairs);
    const op = match.op;
    const problems = [...split.problems, ...match.problems, ...parsed.problems];
    if (op) {
      problems.push(...checkHeaders(op, headers, appToken));
      problems.push(
        ...checkBody(
          op,
          parsed.channel,
          parsed.pairs,
          bytes.length > 0,
          headers['content-type'] ?? '',
        ),
      );
      const expected = standIn.expectChannel;
      if (
        op.body !== 'none' &&
        parsed.channel !== 'none' &&
        expected &&
        parsed.channel !== expected
      ) {
        problems.push(
          `${op.op} body sent ${parsed.channel}, but the served build sends ${expected}`,
        );
      }
    }
    const recorded: RecordedRequest = {
      method,
      path,
      op: op?.op ?? null,
      query: decodedPairs(split.pairs),
      rawQuery,
      headers,
      body: parsed.pairs,
      channel: parsed.channel,
      at: Date.now() - started,
    };
    standIn.requests.push(recorded);
    // Runs over a copy, because a satisfied check deletes itself from the set.
    for (const w of [...waiters]) w();

    if (problems.length > 0) {
      violation(`${method} /api${path}${hadQuestionMark ? '?' + rawQuery : ''}`, problems);
      sendJson(res, 400, {
        response: 'error',
        message: 'Stand-in: the request breaks the protocol.',
        violations: problems,
      });
      return;
    }
    // matchOperation returns a null operation only together with a problem, and requests with
    // problems have ended above.
    const operation = op!;

    const fault = takeFault(operation, method, path);
    // The delay comes first and can be combined with any of the outcomes below: hang, raw text,
    // JSON or just a status.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (closed || res.destroyed) return;
    if (fault?.hang) return; // left open until close()
    if (fault?.raw !== undefined) {
      res.writeHead(fault.status ?? 200, {
        'content-type': fault.contentType ?? 'text/html; charset=utf-8',
      });
      res.end(fault.raw);
      return;
    }
    if (fault?.json !== undefined) {
      sendJson(res, fault.status ?? 200, fault.json);
      return;
    }
    // A fault with only a status or a delay reaches this point, so the handler still runs and its
    // changes are kept: { status: 503 } sends the normal reply under 503.
    const status = fault?.status ?? 200;

    // An unknown token is part of the protocol, not a violation: the reply has status 200 unless a
    // fault changes it, and the body tells the app to sign in again.
    if (operation.userAuth && !standIn.store.tokens.has(headers['user-auth'])) {
      sendJson(res, status, { response: 'invalid_user_auth', message: 'Invalid user auth token.' });
      return;
    }
    const handler = handlers[operation.op];
    try {
      const reply = handler
        ? await handler(recorded, standIn.store)
        : { response: 'success', ...structuredClone(operation.empty) };
      // Inside the try on purpose: sendJson turns the reply into text before it writes the head,
      // so a reply that cannot be serialised still ends in the 500 below.
      sendJson(res, status, reply);
    } catch (e) {
      violation(`${method} /api${path}`, [
        `stand-in handler of ${operation.op} threw: ${(e as Error).stack ?? e}`,
      ]);
      sendJson(res, 500, { response: 'error', message: 'Stand-in handler failed.' });
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, rawPath: string) {
    const method = (req.method ?? 'GET').toUpperCase();
    const root = standIn.www;
    if (method !== 'GET' && method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    if (!root) {
      res
        .writeHead(404, { 'content-type': 'text/plain' })
        .end('No app build is served by this stand-in.');
      return;
    }
    let path: string;
    try {
      path = decodeURIComponent(rawPath);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // The leading "." makes the path relative: "/a/b.js" resolves below root, while without the
    // dot resolve() would discard root altogether.
    let file = resolve(root, '.' + path);
    // Any ".." has been folded by now, so this judges the final path. The separator matters: with
    // root "/www", a plain prefix test would also accept "/www-old/x".
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || !statSync(file).isFile()) {
      // Client-side routes and unknown files fall back to the app's page; missing assets with
      // an extension stay 404 so a broken asset path is seen.
      if (extname(path) && extname(path) !== '.html') {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      file = join(root, 'index.html');
      if (!existsSync(file)) {
        res
          .writeHead(404, { 'content-type': 'text/plain' })
          .end(`No index.html in ${root}; build the app first.`);
        return;
      }
    }
    const type = MIME[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Eight or more capitals or digits after "-" or "." count as a content hash:
    // "main-ABCD1234.js" may be cached for a year, while "main.js" and index.html must be
    // revalidated.
    const hashed = /[-.][A-Z0-9]{8,}\.(js|css|woff2?|ttf)$/.test(file);
    const head: Record<string, string | number> = {
      'content-type': type,
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body: Buffer = readFileSync(file);
    if (
      options.gzip &&
      COMPRESSIBLE.test(type) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    ) {
      let zipped = gzipCache.get(file);
      if (!zipped) gzipCache.set(file, (zipped = gzipSync(body, { level: 9 })));
      body = zipped;
      head['content-encoding'] = 'gzip';
      head['vary'] = 'Accept-Encoding';
    }
    // Set after the optional compression, so that it counts the bytes really sent. HEAD reports
    // the same length without a body.
    head['content-length'] = body.length;
    res.writeHead(200, head);
    res.end(method === 'HEAD' ? undefined : body);
  }

  /** A picture by its plain file name; anything else, or a missing one, is 404. */
  function servePicture(res: ServerResponse, name: string) {
    // Nothing is read yet: the name must first match the pattern, which has no room for a slash or
    // a second dot, so a lookup stays inside the pictures folder.
    const file = join(PICTURES_DIR, name);
    if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const body = readFileSync(file);
    res
      .writeHead(200, {
        'content-type': 'image/png',
        'content-length': body.length,
        'cache-control': 'no-cache',
      })
      .end(body);
  }

  // Branch order matters: the pictures path also starts with "/api/", so it has to be tested
  // before the protocol branch, which would report it as an unknown operation.
  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    // Kept as an index because "/api/x?" and "/api/x" have the same empty query, yet only the
    // first breaks an operation that takes none.
    const q = url.indexOf('?');
    const rawPath = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    if (rawPath === MARK_PATH) {
      standIn.marks.push(new URLSearchParams(rawQuery).get('id') ?? '');
      for (const w of [...waiters]) w();
      res.writeHead(204, { 'cache-control': 'no-store' }).end();
    } else if (rawPath.startsWith(FILES_PATH)) {
      standIn.fileFetches.push(rawPath);
      let name = 'document';
      try {
        name = decodeURIComponent(rawPath.slice(FILES_PATH.length));
      } catch {
        // a name that is not valid percent-encoding titles the PDF plainly
      }
      const body = smallPdf(name);
      res.writeHead(200, {
        'content-type': 'application/pdf',
        'content-length': body.length,
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } else if (rawPath.startsWith(PICTURES_PATH)) {
      servePicture(res, rawPath.slice(PICTURES_PATH.length));
    } else if (rawPath === '/api' || rawPath.startsWith('/api/')) {
      // Nothing awaits this promise, so a failure such as an upload broken off midway is caught
      // here; otherwise it would be an unhandled rejection, which ends a Node process by default.
      handleApi(req, res, rawPath, q >= 0, rawQuery).catch((e) => {
        violation(`${req.method} ${rawPath}`, [`stand-in failed: ${(e as Error).stack ?? e}`]);
        if (!res.headersSent)
          sendJson(res, 500, { response: 'error', message: 'Stand-in failed.' });
      });
    } else {
      serveStatic(req, res, rawPath);
    }
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  // With port 0 the system picks the number, so it can be read only after listening has begun.
  standIn.port = (server.address() as AddressInfo).port;
  standIn.url = `http://${host}:${standIn.port}`;
  // Added last, so a start that failed leaves no entry behind for the setup to close.
  openStandIns.add(standIn);
  return standIn;
}
