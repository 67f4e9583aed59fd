/*
 * Drives the invoice detail page through its rendered DOM, with a fake API that holds each request
 * until the test answers it. A test mounts the page, moves the fake clock past the 100 ms delay,
 * then replies, fails or cancels and reads the resulting text. Before a reply, and after a reply
 * that brings no record, the page must show its placeholders. The shared kit also records alerts,
 * loader calls and aborts, so a test can check what the user was told as well as what was drawn.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransferService } from '../../../services/file-transfer.service';
import { ShareService } from '../../../services/share.service';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { InvoiceDetailPage } from './invoice-detail.page';

/**
 * The figures are chosen so the page has something to derive: 1500.75 payable less 500.25 paid
 * leaves 1000.5 due. The customer name is markup, to show that it reaches the page as text, and
 * the item has no price and an empty gallery.
 */
const INVOICE = {
  response: 'success',
  sale_invoice_data: {
    JewellerySale: {
      invoice_no: 'INV/0001',
      date: '2024-01-05',
      sale_total: 12345.678,
      discount_per: 5,
      discount_amt: 617.28,
      shipping_amt: 1500,
      payable_amount: 1500.75,
      paid_amount: 500.25,
    },
    Customer: { customer_name: '<img src=x onerror="window.__xss=1">Bad' },
    Currency: { unicode: '&#8377;' },
    SalesDue: [
      { id: 1, terms_per: 50, term_days: 30, amount: 750.375, paid_amount: 0 },
      { id: 2, terms_per: 50, term_days: 60, amount: 750.375, paid_amount: 500.25 },
    ],
    JewellerySoldItem: [
      {
        id: 1,
        JewelleryStock: { stock_no: 'S1' },
        price_type: 'per_pcs',
        pcs: 2,
        wt: 0,
        gallery: [],
      },
    ],
  },
};

describe('InvoiceDetailPage', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a test mounts the page, because the delayed load is
    // scheduled during the first change detection.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        { provide: FileTransferService, useValue: {} },
        { provide: ShareService, useValue: {} },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Sets the id before the first detectChanges, which runs ngOnInit and starts the load. The
  // request itself leaves only when the clock has moved 100 ms.
  function mount() {
    const fixture = TestBed.createComponent(InvoiceDetailPage);
    fixture.componentRef.setInput('invoice_id', '1');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = async () => {
      // Advancing by 0 ms lets pending promise callbacks run, so the detection that follows draws
      // their results.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) =>
        e.textContent!.replace(/[ \n\t]+/g, ' ').trim(),
      );
    const tap = async (selector: string) => {
      el.querySelector<HTMLElement>(selector)!.click();
      await render();
    };
    return { kit: pageTestKit(), fixture, el, render, text, tap };
  }

  it('asks 100 ms after loading, after cancelling what is pending, then shows the invoice', async () => {
    const { kit, el, render, text, tap } = mount();
    // Stopping at 99 ms and then adding 1 pins the delay exactly: nothing is sent a millisecond
    // early.
    await vi.advanceTimersByTimeAsync(99);
    expect(kit.api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.api.callsOf('getInvoice_Detail').map((c) => c.args)).toEqual([['1']]);
    expect(kit.api.aborts).toBe(1);

    // Tapping the last segment before there is a record must not bring up an item card. After the
    // reply the totals are on show, so the same tap is repeated further down to reach the items.
    await tap('.segment-button:last-child');
    expect(text('.document-number, .customer, .count, .date, .footer-amount')).toEqual([
      'Invoice No.',
      'Customer name',
      'items',
      '',
      '0.00',
      '0.00',
    ]);
    expect(el.querySelector('.info-rows, document-item-card, .amount-block')).toBeNull();

    kit.api.replyTo('getInvoice_Detail', INVOICE);
    await render();
    expect(text('.document-number, .customer, .count, .date')).toEqual([
      'INV/0001',
      '<img src=x onerror="window.__xss=1">Bad',
      '1 items',
      '05 Jan 2024',
    ]);
    // An img inside the customer element would mean the name had been parsed as HTML. Images whose
    // src starts with "assets" are left out of the check.
    expect(el.querySelector('.customer img:not([src^="assets"])')).toBeNull();
    expect(text('.amount-heading, .amount-block .amount')).toEqual([
      'Payable Amount',
      '₹\u00a01,500.75 /-',
    ]);
    expect(text('.info-row > span')).toEqual([
      'Items Total',
      '₹\u00a012,345.678',
      '(-)Discount',
      '₹\u00a0617.28 (5% of item total)',
      '(+)Shipping',
      '₹\u00a01,500',
    ]);
    // The first term has 0 paid and so reads "Due"; the second has 500.25 paid and shows that
    // amount instead.
    expect(text('.term-card .term-line, .term-card .term-amounts > span')).toEqual([
      '50% of payable in 30 days',
      '₹\u00a0750.375',
      'Due',
      '50% of payable in 60 days',
      '₹\u00a0750.375',
      '₹\u00a0500.25(Paid)',
    ]);
    // Paid comes first, then due: 1500.75 - 500.25 = 1000.5, written without a trailing zero.
    expect(text('.footer-amount')).toEqual(['₹\u00a0500.25', '₹\u00a01,000.5']);

    await tap('.segment-button:last-child');
    expect(el.querySelector('.info-rows')).toBeNull();
    // With no price in the reply the symbol and the unit still show, with nothing between them.
    expect(text('document-item-card .price, document-item-card .quantity')).toEqual([
      '₹\u00a0 /1pcs',
      '2 pcs',
    ]);
    expect(el.querySelector('document-item-card .thumbnail')!.children).toHaveLength(0);
  });

  // Each row holds a name, the reply and the exact alert or logout entries expected in the log. An
  // empty list means the page stays silent and just keeps its placeholders.
  it.each([
    ['"error"', { response: 'error', message: '<b>Gone</b>' }, ['alert:ALERT!|<b>Gone</b>']],
    [
      '"invalid_api_auth"',
      { response: 'invalid_api_auth', message: 'Bad key' },
      ['alert:ALERT!|Bad key'],
    ],
    [
      'offline',
      { response: 'internet', status: false },
      ['alert:INTERNET!|You are offline, connect to the internet.'],
    ],
    ['"invalid_user_auth"', { response: 'invalid_user_auth' }, ['forceFullyLogout']],
    ['no response', { message: 'x' }, []],
    ['an unknown response', { response: 'maybe' }, []],
    ['"success" without a record', { response: 'success' }, []],
  ])('%s keeps the placeholders', async (_name, reply, said) => {
    const { kit, el, render, text } = mount();
    await vi.advanceTimersByTimeAsync(100);
    kit.api.replyTo('getInvoice_Detail', reply);
    await render();
    expect(kit.log.filter((e) => /^(alert|forceFullyLogout)/.test(e))).toEqual(said);
    expect(text('.document-number, .customer, .count, .footer-amount')).toEqual([
      'Invoice No.',
      'Customer name',
      'items',
      '0.00',
      '0.00',
    ]);
    expect(el.querySelector('.info-rows')).toBeNull();
  });

  it.each([
    ['fails', (c: { fail(): void }) => c.fail()],
    ['is cancelled', (c: { cancel(): void }) => c.cancel()],
  ])('a request that %s keeps the placeholders quietly', async (_name, end) => {
    const { kit, render, text } = mount();
    await vi.advanceTimersByTimeAsync(100);
    end(kit.api.last('getInvoice_Detail'));
    await render();
    expect(kit.log.filter((e) => e.startsWith('alert'))).toEqual([]);
    expect(text('.document-number')).toEqual(['Invoice No.']);
  });

  it('a page left within 100 ms sends and cancels nothing; a reply after leaving does nothing', async () => {
    const first = mount();
    // Leaving before the delay has run out must drop the timer. Otherwise the abort and the
    // request would still happen during the 500 ms that follow.
    first.fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect([first.kit.api.calls.length, first.kit.api.aborts]).toEqual([0, 0]);

    const second = mount();
    await vi.advanceTimersByTimeAsync(100);
    // The call is kept so that it can be answered after the page is gone. The same kind of reply
    // raises an alert on a live page, so an empty list here shows that leaving detached the
    // handler.
    const call = second.kit.api.last('getInvoice_Detail');
    second.fixture.destroy();
    call.reply({ response: 'error', message: 'late' });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.kit.log.filter((e) => e.startsWith('alert'))).toEqual([]);
  });

  it("a share cancelled by the page's own load ends its loader without a word", async () => {
    const { kit, tap } = mount();
    // The share goes out at once, so it is still pending when the page's own load aborts what is
    // open at 100 ms.
    await tap('ion-button.share');
    expect(kit.api.last('getInvoice_pdf').args).toEqual(['1']);
    await vi.advanceTimersByTimeAsync(100);
    expect(kit.api.aborts).toBe(1);
    // The browser channel ends the cancelled link request without a reply.
    kit.api.last('getInvoice_pdf').cancel();
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole log, so an alert or a second loader entry would fail the test too.
    expect(kit.log).toEqual(['startLoader:Loading...', 'stopLoader']);
    expect(kit.toasts.created).toHaveLength(0);
  });
});
