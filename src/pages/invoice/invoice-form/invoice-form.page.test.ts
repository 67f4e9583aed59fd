/*
 * Runs the sale invoice form against a fake API, question dialog, date picker and stock picker.
 * Most tests start from a form that already has a customer and one stock piece, which becomes
 * three lines: one from stock and two from memos. They then change the currency, customer,
 * quantity or lines and read the page's state signals, saved body or toasts. The order matters:
 * the customer and rate must be set before stock can be looked up, and timed effects are checked
 * by moving a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { RootBackButton } from '../../../app/root-back-button';
import { Modals } from '../../../services/overlays/modals';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { FakeDatePickerPlugin } from '../../../testing/date-picker.plugin.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeQuestions } from '../../../testing/questions.fake';
import { testUser } from '../../../testing/session.fake';
import { SaleStockRow } from '../sales-form/line-rules';
import { InvoiceFormPage } from './invoice-form.page';

const CURRENCIES = [
  { Currency: { currency_code: 'INR', rate: '1', unicode: '&#8377;' } },
  { Currency: { currency_code: 'USD', rate: '0.012', unicode: '&#36;' } },
];
/**
 * One piece gives 3 pcs from stock plus memo lines of 2 and 5 pcs. At 1234.5 each that is 10 x
 * 1234.5 = 12345, the total several tests expect. Passing an empty memo_issued leaves only the
 * stock line.
 */
const piece = (id: number, over: Partial<SaleStockRow> = {}): SaleStockRow => ({
  JewelleryStock: { id, stock_no: `S-${id}`, sp_per_pcs: '1234.5' },
  JewelleryStockLog: { pcs: '3', wt: '12.5' },
  memo_issued: [
    { JewelleryMemoIssuedItem: { id: 91, pcs: '2', wt: '10.5' } },
    { JewelleryMemoIssuedItem: { id: 92, pcs: '5', wt: '20' } },
  ],
  image_thumbs: [],
  Design: null,
  ...over,
});

describe('InvoiceFormPage', () => {
  let kit: PageTestKit;
  let api: FakeApiProvider;
  let questions: FakeQuestions;
  let picker: FakeDatePickerPlugin;
  // What the fake back button reports: true means an overlay was there and has been closed.
  let overlayOpen: boolean;
  let pickerProps: any;
  // The rows the fake picker leaves marked when it closes; a test sets them before it calls
  // moreFilter.
  let pickerMarks: SaleStockRow[];

  function mount() {
    const fixture = TestBed.createComponent(InvoiceFormPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as InvoiceFormPage;
    const render = () => fixture.detectChanges();
    return { page, render, el: fixture.nativeElement as HTMLElement };
  }
  // Reduces each toast to its message, position and duration, so that tests can compare all three
  // at once.
  const toasts = () =>
    kit.toasts.created.map((t: any) => [t.options.message, t.options.position, t.options.duration]);

  /** A form with its defaults, a customer and the given piece added through a stock number. */
  async function withPiece(record: SaleStockRow = piece(7)) {
    const form = mount();
    api.replyTo('getBasicInfo_SalesInvoice', {
      response: 'success',
      default_invoice_no: 'INV-12',
      currency_list: CURRENCIES,
    });
    // The customer goes in before the piece is requested, because the request carries the
    // customer's id and a reply for a different customer is ignored.
    form.page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    form.page.getStockDetail_Api(record.JewelleryStock!.id!);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', {
      response: 'success',
      stock_data: [record],
    });
    await settle();
    return form;
  }

  beforeEach(() => {
    questions = new FakeQuestions();
    picker = new FakeDatePickerPlugin();
    overlayOpen = false;
    pickerProps = undefined;
    // The session fixes values that later checks depend on: location 3 appears in the stock
    // request, and INR is the currency the form selects and uses as its base.
    TestBed.configureTestingModule({
      providers: [
        providePageTest({
          session: testUser({
            user_data: {
              User: { id: 1, user_group_id: '1', customer_id: '' },
              UserGroup: { id: 1 },
              Location: { id: 3, time_zone: 'UTC' },
            },
            currency_data: { Currency: { currency_code: 'INR', unicode: '&#8377;' } },
          } as any),
        }),
        questions.provider(),
        picker.provider(),
        { provide: RootBackButton, useValue: { dismissTopOverlay: async () => overlayOpen } },
        {
          provide: Modals,
          useValue: {
            // Keeps the props the page passes in, so a test can inspect them, and hands the marks
            // back by writing into that same object. The dismissal carries no data, so the page
            // has to read the marks from what it passed.
            create: async (options: any) => {
              pickerProps = options.componentProps;
              return {
                present: async () => undefined,
                // closed by the back button: no payload, the marks as the picker left them
                onDidDismiss: async () => {
                  pickerProps.marks.rows = pickerMarks;
                  return { data: undefined };
                },
              };
            },
          },
        },
      ],
    });
    kit = pageTestKit();
    api = kit.api;
  });

  afterEach(() => vi.useRealTimers());

  it('takes the number and the session currency from the load; a failed load leaves the rate 1', async () => {
    const { page } = mount();
    expect(api.calls.map((c) => c.op)).toEqual(['getBasicInfo_SalesInvoice']);
    api.replyTo('getBasicInfo_SalesInvoice', {
      response: 'success',
      default_invoice_no: 'INV-12',
      currency_list: CURRENCIES,
    });
    await settle();
    expect([
      page.state.inovice_no(),
      page.state.currency_rate(),
      page.state.currency_code(),
      page.state.currency_uicode(),
    ]).toEqual(['INV-12', '1', 'INR', '₹']);
    expect(page.state.base_currency_uicode).toBe('₹');

    // A second form on the same fake API; last() picks this form's request and not the one already
    // answered above.
    const failed = mount().page;
    api.last('getBasicInfo_SalesInvoice').fail();
    await settle();
    expect([
      failed.state.inovice_no(),
      failed.state.currency_rate(),
      failed.state.currency_code(),
    ]).toEqual(['', '1', '']);
  });

  // Both ways of adding stock share the same guard, so each row expects its message twice: once
  // from the stock number search and once from the picker.
  it.each([
    ['no customer', null, '1', 'Please select customer name!'],
    ['a rate of 0', { id: 5, data_element: 'Asha' }, '0', 'Please enter rate!'],
    ['an empty rate', { id: 5, data_element: 'Asha' }, '', 'Please enter rate!'],
  ])('with %s the stock look-ups send nothing', async (_name, customer, rate, message) => {
    const { page } = mount();
    page.state.selectedCustomerObj.set(customer);
    page.state.currency_rate.set(rate);
    page.find_Stock_no();
    await page.moreFilter();
    await settle();
    expect(api.calls.map((c) => c.op)).toEqual(['getBasicInfo_SalesInvoice']);
    expect(pickerProps).toBeUndefined();
    expect(toasts()).toEqual([
      [message, 'bottom', 4000],
      [message, 'bottom', 4000],
    ]);
  });

  it('adds the picked stock number alone, under the loader, then leaves it out of the look-up', async () => {
    const { page } = mount();
    page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    // Closing the list without a choice must not send a request.
    page.stockNumberListHandler({ kind: 'close', text: '', chosen: [] });
    expect(api.callsOf('getJewelleryStockDeatil_FroInvoice').length).toBe(0);

    page.stockNumberListHandler({
      kind: 'close',
      text: '',
      chosen: [{ id: 7, data_element: 'S-7' }],
    });
    expect(kit.log).toContain('startLoader');
    // The session's location 3 comes first, then the chosen stock id 7; the customer's id 5 comes
    // last.
    expect(api.last('getJewelleryStockDeatil_FroInvoice').args).toEqual([3, 7, '1', 5]);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', {
      response: 'success',
      stock_data: [piece(7)],
    });
    await settle();
    expect(page.state.invoice_items_list().map((l) => l.sale_for)).toEqual([
      'Sale from stock',
      'Sale from memo',
      'Sale from memo',
    ]);
    expect(page.state.items_total_selling_price()).toBe('12,345');
    expect(kit.log.at(-1)).toBe('stopLoader');

    page.find_Stock_no();
    page.stockNumberListHandler({ kind: 'open', text: '' });
    // The final argument lists the stock ids already on the form, so the server can leave them
    // out.
    expect(api.last('getStockNo_List_ForSale').args).toEqual(['1', '', 1, 5, [7]]);

    // the same piece again adds nothing
    page.getStockDetail_Api(7);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', {
      response: 'success',
      stock_data: [piece(7)],
    });
    await settle();
    expect(page.state.invoice_items_list().length).toBe(3);
  });

  it('adds what the picker hands back, in its order, priced at the rate it was opened with', async () => {
    const { page } = await withPiece();
    page.onChange_Currency('USD');
    // Three cases in one: 8 is new, 7 is already on the form, and 9 has neither stock nor memo
    // quantities left to sell.
    pickerMarks = [
      piece(8, { JewelleryStock: { id: 8, stock_no: 'S-8', sp_per_pcs: '3.6' }, memo_issued: [] }),
      piece(7),
      piece(9, { JewelleryStockLog: { pcs: 0, wt: 0 }, memo_issued: [] }),
    ];
    await page.moreFilter();
    expect(pickerProps).toMatchObject({
      customer_id: 5,
      currency_code: 'USD',
      rate: '0.012',
      selectedStockIds: [7],
      currency_uicode: '$',
    });
    // the picker's copy is its own
    expect(pickerProps.selectedStockIds).not.toBe(page.state.notRequireStockNoIds());
    // Piece 9 is recorded as taken although it adds no line. That is why there are three ids here,
    // but only one line more than the three that were there before.
    expect(page.state.notRequireStockNoIds()).toEqual([7, 8, 9]);
    const top = page.state.invoice_items_list()[0];
    // The new line goes to the top. Its price of 3.6 is already in USD, so it is kept, and the
    // base is worked back from the rate: 3.6 / 0.012 = 300.
    expect([top.JewelleryStock?.id, top.sp_per_unit, top.base_price]).toEqual([8, '3.6', '300']);
    expect(page.state.invoice_items_list().length).toBe(4);
  });

  it('another customer takes the place of one with lines only after "Yes", which empties the form', async () => {
    const { page } = await withPiece();
    const state = page.state;
    const chandra = { id: 6, data_element: 'Chandra Gems' };
    // Answering no must leave both the old customer and the lines as they were.
    questions.answer = false;
    await state.customer.choose(chandra);
    expect(questions.asked).toEqual([
      '|Changing the customer removes the items added. Do you want to continue?',
    ]);
    expect(state.selectedCustomerObj()).toEqual({ id: 5, data_element: 'Asha' });
    expect(state.invoice_items_list().length).toBe(3);

    // a piece asked for the first customer and arriving after the change is not taken
    page.getStockDetail_Api(8);
    questions.answer = true;
    await state.customer.choose(chandra);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', {
      response: 'success',
      stock_data: [piece(8)],
    });
    await settle();
    expect(state.selectedCustomerObj()).toEqual(chandra);
    expect(state.invoice_items_list()).toEqual([]);
    expect(state.notRequireStockNoIds()).toEqual([]);
    expect(state.items_total_selling_price()).toBe('0');

    // with no lines nothing is asked; the form starts over for the new customer
    await state.customer.choose({ id: 9, data_element: 'Dev' });
    await state.customer.choose(chandra);
    expect(questions.asked.length).toBe(2);
    page.getStockDetail_Api(7);
    // Piece 7 can be requested again, because emptying the form also cleared the list of ids in
    // use. The request now carries customer 6.
    expect(api.last('getJewelleryStockDeatil_FroInvoice').args).toEqual([3, 7, '1', 6]);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', {
      response: 'success',
      stock_data: [piece(7, { memo_issued: [] })],
    });
    await settle();
    page._saveInvoice();
    await settle();
    const body = api.last('save_SalesInvoice').args[0] as any;
    expect(body.customer_id).toBe(6);
    // A line sold from stock sends an empty memo item id.
    expect(body.invoice_items).toEqual([
      expect.objectContaining({ jewellery_stock_id: 7, jewellery_memo_issued_item_id: '' }),
    ]);
  });

  it('an "error" detail alerts and adds nothing', async () => {
    const { page } = mount();
    page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    page.getStockDetail_Api(99);
    api.replyTo('getJewelleryStockDeatil_FroInvoice', { response: 'error', message: 'No stock' });
    await settle();
    expect(kit.log).toContain('alert:ALERT!|No stock');
    expect(page.state.invoice_items_list()).toEqual([]);
    expect(page.state.notRequireStockNoIds()).toEqual([]);
  });

  it('sets pieces or weight over the limit back on their own line after 100 ms', async () => {
    vi.useFakeTimers();
    const { page } = await withPiece();
    // The memo line with 5 pcs and a weight of 20. These are its own limits; the stock line and
    // the other memo line have different ones.
    const memo5 = page.state.invoice_items_list()[2];
    page.lineTyped({ line: memo5, field: 'pcs', text: '7' });
    expect(toasts().at(-1)).toEqual([
      'Entered pcs should be less or equal to total Memo pcs.!',
      'top',
      4000,
    ]);
    // The total is already held to the limit, 5 x 1234.5 = 6172.5, while the typed 7 is put back
    // only after the delay.
    expect(page.state.invoice_items_list()[2].item_total_sp).toBe('6172.5');
    await vi.advanceTimersByTimeAsync(150);
    expect(page.state.invoice_items_list()[2].invoice_pcs).toBe('5');
    expect(page.state.invoice_items_list()[2].item_total_sp).toBe('6172.5');

    // Zero pieces is within the limit, so no correction follows and the total drops to 0.
    page.lineTyped({ line: memo5, field: 'pcs', text: '0' });
    expect(page.state.invoice_items_list()[2].item_total_sp).toBe(0);
    // under "pcs" the weight prices nothing, yet it is held to the memo weight all the same
    page.lineTyped({ line: memo5, field: 'wt', text: '999' });
    expect(toasts().at(-1)).toEqual([
      'Entered weight should be less or equal to total Memo Weight.',
      'top',
      4000,
    ]);
    await vi.advanceTimersByTimeAsync(150);
    expect(page.state.invoice_items_list()[2]).toMatchObject({
      invoice_wt: '20',
      item_total_sp: 0,
    });
    // A weight within the limit is kept as typed, and the total stays 0 because this line is
    // priced by its 0 pieces.
    page.lineTyped({ line: memo5, field: 'wt', text: '7.5' });
    expect(page.state.invoice_items_list()[2]).toMatchObject({
      invoice_wt: '7.5',
      item_total_sp: 0,
    });
  });

  it('re-prices from each line base: to USD and back, and a rate of 0 changes nothing', async () => {
    const { page } = await withPiece();
    const prices = () => page.state.invoice_items_list().map((l) => l.sp_per_unit);
    page.onChange_Currency('USD');
    expect([page.state.currency_rate(), page.state.currency_uicode()]).toEqual(['0.012', '$']);
    // 1234.5 x 0.012 = 14.814, shown as 14.81. Running the update again must not multiply the
    // converted price a second time.
    expect(prices()).toEqual(['14.81', '14.81', '14.81']);
    page.onChange_currency_UpdatePrice();
    expect(prices()).toEqual(['14.81', '14.81', '14.81']);
    page.onChange_Currency('INR');
    // Going back gives exactly 1234.5 because the base is kept. Dividing the rounded 14.81 by
    // 0.012 would give about 1234.17.
    expect(prices()).toEqual(['1234.5', '1234.5', '1234.5']);
    page.state.currency_rate.set('0');
    page.onChange_currency_UpdatePrice();
    expect(prices()).toEqual(['1234.5', '1234.5', '1234.5']);
    expect(page.state.items_total_selling_price()).toBe('12,345');
  });

  it('deletes the tapped line once after 500 ms; its id stays while another line of it stays', async () => {
    vi.useFakeTimers();
    const { page } = await withPiece();
    const [stock, memo2] = page.state.invoice_items_list();
    questions.answer = false;
    // A refused delete must leave all three lines, even once the 500 ms have passed.
    await page.deleteItem(1, memo2);
    expect(questions.asked).toEqual(['Delete Item!|Do you want to delete invoice item(S-7)?']);
    await vi.advanceTimersByTimeAsync(550);
    expect(page.state.invoice_items_list().length).toBe(3);

    questions.answer = true;
    await page.deleteItem(1, memo2);
    // A second tap while the line is on its way out must not remove another line.
    await page.deleteItem(1, memo2);
    expect(page.leavingKeys().has(memo2.line_key)).toBe(true);
    // a line added meanwhile moves the memo line down: the delete still takes that very line
    page.addItem(piece(8, { memo_issued: [] }));
    await vi.advanceTimersByTimeAsync(550);
    expect(page.state.invoice_items_list().map((l) => l.line_key)).not.toContain(memo2.line_key);
    // Three lines plus the new piece less the deleted one makes three. Had the delete gone by
    // position, the added line would have made it take the wrong one.
    expect(page.state.invoice_items_list().length).toBe(3);
    expect(page.state.notRequireStockNoIds()).toEqual([7, 8]);

    const rest = page.state.invoice_items_list().filter((l) => l.JewelleryStock?.id === 7);
    // Both calls pass index 0 although the lines differ, so the line object decides what goes.
    // When the last line of piece 7 is gone, its id is released too.
    for (const line of rest) await page.deleteItem(0, line);
    await vi.advanceTimersByTimeAsync(550);
    expect(page.state.notRequireStockNoIds()).toEqual([8]);
    expect(page.state.invoice_items_list().map((l) => l.line_key)).not.toContain(stock.line_key);
  });

  it('refuses a date after today in the middle of the screen and keeps the date', async () => {
    const { page } = mount();
    const today = page.state.inovice_date();
    expect(today.showDate).toMatch(/^\d{2} [A-Z]{3} \d{4}$/);
    // 86,400,000 ms is one day, so the picker returns tomorrow.
    picker.next = new Date(Date.now() + 86_400_000);
    await page.openDatePicker();
    expect(picker.calls[0].title).toBe('Filter date');
    expect(toasts().at(-1)).toEqual([
      'Invoice date should be less or equal to ' + today.showDate,
      'middle',
      2000,
    ]);
    expect(page.state.inovice_date()).toEqual(today);
  });

  it('back closes an open overlay first, else asks to close the invoice', async () => {
    const { page } = mount();
    overlayOpen = true;
    // With an overlay open, back stops after closing it and asks nothing about the invoice.
    await page.page_BackEvent();
    expect(questions.asked).toEqual([]);
    overlayOpen = false;
    await page.page_BackEvent();
    expect(questions.asked).toEqual(['Close Invoice|Do you want to close sale invoice?']);
    expect(kit.log).toContain('pop');
  });

  it('shows the counter past the first step while there are lines', async () => {
    const { page, render, el } = await withPiece();
    render();
    // The lines exist already, but the first step does not show the counter.
    expect(el.querySelector('.items-counter')).toBeNull();
    page.goToStep(1);
    render();
    expect(el.querySelector('.counter-value')?.textContent).toBe('3');
    expect([...el.querySelectorAll('sales-item-card')].map((c) => c.id)).toEqual([
      'id_0',
      'id_1',
      'id_2',
    ]);
    // Only plain spaces and newlines are collapsed, so the no-break space after the symbol is part
    // of the comparison.
    expect(
      el
        .querySelector('.footer-total')
        ?.textContent?.replace(/[ \n]+/g, ' ')
        .trim(),
    ).toBe('Total Amount ₹\u00a012,345');
  });
});
