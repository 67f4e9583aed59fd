/*
 * Drives the catalog and stock slide pages with a fake API, a fake slider and a fake clock. A test
 * mounts a page, lets the 300 ms start delay pass, answers the first request and then moves the
 * slider or clicks. It reads the results from the DOM, from the recorded API calls and from
 * kit.log, which keeps loader, alert, navigation and slider events in one common order. The filter
 * panel is replaced by a stub that records what it was opened with and returns whatever
 * panelResult holds at that time.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { SlidesComponent } from '../../../components/slides/slides.component';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeSlides } from '../../../testing/slides.fake';
import { JewelleryStockSlidePage } from '../../jewellery-stock/jewellery-stock-slide/jewellery-stock-slide.page';
import { CatalogSlidesPage } from './catalog-slides.page';

/**
 * The letter tells the picture and the prefix its size, so 'l1c' is the large third picture of
 * record 1 and 'm2a' the medium first one of record 2.
 */
const pictures = (id: number) => [
  { medium_url: `m${id}a`, main_url: `l${id}a`, is_no_image: 0 },
  { medium_url: `m${id}b`, main_url: `l${id}b`, is_no_image: 0 },
  { medium_url: `m${id}c`, main_url: `l${id}c`, is_no_image: 0 },
];
const design = (id: number) => ({
  Design: { id, design_no: `D${id}`, version: 'V1', stage: 'CAD', selling_price: 0 },
  imageThumb: [{ medium_url: `m${id}` }],
  gallery_data: pictures(id),
});
const piece = (id: number) => ({
  JewelleryStock: { id, stock_no: `S${id}`, nw: 2, selling_price: 0 },
  gallery: pictures(id),
});
/**
 * `key` names the reply field that holds the rows; the stock page reads 'jewellery_stocks' where
 * the catalog reads 'designs'.
 */
const page = (rows: unknown[], nextPage: boolean, key = 'designs') => ({
  response: 'success',
  [key]: rows,
  paging_option: { nextPage },
});
/**
 * ids(11, 10) gives 11 to 20, the rows of a second page of ten.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function mount<T>(type: new (...a: any[]) => T) {
  // The override has to come before createComponent, which fixes the template's imports; from then
  // on the page talks to FakeSlides.
  TestBed.overrideComponent(type as any, {
    remove: { imports: [SlidesComponent] },
    add: { imports: [FakeSlides] },
  });
  const fixture = TestBed.createComponent(type);
  const el: HTMLElement = fixture.nativeElement;
  // Advancing by 0 ms runs the timers that are due and lets pending promises settle; only then
  // does detectChanges draw the outcome. A step that starts another one, such as a slide move
  // after a reply, needs a second call.
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  // Looked up at each call, since the query finds nothing, and this throws, while no slider is
  // drawn.
  const slides = () =>
    fixture.debugElement.query(By.directive(FakeSlides)).componentInstance as FakeSlides;
  const q = (sel: string) => el.querySelector<HTMLElement>(sel);
  return { kit: pageTestKit(), fixture, el, render, slides, q };
}

describe('slide views', () => {
  /** What the filter panel was opened with, and what it hands back next. */
  let panelParams: unknown[];
  let panelResult: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    panelParams = [];
    // Undefined stands for a panel closed without applying; a test sets a result before the click
    // that should return it.
    panelResult = undefined;
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: FilterPanelOpener,
          useValue: {
            present: async (_load: unknown, params: unknown) => {
              // A copy, so that keys the page changes later don't alter what was recorded for this
              // opening.
              panelParams.push(structuredClone(params));
              return panelResult;
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Stops at 299 ms to prove that nothing is sent early, then answers the request that goes out at
  // 300 ms. The mounted page comes back with its first rows drawn.
  async function catalogWith(rows: unknown[], nextPage: boolean) {
    const m = mount(CatalogSlidesPage);
    const kit = m.kit;
    m.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(299);
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    kit.api.replyTo('getCatalogList', page(rows, nextPage));
    await m.render();
    return m;
  }

  it('asks page 1 after 300 ms, fetches page 2 silently at the third slide from the end, and an arrow at the end joins that fetch and moves on once it arrives', async () => {
    const { kit, render, slides, q } = await catalogWith(ids(1, 10).map(design), true);
    expect(kit.api.callsOf('getCatalogList')[0].args[1]).toBe(1);
    expect(q('.slide-card .title')!.textContent).toBe('D1 (V1)');
    // Index 7 of 0 to 9 is the third slide from the end, the point at which page 2 is fetched
    // ahead.
    slides().settle(7);
    await render();
    expect(kit.api.callsOf('getCatalogList').map((c) => c.args[1])).toEqual([1, 2]);
    expect(kit.log).not.toContain('startLoader');
    // Page 2 is still unanswered here, so going on to the last slide must not ask for it again.
    slides().settle(8);
    slides().settle(9);
    await render();
    q('.arrow-right')!.click();
    await render();
    // The silent fetch turns into a visible wait: the arrow shows the loader, yet the count below
    // stays at two requests.
    expect(kit.log).toContain('startLoader');
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(2);
    // Emptied so that the first two entries below are those caused by the reply.
    kit.log.length = 0;
    kit.api.replyTo('getCatalogList', page(ids(11, 10).map(design), false));
    await render();
    // Index 10 is the first row of page 2, D11. The loader goes before the move, which takes 1500
    // ms here against 500 ms for an arrow between loaded slides.
    expect(kit.log.slice(0, 2)).toEqual(['stopLoader', 'slides:to:10:1500']);
    await render();
    expect(q('.slide-card .title')!.textContent).toBe('D11 (V1)');
  });

  it('asks again for a further page that failed, and a failed wait leaves no loader', async () => {
    const { kit, render, slides, q } = await catalogWith(ids(1, 10).map(design), true);
    slides().settle(7);
    // Fails the fetch ahead, which nobody is waiting for yet.
    kit.api.callsOf('getCatalogList')[1].fail();
    await render();
    slides().settle(9);
    await render();
    q('.arrow-right')!.click();
    await render();
    const asked = kit.api.callsOf('getCatalogList');
    // The failure doesn't use up the page number: the new request is for 2 again, not 3, and
    // settling plus the arrow make only one.
    expect(asked.map((c) => c.args[1])).toEqual([1, 2, 2]);
    asked[2].reply({ response: 'error', message: 'Down' });
    await render();
    expect(kit.log.slice(-2)).toEqual(['stopLoader', 'alert:ALERT!|Down']);
    // With no new rows there is nothing to move to, so the slider stays on the last slide.
    expect(kit.log.filter((e) => e.startsWith('slides:to'))).toEqual([]);
  });

  it('hides the card while dragging to a neighbour and brings it back on a touch end that stays; a tapped slide hides it on will-change', async () => {
    const { kit, render, slides, q } = await catalogWith(ids(1, 3).map(design), false);
    // The first slide has no neighbor before it, so this drag leaves the card in place.
    slides().swipe('prev');
    await render();
    expect(q('.slide-card')).not.toBeNull();
    slides().swipe('next');
    await render();
    expect(q('.slide-card')).toBeNull();
    expect(q('slide-info-card-placeholder')).not.toBeNull();
    // The slider's height goes with the card: 100% while the placeholder stands in, 30px once the
    // card is back.
    expect(slides().height).toBe('100%');
    // The finger lifts without a change of slide, so no did-change comes and the touch end has to
    // restore the card.
    slides().endTouch();
    await render();
    expect(q('.slide-card')).not.toBeNull();
    expect(slides().height).toBe('30px');
    // A move by arrow after a tap: will-change hides, did-change shows the new slide.
    slides().tap(0);
    kit.log.length = 0;
    q('.arrow-right')!.click();
    await render();
    // The order matters: the card is hidden (100%) only after the move has begun, and shown again
    // (30px) before the lock is set for the new slide.
    expect(kit.log).toEqual([
      'slides:to:1:500',
      'slides:height:100%',
      'slides:height:30px',
      'slides:lock:false',
    ]);
    expect(q('.slide-card .title')!.textContent).toBe('D2 (V1)');
  });

  it('with a single page locks the forward swipe and hides the right arrow on the last slide', async () => {
    const { kit, render, slides, q } = await catalogWith(ids(1, 2).map(design), false);
    await vi.advanceTimersByTimeAsync(300);
    // The first of two slides still has one after it, so the swipe stays free until index 1.
    expect(slides().locked).toBe(false);
    slides().settle(1);
    await render();
    expect(slides().locked).toBe(true);
    expect(q('.arrow-right')).toBeNull();
    expect(q('.arrow-left')).not.toBeNull();
    // With nextPage false, a drag beyond the end neither shows a loader nor sends a request.
    slides().swipe('next');
    expect(kit.log).not.toContain('startLoader');
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(1);
  });

  it('swaps the picture 300 ms after a thumbnail tap, on the slide that was tapped', async () => {
    const { render, slides, q, el } = await catalogWith(ids(1, 3).map(design), false);
    // The frame moves to the third thumbnail at once; only the large picture waits for the 300 ms.
    el.querySelectorAll<HTMLElement>('.thumbnail')[2].click();
    await render();
    expect(q('.thumbnail.selected')).toBe(el.querySelectorAll('.thumbnail')[2]);
    // Leaves the slide while the swap is waiting, so the swap falls due with another design on
    // screen.
    slides().settle(1);
    await vi.advanceTimersByTimeAsync(300);
    await render();
    // The frame went back to the first thumbnail of the new slide.
    expect(q('.thumbnail.selected')).toBe(el.querySelectorAll('.thumbnail')[0]);
    slides().settle(0);
    await render();
    // Back on the first slide the tapped picture is there: the swap found design 1 by its id, not
    // by the current slide.
    expect(q('.swiper-slide.current img')!.getAttribute('src')).toBe('l1c');
  });

  it('a swap still waiting when a search restarts the list is dropped, never landing on another design', async () => {
    const { kit, fixture, render, slides, q, el } = await catalogWith(ids(1, 3).map(design), false);
    const slidesPage = fixture.componentInstance as any;
    el.querySelectorAll<HTMLElement>('.thumbnail')[1].click();
    // 100 of the 300 ms have gone; the 300 ms after the search carry the clock past the moment the
    // old swap was due.
    await vi.advanceTimersByTimeAsync(100);
    slidesPage.searchText.set('D7');
    slidesPage._onSearch();
    kit.api.replyTo('getCatalogList', page([design(7), design(1)], false));
    await vi.advanceTimersByTimeAsync(300);
    await render();
    expect(q('.slide-card .title')!.textContent).toBe('D7 (V1)');
    // Still the medium picture the reply brought, so the old tap left no trace on the new list's
    // first design.
    expect(q('.swiper-slide.current img')!.getAttribute('src')).toBe('m7');
    // Not even on the tapped design, which the new list holds too.
    slides().settle(1);
    await render();
    expect(q('.swiper-slide.current img')!.getAttribute('src')).toBe('m1');
  });

  it('opens the filter with the keys and the bounds of the first reply that brought them, and searches with its result', async () => {
    const bounded = (
      rows: unknown[],
      max_price: unknown,
      max_weight: unknown,
      min_weight: unknown,
    ) => ({
      ...page(rows, false),
      max_price,
      max_weight,
      min_weight,
    });
    const { kit, fixture, render, q } = mount(CatalogSlidesPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    // Two of the bounds come as strings; the panel must get them as the numbers 5000 and 8.1.
    kit.api.replyTo('getCatalogList', bounded([design(1)], '5000', 9.2, '8.1'));
    await render();
    q('.filter-button')!.click();
    await render();
    panelResult = {
      isFilterApply: true,
      filterKyes: {
        category_id: '4,1',
        sub_category_id: '',
        stone_id: '',
        shape_id: '',
        price_from: 0,
        price_to: 5000,
        gw_from: 8.1,
        gw_to: 9.2,
      },
    };
    // Second opening: this time the stub returns a result, which starts a search from page 1 with
    // the new keys.
    q('.filter-button')!.click();
    await render();
    const keys = kit.api.callsOf('getCatalogList').at(-1)!.args;
    expect(keys.slice(0, 2)).toEqual(['', 1]);
    expect(keys[2]).toMatchObject({ category_id: '4,1', gw_from: 8.1, gw_to: 9.2 });
    // The filtered reply brings other bounds: the panel keeps the first ones.
    kit.api.replyTo('getCatalogList', bounded([design(4)], 900, 3, 1));
    await render();
    panelResult = undefined;
    q('.filter-button')!.click();
    await render();
    const closed = kit.api.callsOf('getCatalogList').length;
    // Of the three openings, the first and the third are compared in full. Between them only the
    // filter state differs; the bounds stay 5000, 9.2 and 8.1 although the filtered reply said
    // 900, 3 and 1.
    expect(panelParams).toEqual([
      {
        isFilterApply: false,
        filter_Keys: expect.objectContaining({ category_id: '', gw_to: '' }),
        max_selling_pirce: 5000,
        max_weight: 9.2,
        min_weight: 8.1,
      },
      expect.anything(),
      {
        isFilterApply: true,
        filter_Keys: expect.objectContaining({ category_id: '4,1', gw_from: 8.1, gw_to: 9.2 }),
        max_selling_pirce: 5000,
        max_weight: 9.2,
        min_weight: 8.1,
      },
    ]);
    // A panel closed without applying starts no search.
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(closed);
    // Closing the panel without a result leaves the earlier filter applied, so it can still be
    // reset.
    expect(q('.reset-button')).not.toBeNull();
  });

  it('a drag past the last slide with a further page waits behind the loader and moves on once it arrives', async () => {
    const { kit, render, slides, q } = await catalogWith(ids(1, 2).map(design), true);
    slides().settle(1);
    await render();
    // Merely settling on the last slide asks for nothing here; the request goes out with the drag
    // below.
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(1);
    kit.log.length = 0;
    slides().swipe('next');
    await render();
    expect(kit.log).toEqual(['startLoader']);
    expect(kit.api.callsOf('getCatalogList').map((c) => c.args[1])).toEqual([1, 2]);
    // A second drag while it waits asks nothing more.
    slides().swipe('next');
    expect(kit.api.callsOf('getCatalogList')).toHaveLength(2);
    kit.api.replyTo('getCatalogList', page(ids(3, 2).map(design), false));
    await render();
    // Entry 0 is the startLoader from the drag. Index 2 is the first of the two new rows, D3.
    expect(kit.log.slice(1, 3)).toEqual(['stopLoader', 'slides:to:2:1500']);
    await render();
    expect(q('.slide-card .title')!.textContent).toBe('D3 (V1)');
  });

  it('keeps the skeleton after an "error" until the next search, and shows "ALERT!" for a reply without response', async () => {
    const { kit, fixture, render, q } = mount(CatalogSlidesPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    kit.api.replyTo('getCatalogList', { response: 'error', message: 'No access' });
    await render();
    expect(kit.log).toContain('alert:ALERT!|No access');
    expect(q('.slide-skeleton')).not.toBeNull();
    kit.pro.closeAlert();
    (fixture.componentInstance as any)._onSearch();
    kit.api.replyTo('getCatalogList', {} as any);
    await render();
    // On this page a reply without `response` raises an alert, whereas the list page stays silent
    // for the same answer.
    expect(kit.log.at(-1)).toBe('alert:ALERT!|Server could not response. Please try later.');
    expect(q('.slide-skeleton')).not.toBeNull();
  });

  it('opens the detail from the card once on a double tap, and the toggle puts the list in its place', async () => {
    const { kit, render, q } = await catalogWith([design(7)], false);
    // Both clicks come before any timer or promise can run, like a fast double tap; only one push
    // may follow.
    q('.slide-card')!.click();
    q('.slide-card')!.click();
    await render();
    q('.list-toggle')!.click();
    await render();
    // The toggle still works afterwards, so the guard against the double tap must not block later
    // navigation.
    expect(kit.log.filter((e) => /^(push|replace)/.test(e))).toEqual([
      'push:CatalogDetail:{"item_id":7}:md-transition',
      'replace:CatalogList:{}:md-transition',
    ]);
  });

  it('on stock, a thumbnail only frames (across slides too) and the picture opens its medium size full screen', async () => {
    const { kit, fixture, render, slides, q, el } = mount(JewelleryStockSlidePage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(300);
    kit.api.replyTo('getJewelleryStockList', page([piece(1), piece(2)], false, 'jewellery_stocks'));
    await render();
    el.querySelectorAll<HTMLElement>('.thumbnail')[2].click();
    // Waits out the delay after which the catalog page would swap, to show that here the picture
    // stays 'm1a'.
    await vi.advanceTimersByTimeAsync(300);
    await render();
    expect(q('.swiper-slide.current img')!.getAttribute('src')).toBe('m1a');
    slides().settle(1);
    await render();
    // The third thumbnail stays framed on the next slide, unlike in the catalog, where a new slide
    // starts at the first one.
    expect(q('.thumbnail.selected')).toBe(el.querySelectorAll('.thumbnail')[2]);
    q('.swiper-slide.current img')!.click();
    q('.slide-card')!.click();
    await render();
    expect(kit.log.filter((e) => /^(photo|push)/.test(e))).toEqual([
      'photo:m2a',
      'push:JewelleryStockDetail:{"item_id":2}:md-transition',
    ]);
  });
});
