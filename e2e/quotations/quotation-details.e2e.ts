// The quotation and proforma details opened from their lists, in the browser build against the
// stand-in: the header, the lines coming one by one with their remarks, the PDF before the
// reply, the faults and leaving early.
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoViolations, waitForTopPage } from '../support/app';
import { useApp } from '../support/fixture';
import { expectNothingMoreSent, untilIdle } from '../support/idle';
import { alertTitled, messageOf, presented } from '../support/overlays';

const t = useApp({ signedIn: true });

afterEach(() => {
  expectNoViolations(t.standIn);
});

/**
 * What differs between the two kinds; the tests take everything else as equal.
 */
interface DetailCase {
  tile: RegExp;
  title: string;
  op: 'getQuotation_Detail' | 'getPerfromaInvoice_Detail';
  /**
   * Ends in "=", so that adding an id gives the whole path and query that `asked` returns.
   */
  path: string;
  pdfOp: 'getQuotation_pdf' | 'getPerformaInvoice_pdf';
  pdf: string;
  /**
   * The ids of the fixture's documents: 20 lines, 1 line, no lines, "error"; the document whose
   * id ends in n is on the list's nth card.
   */
  ids: { twenty: string; one: string; empty: string; error: string };
  number: string;
  page: string;
}

/**
 * The tile's name must go on with a digit after "Quotations ", whereas the proforma tile has to
 * match in full.
 */
const QUOTATION: DetailCase = {
  tile: /^Quotations \d/,
  title: 'Quotations',
  op: 'getQuotation_Detail',
  path: '/quotation/view.json?print_type=RDD&quotation_id=',
  pdfOp: 'getQuotation_pdf',
  pdf: '/quotation/pdfView.json?print_type=RDD&type=download&quotation_id=',
  ids: { twenty: '1', one: '2', empty: '3', error: '5' },
  number: 'QT/0001',
  page: 'page-quotation-detail',
};
/**
 * The ids start at 201, but their last digits follow the quotations', which is what the row
 * arithmetic in the tests relies on.
 */
const PROFORMA: DetailCase = {
  tile: /^Performa Invoices$/,
  title: 'Performa Invoices',
  op: 'getPerfromaInvoice_Detail',
  path: '/performa_invoice/view.json?print_type=RDD&performa_invoice_id=',
  pdfOp: 'getPerformaInvoice_pdf',
  pdf: '/performa_invoice/pdfView.json?print_type=RDD&type=download&performa_invoice_id=',
  ids: { twenty: '201', one: '202', empty: '203', error: '205' },
  number: 'PI/0001',
  page: 'page-performa-invoice-detail',
};

const cards = () => t.app.top().locator('document-card');
const detail = () => t.app.top();
const lineCards = () => detail().locator('.line-card');
const skeletons = () => detail().locator('skeleton-card');
/**
 * Reads the first match on the top page, with non-breaking spaces turned into plain ones and the
 * ends trimmed, so expected texts can be typed with ordinary spaces.
 */
const text = (selector: string) =>
  detail()
    .locator(selector)
    .first()
    .textContent()
    .then((s) => (s ?? '').replace(/\u00a0/g, ' ').trim());
const asked = (op: string) =>
  t.standIn.requests.filter((r) => r.op === op).map((r) => `${r.path}?${r.rawQuery}`);

/** Opens the list, then the document of its `row`th card (from 0). */
async function openDetail(doc: DetailCase, row: number): Promise<void> {
  await t.app.top().getByRole('button', { name: doc.tile }).click();
  await t.app.top().locator('ion-title', { hasText: doc.title }).waitFor();
  await cards().nth(row).waitFor();
  // The list's own requests are finished before the tap, so they do not mix with those of the
  // detail page.
  await untilIdle(t.app);
  await cards().nth(row).locator('.number-line').click();
  await waitForTopPage(t.app, doc.page);
}

describe.each([
  ['quotation', QUOTATION],
  ['proforma', PROFORMA],
])('%s detail', (_name, doc) => {
  it('asks 100 ms after the tap, shows placeholders, then the header and the lines one by one', async () => {
    const { app, standIn } = t;
    standIn.script({ op: doc.op, delayMs: 3000 });
    // The listener runs in the capture phase, ahead of the handlers on the tapped card, and each
    // click overwrites the time. The tile is clicked first and the card last, so the card's time
    // is the one that remains.
    await app.page.evaluate(() =>
      document.addEventListener('click', () => ((window as any).__tapAt = performance.now()), {
        capture: true,
      }),
    );
    await openDetail(doc, 0);
    await expect.poll(() => skeletons().count()).toBe(7);
    await expect.poll(() => text('.document-number')).toBe('Invoice No.');
    await expect.poll(() => text('.document-header .customer')).toBe('Customer name');
    await expect.poll(() => text('.document-header .count')).toBe('items');
    await expect.poll(() => detail().locator('.amount-block').count()).toBe(0);
    await standIn.waitForRequest(doc.op);
    expect(asked(doc.op)).toEqual([`${doc.path}${doc.ids.twenty}`]);

    await lineCards().first().waitFor();
    // Counted as soon as the first line is there: fewer than 20 shows that the lines were not all
    // drawn in one go.
    const whenFirst = await lineCards().count();
    expect(whenFirst).toBeLessThan(20);
    // The request's timing entry is there once its reply is.
    const gap = await app.page.evaluate((path) => {
      // Resource timing and `performance.now()` share one clock, so the two can be subtracted: a
      // tap at 5000 and a request at 5120 give a gap of 120 ms.
      const sent = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(path))!.startTime;
      return sent - (window as any).__tapAt;
    }, doc.path.split('?')[0]);
    expect(gap).toBeGreaterThanOrEqual(100);
    await expect.poll(() => skeletons().count()).toBe(0);
    await expect.poll(() => text('.document-number')).toBe(doc.number);
    await expect.poll(() => text('.document-header .customer')).toBe('Asha Jewels');
    await expect.poll(() => text('.document-header .count')).toBe('20 items');
    await expect.poll(() => text('.document-header .date')).toBe('05 Jan 2024');
    await expect.poll(() => text('.amount-heading')).toBe('Total Amount');
    await expect.poll(() => text('.amount-block .amount')).toBe('₹ 12,345.5 /-');
    await expect.poll(() => lineCards().count()).toBe(20);
    await expect
      .poll(() =>
        lineCards()
          .locator('.slip-no')
          .allTextContents()
          .then((l) => l.slice(0, 3)),
      )
      .toEqual(doc === QUOTATION ? ['QS-01', 'QS-02', 'QS-03'] : ['PS-01', 'PS-02', 'PS-03']);
    await untilIdle(app);
  });

  it("draws built remarks as muted labels and literal values, the server's own as sanitised rich text", async () => {
    const { app } = t;
    await openDetail(doc, 0);
    await expect.poll(() => lineCards().count()).toBe(20);
    // The fourth line has no weight and no packet, yet keeps their labels with nothing behind
    // them; the sixth has no remarks at all. The seventh carries markup in a built value, which
    // must come out as characters.
    await expect
      .poll(() =>
        lineCards()
          .locator('.remarks')
          .allTextContents()
          .then((l) => l.slice(0, 8)),
      )
      .toEqual([
        'Design no.:D-1001, Item type:Ring, Metal:18K Yellow',
        'Metal:PT950',
        'Wt:1.25, Pcs:3, Packet:PK-7, Stone:Ruby, Shape:Oval, Size:2mm',
        'Wt:, Pcs:2, Packet:, Stone:Sapphire, Shape:Pear, Size:3mm',
        'Note & more',
        '',
        'Design no.:<img src=x onerror="window.__xss=1">Bad, Item type:Pendant, Collection:Bridal, Metal:14K',
        'Size: 12, ',
      ]);
    // Compares computed colours instead of class names, so a label that has its class but lost its
    // style is noticed.
    const colour = (line: number, selector: string) =>
      lineCards()
        .nth(line)
        .locator(selector)
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    const first = lineCards().nth(0);
    await expect
      .poll(() => first.locator('.heading').allTextContents())
      .toEqual(['Design no.:', 'Item type:', 'Metal:']);
    // This `text` is a colour and hides the helper of the same name throughout this test, so the
    // helper cannot be called anywhere in it.
    const [label, value, text] = await Promise.all([
      colour(0, '.heading'),
      colour(0, '.value'),
      colour(7, '.remarks'),
    ]);
    expect(label).not.toBe(value);
    // The server's own label is as muted as the built ones; the rest of its text is not.
    await expect
      .poll(() => lineCards().nth(7).locator('.remarks .heading').textContent())
      .toBe('Size:');
    expect(await colour(7, '.remarks .heading')).toBe(label);
    expect(text).not.toBe(label);
    await expect.poll(() => lineCards().nth(4).locator('.remarks b').textContent()).toBe('Note');
    // The built remarks stay text; the server's keep no script and no handler.
    await expect.poll(() => lineCards().nth(6).locator('.remarks img').count()).toBe(0);
    await expect.poll(() => lineCards().locator('.remarks script').count()).toBe(0);
    // One null means that the picture itself was kept and only its handler dropped; removing the
    // whole picture would give an empty list and fail.
    await expect
      .poll(() =>
        lineCards()
          .nth(7)
          .locator('.remarks img')
          .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror'))),
      )
      .toEqual([null]);
    // An image's error handler runs only after its load has failed, so the flag is read once the
    // page is idle.
    await untilIdle(app);
    await expect.poll(() => app.page.evaluate(() => (window as any).__xss)).toBeUndefined();
    expect(app.errors).toEqual([]);
    // The third type without an amount shows none; the others their amount.
    await expect.poll(() => lineCards().nth(5).locator('.line-amount').count()).toBe(0);
    await expect.poll(() => lineCards().nth(5).locator('.thumbnail img').count()).toBe(0);
    await expect
      .poll(async () =>
        (await lineCards().nth(0).locator('.line-amount').textContent())?.replace(/\u00a0/g, ' '),
      )
      .toBe('₹ 1,234.5 /-');
  });

  it('shows the count as sent: "1 items"', async () => {
    await openDetail(doc, 1);
    await lineCards().first().waitFor();
    await expect.poll(() => text('.document-header .count')).toBe('1 items');
    await expect.poll(() => lineCards().count()).toBe(1);
  });

  it('shares before the reply with its own PDF path', async () => {
    const { app, standIn } = t;
    // The delay keeps the detail reply away while the share button is used; the placeholder number
    // read further down shows that it is still outstanding.
    standIn.script({ op: doc.op, delayMs: 2000 });
    await openDetail(doc, 0);
    // The wait is set up before the click, since a download that starts earlier than the wait
    // would be missed.
    const shared = app.page.waitForEvent('download');
    await detail().locator('ion-button.share').click();
    await shared;
    expect(asked(doc.pdfOp)).toEqual([`${doc.pdf}${doc.ids.twenty}`]);
    await expect.poll(() => text('.document-number')).toBe('Invoice No.');
    await untilIdle(app);
  });

  it('"error": "ALERT!", the placeholders and skeleton cards stay', async () => {
    const { app } = t;
    // Turns the id's last digit into a row counted from 0: "5" and "205" both give 4, the fifth
    // card.
    await openDetail(doc, Number(doc.ids.error.slice(-1)) - 1);
    const alert = alertTitled(app.page, 'ALERT!');
    await presented(app, alert);
    await expect.poll(() => messageOf(alert)).toMatch(/not found\.$/);
    await untilIdle(app);
    await expect.poll(() => skeletons().count()).toBe(7);
    await expect.poll(() => text('.document-number')).toBe('Invoice No.');
    await expect.poll(() => text('.document-header .customer')).toBe('Customer name');
  });

  it('an empty line list shows the header and keeps the skeleton cards', async () => {
    const { app } = t;
    await openDetail(doc, Number(doc.ids.empty.slice(-1)) - 1);
    // The header has to be filled before the skeleton cards are counted, otherwise their presence
    // would only mean that the reply is still on its way.
    await expect.poll(() => text('.document-number')).not.toBe('Invoice No.');
    await untilIdle(app);
    await expect.poll(() => skeletons().count()).toBe(7);
    await expect.poll(() => lineCards().count()).toBe(0);
    await expect.poll(() => text('.amount-heading')).toBe('Total Amount');
  });

  it('back while the lines still come leaves the list as it was', async () => {
    const { app, standIn } = t;
    await openDetail(doc, 0);
    // Leaves after the first line has appeared, while others may still be due to be drawn.
    await lineCards().first().waitFor();
    const since = standIn.requests.length;
    await detail().locator('ion-button.close-button').click();
    await app.page
      .locator(`ion-nav > .ion-page:not(.ion-page-hidden) document-card`)
      .first()
      .waitFor();
    // Coming back must show the kept list; a new request for the list itself would mean that it
    // was loaded again.
    await expectNothingMoreSent(t, {
      since,
      op: doc === QUOTATION ? 'getQuotation_List' : 'getPerformInvoices_List',
    });
    await expect.poll(() => cards().count()).toBe(10);
    await expect.poll(() => app.page.locator('ion-nav > .ion-page').count()).toBe(2);
    // Searches the whole document, not just the top page, so a detail page left behind hidden
    // would be found too.
    await expect.poll(() => app.page.locator('.line-card').count()).toBe(0);
  });
});
