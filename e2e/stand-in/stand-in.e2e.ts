// The stand-in is what catches the app's protocol slips, so its own strictness is tested here
// by talking to it directly.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { field } from './fields';
import { OPERATIONS } from './operations';
import { PAGING, pagedReply } from './paging';
import { strictEncode } from './protocol';
import { SALE_KEYS } from './sale-invoice-save';
import { MEMO_KEYS } from './memo-issue';
import { startStandIn, type Pairs, type RecordedRequest, type StandIn } from './server';

/**
 * Starts a local API server and sends it hand-built HTTP requests, checking both what it answers
 * and what it records. One server serves nearly the whole run; it is reset before each test, so a
 * test can read its own first request as s.requests[0]. Requests mostly go through call(), which
 * supplies the headers of a well-formed request so that a test changes just the part it is about.
 * Tests that need other start options, or that close a server midway, start one of their own and
 * close it themselves. The last group calls the paging and field helpers directly, without HTTP.
 */
const APP = 'dev-stand-in-app-token';

let s: StandIn;
/**
 * The session that call() sends unless told otherwise. It is read at the moment of each call, so
 * the value issued before the current test is the one used.
 */
let token: string;

beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.close());
// The token is issued after the reset, so that it belongs to the state the test runs against.
beforeEach(() => {
  s.reset();
  token = s.issueToken();
});

/**
 * An undefined userAuth leaves the header out altogether, which differs from sending it empty. The
 * extras come last and replace a default only when spelled the same: "accept" beside "Accept"
 * would stay a second key, and fetch would join the two values.
 */
function headers(
  userAuth: string | undefined,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    Accept: 'application/json',
    'api-auth': APP,
    ...(userAuth === undefined ? {} : { 'User-Auth': userAuth }),
    ...extra,
  };
}

/**
 * userAuth has three cases: left out it becomes the current token, null sends no User-Auth header,
 * and a string is sent as it is. Null works because a destructuring default applies to undefined
 * alone.
 */
async function call(path: string, init: RequestInit & { userAuth?: string | null } = {}) {
  const { userAuth = token, ...rest } = init;
  // The merged headers must follow the spread of rest; the other way round, a test that passes one
  // header would lose all the defaults. No Content-Type is set here, because for a FormData body
  // fetch has to write it together with the boundary it picks.
  const res = await fetch(s.url + '/api' + path, {
    ...rest,
    headers: { ...headers(userAuth ?? undefined), ...(rest.headers as object) },
  });
  // A response body can be read once only, so it is taken as text and parsed from there; tests of
  // non-JSON replies need the text itself.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    // A reply that is not JSON is a valid outcome here, seen by the test as json undefined with
    // status and text still filled in.
    json = undefined;
  }
  return { status: res.status, json, text, type: res.headers.get('content-type') };
}

/**
 * Plain node:http hands over the body bytes exactly as sent, where fetch would undo the content
 * encoding. The promise settles once the whole body has arrived, or rejects when the request
 * fails.
 */
function rawGet(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, fail) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks stay Buffers until joined; turning them into strings would corrupt gzip data.
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        ok({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', fail);
  });
}

/**
 * Uses append, not set, so a key given twice yields two parts in the given order. List fields such
 * as "Order[pcs][]" depend on that.
 */
function multipart(pairs: [string, string][]): FormData {
  const f = new FormData();
  for (const [k, v] of pairs) f.append(k, v);
  return f;
}

/**
 * The result is meant to be spread into the init of call(). URLSearchParams keeps order and
 * repeats and writes a blank as "+", so "a&b = c+d" travels as "a%26b+%3D+c%2Bd". The header is
 * explicit because fetch labels a plain string body as text/plain.
 */
function urlencoded(pairs: [string, string][]): { body: string; headers: Record<string, string> } {
  return {
    body: new URLSearchParams(pairs).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
  };
}

/** A sale invoice's header keys in their order, each "x": a well-formed invoice without lines. */
function saleHeader(): [string, string][] {
  return SALE_KEYS.map((k) => [`JewellerySale[${k}]`, 'x']);
}

/** A memo's header keys in their order, each "x": a well-formed memo without lines. */
function memoHeader(): [string, string][] {
  return MEMO_KEYS.map((k) => [`JewelleryMemoIssue[${k}]`, 'x']);
}

/**
 * Operations that answer "error" to the placeholder values sent here: details and loads of an id
 * no record has, an upload or gallery without its inquiry, a custom jewellery save without an item
 * type or a stone save without a stone, a sale invoice without lines.
 */
const UNKNOWN_RECORD_ERROR = new Set([
  'getInvoice_Detail',
  'getApproval_Detail',
  'getShowroomStockFilterDetail',
  'getShowroomStck',
  'getBasicInfo_Showroom_Inq',
  'saveShowroom_Inq',
  'save_image_teporary',
  'get_GalleryImages',
  'getCatalogDetail',
  'getJewelleryStockDeatil',
  'getQuotation_Detail',
  'getPerfromaInvoice_Detail',
  'getJewelleryStockDeatil_FroInvoice',
  'saveCustomJewellery_Inq',
  'save_SalesInvoice',
  'saveStoneDemand_Inq',
  'saveCustomerStone_Inq',
]);

describe('the operation table', () => {
  // A request built straight from each row must reach that very row: shared paths
  // ("/customer/info.json", "/category/select2List.json", GET and POST of one path) are told
  // apart by their verb and fixed values only.
  it('answers every one of the 72 operations, well formed, as itself with a success envelope (an "error" one for an unknown record or a refused save)', async () => {
    // Counts distinct names, so adding an operation means changing this number. It also keeps the
    // loop below from passing on an empty table.
    expect(new Set(OPERATIONS.map((o) => o.op)).size).toBe(72);
    for (const op of OPERATIONS) {
      // The ?? keeps a fixed value of "" as it is, giving "key=". Free values get a text with a
      // blank and an ampersand: unencoded, the ampersand would split the query into an extra key.
      const query = op.query.map((k) => `${k.key}=${k.fixed ?? strictEncode('v 1&2')}`).join('&');
      const path = op.path + (query ? '?' + query : '');
      // Sign-in needs a user the fixtures know, and the sale and memo saves need their full header
      // in order. Other rows with a body send one field: the first plain key if there is one, else
      // the first model's, so a model "Order" gives "Order[field]". The empty key for body "none"
      // is not sent, since body is then undefined.
      const fields: [string, string][] =
        op.op === 'loginUser'
          ? [
              ['User[username]', 'salesdemo'],
              ['User[password]', 'Demo@2024'],
            ]
          : op.op === 'save_SalesInvoice'
            ? saleHeader()
            : op.op === 'save_ApprovalInvoice'
              ? memoHeader()
              : [
                  [
                    op.body === 'none'
                      ? ''
                      : (op.body.plainKeys?.[0] ?? `${op.body.models![0]}[field]`),
                    'x',
                  ],
                ];
      const body = op.body === 'none' ? undefined : multipart(fields);
      // Each row gets its own token because the table includes the sign-out, which ends the
      // session it is sent with; a shared token would then fail the rows after it. Null is for
      // operations that must not carry User-Auth.
      const userAuth = op.userAuth ? s.issueToken() : null;
      const { status, json } = await call(path, { method: op.method, body, userAuth });
      // The operation name stands on both sides so that a failed comparison shows which row it
      // came from.
      expect({ op: op.op, status, response: json?.response }).toEqual({
        op: op.op,
        status: 200,
        response: UNKNOWN_RECORD_ERROR.has(op.op) ? 'error' : 'success',
      });
      // The reply alone could come from a different row on the same path; the recorded name shows
      // which row was matched.
      expect(s.requests.at(-1)!.op).toBe(op.op);
    }
    expect(s.violations).toEqual([]);
  });
});

describe('protocol violations', () => {
  const login = (pairs: [string, string][]) => multipart(pairs);
  // Each row holds a name, a path, the changes to an ordinary signed-in GET, and a pattern for the
  // recorded message. Empty changes mean the path itself is at fault, or, for the version check,
  // the token that call() adds by default. A "+" in a query counts as a literal plus and not as a
  // blank, which is why "a+b" is expected as "a%2Bb".
  it.each([
    [
      'query keys out of order',
      '/customer/info.json?type=Personal&customer_id=17',
      {},
      /query keys \[type,customer_id\], expected \[customer_id,type\]/,
    ],
    [
      'a "+" left unencoded',
      '/customer/select2List.json?q=a+b&page=1',
      {},
      /q sent as "a\+b", strictly encoded it is "a%2Bb"/,
    ],
    [
      'a "!" that encodeURIComponent leaves',
      '/customer/select2List.json?q=hi!&page=1',
      {},
      /q sent as "hi!"/,
    ],
    [
      'lower-case hex',
      '/customer/select2List.json?q=%c3%a9&page=1',
      {},
      /strictly encoded it is "%C3%A9"/,
    ],
    [
      'a blank as "+"',
      '/order/index.json?page=1&general_search=a+b&customer_id=',
      {},
      /general_search sent as "a\+b"/,
    ],
    [
      'broken percent-encoding',
      '/customer/select2List.json?q=%E2%82&page=1',
      {},
      /not valid percent-encoding/,
    ],
    [
      'a fixed value changed',
      '/customer/info.json?customer_id=17&type=Official',
      {},
      /type must be/,
    ],
    [
      'a fixed empty value filled',
      '/customer/customerList.json?universal_search=x&page=1',
      {},
      /universal_search must be ""/,
    ],
    [
      'a missing key',
      '/order/index.json?page=1&general_search=',
      {},
      /expected \[page,general_search,customer_id\]/,
    ],
    [
      'a query where none belongs',
      '/jewellery_stock/getTotalCount.json?page=1',
      {},
      /takes no query/,
    ],
    ['a key without "="', '/customer/select2List.json?q&page=1', {}, /has no "="/],
    [
      'no User-Auth where it belongs',
      '/jewellery_stock/getTotalCount.json',
      { userAuth: null },
      /needs a User-Auth/,
    ],
    ['User-Auth on the version check', '/checkVersion', {}, /must not carry User-Auth/],
    [
      'a wrong app token',
      '/checkVersion',
      { userAuth: null, headers: { 'api-auth': 'other' } },
      /api-auth is not the configured app token/,
    ],
    [
      'a loose Accept',
      '/checkVersion',
      { userAuth: null, headers: { Accept: 'application/json, text/plain, */*' } },
      /Accept must be "application\/json"/,
    ],
    ['an unknown path', '/jewellery_stock/nothing.json', {}, /no operation at/],
    [
      'the wrong verb',
      '/checkVersion',
      { userAuth: null, method: 'POST', body: login([['User[a]', '1']]) },
      /POST is not an operation/,
    ],
    [
      'User-Auth on the sign-in',
      '/users/loginAPI.json',
      { method: 'POST', body: login([['User[username]', 'x']]) },
      /must not carry User-Auth/,
    ],
    [
      'a sign-in without fields',
      '/users/loginAPI.json',
      { userAuth: null, method: 'POST', body: new FormData() },
      /sent an empty form/,
    ],
    [
      'a sign-in sent as JSON',
      '/users/loginAPI.json',
      {
        userAuth: null,
        method: 'POST',
        body: '{"User":{}}',
        headers: { 'Content-Type': 'application/json' },
      },
      /needs a multipart\/form-data or application\/x-www-form-urlencoded body/,
    ],
    [
      'a body key of another model',
      '/users/loginAPI.json',
      { userAuth: null, method: 'POST', body: login([['Customer[username]', 'x']]) },
      /body key "Customer\[username\]"/,
    ],
    [
      'a row index in multipart',
      '/jewellery_sale/add.json',
      {
        method: 'POST',
        body: multipart([
          ['JewellerySale[id]', ''],
          ['JewellerySoldItem[pcs][0]', '1'],
        ]),
      },
      /carries a row index/,
    ],
    [
      'a "[]" row with a value in the URL-encoded form',
      '/jewellery_sale/add.json',
      { method: 'POST', ...urlencoded([['JewellerySoldItem[pcs][]', '1']]) },
      /"\[\]" only marks an empty list/,
    ],
  ] as const)('rejects %s with 400 and records it', async (_name, path, init, expected) => {
    // The cast is needed because "as const" makes the rows readonly, each with an init type of its
    // own, which call() does not accept directly.
    const { status } = await call(path, init as any);
    expect(status).toBe(400);
    const found = s.takeViolations();
    expect(found.length).toBeGreaterThan(0);
    // One request may break several rules, so the messages are joined and the pattern may match
    // any of them.
    expect(found.join('\n')).toMatch(expected);
  });

  it('rejects a picture sent as a file part', async () => {
    const f = new FormData();
    f.append('temp_id', '3');
    // Appending a Blob with a file name is what makes this a file part; the same data appended as
    // a string would be an ordinary field.
    f.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png');
    expect((await call('/gallery/tempUploads.json', { method: 'POST', body: f })).status).toBe(400);
    expect(s.takeViolations().join()).toMatch(/sent as a file part/);
  });

  it('accepts strictly encoded reserved and non-Latin text and records it decoded', async () => {
    // "&" and "#" would cut the query short if left bare, "+" and "%" can change meaning when
    // decoded, and the last letters take two and three bytes in UTF-8.
    const text = 'a&b=c #+%é/अ';
    const { status } = await call(`/customer/select2List.json?q=${strictEncode(text)}&page=1`);
    expect(status).toBe(200);
    expect(s.requests[0].query).toEqual([
      ['q', text],
      ['page', '1'],
    ]);
    expect(s.requests[0].rawQuery).toBe(`q=${strictEncode(text)}&page=1`);
    expect(s.violations).toEqual([]);
  });
});

// On the inquiry header's save, whose handler reads its fields loosely.
describe('bodies', () => {
  // The multipart way to send lists: the key with "[]" is repeated once per row, here 1 and 2, and
  // a single empty value stands for a list without rows.
  const pairs: [string, string][] = [
    ['Order[customer_id]', '5'],
    ['Order[remarks]', 'a&b = c+d é'],
    ['Order[pcs][]', '1'],
    ['Order[pcs][]', '2'],
    ['Order[days][]', ''],
  ];

  it('records multipart fields in order, repeated keys kept', async () => {
    expect(
      (await call('/order/add.json', { method: 'POST', body: multipart(pairs) })).json.response,
    ).toBe('success');
    // Arrays inside toMatchObject must agree in length and order, so a dropped, merged or moved
    // pair fails here.
    expect(s.requests[0]).toMatchObject({
      channel: 'multipart',
      body: pairs,
      op: 'saveInquiry_BasicInfo',
    });
  });

  it('records URL-encoded fields in order, decoded', async () => {
    // The URL-encoded way to send lists puts the row index in the key, and "[]" appears only with
    // an empty value. The gap from 0 to 2 must be recorded as sent, not renumbered.
    const native: [string, string][] = [
      ['Order[remarks]', 'a&b = c+d é'],
      ['Order[pcs][0]', '1'],
      ['Order[pcs][2]', '2'],
      ['Order[days][]', ''],
    ];
    await call('/order/add.json', { method: 'POST', ...urlencoded(native) });
    expect(s.requests[0]).toMatchObject({ channel: 'urlencoded', body: native });
    expect(s.violations).toEqual([]);
  });

  it('holds the served build to its own channel', async () => {
    // Left undefined, the setting lets both channels through, as the tests above rely on. It sits
    // on the shared server, so the finally block puts it back even when an assertion throws.
    s.expectChannel = 'urlencoded';
    try {
      const f = multipart([['Order[remarks]', 'x']]);
      expect((await call('/order/add.json', { method: 'POST', body: f })).status).toBe(400);
      expect(s.takeViolations().join()).toMatch(
        /sent multipart, but the served build sends urlencoded/,
      );
      const u = urlencoded([['Order[remarks]', 'x']]);
      expect((await call('/order/add.json', { method: 'POST', ...u })).status).toBe(200);
    } finally {
      s.expectChannel = undefined;
    }
  });

  it('records lower-case headers and no body on a GET', async () => {
    await call('/checkVersion', { userAuth: null });
    expect(s.requests[0]).toMatchObject({ channel: 'none', body: [], rawQuery: '', query: [] });
    expect(s.requests[0].headers).toMatchObject({ accept: 'application/json', 'api-auth': APP });
    // Node lower-cases incoming header names, so "user-auth" is the key to look under, whatever
    // case the client used.
    expect(s.requests[0].headers['user-auth']).toBeUndefined();
  });
});

describe('session', () => {
  // Goes without User-Auth because the sign-in refuses a request that carries it. The encoding
  // matters for a password like "p&ss word+1", which has to arrive with its ampersand, blank and
  // plus intact.
  const signIn = (username: string, password: string) =>
    call('/users/loginAPI.json', {
      userAuth: null,
      method: 'POST',
      ...urlencoded([
        ['User[username]', username],
        ['User[password]', password],
        ['User[device_type]', 'android'],
        ['User[device_id]', ''],
        ['User[device_token]', ''],
      ]),
    });

  it('signs a fixture user in with a fresh token that then opens the dashboard counts', async () => {
    const { json } = await signIn('ravi.k', 'p&ss word+1');
    expect(json).toMatchObject({
      response: 'success',
      user_data: {
        User: { id: '8', username: 'ravi.k', user_group_id: '1' },
        Location: { time_zone: 'Asia/Kolkata' },
      },
      currency_data: { Currency: { currency_code: 'INR', rate: '1', unicode: '&#8377;' } },
    });
    expect(json.auth_token).toMatch(/^[0-9a-f]{20,}$/);
    expect(json.auth_token).not.toBe(token);
    // The new token is passed explicitly; by default call() would send the one issued before the
    // test and prove nothing about the sign-in.
    const counts = await call('/jewellery_stock/getTotalCount.json', { userAuth: json.auth_token });
    expect(counts.json).toEqual({
      response: 'success',
      data: {
        Design: 12,
        ActiveStock: 3,
        PendingStock: 0,
        JewellerySale: 45,
        PacketSale: 7,
        Quotation: 2,
        Inquiry: 9,
        Customer: 130,
      },
    });
  });

  // Each row spoils one part of a valid pair. The leading blank in " salesdemo" must count, so
  // names are compared without trimming.
  it.each([
    ['a wrong password', 'salesdemo', 'wrong'],
    ['a trimmed-away blank', ' salesdemo', 'Demo@2024'],
    ['an unknown user', 'nobody', 'Demo@2024'],
  ])('refuses %s', async (_name, username, password) => {
    // Compares the whole reply: the message is the same whether the name or the password is wrong,
    // and no auth_token comes with it.
    expect((await signIn(username, password)).json).toEqual({
      response: 'error',
      message: 'Invalid username or password.',
    });
  });

  it('answers an unknown or signed-out token with invalid_user_auth, not a violation', async () => {
    expect(
      (await call('/jewellery_stock/getTotalCount.json', { userAuth: 'stale' })).json.response,
    ).toBe('invalid_user_auth');
    // Signs out with this test's own token, so the next call, which sends that token again, must
    // be turned away.
    expect((await call('/users/logout.json')).json.response).toBe('success');
    expect((await call('/order/add.json')).json).toMatchObject({ response: 'invalid_user_auth' });
    expect(s.violations).toEqual([]);
  });

  it('reports the same app versions as the fixture', async () => {
    expect((await call('/checkVersion', { userAuth: null })).json).toEqual({
      response: 'success',
      app_version: { android_version: '1.0.1', iphone_version: '1.0' },
    });
  });
});

describe('scripted replies', () => {
  const counts = '/jewellery_stock/getTotalCount.json';

  it('answers a scripted status with JSON, then goes back to normal', async () => {
    // Without times, a script serves one matching request and is then used up. Pairing status 500
    // with a "success" body shows that the two are set independently.
    s.script({ op: 'getCountForDashboard', status: 500, json: { response: 'success', data: {} } });
    expect(await call(counts)).toMatchObject({
      status: 500,
      json: { response: 'success', data: {} },
    });
    expect((await call(counts)).json.data.Design).toBe(12);
  });

  it('keeps the normal body when only a status is scripted', async () => {
    // The operation still runs and supplies the fixture data; only the status is replaced. Script
    // paths are written without the "/api" prefix that call() adds.
    s.script({ path: counts, status: 503 });
    expect(await call(counts)).toMatchObject({ status: 503, json: { data: { Customer: 130 } } });
  });

  it('answers raw HTML with its content type', async () => {
    s.script({ op: 'getCountForDashboard', raw: '<html>Gateway</html>' });
    const r = await call(counts);
    expect(r).toMatchObject({ status: 200, text: '<html>Gateway</html>', json: undefined });
    expect(r.type).toMatch(/^text\/html/);
  });

  it('answers `times` requests and matches by method and path', async () => {
    s.script({
      method: 'GET',
      path: '/order/add.json',
      json: { response: 'error', message: 'Down' },
      times: 2,
    });
    const replies = [];
    // The calls are awaited one by one because the order matters: two scripted errors are used up
    // first, and the third request gets the normal answer.
    for (let i = 0; i < 3; i++) replies.push((await call('/order/add.json')).json.response);
    expect(replies).toEqual(['error', 'error', 'success']);
    // A script for another operation leaves this one alone.
    s.script({ op: 'getInquiryList', raw: 'x' });
    expect((await call(counts)).json.response).toBe('success');
  });

  it('delays a reply', async () => {
    s.script({ op: 'getCountForDashboard', delayMs: 300 });
    const t = Date.now();
    expect((await call(counts)).json.response).toBe('success');
    // The 20 ms of slack allow for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(280);
  });

  it('hangs without answering, and still closes', async () => {
    // A server of its own, since closing the shared one would break the tests that follow.
    const own = await startStandIn();
    own.script({ op: 'checkVersion', hang: true });
    let outcome = 'waiting';
    // Both outcomes are handled at once, so the dropped connection causes no unhandled rejection
    // and awaiting pending cannot throw.
    const pending = fetch(own.url + '/api/checkVersion', { headers: headers(undefined) }).then(
      () => void (outcome = 'answered'),
      () => void (outcome = 'dropped'),
    );
    // Without this wait the later request could arrive first and take the hanging script meant for
    // this one.
    await own.waitForRequest('checkVersion');
    // A later request answered: the stand-in has dealt with the first and left it open.
    const later = await fetch(own.url + '/api/checkVersion', { headers: headers(undefined) });
    expect(later.status).toBe(200);
    expect(outcome).toBe('waiting');
    // Closing has to end the connection still held open; pending settles only through that, so the
    // outcome is checked after both awaits.
    await own.close();
    await pending;
    expect(outcome).toBe('dropped');
  });
});

describe('data and static files', () => {
  it('loads the fixtures afresh for every stand-in', async () => {
    // Changes the live data of one server. If servers shared a single fixture object, the second
    // would report 99 instead of 12.
    s.store['dashboard'].Design = 99;
    const other = await startStandIn();
    try {
      expect(other.store['dashboard'].Design).toBe(12);
    } finally {
      await other.close();
    }
  });

  it('serves the build with the index.html fallback, keeps missing assets 404, and gzips on request', async () => {
    const www = mkdtempSync(join(tmpdir(), 'stand-in-www-'));
    writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>');
    // The name carries a hash-like part, and the file is expected to be served as immutable. Its
    // 700 repetitive bytes compress well.
    writeFileSync(join(www, 'main-ABCD1234.js'), 'console.log(1)'.repeat(50));
    const own = await startStandIn({ www, gzip: true });
    try {
      const route = await fetch(own.url + '/some/page');
      expect([route.status, await route.text()]).toEqual([
        200,
        '<!doctype html><title>app</title>',
      ]);
      // A missing script must fail openly; with the index.html fallback used for "/some/page", the
      // browser would get HTML where it expects code.
      expect((await fetch(own.url + '/missing-1234ABCD.js')).status).toBe(404);
      // An encoded "../" must not climb out of the build directory.
      expect((await rawGet(own.url + '/..%2F..%2F..%2Fetc%2Fpasswd')).status).toBe(403);
      // fetch would inflate silently; read the bytes as sent.
      const js = await rawGet(own.url + '/main-ABCD1234.js', { 'accept-encoding': 'gzip' });
      expect(js.headers).toMatchObject({
        'content-encoding': 'gzip',
        'cache-control': expect.stringMatching(/immutable/),
      });
      const raw = js.body;
      expect(gunzipSync(raw).toString()).toBe('console.log(1)'.repeat(50));
    } finally {
      await own.close();
    }
  });
});

describe('handler helpers', () => {
  // Fills in just query and body and casts the rest away, so helpers tested through it may not
  // depend on other parts of a request.
  const request = (query: Pairs, body: Pairs = []) => ({ query, body }) as RecordedRequest;
  // The numbers 0 to 24, so a page's content shows its position: by tens they make two full pages
  // and a last one of five.
  const rows = Array.from({ length: 25 }, (_, i) => i);

  it('reads a field from the query, else from the body; undefined when not sent', () => {
    const req = request(
      [
        ['page', '2'],
        ['q', ''],
      ],
      [['User[username]', 'a b']],
    );
    // "q" was sent empty and must come back as "", not as undefined; a truthiness test in the
    // lookup would confuse the two.
    expect(['page', 'q', 'User[username]', 'x'].map((k) => field(req, k))).toEqual([
      '2',
      '',
      'a b',
      undefined,
    ]);
  });

  // Page 3 skips 20 rows and holds 20 to 24, so there is a previous page but no next one. Page 2
  // holds 10 to 19 with five rows left, hence more is true. The page text "x" is not a number and
  // gives rows 0 to 9, as page 1 does.
  it.each([
    [
      'paging_option',
      PAGING.pagingOption('list'),
      '3',
      {
        list: rows.slice(20),
        paging_option: { page: 3, count: 25, nextPage: false, prevPage: true },
      },
    ],
    [
      'paginator',
      PAGING.paginator,
      '1',
      { paginator: { nextPage: true }, data: rows.slice(0, 10) },
    ],
    ['data with more', PAGING.dataMore, '2', { data: { more: true, value: rows.slice(10, 20) } }],
    [
      'results with more (an unreadable page is 1)',
      PAGING.results,
      'x',
      { results: rows.slice(0, 10), more: true },
    ],
  ])('pages 25 rows by 10 in the %s shape', (_name, shape, page, expected) => {
    expect(pagedReply(rows, request([['page', page]]), shape)).toEqual({
      response: 'success',
      ...expected,
    });
  });
});
