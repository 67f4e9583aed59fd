/*
 * Mounts the two stock list pages against a fake API and checks what reaches the DOM and which
 * requests go out. The tests answer a request by its operation name, render again and then read
 * the cards, so each reply has to follow the action that causes its request. A last test runs on
 * fake timers to follow the header's shadow through entering and leaving.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { JewelleryStockListPage, PendingStockListPage } from './jewellery-stock-list.page';

/**
 * Weight and price are texts here, as a reply may bring them; "more" is spread last, so a test can
 * override either, as the second page does with a numeric weight.
 */
const piece = (id: number, more: any = {}) => ({
  JewelleryStock: { id, stock_no: `S${id}`, nw: '2.350', selling_price: '1500.00', ...more },
  Category: { category_name: 'Ring' },
  gallery: [{ medium_url: `g${id}.jpg` }],
});

describe('stock lists', () => {
  let fake: FakeApiProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    fake = pageTestKit().api;
  });

  function mount(page: Type<unknown>) {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return {
      fixture,
      el: fixture.nativeElement as HTMLElement,
      render: () => fixture.detectChanges(),
    };
  }

  it.each([
    [JewelleryStockListPage, 'getJewelleryStockList', 'Active Stock', 1],
    [PendingStockListPage, 'getJewelleryPendingStockList', 'Approval Stock', 0],
  ] as const)('%o pages through %s under "%s" (%i slide toggles)', (page, op, title, toggles) => {
    const { el, render } = mount(page);
    expect(el.querySelector('ion-title')!.textContent).toBe(title);
    expect(el.querySelectorAll('.slide-toggle').length).toBe(toggles);
    expect((el.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder).toBe(
      'Stock no.',
    );
    fake.replyTo(op, {
      response: 'success',
      jewellery_stocks: [piece(1)],
      paging_option: { nextPage: true },
    });
    render();
    // Stands in for scrolling to the end. The second reply must come after it, since this event is
    // what makes the page ask for page 2.
    el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
    fake.replyTo(op, {
      response: 'success',
      jewellery_stocks: [piece(2, { nw: 3 })],
      paging_option: { nextPage: false },
    });
    render();
    // The second argument of both list operations is the page number, so this pins the paging to
    // 1, then 2, with no further request.
    expect(fake.calls.map((c) => [c.op, c.args[1]])).toEqual([
      [op, 1],
      [op, 2],
    ]);
    const lines = [...el.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('.lines > div')].map((d) => d.textContent),
    );
    // The weight is shown as sent, so "2.350" keeps its last zero and 3 gains no decimals, while
    // the price "1500.00" gets its thousands separator.
    expect(lines).toEqual([
      ['S1', 'Ring', 'Net Wt.\u00a02.350gms/pcs', '$\u00a01,500.00/-'],
      ['S2', 'Ring', 'Net Wt.\u00a03gms/pcs', '$\u00a01,500.00/-'],
    ]);
    expect(el.querySelector('ion-card img')!.getAttribute('src')).toBe('g1.jpg');
  });

  it('an empty first page says "Stcok not found!"', () => {
    const { el, render } = mount(PendingStockListPage);
    fake.replyTo('getJewelleryPendingStockList', {
      response: 'success',
      jewellery_stocks: [],
      paging_option: { nextPage: false },
    });
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('Stcok not found!');
  });

  it('gives the header its shadow 100 ms after every entering, and takes it away on leaving', () => {
    // Must come before the mount, so that timers the page starts are under the test's control.
    vi.useFakeTimers();
    try {
      const { fixture, el } = mount(JewelleryStockListPage);
      const page = fixture.componentInstance as JewelleryStockListPage;
      const shadow = () => el.querySelector('ion-header')!.classList.contains('header-shadow');
      // Half a second without an entering brings no shadow: the wait is counted from
      // ionViewDidEnter, not from creation.
      vi.advanceTimersByTime(500);
      expect(shadow()).toBe(false);
      page.ionViewDidEnter();
      vi.advanceTimersByTime(100);
      expect(shadow()).toBe(true);
      page.ionViewWillLeave();
      expect(shadow()).toBe(false);
      page.ionViewDidEnter();
      vi.advanceTimersByTime(100);
      expect(shadow()).toBe(true);
    } finally {
      // In a finally block so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});
