/*
 * Drives the customer list page through a fake API and checks the rendered DOM. `mount` creates
 * the page, whose init asks for page 1; a test then answers with `fake.replyTo`, calls `render`
 * and reads the cards. The reply alone does not redraw the page here, so `render` has to come
 * between the answer and the checks.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { CustomersListPage } from './customers-list.page';

/**
 * `extra.Customer` is merged field by field over the defaults, while `CustomerType` and
 * `CustomerImage` replace theirs whole. A null type would fall back to Retail through `??`, so an
 * empty one is passed as `{ customer_type: null }`.
 */
function row(id: number, extra: any = {}) {
  return {
    Customer: {
      id,
      customer_name: `Customer ${id}`,
      rating: 0,
      contact_no: '1',
      email_id: 'e',
      ...extra.Customer,
    },
    CustomerType: extra.CustomerType ?? { customer_type: 'Retail' },
    CustomerImage: extra.CustomerImage ?? [],
  };
}

describe('CustomersListPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  // The first `detectChanges` runs `ngOnInit`, so the page 1 request is already waiting when this
  // returns. `cards` queries the DOM anew on each call and must be called again after a render.
  function mount() {
    const fixture = TestBed.createComponent(CustomersListPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const cards = () => [...el.querySelectorAll('ion-card.customer-card')] as HTMLElement[];
    return { fixture, el, render, cards };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
  });

  it('shows eight skeleton cards until page 1 answers, then the cards as text', () => {
    const { el, render, cards } = mount();
    expect(fake.callsOf('getCustomersListWithImage').map((c) => c.args)).toEqual([[1]]);
    expect(el.querySelectorAll('.customer-card-skeleton').length).toBe(8);
    // Without a scroller, page 2 cannot be asked for while page 1 is still open.
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();

    // Row 1 has two customer images around a visiting card. `shapeCustomerRows` overwrites the
    // address on each match, so the last one, `b.jpg`, wins. Row 2 has no image and gets the
    // default picture.
    fake.replyTo('getCustomersListWithImage', {
      response: 'success',
      image_path_config: 'https://img.example/c',
      paging_option: { nextPage: true },
      list: [
        row(1, {
          Customer: { customer_name: '<img src=x onerror="window.__xss=1">Bad', rating: 3 },
          CustomerImage: [
            { type: 'customer_image', image_name: 'a.jpg' },
            { type: 'visiting_card', image_name: 'v.jpg' },
            { type: 'customer_image', image_name: 'b.jpg' },
          ],
        }),
        row(2, { CustomerType: { customer_type: null }, Customer: { rating: '4.5' } }),
      ],
    });
    render();
    expect(el.querySelectorAll('.customer-card-skeleton').length).toBe(0);
    const [first, second] = cards();
    expect(first.querySelector('.name')!.textContent).toBe(
      '<img src=x onerror="window.__xss=1">Bad',
    );
    // The markup in the name has to stay text: an element here would mean its `onerror` could run.
    expect(first.querySelector('.name img')).toBeNull();
    expect(first.querySelector('.picture img')!.getAttribute('src')).toBe(
      'https://img.example/c/b.jpg',
    );
    expect(second.querySelector('.picture img')!.getAttribute('src')).toBe(
      'assets/imgs/profile-icon.png',
    );
    expect(second.querySelector('.type')).toBeNull();
    const stars = (card: HTMLElement) =>
      [...card.querySelectorAll('.stars list-icon')].map((i) => i.getAttribute('name'));
    expect(stars(first)).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    // The rating '4.5' is read as a number. Slots 0 to 3 need 1 to 4 and are filled; slot 4 needs
    // 5 and stays an outline, as there are no half stars.
    expect(stars(second).filter((n) => n === 'star')).toHaveLength(4);
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('a picture that fails to load falls back to the default picture', () => {
    const { render, cards } = mount();
    fake.replyTo('getCustomersListWithImage', {
      response: 'success',
      image_path_config: 'https://img.example/c',
      list: [row(1, { CustomerImage: [{ type: 'customer_image', image_name: 'gone.jpg' }] })],
    });
    render();
    const img = cards()[0].querySelector('.picture img') as HTMLImageElement;
    img.dispatchEvent(new Event('error'));
    // `getAttribute` gives the path as it was set, where the `src` property would give a resolved
    // address.
    expect(img.getAttribute('src')).toBe('assets/imgs/profile-icon.png');
  });

  it('scrolling to the end appends the next page and ends the scroller wait', () => {
    const { el, render, cards } = mount();
    fake.replyTo('getCustomersListWithImage', {
      response: 'success',
      paging_option: { nextPage: true },
      list: [row(1)],
    });
    render();
    const scroller = el.querySelector('ion-infinite-scroll') as any;
    // Replaced on the element itself, so the call that ends the wait can be counted.
    scroller.complete = vi.fn();
    scroller.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fake.last('getCustomersListWithImage').args).toEqual([2]);
    fake.replyTo('getCustomersListWithImage', {
      response: 'success',
      paging_option: { nextPage: false },
      list: [row(2)],
    });
    render();
    expect(cards().map((c) => c.querySelector('.name')!.textContent)).toEqual([
      'Customer 1',
      'Customer 2',
    ]);
    // Ionic's scroller stays busy and fires no further event until `complete()` is called, so a
    // missed call would stop the paging.
    expect(scroller.complete).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows "Customer not found!"', () => {
    const { el, render } = mount();
    fake.replyTo('getCustomersListWithImage', {
      response: 'success',
      list: [],
      paging_option: { nextPage: false },
    });
    render();
    expect(el.querySelector('.not-found')!.textContent).toBe('Customer not found!');
    // An empty answer must not look like a pending one, so the skeletons have to be gone too.
    expect(el.querySelectorAll('.customer-card-skeleton').length).toBe(0);
  });

  it('tapping the name or the stars of a card pushes the detail with the customer id', async () => {
    const { render, cards } = mount();
    fake.replyTo('getCustomersListWithImage', { response: 'success', list: [row(17)] });
    render();
    // A double tap asks twice; the stack opens one (see RootNav).
    (cards()[0].querySelector('.name') as HTMLElement).click();
    (cards()[0].querySelector('.stars') as HTMLElement).click();
    // The clicks do not wait for the async handler, so the test waits until both pushes are
    // recorded.
    await vi.waitFor(() => expect(kit.nav.calls).toHaveLength(2));
    expect(kit.log).toEqual(Array(2).fill('push:CustomerDetail:{"customer_id":17}'));
  });
});
