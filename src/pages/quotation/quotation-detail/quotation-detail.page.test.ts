/*
 * Runs the quotation and proforma detail pages against a fake server and a fake clock. The tests
 * move time by hand: the request goes out after 100 ms, the reply is given through the kit, and
 * the lines follow 50 ms apart, so the rendered text is read after each step. The quotation stands
 * in for the behaviour both pages share, and the last test checks what the proforma's own
 * description changes.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentPdf } from '../../../services/document-pdf';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { PerformaInvoiceDetailPage } from '../../performa-invoice/performa-invoice-detail/performa-invoice-detail.page';
import { QuotationDetailPage } from './quotation-detail.page';
import type { QuotationDetailReply } from '../../../services/server/replies';

/**
 * Builds one line of a reply. `item` overrides the defaults, so a test names only what it checks,
 * while `rest` adds records beside the item, such as the design or the metal.
 */
const line = (slip: string, item: Record<string, unknown> = {}, rest = {}) => ({
  PerformaInvoiceItem: {
    type: 'Other',
    quotation_slip_no: slip,
    total_selling_price: 100,
    ...item,
  },
  ...rest,
});

/**
 * The three lines differ in their remarks: the first has an empty one and records to build it
 * from, the second brings its own, the third has neither. `total_items` is 1 on purpose of the
 * count check: the page shows the header's number, not the number of lines.
 */
const QUOTATION: QuotationDetailReply = {
  response: 'success',
  performa_invoice_quotation_data: {
    Quotation: {
      invoice_no: 'QT/7',
      invoice_date: '2024-01-05',
      total_items: 1,
      total_amount: 12345.5,
    },
    Customer: { customer_name: 'Asha' },
    Currency: { unicode: '&#8377;' },
  },
  quotation_items_data: [
    line(
      'S-1',
      { type: 'Jewellery', remarks: '', total_selling_price: '1234.5' },
      {
        Design: { design_no: '<img src=x onerror="window.__xss=1">Bad' },
        Category: { category_name: 'Ring' },
        SubCategory: { category_name: null },
        Metal: { alias_name: '18K' },
      },
    ),
    line('S-2', { remarks: '<b>Note</b> & more', total_selling_price: null }),
    line('S-3'),
  ],
};

describe('quotation and proforma details', () => {
  let pdfCalls: string[];

  beforeEach(() => {
    // Installed before a page is created, so that the delay of the load and the steps between
    // lines run on the fake clock.
    vi.useFakeTimers();
    pdfCalls = [];
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: DocumentPdf,
          useValue: {
            // Only notes the call; `void` drops the new length returned by `push`, so the promise
            // resolves with nothing.
            share: async (page: string, id: string) => void pdfCalls.push(`share:${page}:${id}`),
            download: async (page: string, id: string) =>
              void pdfCalls.push(`download:${page}:${id}`),
          },
        },
      ],
    });
  });

  afterEach(() => {
    // The fake clock replaces global timers, so the real ones are put back for whatever runs next.
    vi.useRealTimers();
  });

  function mount<T>(page: Type<T>, params: Record<string, string>) {
    const fixture = TestBed.createComponent(page);
    // Inputs are set before the first change detection, because that runs `ngOnInit`, which starts
    // the delayed load.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const kit = pageTestKit();
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
    // Moves the clock, letting promises settle on the way, and then redraws, so the next
    // expectation sees the state at that moment.
    const step = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, el, kit, texts, step };
  }

  it('asks after 100 ms, shows the header, then the lines 50 ms apart behind the skeleton', async () => {
    const { el, kit, texts, step } = mount(QuotationDetailPage, { quotation_id: '7' });
    // One millisecond before the request is due: nothing has been sent and the header still shows
    // its placeholder.
    await step(99);
    expect(kit.api.calls).toEqual([]);
    expect(texts('.document-number')).toEqual(['Invoice No.']);
    expect(el.querySelectorAll('skeleton-card').length).toBe(7);
    await step(1);
    expect(kit.api.calls.map((c) => [c.op, ...c.args])).toEqual([['getQuotation_Detail', '7']]);
    expect(kit.api.aborts).toBe(1);

    // A copy for each test, so that nothing done to the reply can reach the shared constant.
    kit.api.replyTo('getQuotation_Detail', structuredClone(QUOTATION));
    // The first line has a delay of 50 * 0 = 0 ms, yet still comes from a timer, so the clock must
    // be run even without moving it.
    await step(0);
    expect(texts('.document-number')).toEqual(['QT/7']);
    expect(texts('.customer')).toEqual(['Asha']);
    expect(texts('.count')).toEqual(['1 items']);
    expect(texts('.date')).toEqual(['05 Jan 2024']);
    expect(texts('.amount-block .amount')).toEqual(['₹\u00a012,345.5 /-']);
    expect(texts('.slip-no')).toEqual(['S-1']);
    // The skeleton cards go with the first line, not with the last.
    expect(el.querySelectorAll('skeleton-card').length).toBe(0);
    // 49 ms and then 1 ms pin the second line to exactly 50 ms after the first; the third follows
    // at 100 ms.
    await step(49);
    expect(texts('.slip-no')).toEqual(['S-1']);
    await step(1);
    expect(texts('.slip-no')).toEqual(['S-1', 'S-2']);
    await step(50);
    expect(texts('.slip-no')).toEqual(['S-1', 'S-2', 'S-3']);

    // Built remarks: labels muted, values as text, ", " between, no blank after a colon. The
    // server's own remarks are rich text. No amount when none.
    expect(texts('.remarks')).toEqual([
      'Design no.:<img src=x onerror="window.__xss=1">Bad, Item type:Ring, Metal:18K',
      'Note & more',
      '',
    ]);
    expect(texts('.remarks .heading')).toEqual(['Design no.:', 'Item type:', 'Metal:']);
    expect(el.querySelectorAll('.remarks img').length).toBe(0);
    expect(texts('.server-remarks b')).toEqual(['Note']);
    // Three lines but two amounts: the second line's price is null, so it draws none.
    expect(texts('.line-amount')).toEqual(['₹\u00a01,234.5 /-', '₹\u00a0100 /-']);
  });

  it("draws the server's own remarks through the sanitiser: its labels muted, its scripts and handlers gone", async () => {
    const { el, kit, texts, step } = mount(QuotationDetailPage, { quotation_id: '7' });
    await step(100);
    const reply = structuredClone(QUOTATION);
    reply.quotation_items_data = [
      line('S-1', {
        type: 'Stone',
        remarks:
          '<span class="heading">Size:</span> 12, <img src="x" onerror="window.__xss=1">' +
          '<script>window.__xss=2</script><a href="javascript:window.__xss=3">go</a>',
      }),
    ];
    kit.api.replyTo('getQuotation_Detail', reply);
    await step(0);
    const remarks = el.querySelector('.server-remarks')!;
    expect(texts('.server-remarks .heading')).toEqual(['Size:']);
    // The label, the plain text and the link's words remain, while the script's content is not
    // part of the text.
    expect(remarks.textContent).toBe('Size: 12, go');
    expect(remarks.querySelector('script')).toBeNull();
    expect(remarks.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular keeps the link but puts `unsafe:` before an address whose scheme it does not accept.
    expect(remarks.querySelector('a')?.getAttribute('href')).toMatch(/^unsafe:/);
    // Each snippet would write a different number here, so a failing check shows which one ran.
    expect((window as any).__xss).toBeUndefined();
  });

  it('appends nothing once popped, and drops a reply that comes after leaving', async () => {
    const { fixture, kit, texts, step } = mount(QuotationDetailPage, { quotation_id: '7' });
    await step(100);
    kit.api.replyTo('getQuotation_Detail', structuredClone(QUOTATION));
    await step(0);
    expect(texts('.slip-no')).toEqual(['S-1']);
    (fixture.componentInstance as QuotationDetailPage).ionViewDidLeave();
    // The second and third lines were still waiting, due 50 and 100 ms after the first; 500 ms is
    // well past both.
    await step(500);
    expect(texts('.slip-no')).toEqual(['S-1']);
    // No timer is left, so the waiting lines were cancelled and not merely ignored when due.
    expect(vi.getTimerCount()).toBe(0);

    const late = mount(QuotationDetailPage, { quotation_id: '8' });
    await late.step(100);
    // Destroyed after the request went out but before its reply, so the reply meets a page that
    // has already stopped.
    late.fixture.destroy();
    late.kit.api.replyTo('getQuotation_Detail', structuredClone(QUOTATION));
    // The clock is moved directly because `step` would also run change detection on the destroyed
    // fixture.
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each row holds a name, the reply, the alerts expected and whether the header is filled. A
  // header record is enough for the header even when there are no lines.
  it.each([
    [
      '"error"',
      { response: 'error', message: 'No such quotation' },
      ['alert:ALERT!|No such quotation'],
      false,
    ],
    [
      'offline',
      { response: 'internet', status: false },
      ['alert:INTERNET!|You are offline, connect to the internet.'],
      false,
    ],
    ['no response', { quotation_items_data: [] }, [], false],
    [
      'success without its header record',
      { response: 'success', quotation_items_data: [line('S-1')] },
      [],
      false,
    ],
    ['success without lines', { ...QUOTATION, quotation_items_data: [] }, [], true],
    [
      'success without a line list',
      {
        response: 'success',
        performa_invoice_quotation_data: QUOTATION.performa_invoice_quotation_data,
      },
      [],
      true,
    ],
  ])('%s: the skeleton cards stay', async (_name, reply, log, header) => {
    const { el, kit, texts, step } = mount(QuotationDetailPage, { quotation_id: '7' });
    await step(100);
    kit.api.replyTo('getQuotation_Detail', structuredClone(reply) as QuotationDetailReply);
    // Far longer than the first line needs, so a line that was going to appear would have done so.
    await step(1000);
    // Only alerts are compared; other entries in the log do not matter here.
    expect(kit.log.filter((e) => e.startsWith('alert'))).toEqual(log);
    expect(el.querySelectorAll('skeleton-card').length).toBe(7);
    expect(texts('.document-number')).toEqual([header ? 'QT/7' : 'Invoice No.']);
    expect(texts('.count')).toEqual([header ? '1 items' : 'items']);
  });

  it('the proforma sends its invoice_id as the proforma id and shows its own date and icon', async () => {
    const { el, kit, texts, step } = mount(PerformaInvoiceDetailPage, { invoice_id: '31' });
    // Tapped before the request is due: the id comes from the navigation input, so sharing does
    // not wait for the reply.
    el.querySelector<HTMLElement>('ion-button.share')!.click();
    expect(pdfCalls).toEqual(['share:PerformaInvoiceDetail:31']);
    await step(100);
    expect(kit.api.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['getPerfromaInvoice_Detail', '31'],
    ]);
    kit.api.replyTo('getPerfromaInvoice_Detail', {
      response: 'success',
      performa_invoice_performa_invoice_data: {
        PerformaInvoice: {
          performa_invoice_no: 'PI/31',
          performa_invoice_date: '2024-02-29',
          total_items: '2',
          total_amount: '1500.00',
        },
      },
      performa_invoice_items_data: [line('P-1'), line('P-2')],
      // A quotation's lines in the same reply are not the proforma's.
      ...{ quotation_items_data: [line('Q-1')] },
    });
    // One step is enough for both lines, which are due at 0 and 50 ms.
    await step(50);
    expect(texts('.document-number')).toEqual(['PI/31']);
    expect(texts('.date')).toEqual(['29 Feb 2024']);
    expect(texts('.count')).toEqual(['2 items']);
    expect(el.querySelector('.count img')?.getAttribute('src')).toBe(
      'assets/icon/items-list-icon.png',
    );
    // The lines are read only from the member named by `linesKey`, so Q-1 does not show.
    expect(texts('.slip-no')).toEqual(['P-1', 'P-2']);
  });
});
