/*
 * Mounts the demand listing with a faked server, fake questions and recorded overlays, and follows
 * a tab through its life: first page, further page, empty or failed load, delete and edit. Tests
 * open a tab with `show`, answer the pending call by hand and then render, so the order of replies
 * is under their control. `beforeEach` resets the shared variables that the providers read and
 * fills the inquiry service, whose order id 7 heads the list and count calls. The shared log in
 * `kit` records loader, alert and navigation steps in the order they happen.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../../services/overlays/modals';
import { BackButtonService } from '../../../app/back-button.service';
import { RootBackButton } from '../../../app/root-back-button';
import { RootNav } from '../../../app/root-nav.service';
import { EventBus } from '../../../services/event-bus';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeQuestions } from '../../../testing/questions.fake';
import { CustomerInquiryService } from '../customer-inquiry.service';
import { CustomerDemandListingPage } from './customer-demand-listing.page';
import { DEMAND_KINDS, DEMAND_PAGES, DEMAND_PAGE_TABLE, DemandPageTable } from './demand-kinds';

/**
 * A custom jewellery row. Overrides are merged into `Demand` field by field, so a test names just
 * what it needs; without them the row has no budget and an empty description.
 */
const custom = (id: number, over: any = {}) => ({
  Demand: { id: String(id), slip_no: `CJ-${id}`, short_description: '', ...over.Demand },
  Category: { category_name: `Ring ${id}` },
});
/**
 * The rows sit under a key that differs by kind, such as `orderItem` or `remakeData`, while the
 * paging block is the same.
 */
const listReply = (key: string, rows: unknown[], nextPage: boolean) => ({
  response: 'success',
  [key]: rows,
  paging_option: { nextPage },
});

describe('CustomerDemandListingPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  let questions: FakeQuestions;
  // Read and cleared by the faked `dismissTopOverlay`, so an overlay set as open here is closed
  // once.
  let overlayOpen: boolean;
  let pops: number;
  let modals: unknown[];
  let published: unknown[];
  /** The pages this test's listing opens: none unless the test names some. */
  let pages: DemandPageTable;

  // Draws the page but asks for no list itself; a test calls `show` to load a tab.
  function mount(params: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(CustomerDemandListingPage);
    for (const [k, v] of Object.entries(params)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const cards = () => [...el.querySelectorAll('.demand-card')] as HTMLElement[];
    // Reports a tab as the strip would, with the tab object taken fresh from the page, then
    // renders.
    const show = (index: number) => {
      page.tabChange({ selectedTab: page.tabs()[index] });
      render();
    };
    return { fixture, page, el, render, cards, show };
  }
  // The arguments are the order id, the page number and the list type, in that order.
  const listCalls = () => fake.callsOf('getDemandslist').map((c) => c.args);

  // Several tests switch to fake timers and do not switch back, so this keeps them from leaking
  // into the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  beforeEach(() => {
    questions = new FakeQuestions();
    overlayOpen = false;
    pops = 0;
    modals = [];
    published = [];
    // The table's factory reads this variable when it is first asked for, so a test can still
    // replace it before it mounts the page.
    pages = DEMAND_PAGES;
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        { provide: DEMAND_PAGE_TABLE, useFactory: () => pages },
        {
          provide: RootBackButton,
          useValue: {
            // Answers whether an overlay was open and closes it, so a second call in a row answers
            // false.
            dismissTopOverlay: async () => {
              const was = overlayOpen;
              overlayOpen = false;
              return was;
            },
          },
        },
        {
          provide: Modals,
          useValue: {
            // Keeps the options for the test to look at; the modal it returns can be presented but
            // shows nothing.
            create: async (opts: unknown) => {
              modals.push(opts);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    kit = pageTestKit();
    fake = kit.api;
    // Counts the pops instead of leaving the page.
    (TestBed.inject(RootNav) as any).pop = async () => void pops++;
    TestBed.inject(EventBus).subscribe('backbutton_config', (v: unknown) => published.push(v));
    // The currency symbol comes as markup around a character code, so a budget line that shows a
    // plain € proves that it was turned into text.
    const inquiry = TestBed.inject(CustomerInquiryService);
    Object.assign(inquiry, {
      order_id: '7',
      inquiry_no: 'INQ-7',
      customer_name: 'Asha',
      currency_uicode: '<b>&#8364;</b>',
    });
  });

  it('starts on "Custome Jewellery" behind the skeleton and draws rows as text with their budget line', () => {
    const { page, el, render, cards, show } = mount();
    expect(page.tabs().map((t: any) => [t.name, t.selected, t.icon])).toEqual([
      ['Custome Jewellery', true, 'assets/imgs/inqiry_category_dashboard/custom_jewelry.png'],
      ['Showroom', false, 'assets/imgs/inqiry_category_dashboard/showroom.png'],
      ['Stone Demand', false, 'assets/imgs/inqiry_category_dashboard/stone_purchase.png'],
      ['Remake', false, 'assets/imgs/inqiry_category_dashboard/remake.png'],
      ['Customer Stone', false, 'assets/imgs/inqiry_category_dashboard/stone.png'],
    ]);
    // The ten skeleton cards stand in until the first page has been answered.
    expect(
      el.querySelector('placeholder-demand-list')!.querySelectorAll('.demand-skeleton'),
    ).toHaveLength(10);
    expect(el.querySelector('.inquiry-no')!.textContent).toBe('INQ-7');
    expect(el.querySelector('.customer-name')!.textContent).toBe('Asha');
    show(0);
    expect(listCalls()).toEqual([['7', 1, 'customJewelleryList']]);
    fake.replyTo(
      'getDemandslist',
      listReply(
        'orderItem',
        [
          custom(1, { Demand: { lower_budget: '100', max_budget: '200' } }),
          custom(2, { Demand: { lower_budget: '100', max_budget: null } }),
          custom(3, { Demand: { max_budget: '300' } }),
          custom(4, { Demand: { short_description: '<img src=x onerror="window.__xss=1">Bad' } }),
        ],
        false,
      ),
    );
    render();
    expect(el.querySelector('placeholder-demand-list')).toBeNull();
    // With both limits the line gives the range, with one of them that amount alone, and with
    // neither there is no line at all. A null limit counts as absent.
    const lines = cards().map((c) => c.querySelector('.budget')?.textContent ?? null);
    expect(lines).toEqual([
      'Budget between €\u00a0100 and €\u00a0200',
      '€\u00a0100',
      '€\u00a0300',
      null,
    ]);
    // An empty description draws no element, not an empty one.
    expect(cards()[0].querySelector('.description')).toBeNull();
    expect(cards()[3].querySelector('.description')!.textContent).toBe(
      '<img src=x onerror="window.__xss=1">Bad',
    );
    // The markup in the description was shown as text, so no image element came of it.
    expect(el.querySelector('img[src="x"]')).toBeNull();
    expect(cards()[0].querySelector('.title')!.textContent).toBe('Ring 1');
    expect(cards()[0].querySelector('.number')!.textContent).toBe('CJ-1');
  });

  it('counts come on every showing; only the newest fills the badges', () => {
    const { page, render } = mount();
    // Two showings send two count calls, and both are still open when the replies start.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(fake.callsOf('getDemandCount_ByOrderId').map((c) => c.args)).toEqual([['7'], ['7']]);
    const count = {
      customeJewellery: 3,
      showroom: 0,
      stoneDemand: '2',
      remake: 0,
      customerStone: 1,
    };
    fake.callsOf('getDemandCount_ByOrderId')[1].reply({ response: 'success', count });
    // The older call answers last with 9; it must not write over the 3 from the newer one.
    fake.callsOf('getDemandCount_ByOrderId')[0].reply({
      response: 'success',
      count: { customeJewellery: 9 },
    });
    render();
    expect(page.tabs().map((t: any) => t.item_count)).toEqual([3, 0, '2', 0, 1]);
    page.ionViewWillEnter();
    // An error brings an alert but leaves the badges with the counts they had.
    fake.last('getDemandCount_ByOrderId').reply({ response: 'error', message: 'No' });
    expect(kit.log).toContain('alert:ALERT!|No');
    expect(page.tabs().map((t: any) => t.item_count)).toEqual([3, 0, '2', 0, 1]);
  });

  // Whether a tab is asked again depends on its rows: an empty answer counts as not loaded.
  it('a given tab index starts there; an empty tab is asked again, a loaded one never', () => {
    const { page, el, render, show } = mount({ selecteTabIndex: 2 });
    expect(page.tabs().map((t: any) => t.selected)).toEqual([false, false, true, false, false]);
    show(2);
    expect(listCalls()).toEqual([['7', 1, 'StoneDemand']]);
    fake.replyTo('getDemandslist', listReply('stoneDemandData', [], false));
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('No more demand!');
    // Remake gets one row here, so showing it again below sends nothing, while the empty stone
    // demand tab is asked a second time.
    show(3);
    fake.replyTo('getDemandslist', listReply('remakeData', [{ Remake: { id: 5 } }], false));
    show(2);
    show(3);
    expect(listCalls().map((c) => c[2])).toEqual(['StoneDemand', 'Remake', 'StoneDemand']);
    // Answers the second request of the stone demand tab, now with a row, which takes the
    // not-found line away.
    fake.replyTo('getDemandslist', listReply('stoneDemandData', [{ Demand: { id: 1 } }], false));
    render();
    show(2);
    expect(el.querySelector('.not-found')).toBeNull();
  });

  it('a first page that fails with an alert leaves the tab blank; one without a usable reply says "No more demand!"', () => {
    const { el, render, show } = mount();
    show(0);
    fake.replyTo('getDemandslist', { response: 'error', message: 'Down' });
    render();
    expect(kit.log).toContain('alert:ALERT!|Down');
    // After an alert the tab shows neither the not-found line nor the skeleton, since nothing is
    // known about its rows.
    expect(el.querySelector('.not-found')).toBeNull();
    expect(el.querySelector('placeholder-demand-list')).toBeNull();
    // The failed tab still has no rows, so showing it again sends a new request.
    show(0);
    fake.last('getDemandslist').fail();
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('No more demand!');
  });

  it('a further page replaces the rows and scrolls to the top; a failed one is asked again', () => {
    const { page, cards, render, show } = mount();
    const scrolled: number[] = [];
    // Replacing the method on the instance works because the list calls `this.pageReplaced` at the
    // time a further page arrives.
    page.pageReplaced = () => scrolled.push(1);
    show(0);
    fake.replyTo('getDemandslist', listReply('orderItem', [custom(1), custom(2)], true));
    // Has just the two members of the infinite scroll that the page is expected to use.
    const scroller = { disabled: false, complete: () => undefined };
    page.loadMore(DEMAND_KINDS[0], { target: scroller });
    // The failed page does not move the page number on, so the next try asks for page 2 again.
    fake.last('getDemandslist').reply({ response: 'error', message: 'Busy' });
    page.loadMore(DEMAND_KINDS[0], { target: scroller });
    fake.last('getDemandslist').reply(listReply('orderItem', [custom(11)], false));
    render();
    expect(listCalls().map((c) => c[1])).toEqual([1, 2, 2]);
    expect(cards().map((c) => c.querySelector('.number')!.textContent)).toEqual(['CJ-11']);
    // One entry for two further requests: the failed one replaced nothing and so did not scroll.
    expect(scrolled).toEqual([1]);
    // Page 2 said that no page follows, so this switches the scroller off and sends no fourth
    // request.
    page.loadMore(DEMAND_KINDS[0], { target: scroller });
    expect(scroller.disabled).toBe(true);
    expect(listCalls()).toHaveLength(3);
  });

  it('deletes after "Yes", refreshes the counts at once, removes the row once "Deleted!" closes and asks its page again', async () => {
    // The strip's own report of its first tab (150 ms after it is drawn) stays out of the way.
    vi.useFakeTimers();
    // The fake timers are switched on before this, because drawing the page starts the strip's
    // timer.
    const { page, cards, render, show, el } = mount();
    const numbers = () => cards().map((c) => c.querySelector('.number')!.textContent);
    show(0);
    fake.replyTo('getDemandslist', listReply('orderItem', [custom(1), custom(2)], false));
    render();
    const row = page.lists.customJewellery.rows()[1];
    // Not awaited: the promise ends only after the question, the server's answer and the closing
    // of the success message, which the test plays one by one.
    const deleting = page._deleteItem(1, row, 'customJewellery');
    await settle();
    expect(questions.asked).toEqual(['Delete Demand!|Do you want to delete demand (CJ-2)?']);
    // Tapped again while it is out: not sent twice.
    void page._deleteItem(1, row, 'customJewellery');
    await settle();
    // One call although the delete was tapped twice. The id goes out as the row holds it, here the
    // text "2".
    expect(fake.callsOf('deleteDemandBy_Id').map((c) => c.args)).toEqual([
      ['2', 'custom_jewellery'],
    ]);
    const counts = fake.callsOf('getDemandCount_ByOrderId').length;
    fake.replyTo('deleteDemandBy_Id', { response: 'success', message: 'Gone' });
    await settle();
    // The counts are asked for again while the success message is still open, but the row stays on
    // the screen until it closes.
    expect(fake.callsOf('getDemandCount_ByOrderId')).toHaveLength(counts + 1);
    expect(questions.successes).toEqual(['Deleted!|Gone']);
    expect(cards()).toHaveLength(2);
    questions.closeSuccess();
    await deleting;
    render();
    // The row is already gone although the page asked for again has not been answered yet.
    expect(numbers()).toEqual(['CJ-1']);
    // The second entry is that reload; the deleted row was on page 1, so page 1 is the one asked
    // for.
    expect(listCalls()).toEqual([
      ['7', 1, 'customJewelleryList'],
      ['7', 1, 'customJewelleryList'],
    ]);
    fake.replyTo('getDemandslist', listReply('orderItem', [custom(1)], false));
    render();
    expect(numbers()).toEqual(['CJ-1']);
    expect(el.querySelector('placeholder-demand-list')).toBeNull();
    // The last one: the server has none left, "No more demand!".
    const last = page._deleteItem(0, page.lists.customJewellery.rows()[0], 'customJewellery');
    await settle();
    fake.last('deleteDemandBy_Id').reply({ response: 'success', message: 'Gone' });
    await settle();
    questions.closeSuccess();
    await last;
    // With no rows left on the server, the reload ends in the not-found line.
    fake.replyTo('getDemandslist', listReply('orderItem', [], false));
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('No more demand!');
  });

  // The delete has reached the server by then, so the user is told of it even though the page is
  // gone.
  it('a delete answered after the listing has gone still says "Deleted!" and sends nothing more', async () => {
    const { fixture, page, show } = mount();
    show(0);
    fake.replyTo('getDemandslist', listReply('orderItem', [custom(1)], true));
    const deleting = page._deleteItem(0, page.lists.customJewellery.rows()[0], 'customJewellery');
    await settle();
    fixture.destroy();
    // Counts the calls of every kind, so a count refresh or a page reload after the page is
    // destroyed would both fail the test.
    const sent = fake.calls.length;
    fake.replyTo('deleteDemandBy_Id', { response: 'success', message: 'Gone' });
    await settle();
    expect(questions.successes).toEqual(['Deleted!|Gone']);
    questions.closeSuccess();
    await deleting;
    expect(fake.calls).toHaveLength(sent);
  });

  it('a refused delete keeps the row and the counts; "No" sends nothing', async () => {
    // The strip's own report of its first tab (150 ms after it is drawn) stays out of the way.
    vi.useFakeTimers();
    const { page, show, render, cards, el } = mount();
    show(2);
    fake.replyTo(
      'getDemandslist',
      listReply('stoneDemandData', [{ Demand: { id: 9, slip_no: 'SD-9' } }], false),
    );
    render();
    const row = page.lists.stonePurchase.rows()[0];
    questions.answer = false;
    // Can be awaited directly, because a "No" ends the delete without a call or a message.
    await page._deleteItem(0, row, 'stonePurchase');
    expect(fake.callsOf('deleteDemandBy_Id')).toHaveLength(0);
    questions.answer = true;
    const counts = fake.callsOf('getDemandCount_ByOrderId').length;
    const refused = page._deleteItem(0, row, 'stonePurchase');
    await settle();
    // The stone demand kind is deleted under the type "customer_stone", which differs from its
    // list type "StoneDemand"; the numeric id stays a number.
    expect(fake.last('deleteDemandBy_Id').args).toEqual([9, 'customer_stone']);
    fake.last('deleteDemandBy_Id').reply({ response: 'error', message: 'Locked' });
    await refused;
    render();
    expect(kit.log).toContain('alert:ALERT!|Locked');
    // The loader has stopped before the last entry of the log is written, so it does not stay up
    // behind the alert.
    expect(kit.log.at(-2)).toBe('stopLoader');
    // Nothing was deleted, so neither the counts nor the list are asked for again.
    expect(fake.callsOf('getDemandCount_ByOrderId')).toHaveLength(counts);
    expect(cards()).toHaveLength(1);
    expect(listCalls()).toHaveLength(1);
    // The same row can be deleted again after a refusal; the tab then says none is left.
    const again = page._deleteItem(0, row, 'stonePurchase');
    await settle();
    fake.last('deleteDemandBy_Id').reply({ response: 'success', message: 'Gone' });
    await settle();
    questions.closeSuccess();
    await again;
    fake.replyTo('getDemandslist', listReply('stoneDemandData', [], false));
    render();
    expect(cards()).toHaveLength(0);
    expect(el.querySelector('.not-found')!.textContent).toBe('No more demand!');
  });

  // Runs once for each kind, as the rows key, the list type and the delete type change with it.
  it.each(DEMAND_KINDS.map((kind) => [kind.tabLabel, kind] as const))(
    '%s: a delete on a further page asks pages 1 to it again and shows that page as it now stands',
    async (_label, kind) => {
      // The strip's own report of its first tab (150 ms after it is drawn) stays out of the way.
      vi.useFakeTimers();
      const { page, show, render, cards } = mount();
      // Puts the same id in three blocks, so `kind.deleteId` finds it whichever of them the kind
      // reads.
      const rows = (...ns: number[]) =>
        ns.map((n) => ({ Demand: { id: n }, Remake: { id: n }, Packet: { id: n } }));
      show(kind.index);
      fake.replyTo('getDemandslist', listReply(kind.rowsKey, rows(1, 2, 3), true));
      const scroller = { disabled: false, complete: () => undefined };
      page.loadMore(kind, { target: scroller });
      fake.replyTo('getDemandslist', listReply(kind.rowsKey, rows(4, 5, 6), true));
      // The list now holds rows 4, 5 and 6, so index 0 is row 4 on page 2.
      const deleting = page._deleteItem(0, page.lists[kind.key].rows()[0], kind.key);
      await settle();
      expect(fake.last('deleteDemandBy_Id').args).toEqual([4, kind.deleteType]);
      fake.last('deleteDemandBy_Id').reply({ response: 'success', message: 'Gone' });
      await settle();
      questions.closeSuccess();
      await deleting;
      // Row 7 has moved up onto page 2.
      fake.replyTo('getDemandslist', listReply(kind.rowsKey, rows(1, 2, 3), true));
      fake.replyTo('getDemandslist', listReply(kind.rowsKey, rows(5, 6, 7), true));
      render();
      expect(page.lists[kind.key].rows().map((r: any) => kind.deleteId(r))).toEqual([5, 6, 7]);
      expect(cards()).toHaveLength(3);
      page.loadMore(kind, { target: scroller });
      // Pages 1 and 2 come from the first visit, 1 and 2 again from the reload, and 3 from the
      // last scroll: the page number carries on from where the user was.
      expect(listCalls().map((c) => [c[1], c[2]])).toEqual(
        [1, 2, 1, 2, 3].map((p) => [p, kind.listType]),
      );
    },
  );

  it('adds and edits through the table: loader, 300 ms, showroom stops its loader first, "md-transition"', async () => {
    vi.useFakeTimers();
    try {
      // Replaced before `mount`, so that the page gets this table; the other kinds keep their
      // entries.
      pages = {
        ...DEMAND_PAGES,
        remake: { add: 'CustomersList', edit: 'CustomerDetail' },
        showRoom: { add: 'CatalogList', edit: 'CustomerDetail' },
      };
      const { page } = mount();
      page.fabToggled();
      page.addNew('remake');
      expect(kit.log).toEqual(['startLoader']);
      // One millisecond short of the delay, the loader is up but no page has been pushed.
      vi.advanceTimersByTime(299);
      expect(kit.log).toEqual(['startLoader']);
      vi.advanceTimersByTime(1);
      expect(kit.log).toEqual(['startLoader', 'push:CustomersList']);
      // The menu was open before the add, so choosing a kind must have closed it.
      expect(page.fabOpen()).toBe(false);
      page.addNew('showRoom');
      vi.advanceTimersByTime(300);
      // The loader is stopped before the push for showroom, while the remake above pushed with its
      // loader still running.
      expect(kit.log.slice(2)).toEqual(['startLoader', 'stopLoader', 'push:CatalogList']);
      // With no design id the model is the stock item, 44 as "JewelleryStock". The `demand_id`
      // passed on is the order item's id, 30, not the 3 of the demand.
      await page._editItem(
        0,
        { Demand: { id: 3 }, OrderItem: { id: 30, design_id: null, jewellery_stock_id: 44 } },
        'showRoom',
      );
      // With both ids present the design wins, so the model is 8 as "Design".
      await page._editItem(
        0,
        { Demand: { id: 3 }, OrderItem: { id: 31, design_id: 8, jewellery_stock_id: 44 } },
        'showRoom',
      );
      await page._editItem(0, { Remake: { id: 5 } }, 'remake');
      expect(questions.asked).toEqual(new Array(3).fill('Edit Demand|Do you want to edit?'));
      // The first five entries belong to the two adds. The edits push directly, with no loader
      // entry among them, and a remake carries its own id and no model.
      expect(kit.log.slice(5)).toEqual([
        'push:CustomerDetail:{"demand_id":30,"for_edit":true,"model_id":44,"model_type":"JewelleryStock"}:md-transition',
        'push:CustomerDetail:{"demand_id":31,"for_edit":true,"model_id":8,"model_type":"Design"}:md-transition',
        'push:CustomerDetail:{"for_edit":true,"remake_id":5}:md-transition',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('back: an open overlay first, then the add menu, then the pop; the handler is installed on each showing', async () => {
    const { page } = mount();
    const back = TestBed.inject(BackButtonService);
    page.ionViewDidEnter();
    expect(back.top).toBeDefined();
    // Kept so that the end of the test can tell whether the same function is installed again.
    const handler = back.top!;
    page.fabToggled();
    overlayOpen = true;
    // The first press is used up by the overlay, so the add menu stays open.
    await handler();
    expect(page.fabOpen()).toBe(true);
    // No overlay is left, so this press closes the menu, and the page is still not popped.
    await handler();
    expect(page.fabOpen()).toBe(false);
    expect(pops).toBe(0);
    await handler();
    expect(pops).toBe(1);
    page.ionViewWillLeave();
    // Leaving takes the handler away, so a page opened on top does not run this one's steps.
    expect(back.top).toBeUndefined();
    expect(published).toEqual([true]);
    page.ionViewDidEnter();
    // The very same function is put back, not a new one for each showing.
    expect(back.top).toBe(handler);
  });

  it('opens the info view with its inquiry record', async () => {
    const info = { Order: { order_date: '05 JAN 2024' } };
    const { page } = mount({ inquiry_info: info });
    // The modal is given the very fields of the input, and its class name is checked because
    // styling hangs on it.
    await page.getInquiryInfo();
    expect(modals).toEqual([
      expect.objectContaining({
        componentProps: { inquiry_info: info },
        cssClass: 'customer-inquiry-info-model',
      }),
    ]);
  });
});
