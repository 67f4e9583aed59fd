/*
 * Drives the customer picker through its rendered DOM, with a fake API whose replies the tests
 * release by hand, so the order of answers is part of what is checked. Each test mounts the page,
 * which sends its first search at once, then answers, types, scrolls or clicks and compares the
 * recorded calls with the rows shown. What the picker hands back is read from the arguments its
 * modal was dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { AdvanceSearchCustomerPage } from './advance-search-customer.page';

/**
 * The id joins name and position, so rows('Asha', 'Bina') yields 'Asha-0' and 'Bina-1'; the same
 * name at the same position has the same id in every reply.
 */
const rows = (...names: string[]) =>
  names.map((n, i) => ({
    Customer: { id: `${n}-${i}`, customer_name: n, contact_no: '0123', email_id: `${n}@x.in` },
  }));
const page = (names: string[], nextPage: boolean) => ({
  response: 'success',
  stock_data: rows(...names),
  paging_option: { nextPage },
});

describe('AdvanceSearchCustomerPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
  });
  // Only the pick test fakes the clock, but restoring it after every test keeps a failure there
  // from leaking fake timers into the next one.
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(AdvanceSearchCustomerPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const names = () => [...el.querySelectorAll('.customer-row .name')].map((n) => n.textContent);
    const type = (value: string) => {
      el.querySelector('ion-searchbar')!.dispatchEvent(
        new CustomEvent('ionInput', { detail: { value } }),
      );
      render();
    };
    const searches = () => fake.callsOf('customer_AdvanceSearch').map((c) => c.args);
    // Swaps the element's complete for a mock once only; the guard keeps later calls from
    // replacing it, which would reset the count the paging test reads.
    const scroller = () => {
      const s = el.querySelector('ion-infinite-scroll') as any;
      if (!vi.isMockFunction(s.complete)) s.complete = vi.fn();
      return s;
    };
    const scroll = () => {
      scroller().dispatchEvent(new CustomEvent('ionInfinite'));
      render();
    };
    return { fixture, el, render, names, type, searches, scroller, scroll };
  }

  it('first searches the empty text, page 1, behind ten skeleton rows', () => {
    const { el, searches, render, names } = mount();
    expect(searches()).toEqual([['', 1]]);
    // The list's fetch aborts pending requests before each search, so even the first one counts
    // one abort.
    expect(fake.aborts).toBe(1);
    expect(el.querySelectorAll('.customer-row-skeleton').length).toBe(10);
    fake.replyTo('customer_AdvanceSearch', page(['Asha', 'Bina'], true));
    render();
    expect(el.querySelectorAll('.customer-row-skeleton').length).toBe(0);
    expect(names()).toEqual(['Asha', 'Bina']);
  });

  it('every change of the text searches from page 1; an older reply arriving last is dropped', () => {
    const { type, searches, names, render, el } = mount();
    fake.replyTo('customer_AdvanceSearch', page(['Asha', 'Bina'], false));
    type('a');
    type('as');
    expect(searches()).toEqual([
      ['', 1],
      ['a', 1],
      ['as', 1],
    ]);
    expect(el.querySelectorAll('.customer-row-skeleton').length).toBe(10);
    // Index 0 is the opening search, already answered, so it is skipped. The reply for 'as' comes
    // before the one for 'a', and the late three-name reply must not replace the single row.
    const [, short, long] = fake.callsOf('customer_AdvanceSearch');
    long.reply(page(['Asha'], false));
    short.reply(page(['Asha', 'Kavya', 'Mira'], false));
    render();
    expect(names()).toEqual(['Asha']);
    type('');
    expect(searches().at(-1)).toEqual(['', 1]);
  });

  it('pages on scrolling, stops on the last page, asks a failed page again, and starts over on a search', () => {
    const { scroll, scroller, searches, names, render, type } = mount();
    fake.replyTo('customer_AdvanceSearch', page(['A'], true));
    render();
    scroll();
    fake.last('customer_AdvanceSearch').fail();
    scroll();
    fake.last('customer_AdvanceSearch').cancel();
    // A failed and a cancelled page must both complete the scroller, otherwise it would stay busy
    // and fire no further ionInfinite in the real component.
    expect(scroller().complete).toHaveBeenCalledTimes(2);
    scroll();
    fake.replyTo('customer_AdvanceSearch', page(['B'], false));
    render();
    // Page 2 appears three times: failed, cancelled, then answered. The page number advances only
    // on success.
    expect(searches()).toEqual([
      ['', 1],
      ['', 2],
      ['', 2],
      ['', 2],
    ]);
    expect(names()).toEqual(['A', 'B']);
    // nextPage was false, so scrolling is switched off; the new search below must switch it on
    // again.
    expect(scroller().disabled).toBe(true);
    type('x');
    fake.replyTo('customer_AdvanceSearch', page(['X'], true));
    render();
    expect(scroller().disabled).toBe(false);
  });

  it('a search without result shows "Customer not found!"', () => {
    const { el, render } = mount();
    fake.replyTo('customer_AdvanceSearch', page([], false));
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('Customer not found!');
  });

  it('a pick shows the check mark, the loader for 500 ms, then hands the customer back', () => {
    vi.useFakeTimers();
    const { el, render } = mount();
    fake.replyTo('customer_AdvanceSearch', page(['Asha', 'Bina'], false));
    render();
    const buttons = () => [...el.querySelectorAll('.select-button')] as HTMLElement[];
    buttons()[1].click();
    // The second click falls within the closing delay and must be ignored: Bina keeps the check
    // mark and the loader starts once.
    buttons()[0].click();
    render();
    const srcs = buttons().map((b) => b.querySelector('img')!.getAttribute('src'));
    expect(srcs).toEqual(['assets/icon/checkmark_outline.png', 'assets/icon/checkmark.png']);
    expect(kit.log).toEqual(['startLoader']);
    // 499 ms and then 1 ms pin the delay to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(kit.modal.dismissed).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(kit.log.slice(0, 2)).toEqual(['startLoader', 'stopLoader']);
    expect(kit.modal.dismissed).toEqual([
      [{ status: true, Customer: rows('Asha', 'Bina')[1].Customer }],
    ]);
  });

  it('the close button hands back nothing', () => {
    const { el } = mount();
    (el.querySelector('.close-button') as HTMLElement).click();
    // One dismissal with an empty argument list, which differs from a dismissal that passes a
    // result.
    expect(kit.modal.dismissed).toEqual([[]]);
  });
});
