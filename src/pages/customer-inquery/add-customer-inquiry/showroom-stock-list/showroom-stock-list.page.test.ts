/*
 * Runs the showroom stock picker against a fake API and a fake filter panel. The page first asks
 * for the maxima, then uses them as bounds for the list request; searching, filtering and
 * resetting each send a further list request. Tests answer the requests by hand, in any order they
 * like, and compare the filter keys sent and the cards shown.
 */
import { TestBed } from '@angular/core/testing';
import { FilterPanelOpener } from '../../../../components/filter-panel/filter-panel';
import { settle } from '../../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../../testing/page-test';
import { CustomerInquiryService } from '../../customer-inquiry.service';
import { ShowroomStockListPage } from './showroom-stock-list.page';

/**
 * These become the upper bounds of the first list request: max_price turns into price_to 5000 and
 * max_nw into gw_to 20.
 */
const maxima = {
  response: 'success',
  max_values: { Design: { max_price: 5000, max_nw: 20 } },
  selected_currency_data: { Currency: { unicode: '&#8377;' } },
};
/**
 * Builds a list reply with one design per id; called without ids it gives an empty list.
 */
const rows = (...ids: number[]) => ({
  response: 'success',
  design_data: ids.map((id) => ({
    imageThumb: [],
    mainTable: { id, type: 'Design', design_no: `D-${id}`, gw: '12.5', nw: '10', price: '1234.5' },
  })),
});

describe('ShowroomStockListPage', () => {
  let kit: PageTestKit;
  let panelResult: unknown;
  let panelParams: any[];

  beforeEach(() => {
    panelParams = [];
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: FilterPanelOpener,
          useValue: {
            // Stands in for the panel: it notes what the page passed in and answers at once with
            // whatever panelResult holds at that moment.
            present: async (_load: unknown, params: any) => {
              // Copies the parameters and the nested keys, so that later changes the page makes to
              // its own objects cannot alter what was recorded.
              panelParams.push({ ...params, filter_Keys: { ...params.filter_Keys } });
              return panelResult;
            },
          },
        },
      ],
    });
    kit = pageTestKit();
    // The three values the maxima request is expected to carry, set before the page exists.
    Object.assign(TestBed.inject(CustomerInquiryService), {
      order_id: '7',
      currency_code: 'INR',
      rate: '1.5',
    });
  });

  // The enter hook is called twice on purpose; the first test then expects a single maxima
  // request.
  async function open() {
    const fixture = TestBed.createComponent(ShowroomStockListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    void page.ionViewWillEnter();
    void page.ionViewWillEnter();
    return { page, el, render };
  }
  // Arguments of the list requests in the order sent; each entry is the filter keys followed by
  // the page number.
  const listArgs = () => kit.api.callsOf('getShowroomStck').map((c) => c.args);
  const numbers = (el: HTMLElement) =>
    [...el.querySelectorAll('.showroom-card .title')].map((t) => t.textContent);

  it('asks the maxima once with the inquiry, then page 1 under them; cards show weights and the price', async () => {
    const { el, render } = await open();
    expect(kit.api.callsOf('getShowroomStockFilterDetail').map((c) => c.args)).toEqual([
      ['7', 'INR', '1.5'],
    ]);
    // The list waits for the maxima, as its bounds depend on them.
    expect(listArgs()).toEqual([]);
    kit.api.replyTo('getShowroomStockFilterDetail', maxima);
    await settle();
    expect(listArgs()).toEqual([
      [
        {
          universal_search: '',
          category_id: '',
          sub_category_id: '',
          stone_id: '',
          shape_id: '',
          price_from: 0,
          price_to: 5000,
          gw_from: 0,
          gw_to: 20,
        },
        1,
      ],
    ]);
    kit.api.replyTo('getShowroomStck', rows(1));
    await settle();
    render();
    const card = el.querySelector('.showroom-card')!;
    expect(card.querySelector('.type-line')!.textContent).toBe('(Design)');
    // The gold line shows the net weight 10, not the gross 12.5.
    expect(card.querySelector('.gold-line')!.textContent).toBe('Gold W.\u00a010gms');
    expect(card.querySelector('.diamond-line')!.textContent).toBe('Diamond W.\u00a02.5cts');
    // The symbol comes from the maxima reply, since the rows carry no currency, and the price gets
    // its thousands separator.
    expect(card.querySelector('.price-line')!.textContent).toBe('₹\u00a01,234.5 -/');
  });

  // Each case ends the maxima request in a different way: a transport failure, an error reply, and
  // a success that lacks the values.
  it.each([
    ['answered 500', (op: any) => op.fail(new Error('500'))],
    ['answered "error"', (op: any) => op.reply({ response: 'error', message: 'No' })],
    ['without maxima', (op: any) => op.reply({ response: 'success' })],
  ])('maxima %s: the list is asked with the bounds empty', async (_, end) => {
    await open();
    end(kit.api.last('getShowroomStockFilterDetail'));
    await settle();
    // Unknown bounds go out as empty strings, not as 0, and the list is still requested.
    expect(listArgs()[0][0]).toMatchObject({
      price_from: '',
      price_to: '',
      gw_from: '',
      gw_to: '',
    });
  });

  it('only the newest search fills the list, whatever arrives last; nothing is cancelled', async () => {
    const { page, el, render } = await open();
    kit.api.replyTo('getShowroomStockFilterDetail', maxima);
    await settle();
    page._onSearch('ri');
    page._onSearch('ring');
    // Both searches are sent immediately, while the first list request is still unanswered, so
    // three are out at once.
    expect(listArgs().map(([keys]) => (keys as any).universal_search)).toEqual(['', 'ri', 'ring']);
    // The newest request, at index 2, is answered first; the two older replies follow afterwards
    // and must not replace its rows.
    kit.api.callsOf('getShowroomStck')[2].reply(rows(3));
    await settle();
    kit.api.callsOf('getShowroomStck')[1].reply(rows(2));
    kit.api.callsOf('getShowroomStck')[0].reply(rows(1));
    await settle();
    render();
    expect(numbers(el)).toEqual(['D-3']);
    // Older requests run to their end and their replies are ignored, instead of being aborted.
    expect(kit.api.aborts).toBe(0);
    page._onSearch('zz');
    kit.api.replyTo('getShowroomStck', rows());
    await settle();
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('Stcok not found!');
  });

  it('Filter: inert behind the skeleton; an applied panel sets the keys, reset empties the bounds and keeps the text', async () => {
    const { page } = await open();
    // The maxima are still out here, so the tap must not open the panel.
    await page.filterStock();
    expect(panelParams).toEqual([]);
    kit.api.replyTo('getShowroomStockFilterDetail', maxima);
    await settle();
    kit.api.replyTo('getShowroomStck', rows(1));
    await settle();
    page._onSearch('ring');
    kit.api.replyTo('getShowroomStck', rows(1));
    await settle();
    // A panel closed without a result changes nothing: the count of list requests stays at two,
    // the first page and the 'ring' search.
    panelResult = undefined;
    await page.filterStock();
    expect(panelParams[0]).toMatchObject({
      isFilterApply: false,
      max_selling_pirce: 5000,
      max_weight: 20,
      min_weight: 0,
    });
    expect(listArgs()).toHaveLength(2);
    // The null price_to falls back to the maximum 5000 in the request, and keys the panel leaves
    // out, such as stone_id, go out empty. The search text is kept beside the panel's keys.
    panelResult = {
      isFilterApply: true,
      filterKyes: { category_id: '4,5', price_from: 0, price_to: null, gw_from: 0, gw_to: 20 },
    };
    await page.filterStock();
    expect(page.isFilterApply()).toBe(true);
    expect(listArgs()[2][0]).toMatchObject({
      universal_search: 'ring',
      category_id: '4,5',
      stone_id: '',
      price_from: 0,
      price_to: 5000,
      gw_to: 20,
    });
    kit.api.replyTo('getShowroomStck', rows(1));
    await settle();
    page.resetFilter();
    expect(page.isFilterApply()).toBe(false);
    // After a reset the bounds are empty and do not return to 0 and 5000 as in the first request;
    // only the search text survives.
    expect(listArgs()[3][0]).toEqual({
      universal_search: 'ring',
      category_id: '',
      sub_category_id: '',
      stone_id: '',
      shape_id: '',
      price_from: '',
      price_to: '',
      gw_from: '',
      gw_to: '',
    });
  });

  // With no maxima known the panel can only hand back zeros or nothing as bounds. Both cases must
  // reach the server as empty strings, while a chosen category still goes through.
  it.each([
    ['untouched', { isFilterApply: false, filterKyes: {} }],
    [
      'with an item type',
      {
        isFilterApply: true,
        filterKyes: { category_id: '4', price_from: 0, price_to: 0, gw_from: 0, gw_to: 0 },
      },
    ],
  ])('after failed maxima a panel applied %s sends its bounds empty', async (_, result) => {
    const { page } = await open();
    kit.api.last('getShowroomStockFilterDetail').fail(new Error('500'));
    await settle();
    kit.api.replyTo('getShowroomStck', rows(1));
    await settle();
    panelResult = result;
    await page.filterStock();
    // The panel itself receives 0 for the missing maxima, although the list request carries empty
    // strings.
    expect(panelParams[0]).toMatchObject({ max_selling_pirce: 0, max_weight: 0 });
    // Even the untouched panel leads to a new list request, unlike the undefined result in the
    // filter test above.
    expect(listArgs()[1][0]).toEqual({
      universal_search: '',
      category_id: result.isFilterApply ? '4' : '',
      sub_category_id: '',
      stone_id: '',
      shape_id: '',
      price_from: '',
      price_to: '',
      gw_from: '',
      gw_to: '',
    });
  });

  it('a pick puts the form in its place', async () => {
    const { page } = await open();
    // The id and type of the picked card become the model_id and model_type inputs of the form,
    // which replaces the picker instead of opening on top of it.
    page.showroom_inquiry_item(9, 'JewelleryStock');
    await settle();
    expect(kit.log).toContain(
      'replace:ShowroomForm:{"model_id":9,"model_type":"JewelleryStock"}:md-transition',
    );
  });
});
