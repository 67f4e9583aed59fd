/*
 * Checks the catalog list page against a fake API: the requests it sends, and the cards, texts and
 * alerts it shows for the replies. Mounting already sends the first request, and a reply comes
 * only when a test hands it over, so the state in between can be checked as well. After a reply
 * the tests call render() before they read the DOM. The module, the fake and the session are set
 * up anew before each test.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { testUser } from '../../../testing/session.fake';
import { CatalogListPage } from './catalog-list.page';

/**
 * Compared whole with toEqual, so a key the page leaves out, or one more with a value, fails the
 * tests that expect an unfiltered request.
 */
const EMPTY_KEYS = {
  category_id: '',
  sub_category_id: '',
  stone_id: '',
  shape_id: '',
  price_from: '',
  price_to: '',
  gw_from: '',
  gw_to: '',
};

/**
 * `extra` is spread last and only one level deep: a Design in it replaces the whole default Design
 * and must bring its own id, while `Metal: undefined` takes the metal away.
 */
function design(id: number, extra: any = {}) {
  return {
    Design: { id, design_no: `D${id}`, version: 'V1', stage: 'Final', selling_price: 0 },
    Category: { category_name: 'Ring' },
    SubCategory: { category_name: 'Bridal' },
    Metal: { alias_name: '18K' },
    imageThumb: [{ medium_url: `m${id}.jpg` }],
    ...extra,
  };
}

const reply = (rows: unknown[], nextPage = false, more = {}) => ({
  response: 'success',
  designs: rows,
  paging_option: { nextPage },
  max_price: 5000,
  max_weight: 40,
  min_weight: 1.5,
  ...more,
});

describe('CatalogListPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  // `cards` queries the DOM at each call, so it must be called again after a render; `page` is
  // typed any, so a renamed member fails only when the test runs.
  function mount() {
    const fixture = TestBed.createComponent(CatalogListPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const cards = () => [...el.querySelectorAll('ion-card.item-card')] as HTMLElement[];
    return { fixture, el, render, cards, page: fixture.componentInstance as any };
  }
  const asked = () => fake.callsOf('getCatalogList').map((c) => c.args);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: providePageTest({
        session: testUser({
          currency_data: { Currency: { currency_code: 'INR', unicode: '<b>&#8377;</b>' } },
        } as any),
      }),
    });
    kit = pageTestKit();
    fake = kit.api;
  });

  it('asks page 1 with the empty search and keys behind six skeleton cards, then shows the designs as text', () => {
    const { el, render, cards } = mount();
    expect(asked()).toEqual([['', 1, EMPTY_KEYS]]);
    // The count goes up with each request sent, the first one included; the search test below
    // sends three and expects 3.
    expect(fake.aborts).toBe(1);
    expect(el.querySelectorAll('skeleton-card').length).toBe(6);
    expect(el.querySelector('ion-title')!.textContent).toBe('Catalog');
    fake.replyTo(
      'getCatalogList',
      reply([
        design(1, {
          Design: {
            id: 1,
            design_no: '<img src=x onerror="window.__xss=1">Bad',
            version: '2',
            stage: 'CAD',
            selling_price: '1234567.5',
          },
        }),
        design(2, { Metal: undefined, imageThumb: [] }),
      ]),
    );
    render();
    expect(el.querySelectorAll('skeleton-card').length).toBe(0);
    const text = (card: HTMLElement, part: string) => card.querySelector(part)!.textContent;
    const [bad, plain] = cards();
    // The session's symbol '<b>&#8377;</b>' has to come out as a bare ₹, and the price string
    // '1234567.5' gets thousands separators.
    expect([
      text(bad, '.title'),
      text(bad, '.stage'),
      text(bad, '.kind-line'),
      text(bad, '.price-line'),
    ]).toEqual([
      '<img src=x onerror="window.__xss=1">Bad (2)',
      'CAD',
      'Ring, Bridal, 18K',
      '₹\u00a01,234,567.5/-',
    ]);
    expect(bad.querySelector('.title img')).toBeNull();
    // Without a metal the line ends after two names, with no trailing comma, and a selling price
    // of 0 counts as no price.
    expect([text(plain, '.kind-line'), text(plain, '.price-line')]).toEqual([
      'Ring, Bridal',
      'Price not mentioned',
    ]);
    expect(plain.querySelector('img.picture')!.getAttribute('src')).toBe(
      'assets/imgs/no_image.png',
    );
  });

  it('every search input starts over from page 1 with the new text; only the newest reply fills the list', () => {
    const { el, render, cards } = mount();
    // This reply promises a further page, so the searches below also prove that typing sets the
    // page back to 1.
    fake.replyTo('getCatalogList', reply([design(1)], true));
    render();
    const box = el.querySelector('ion-searchbar')!;
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'D' } }));
    // `last` gives the newest call at this moment, so the request for 'D' has to be kept before
    // 'D9' is typed.
    const older = fake.last('getCatalogList');
    box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'D9' } }));
    render();
    expect(
      asked()
        .slice(1)
        .map(([search, page]) => [search, page]),
    ).toEqual([
      ['D', 1],
      ['D9', 1],
    ]);
    expect(fake.aborts).toBe(3);
    fake.last('getCatalogList').reply(reply([]));
    // The answer to 'D' arrives after the one to 'D9'; design 5 must not turn up in the emptied
    // list.
    older.reply(reply([design(5)]));
    render();
    expect(cards()).toHaveLength(0);
    expect(el.textContent).toContain('Catalog not found!');
  });

  it.each([
    ['"error"', { response: 'error', message: '<b>No</b>' }, ['alert:ALERT!|<b>No</b>']],
    [
      'offline',
      { response: 'internet', status: false },
      ['alert:INTERNET!|You are offline, connect to the internet.'],
    ],
    ['without response', {}, []],
  ])(
    'a reply %s stops the loader, leaves the list blank and says what it must',
    (_case, answer, shown) => {
      const { el, render } = mount();
      fake.replyTo('getCatalogList', answer as any);
      render();
      // The loader stops before the alert opens, and an answer of {} raises no alert at all.
      expect(kit.log).toEqual(['stopLoader', ...shown]);
      expect(el.querySelectorAll('skeleton-card, ion-card').length).toBe(0);
      // The not-found text belongs to a successful reply with no rows, not to a failed one.
      expect(el.textContent).not.toContain('Catalog not found!');
      expect(el.querySelector('#filter_event_panel')).not.toBeNull();
    },
  );

  it('gives the header its shadow once, 100 ms after loading; leaving takes it away for good', () => {
    vi.useFakeTimers();
    try {
      // The fake clock has to be in place before mounting, or the shadow's timer would run on the
      // real one.
      const { el, page } = mount();
      const header = el.querySelector('ion-header')!;
      vi.advanceTimersByTime(99);
      expect(header.classList.contains('header-shadow')).toBe(false);
      vi.advanceTimersByTime(1);
      expect(header.classList.contains('header-shadow')).toBe(true);
      page.ionViewWillLeave();
      page.ionViewDidEnter();
      vi.advanceTimersByTime(500);
      expect(header.classList.contains('header-shadow')).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('the reset sends the eight empty keys from page 1 again', () => {
    const { page } = mount();
    fake.replyTo('getCatalogList', reply([design(1)]));
    page.filter.take({
      isFilterApply: true,
      filterKyes: { ...EMPTY_KEYS, category_id: '7,12', price_to: 5000 },
    });
    page.resetFilter();
    // Index 1 is the reset's own request: taking the filter above only sets the state and sends
    // nothing.
    expect(asked()[1]).toEqual(['', 1, EMPTY_KEYS]);
    expect(page.filter.applied()).toBe(false);
  });
});
