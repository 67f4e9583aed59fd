/*
 * Drives the customer filter panel through its lifecycle hook and handlers, with a fake API
 * answering the searches and a fake modal recording what the panel hands back. The tests follow
 * the chosen customer from the input through paging, searching, tapping and clearing to the result
 * of "Apply". Replies are given by hand, so a list can be inspected while its request is still
 * open.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { InquiryListFilterPage } from './inquiry-list-filter.page';

/**
 * The id is sent as text, so `customer(4)` has id "4" and name "C4".
 */
const customer = (id: number) => ({
  Customer: { id: String(id), customer_name: `C${id}`, contact_no: `0${id}`, email_id: `c${id}@x` },
});
const page = (ids: number[], nextPage: boolean) => ({
  response: 'success',
  stock_data: ids.map(customer),
  paging_option: { nextPage },
});

describe('InquiryListFilterPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  // The inputs are set before the first `detectChanges`, and `isFilterApply` follows from whether
  // a customer was given.
  function mount(chosen: unknown = null) {
    const fixture = TestBed.createComponent(InquiryListFilterPage);
    fixture.componentRef.setInput('filtered_customer_detail', chosen);
    fixture.componentRef.setInput('isFilterApply', !!chosen);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const p = fixture.componentInstance as any;
    const names = () => p.list.rows().map((r: any) => r.Customer.customer_name);
    return { el, p, names, render: () => fixture.detectChanges() };
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
  });

  it('asks page 1 once entered, behind fifteen skeleton rows', () => {
    const { el, p, render } = mount();
    expect(fake.calls).toHaveLength(0);
    p.ionViewDidEnter();
    // Entering twice must not load twice: the `started` flag swallows the second call.
    p.ionViewDidEnter();
    render();
    expect(fake.callsOf('customer_AdvanceSearch').map((c) => c.args)).toEqual([['', 1]]);
    // The abort sits inside the list's fetch, so one abort matches one request.
    expect(fake.aborts).toBe(1);
    expect(el.querySelectorAll('.customer-row-skeleton').length).toBe(15);
    expect(el.querySelector('ion-title')!.textContent).toBe('Inquiry Filter');
  });

  it('keeps the chosen customer first and marked, never repeated, on any search', () => {
    const { p, names } = mount(customer(4));
    p.ionViewDidEnter();
    fake.last('customer_AdvanceSearch').reply(page([3, 4, 5], true));
    // Page 1 brings 3, 4, 5; the chosen 4 is filtered out and put in front, giving 4, 3, 5.
    expect(names()).toEqual(['C4', 'C3', 'C5']);
    expect(p.selected_customer_id()).toBe('4');
    void p.list.nextPage();
    fake.last('customer_AdvanceSearch').reply(page([4, 6], false));
    // On page 2 the 4 is dropped again but not put in front, so 6 alone is appended.
    expect(names()).toEqual(['C4', 'C3', 'C5', 'C6']);
    p._onSearch({ detail: { value: 'zz' } });
    expect(fake.last('customer_AdvanceSearch').args).toEqual(['zz', 1]);
    fake.last('customer_AdvanceSearch').reply(page([], false));
    expect(names()).toEqual(['C4']);
    // The search found nobody, but the chosen row still fills the list, so it does not count as
    // empty.
    expect(p.list.notFound()).toBe(false);
  });

  it('"Apply" right after a tap returns the tapped customer; Clear then Apply drops the filter', () => {
    const { p } = mount(customer(4));
    p.ionViewDidEnter();
    fake.last('customer_AdvanceSearch').reply(page([3, 4], false));
    // Nothing has been tapped yet, so the choice falls back to the customer given as input.
    p.applyFilter();
    // Index 1 is customer 3, because the chosen 4 stands at index 0.
    p.onCustomerSelect(p.list.rows()[1]);
    expect(p.selected_customer_id()).toBe('3');
    p.applyFilter();
    // Clearing stores null, not undefined; undefined would bring the input customer back on the
    // next "Apply".
    p.clearFilter();
    expect(p.selected_customer_id()).toBeNull();
    p.applyFilter();
    p.closePanel();
    expect(kit.modal.dismissed).toEqual([
      [{ filterApply: true, customer_detail: customer(4) }],
      [{ filterApply: true, customer_detail: customer(3) }],
      [{ filterApply: false, customer_detail: null }],
      [],
    ]);
  });

  it('a reply without response says so under "ALERT!"; a failed search shows "Customer not found!"', () => {
    const { p } = mount(customer(4));
    p.ionViewDidEnter();
    fake.last('customer_AdvanceSearch').reply({});
    expect(kit.log).toEqual(['alert:ALERT!|Server could not response. Please try later.']);
    expect(p.list.notFound()).toBe(false);
    p._onSearch({ detail: { value: 'a' } });
    fake.last('customer_AdvanceSearch').fail();
    expect(p.list.notFound()).toBe(true);
    p.applyFilter();
    // The choice does not depend on the loaded rows, so "Apply" still returns customer 4 after a
    // failed search.
    expect(kit.modal.dismissed).toEqual([[{ filterApply: true, customer_detail: customer(4) }]]);
  });
});
