// The long-list benchmark: every list drawn by <paged-list-view>, served N rows long by the
// stand-in, loaded page by page as a user scrolls it, then swept from its end to its top and
// back, one 400 px step per frame, on a phone (390 × 844 at 3×) with the CPU slowed 4×. It
// answers the DOM elements on the page after the sweeps and the median and 95th percentile of
// the frame times (the time between animation frames). Both lengths of a list are loaded side
// by side and swept in turns, so both rest on as many frames, taken over the same minutes.
import { chromium } from 'playwright-core';
import { LONG_LISTS, lengthen } from '../e2e/stand-in/long-lists.ts';

const TOP = 'ion-nav > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';
const topPage = (tag) => `ion-nav > ${tag}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`;
const modal = (cls) => `ion-modal.${cls}:not(.overlay-hidden)`;
const SELLER = { username: 'meera.s', password: 'Sales@2024' };
export const STEP_PX = 400;
export const CPU_SLOWDOWN = 4;
/** The lengths are swept in this many turns... */
export const ROUNDS = 3;
/** ...each giving at least this many frames at every length. */
export const ROUND_FRAMES = 500;

async function signIn(page, user) {
  const top = page.locator(TOP);
  await top.getByPlaceholder('Enter username').fill(user.username);
  await top.getByPlaceholder('Enter your password').fill(user.password);
  await top.getByRole('button', { name: 'Sign in' }).click();
  await page.locator(topPage('page-dashboard')).getByText('Inquiry Now').waitFor();
}

/** Waits until the page `tag` is the one page shown. */
async function shown(page, tag) {
  await page.locator(topPage(tag)).waitFor();
  for (let i = 0; i < 200 && (await page.locator(TOP).count()) !== 1; i++)
    await page.waitForTimeout(25);
}

const tile = (key, tag) => async (page) => {
  await page.locator(TOP).locator(`[data-tile="${key}"]`).click();
  await shown(page, tag);
  return page.locator(topPage(tag));
};

async function pickFirst(page, field) {
  await page.locator(TOP).locator(field).click();
  const select = page.locator(modal('searchable-select-page'));
  await select.locator('.select-item').first().click();
  await select.waitFor({ state: 'detached' });
}

/** A sales form on its Items List step with a customer, then its stock picker. */
const picker = (key) => async (page) => {
  await page.locator(TOP).locator(`[data-tile="${key}"]`).click();
  await shown(page, 'page-invoice-form');
  await page.locator(TOP).locator('.invoice-no').filter({ hasText: /\S/ }).waitFor();
  await pickFirst(page, '.customer-field .select-field');
  await page.locator(TOP).locator('ion-footer ion-button.next').click();
  await page.locator(TOP).locator('.more-filter').click();
  return page.locator(modal('jewellery-stock-list-for-invoice'));
};

async function inquiryForm(page) {
  await page.locator(TOP).locator('.inquiry-now').click();
  await shown(page, 'page-add-customer-inquiry');
}

/**
 * The lists: what the stand-in lengthens (LONG_LISTS entries), the operation of one page, and
 * how to reach the list from the dashboard (answering where it is drawn).
 */
export const BENCH_LISTS = [
  {
    name: 'customers',
    lists: ['customers'],
    op: 'getCustomersListWithImage',
    open: tile('CustomersList', 'page-customers-list'),
  },
  {
    name: 'catalog',
    lists: ['catalog'],
    op: 'getCatalogList',
    open: tile('CatalogList', 'page-catalog-list'),
  },
  {
    name: 'active stock',
    lists: ['activeStock'],
    op: 'getJewelleryStockList',
    open: tile('JewelleryStockList', 'page-jewellery-stock-list'),
  },
  {
    name: 'stock on approval',
    lists: ['pendingStock'],
    op: 'getJewelleryPendingStockList',
    open: tile('PendingStockList', 'page-jewellery-stock-list'),
  },
  {
    name: 'inquiries',
    lists: ['inquiries'],
    op: 'getInquiryList',
    open: tile('CustomerInquiryListCmpnt', 'page-customer-inquiry-list'),
  },
  {
    name: 'sale invoices',
    lists: ['invoices'],
    op: 'getInvoice_List',
    open: tile('InvoiceList', 'page-invoice-list'),
  },
  {
    name: 'approvals',
    lists: ['approvals'],
    op: 'getApproval_List',
    open: tile('ApprovalList', 'page-approval-list'),
  },
  {
    name: 'quotations',
    lists: ['quotations'],
    op: 'getQuotation_List',
    open: tile('QuotationList', 'page-quotation-list'),
  },
  {
    name: 'proforma invoices',
    lists: ['proformas'],
    op: 'getPerformInvoices_List',
    open: tile('PerformaInvoiceList', 'page-performa-invoice-list'),
  },
  {
    name: 'invoice stock picker',
    lists: ['salePieces'],
    op: 'getStockList_For_Invoice',
    open: picker('InvoiceForm'),
  },
  {
    name: 'approval stock picker',
    lists: ['salePieces'],
    op: 'getJewelleryStockList_ForApproval',
    open: picker('ApprovalIssue'),
  },
  {
    name: 'showroom picker',
    lists: ['showroom'],
    op: 'getShowroomStck',
    // The server sends every piece with the first page.
    onePage: true,
    open: async (page) => {
      await tile('CustomerInquiryListCmpnt', 'page-customer-inquiry-list')(page);
      await page.locator(TOP).locator('ion-card.inquiry-card .inquiry-no').first().click();
      await shown(page, 'page-customer-demand-listing');
      // The add button floats over the listing; a click event reaches it wherever it is drawn.
      await page.locator(TOP).locator('.add-button').dispatchEvent('click');
      await page
        .locator(TOP)
        .locator('.add-menu .menu-entry', { hasText: 'Showroom' })
        .dispatchEvent('click');
      await shown(page, 'page-jewellery-stock-list');
      return page.locator(topPage('page-jewellery-stock-list'));
    },
  },
  {
    name: 'customer search',
    lists: ['customers'],
    op: 'customer_AdvanceSearch',
    open: async (page) => {
      await inquiryForm(page);
      await page.locator(TOP).locator('.advance-search').click();
      return page.locator(modal('advance-search-customer'));
    },
  },
  {
    name: 'inquiry customer filter',
    lists: ['customers'],
    op: 'customer_AdvanceSearch',
    open: async (page) => {
      await tile('CustomerInquiryListCmpnt', 'page-customer-inquiry-list')(page);
      await page.locator(TOP).locator('.search-toolbar .filter-button').click();
      return page.locator('ion-modal:not(.overlay-hidden)', {
        has: page.locator('page-inquiry-list-filter'),
      });
    },
  },
];

const pageOf = (r) =>
  Number((r.query.find(([k]) => k === 'page') ?? r.body.find(([k]) => k === 'page'))?.[1] ?? 1);

/** Scrolls the list's content to its end as a new scroll towards it (the scroller asks again). */
async function scrollToEnd(content) {
  await content.evaluate(async (el) => {
    await el.scrollByPoint(0, -40, 0);
    await el.scrollToBottom(0);
  });
}

/** Loads every page of the list by scrolling to its end until the last page has come. */
async function loadAll(page, standIn, list, content, pages) {
  for (let next = 2; next <= pages; next++) {
    let asked = false;
    for (let tries = 0; !asked && tries < 40; tries++) {
      await scrollToEnd(content);
      const since = standIn.requests.length;
      try {
        await standIn.waitForRequest((r) => r.op === list.op && pageOf(r) === next, {
          timeoutMs: 500,
          since: Math.max(0, since - 5),
        });
        asked = true;
      } catch {
        // not asked yet: scroll again
      }
    }
    if (!asked) throw new Error(`${list.name}: page ${next} was never asked for`);
  }
  // The last page drawn: the scroll height stops growing.
  let height = -1;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = await content.evaluate(async (el) => (await el.getScrollElement()).scrollHeight);
    if (now === height) break;
    height = now;
  }
}

/** The sweep inside the page: end to top and back, one step per frame; answers frame times. */
function sweepInPage(el, step) {
  return el.getScrollElement().then(
    (scroller) =>
      new Promise((done) => {
        const max = () => scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop = max();
        const times = [];
        let last;
        let down = false;
        let settle = 3;
        const frame = (t) => {
          if (settle-- > 0) return requestAnimationFrame(frame);
          if (last !== undefined) times.push(t - last);
          last = t;
          if (!down) {
            if (scroller.scrollTop <= 0) down = true;
            else scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
          }
          if (down) {
            if (scroller.scrollTop >= max() - 1) return done(times);
            scroller.scrollTop = Math.min(max(), scroller.scrollTop + step);
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const i = (p / 100) * (s.length - 1);
  const lo = Math.floor(i);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (i - lo);
};

/**
 * Opens one list at `rows` rows on a fresh stand-in in a browser of its own, pages it to its
 * end and slows the CPU: answers the loaded list, ready to sweep. `trace` names a file for a
 * Chromium trace of all its sweeps.
 */
async function openList({ startStandIn, www, chromePath, list, rows, trace }) {
  const standIn = await startStandIn({ www });
  for (const key of list.lists) lengthen(standIn.store, LONG_LISTS[key], rows);
  const browser = await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const close = async () => {
    await browser.close();
    await standIn.close();
  };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(standIn.url + '/');
    await signIn(page, SELLER);
    const scope = await list.open(page);
    const content = scope.locator('ion-content').first();
    await scope
      .locator('paged-list-view ion-infinite-scroll')
      .first()
      .waitFor({ state: 'attached' });
    await loadAll(page, standIn, list, content, list.onePage ? 1 : Math.ceil(rows / 10));
    // A finger leaves no pointer over the list: the mouse that tapped the way here goes to the
    // title bar's corner, so the sweep does not hover row after row.
    await page.mouse.move(1, 1);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
    const frames = [];
    return {
      rows,
      /** Sweeps end to top and back until this round has given at least `atLeast` frames. */
      async sweep(atLeast) {
        const from = frames.length;
        while (frames.length - from < atLeast)
          frames.push(...(await content.evaluate(sweepInPage, STEP_PX)));
        return frames.length - from;
      },
      /** Ends the sweeps: answers {nodes, median, p95, frames} and closes the browser. */
      async finish() {
        try {
          if (trace) await browser.stopTracing();
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
          if (errors.length) throw new Error(`${list.name}: ${errors.join('; ')}`);
          return { nodes, median: percentile(frames, 50), p95: percentile(frames, 95), frames };
        } finally {
          await close();
        }
      },
      close,
    };
  } catch (e) {
    await close();
    throw e;
  }
}

/**
 * Measures one list at each of `lengths` rows: each length is loaded in a browser of its own,
 * then the lengths are swept in turns (`ROUNDS` of them, each giving as many frames at every
 * length as one end-to-top-and-back sweep of the longest), so that a slower spell of the
 * machine weighs on every length alike. Answers {nodes, median, p95, frames} by length.
 * `trace(rows)` names a file for a Chromium trace of a length's sweeps.
 */
export async function measureList({ startStandIn, www, chromePath, list, lengths, trace }) {
  const open = [];
  try {
    for (const rows of lengths)
      open.push(
        await openList({ startStandIn, www, chromePath, list, rows, trace: trace?.(rows) }),
      );
    // The longest goes first: its one sweep sets how many frames a round gives every length.
    const [longest, ...others] = [...open].sort((a, b) => b.rows - a.rows);
    let round = ROUND_FRAMES;
    for (let r = 0; r < ROUNDS; r++) {
      round = Math.max(round, await longest.sweep(round));
      for (const other of others) await other.sweep(round);
    }
    // Each length leaves `open` as it finishes (closing itself), so a failure closes the rest.
    const at = {};
    while (open.length) {
      const length = open.shift();
      at[length.rows] = await length.finish();
    }
    return at;
  } finally {
    for (const length of open) await length.close();
  }
}

/** The goal: at `big` rows at most `ratio` × the frame times at `small` rows and `maxNodes` nodes. */
export const LIST_GOAL = { small: 100, big: 1000, ratio: 1.25, maxNodes: 3000 };

/**
 * Measures each list at both sizes, printing each list's line as it is measured (`print`);
 * answers the lines and whether all passed. A list that cannot be measured fails.
 */
export async function benchLists({ startStandIn, www, chromePath, only, traceDir, print }) {
  const lists = only?.length
    ? BENCH_LISTS.filter((l) => only.some((name) => l.name.includes(name)))
    : BENCH_LISTS;
  const { small, big, ratio, maxNodes } = LIST_GOAL;
  const lines = [];
  const say = (line) => {
    lines.push(line);
    print?.(line);
  };
  say(
    `Long lists: sweep end to top and back, ${STEP_PX} px a frame, 390x844 at 3x, CPU ${CPU_SLOWDOWN}x slower`,
  );
  say(
    `  ${'list'.padEnd(24)} ${`nodes ${small}`.padStart(10)} ${`nodes ${big}`.padStart(11)}` +
      `  ${'median ms'.padStart(15)} ${'ratio'.padStart(5)}  ${'p95 ms'.padStart(15)} ${'ratio'.padStart(5)}`,
  );
  let pass = true;
  for (const list of lists) {
    let at;
    try {
      const trace = traceDir
        ? (rows) => `${traceDir}/${list.name.replace(/\W+/g, '-')}-${rows}.json`
        : undefined;
      at = await measureList({ startStandIn, www, chromePath, list, lengths: [small, big], trace });
    } catch (e) {
      pass = false;
      say(
        `  ${list.name.padEnd(24)} not measured: ${String(e?.message ?? e).split('\n')[0]}  FAIL`,
      );
      continue;
    }
    const medianRatio = at[big].median / at[small].median;
    const p95Ratio = at[big].p95 / at[small].p95;
    const ok = medianRatio <= ratio && p95Ratio <= ratio && at[big].nodes <= maxNodes;
    pass &&= ok;
    const ms = (a, b) => `${a.toFixed(1)} / ${b.toFixed(1)}`;
    say(
      `  ${list.name.padEnd(24)} ${String(at[small].nodes).padStart(10)} ${String(at[big].nodes).padStart(11)}` +
        `  ${ms(at[small].median, at[big].median).padStart(15)} ${medianRatio.toFixed(2).padStart(5)}` +
        `  ${ms(at[small].p95, at[big].p95).padStart(15)} ${p95Ratio.toFixed(2).padStart(5)}  ${ok ? 'pass' : 'FAIL'}`,
    );
  }
  say(
    `  Goal: at ${big} rows median and p95 at most ${ratio} x those at ${small} rows, at most ${maxNodes} nodes: ${pass ? 'pass' : 'FAIL'}`,
  );
  return { lines, pass };
}
