/*
 * Drives the stock picker through a mounted page whose server calls are recorded by a fake API and
 * answered by hand with replyTo or fail. Mounting sends the first request, so a test starts with
 * page 1 waiting for its reply; what later requests carry shows how searches, filters and marks
 * feed into the keys. Marks are checked on the object shared with the form as well as in the rows
 * and the drawn buttons. The last group leaves the page out and runs openStockPicker against a
 * fake modal.
 */
import { TestBed } from '@angular/core/testing';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { ModalPages, Modals } from '../../../services/overlays/modals';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { PickerMarks, openStockPicker } from '../sales-form/stock-picker';
import { StockListForInvoicePage } from './stock-list-for-invoice.page';

/**
 * The spread is shallow: an override of JewelleryStock replaces the whole object, so it has to
 * bring its own id, by which the picker tells rows apart.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  JewelleryStock: { id, stock_no: `S-${id}`, selling_price_in_selected_currency: '100' },
  JewelleryStockLog: { pcs: '1', wt: '2.5' },
  memo_issued: [],
  image_thumbs: [{ medium_url: `https://img/${id}.jpg` }],
  Design: { design_no: `D-${id}` },
  ...over,
});
/**
 * Extra keys land at the top level of the reply, where the picker looks for maximum_selling_price;
 * nextPage sits under paging_option.
 */
const page = (rows: unknown[], nextPage: boolean, extra: Record<string, unknown> = {}) => ({
  response: 'success',
  jewellery_stock: rows,
  paging_option: { nextPage },
  ...extra,
});

describe('StockListForInvoicePage', () => {
  let kit: PageTestKit;
  let api: FakeApiProvider;
  let filterResult: unknown;
  let marks: PickerMarks;

  // The inputs must be set before the first detectChanges, because ngOnInit copies
  // selectedStockIds once and sends the first request straight away. Id 7 is thus held by the form
  // in the tests that use this.
  function mount() {
    const fixture = TestBed.createComponent(StockListForInvoicePage);
    fixture.componentRef.setInput('customer_id', 5);
    fixture.componentRef.setInput('currency_code', 'USD');
    fixture.componentRef.setInput('rate', '0.012');
    fixture.componentRef.setInput('selectedStockIds', [7]);
    fixture.componentRef.setInput('currency_uicode', '$');
    fixture.componentRef.setInput('marks', marks);
    fixture.detectChanges();
    const picker = fixture.componentInstance as StockListForInvoicePage;
    const el = fixture.nativeElement as HTMLElement;
    const render = () => fixture.detectChanges();
    return { picker, el, render };
  }
  // One entry per request, in sending order: search text, page, keys.
  const sent = () =>
    api.callsOf('getStockList_For_Invoice').map((c) => [c.args[0], c.args[1], c.args[2]] as const);
  const toasts = () =>
    kit.toasts.created.map((t: any) => [t.options.message, t.options.position, t.options.duration]);

  // The opener reads filterResult when it is called, so a test can set it after mounting;
  // undefined stands for a panel closed without a result.
  beforeEach(() => {
    filterResult = undefined;
    marks = { rows: [] };
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        { provide: FilterPanelOpener, useValue: { present: async () => filterResult } },
      ],
    });
    kit = pageTestKit();
    api = kit.api;
  });

  it('asks first with its copy of the taken ids and price from 0, then with the first maximum', async () => {
    const { picker } = mount();
    // Every fetch first aborts the requests still running, and one fetch has run so far.
    expect(api.aborts).toBe(1);
    expect(sent()[0]).toEqual([
      '',
      1,
      expect.objectContaining({
        location_id: '1',
        currency_code: 'USD',
        rate: '0.012',
        customer_id: 5,
        price_from: '0',
        price_to: '',
        added_jewellery_stock_ids: [7],
      }),
    ]);
    // a first reply without a maximum leaves the range 0..0; the next one with it takes it
    api.replyTo('getStockList_For_Invoice', page([row(1)], true));
    picker.search_text.set('S-');
    picker._onSearch();
    api.replyTo('getStockList_For_Invoice', page([row(1)], true, { maximum_selling_price: 5000 }));
    picker._onSearch();
    // The maximum arrived with the second reply while no filter was applied, so it became
    // price_to, and the third request is the first to carry it.
    expect(sent()[2]).toEqual(['S-', 1, expect.objectContaining({ price_to: '5000' })]);
    expect(picker.max_selling_price).toBe(5000);

    // reset empties both prices
    api.replyTo('getStockList_For_Invoice', page([row(1)], true, { maximum_selling_price: 9 }));
    // The reply with 9 changes nothing, since the maximum is taken only once. The reset then
    // clears the starting "0" too, not just the upper price.
    picker.resetFilter();
    expect(sent()[3][2]).toEqual(expect.objectContaining({ price_from: '', price_to: '' }));
  });

  it('a filter result takes its keys, a missing bound as ""; a closed panel searches nothing', async () => {
    const { picker } = mount();
    api.replyTo('getStockList_For_Invoice', page([row(1)], false));
    // The reply above has to come first: filterStock returns at once while the list still shows
    // its skeleton.
    await picker.filterStock();
    expect(sent().length).toBe(1);
    // The numeric price_from is sent as the text "10", and the absent price_to goes out as an
    // empty string rather than as the word "undefined".
    filterResult = {
      isFilterApply: true,
      filterKyes: {
        category_id: '3,4',
        sub_category_id: '',
        stone_id: '',
        shape_id: '1',
        price_from: 10,
      },
    };
    await picker.filterStock();
    expect(picker.filter.applied()).toBe(true);
    expect(sent()[1][2]).toEqual(
      expect.objectContaining({
        category_id: '3,4',
        shape_id: '1',
        price_from: '10',
        price_to: '',
      }),
    );
  });

  it('marks rows in order, sends them with later requests and hands them back', async () => {
    const { picker, el, render } = mount();
    api.replyTo('getStockList_For_Invoice', page([row(1), row(2), row(3)], true));
    await settle();
    const [r1, r2, r3] = picker.list.rows();
    // Marking replaces the row objects in the list, so r1 to r3 are soon old copies; the calls
    // still work because rows are matched by stock id. Marks go 3, then 3 and 1, the repeat is
    // ignored, then 3, 1, 2, and removing 2 leaves 3, 1.
    picker.addToInvoice(2, r3);
    picker.addToInvoice(0, r1);
    picker.addToInvoice(0, r1);
    picker.addToInvoice(1, r2);
    picker.removeFromInvoice(1, r2);
    expect(toasts().at(-1)).toEqual([
      'Remove: Item removed successfully form sale list.',
      'bottom',
      1500,
    ]);
    expect(toasts()[0]).toEqual(['Added: Item added successfully in sale list.!', 'bottom', 1500]);
    expect(marks.rows.map((r) => r.JewelleryStock?.id)).toEqual([3, 1]);
    render();
    expect([...el.querySelectorAll('.mark-button')].map((b) => b.className.split(' ')[1])).toEqual([
      'remove',
      'add',
      'remove',
    ]);

    picker.list.loadMore({ target: { complete: () => undefined, disabled: false } });
    expect(sent()[1][1]).toBe(2);
    // The form's own id 7 stays in front, followed by the marks in the order they were made; the
    // unmarked 2 is gone.
    expect(sent()[1][2].added_jewellery_stock_ids).toEqual([7, 3, 1]);
    // a marked row arriving again shows marked and is not marked twice
    api.replyTo('getStockList_For_Invoice', page([row(4), { ...row(3) }], false));
    await settle();
    expect(picker.list.rows().at(-1)?.isAddedIn_Invoice).toBe(true);
    picker.addToInvoice(4, picker.list.rows().at(-1)!);
    expect(marks.rows.length).toBe(2);

    picker.backToInvoice();
    expect(kit.modal.dismissed.at(-1)?.[0]).toEqual({ selected_items: marks.rows });
  });

  it('shows a piece the form holds as taken from the start, and never drops its id', async () => {
    const { picker, el, render } = mount();
    api.replyTo('getStockList_For_Invoice', page([row(7), row(1)], true));
    await settle();
    const [onForm] = picker.list.rows();
    expect(onForm.isAddedIn_Invoice).toBe(true);
    render();
    const button = el.querySelector('#id_0 .mark-button') as HTMLButtonElement;
    expect([button.className.split(' ')[1], button.disabled]).toEqual(['remove', true]);

    // Both calls return before touching marks, ids or toasts, because id 7 came in with the form.
    // Dropping it here would make later requests leave out a piece the form still holds.
    picker.removeFromInvoice(0, onForm);
    picker.addToInvoice(0, onForm);
    expect(toasts()).toEqual([]);
    expect(picker.list.rows()[0].isAddedIn_Invoice).toBe(true);
    expect(marks.rows).toEqual([]);
    picker._onSearch();
    expect(sent().at(-1)?.[2].added_jewellery_stock_ids).toEqual([7]);
  });

  it('keeps its rows when a next page fails and asks that page again', async () => {
    const { picker } = mount();
    api.replyTo('getStockList_For_Invoice', page([row(1)], true));
    const scroller = { complete: vi.fn(), disabled: false };
    picker.list.loadMore({ target: scroller });
    api.last('getStockList_For_Invoice').fail();
    await settle();
    expect(picker.list.rows().length).toBe(1);
    expect(scroller.complete).toHaveBeenCalled();
    // The failed page does not count as loaded, so the pages asked are 1, 2 and 2 again, not 3.
    // The scroller also has to be completed on failure.
    picker.list.loadMore({ target: scroller });
    expect(sent().map((s) => s[1])).toEqual([1, 2, 2]);
  });

  // Only amounts above zero get a display text; the rest become an empty string, drawn as "Price
  // N/A". A number such as 2500 is turned into text before the separators go in.
  it.each([
    ['0', 'Price N/A'],
    ['-5', 'Price N/A'],
    [undefined, 'Price N/A'],
    ['1234567.5', '$\u00a01,234,567.5'],
    [2500, '$\u00a02,500'],
  ])('shows a price of %j as %j, in the form currency', async (price, shown) => {
    const { picker, el, render } = mount();
    api.replyTo(
      'getStockList_For_Invoice',
      page(
        [row(1, { JewelleryStock: { id: 1, selling_price_in_selected_currency: price } })],
        false,
      ),
    );
    await settle();
    picker.viewMoreDetail(0);
    render();
    // The pattern names space and newline instead of using \s, which would also swallow the
    // no-break space expected after the currency symbol.
    const text = el
      .querySelector('.detail.price')
      ?.textContent?.replace(/[ \n]+/g, ' ')
      .trim();
    expect(text).toBe('Selling Price/Pcs ' + shown);
  });

  it('shows the first memo issue only, and "Stcok not found!" for no rows', async () => {
    const { picker, el, render } = mount();
    api.replyTo(
      'getStockList_For_Invoice',
      page(
        [
          row(1, {
            memo_issued: [
              {
                JewelleryMemoIssue: { invoice_no: 'M-1' },
                JewelleryMemoIssuedItem: { pcs: 2, wt: 10.5 },
              },
              {
                JewelleryMemoIssue: { invoice_no: 'M-2' },
                JewelleryMemoIssuedItem: { pcs: 5, wt: 20 },
              },
            ],
          }),
          row(2),
        ],
        false,
      ),
    );
    await settle();
    render();
    const memos = [...el.querySelectorAll('.in-memo')].map((m) =>
      m.textContent?.replace(/[ \n]+/g, ' ').trim(),
    );
    // One entry for two rows: the row with an empty memo list draws no memo, and M-2 is left out.
    expect(memos).toEqual(['In Memo\u00a0(M-1) 2pcs/10.5gms']);

    picker._onSearch();
    api.replyTo('getStockList_For_Invoice', page([], false));
    await settle();
    render();
    expect(el.querySelector('.not-found')?.textContent?.trim()).toBe('Stcok not found!');
  });
});

describe('openStockPicker', () => {
  it.each([
    ['the back arrow', { selected_items: [{ JewelleryStock: { id: 1 } }] }, [1]],
    ['the back button, after marking', undefined, [2]],
  ])('hands the marks back when closed by %s', async (_name, data, ids) => {
    let props: any;
    const modals = {
      create: async (options: any) => {
        props = options.componentProps;
        return {
          present: async () => undefined,
          onDidDismiss: async () => {
            // Stands in for marking inside the picker: it swaps the rows array on the very marks
            // object the form passed, as the page does. With dismiss data, the data wins and gives
            // id 1; without it, openStockPicker falls back to marks.rows and gives id 2.
            props.marks.rows = [{ JewelleryStock: { id: 2 } }];
            return { data };
          },
        };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: Modals, useValue: modals }] });
    const rows = await openStockPicker(TestBed.inject(ModalPages), async () => class {}, {
      customer_id: 5,
      currency_code: 'INR',
      rate: '1',
      selectedStockIds: [],
      currency_uicode: '₹',
    });
    expect(rows?.map((r) => r.JewelleryStock?.id)).toEqual(ids);
    expect(props.currency_uicode).toBe('₹');
  });
});
