/*
 * Drives the inquiry list page against a fake API whose requests stay open until the test replies,
 * which lets it choose the order of answers. Questions, the filter panel and PDF sharing are
 * replaced by fakes that record what they were given and return what the test has set. The tests
 * cover drawing the cards, search and paging, the customer filter, opening and editing, cancelling
 * and sharing. Mounting sends the first list request by itself, so each test starts with one open
 * call, and later counts of list calls include it.
 */
import { TestBed } from '@angular/core/testing';
import { transition } from '../../../app/transitions';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { Questions } from '../../../services/overlays/questions';
import { PdfShare } from '../../../services/pdf-share';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { CustomerInquiryService } from '../customer-inquiry.service';
import { CustomerInquiryListPage } from './customer-inquiry-list.page';

/**
 * Builds one server row. Overrides for Order and Customer are merged over the defaults, while
 * OrderCount is replaced whole, so a test that passes it must give all the counts. An override of
 * undefined still wins over the default, because spreading copies the key.
 */
function row(id: number, over: any = {}) {
  return {
    Order: {
      id: String(id),
      inquiry_no: `INQ-${id}`,
      order_date: '2024-01-05',
      reminder_date: '2024-02-10',
      rate: '83.1',
      ...over.Order,
    },
    Customer: { customer_name: `Customer ${id}`, ...over.Customer },
    Currency: { currency_code: 'INR', currency_name: 'Rupee', unicode: '&#8377;' },
    OrderCount: over.OrderCount ?? {
      customeJewellery: 0,
      showroom: 2,
      stoneDemand: 0,
      remake: '1',
      customerStone: 0,
    },
  };
}
/**
 * One list reply; nextPage tells the list whether a further page can be asked for.
 */
const page = (rows: unknown[], nextPage: boolean) => ({
  response: 'success',
  orderListing: rows,
  paging_option: { nextPage },
});

/** Questions answered by the test; success alerts closed by the test. */
class FakeQuestions {
  asked: string[] = [];
  answer = true;
  /**
   * Set only when success() is called. Calling it resolves the promise on which delete_Inquiry
   * waits, as closing the alert would.
   */
  closeSuccess!: () => void;
  successes: string[] = [];
  async ask(header: string, message: string) {
    this.asked.push(`${header}|${message}`);
    return this.answer;
  }
  success(word: string, message: unknown) {
    this.successes.push(`${word}|${message}`);
    return new Promise<void>((resolve) => (this.closeSuccess = resolve));
  }
}

describe('CustomerInquiryListPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  let questions: FakeQuestions;
  let panelResult: unknown;
  let panelParams: unknown[];
  let shares: unknown[];

  function mount() {
    const fixture = TestBed.createComponent(CustomerInquiryListPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Typed as any because the tests call protected members such as list and _onSearch.
    const page = fixture.componentInstance as any;
    const render = () => fixture.detectChanges();
    // Looks the cards up anew on each call, so render() comes between a reply and reading them.
    const cards = () => [...el.querySelectorAll('ion-card.inquiry-card')] as HTMLElement[];
    return { el, page, render, cards };
  }
  // Holds answered and open list requests alike, in the order sent; the tests rely on this when
  // they pick calls by position.
  const listCalls = () => fake.callsOf('getInquiryList');

  beforeEach(() => {
    questions = new FakeQuestions();
    panelResult = undefined;
    panelParams = [];
    shares = [];
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        { provide: Questions, useValue: questions },
        {
          provide: FilterPanelOpener,
          useValue: {
            present: async (_load: unknown, params: unknown) => {
              // Cloned so that the record keeps the filter as it was at this opening. The result
              // is read at call time, which lets a test change panelResult between openings.
              panelParams.push(structuredClone(params));
              return panelResult;
            },
          },
        },
        { provide: PdfShare, useValue: { share: async (...a: unknown[]) => void shares.push(a) } },
      ],
    });
    kit = pageTestKit();
    fake = kit.api;
  });

  it('asks page 1 behind eight skeleton cards, then draws each card as the row says', () => {
    const { el, render, cards } = mount();
    // Sent by ngOnInit with no search text and an empty customer id, which stands for no filter.
    expect(listCalls().map((c) => c.args)).toEqual([['', 1, { customer_id: '' }]]);
    expect(el.querySelectorAll('.inquiry-card-skeleton').length).toBe(8);
    fake.replyTo(
      'getInquiryList',
      page(
        [
          row(1, { Customer: { customer_name: '<img src=x onerror="window.__xss=1">Bad' } }),
          row(2, { Order: { reminder_date: null } }),
          row(3, { Order: { reminder_date: undefined } }),
          row(4, {
            Order: { reminder_date: '', order_date: 'soon' },
            OrderCount: {
              customeJewellery: 0,
              showroom: 0,
              stoneDemand: 0,
              remake: 0,
              customerStone: 0,
            },
          }),
          { Customer: {} },
        ],
        true,
      ),
    );
    render();
    expect(el.querySelectorAll('.inquiry-card-skeleton').length).toBe(0);
    const [first, noDue, missingDue, empty] = cards();
    // Five rows were sent but four cards are drawn: the row without an Order is dropped.
    expect(cards()).toHaveLength(4);
    expect(first.querySelector('.inquiry-no')!.textContent!.trim()).toBe('INQ-1');
    expect(first.querySelector('.customer')!.textContent).toBe(
      '<img src=x onerror="window.__xss=1">Bad',
    );
    expect(first.querySelector('img[src="x"]')).toBeNull();
    expect(first.querySelector('.customer-line')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      'Inquiry for <img src=x onerror="window.__xss=1">Bad in Rupee',
    );
    expect(first.querySelector('.order-date .date')!.textContent).toBe('05 JAN 2024');
    expect(first.querySelector('.due-date .date')!.textContent).toBe('10 FEB 2024');
    // Kinds with a count of zero get no line, and a count may come as text: of the five defaults
    // only showroom 2 and remake '1' remain.
    expect(
      [...first.querySelectorAll('.demand-line')].map((l) => [
        l.querySelector('.kind')!.textContent,
        l.querySelector('.count')!.textContent,
      ]),
    ).toEqual([
      ['\u00a0Showroom', '2'],
      ['\u00a0Remake', '1'],
    ]);
    expect(first.querySelector('.demand-line img')!.getAttribute('src')).toBe(
      'assets/imgs/inqiry_category_dashboard/showroom.png',
    );
    // A due date of null, undefined or '' leaves its line out altogether.
    for (const card of [noDue, missingDue, empty])
      expect(card.querySelector('.due-date')).toBeNull();
    // A date that cannot be converted is shown as it came.
    expect(empty.querySelector('.order-date .date')!.textContent).toBe('soon');
    expect(empty.querySelectorAll('.demand-line').length).toBe(0);
  });

  it('only the newest search fills the list; a failed further page is asked again', () => {
    const { page: p, render, cards } = mount();
    fake.replyTo('getInquiryList', page([row(1)], true));
    p._onSearch({ detail: { value: 'IN' } });
    p._onSearch({ detail: { value: 'INQ-2' } });
    // The skipped first entry is the request from mounting; the other two belong to the searches
    // 'IN' and 'INQ-2'.
    const [, older, newer] = listCalls();
    expect(newer.args).toEqual(['INQ-2', 1, { customer_id: '' }]);
    newer.reply(page([row(2)], true));
    // The older search answers last. Were its reply taken, INQ-9 would replace INQ-2 and nextPage
    // false would end the paging.
    older.reply(page([row(9)], false));
    render();
    expect(cards().map((c) => c.querySelector('.inquiry-no')!.textContent!.trim())).toEqual([
      'INQ-2',
    ]);
    void p.list.nextPage();
    fake.last('getInquiryList').reply({ response: 'error', message: 'Busy' });
    void p.list.nextPage();
    // The first three calls are the mount and the two searches. Both later ones ask for page 2,
    // since a failed page does not move the list on.
    expect(
      listCalls()
        .slice(3)
        .map((c) => c.args[1]),
    ).toEqual([2, 2]);
    expect(kit.log).toContain('alert:ALERT!|Busy');
  });

  // The last column says whether the empty text appears: only the reply with no response field
  // leaves it off. None of the four raises an alert, unlike the 'error' reply in the test above.
  it.each([
    ['no match', (c: any) => c.reply(page([], false)), true],
    ['a failed request', (c: any) => c.fail(), true],
    ['HTML instead of JSON', (c: any) => c.reply({ response: 'odd' }), true],
    ['a reply without response', (c: any) => c.reply({}), false],
  ])('%s: "No inquiry found!" %s', (_, reply, shown) => {
    const { el, render } = mount();
    reply(fake.last('getInquiryList'));
    render();
    expect(el.textContent!.includes('No inquiry found!')).toBe(shown);
    expect(kit.log.filter((e) => e.startsWith('alert'))).toEqual([]);
  });

  it('the filter applies a customer with the search kept, is reset, and closing changes nothing', async () => {
    const { page: p, el, render } = mount();
    fake.replyTo('getInquiryList', page([row(1)], false));
    p._onSearch({ detail: { value: 'INQ' } });
    fake.last('getInquiryList').reply(page([row(1)], false));
    const customer = { Customer: { id: '104', customer_name: 'Chandra Gems' } };
    panelResult = { filterApply: true, customer_detail: customer };
    await p.onCustomerSelect();
    render();
    // Applying a customer starts again at page 1 and keeps the search text beside the new id.
    expect(fake.last('getInquiryList').args).toEqual(['INQ', 1, { customer_id: '104' }]);
    expect(el.querySelector('.reset-button')).not.toBeNull();
    panelResult = undefined;
    await p.onCustomerSelect();
    expect(panelParams[1]).toEqual({ isFilterApply: true, filtered_customer_detail: customer });
    // Still three calls, for the mount, the search and the applied filter: closing the panel
    // without a result returns before the reload.
    expect(listCalls()).toHaveLength(3);
    // A result with filterApply false clears the filter and reloads, unlike no result at all.
    panelResult = { filterApply: false, customer_detail: null };
    await p.onCustomerSelect();
    expect(fake.last('getInquiryList').args).toEqual(['INQ', 1, { customer_id: '' }]);
    panelResult = { filterApply: true, customer_detail: customer };
    await p.onCustomerSelect();
    p.resetFilter();
    render();
    expect(fake.last('getInquiryList').args).toEqual(['INQ', 1, { customer_id: '' }]);
    expect(el.querySelector('.reset-button')).toBeNull();
  });

  it('open and edit make the row current and open its demand listing once at a time', async () => {
    const { page: p } = mount();
    // The service through which the page passes the current inquiry on; reading it here shows what
    // openListing wrote.
    const context = TestBed.inject(CustomerInquiryService);
    fake.replyTo('getInquiryList', page([row(1), row(2)], false));
    const [first, second] = p.list.rows();
    p._getInquiryInfo(first);
    p._getInquiryInfo(first); // a second tap while the first opens
    await settle();
    expect(kit.nav.calls).toEqual([
      {
        verb: 'push',
        key: 'CustomerDemandListing',
        params: { inquiry_info: first.row },
        opts: undefined,
      },
    ]);
    // Shaping rewrites the date in the row itself, so the demand listing receives '05 JAN 2024'
    // and not the server's '2024-01-05'.
    expect(first.row.Order.order_date).toBe('05 JAN 2024');
    questions.answer = false;
    await p.edit_Inquiry(second);
    expect(questions.asked).toEqual(['Edit Inquiry|Do you want to edit?']);
    expect(kit.nav.calls).toHaveLength(1);
    // The inquiry is made current only after "Yes", so a declined edit leaves the first row's id
    // in place.
    expect(context.order_id).toBe('1');
    questions.answer = true;
    await p.edit_Inquiry(second);
    // This second push also shows that the guard against double opening was released once the
    // first push had finished.
    expect(kit.nav.calls[1]).toEqual({
      verb: 'push',
      key: 'CustomerDemandListing',
      params: { inquiry_info: second.row, for_edit: true },
      opts: { animated: true, animationBuilder: transition('md-transition') },
    });
    expect(kit.log.at(-1)).toMatch(/:md-transition$/);
    expect({ ...context }).toMatchObject({
      order_id: '2',
      inquiry_no: 'INQ-2',
      customer_name: 'Customer 2',
      currency_code: 'INR',
      currency_uicode: '&#8377;',
      rate: '83.1',
    });
  });

  it('cancels after "Yes", removes the row once "Canceled!" closes, then asks the shown pages again', async () => {
    const { page: p, render, cards } = mount();
    const numbers = () => cards().map((c) => c.querySelector('.inquiry-no')!.textContent!.trim());
    fake.replyTo('getInquiryList', page([row(1), row(2), row(3), row(4)], true));
    void p.list.nextPage();
    fake.replyTo('getInquiryList', page([row(5), row(6), row(7), row(8)], true));
    const [first] = p.list.rows();
    questions.answer = false;
    await p.delete_Inquiry(first);
    expect(fake.callsOf('delete_InquiryById')).toHaveLength(0);
    questions.answer = true;
    // Not awaited here: the promise stays open until the request is answered and the alert closed,
    // both of which happen further down.
    const cancelled = p.delete_Inquiry(first);
    // Lets the answer to the question arrive, after which the id is marked as being cancelled and
    // the request goes out.
    await settle();
    expect(questions.asked.at(-1)).toBe('Cancel Inquiry|Do you want to cancel inquiry (INQ-1)?');
    await p.delete_Inquiry(first); // its cancel is out: not asked again
    expect(fake.callsOf('delete_InquiryById').map((c) => c.args)).toEqual([['1']]);
    fake.replyTo('delete_InquiryById', { response: 'success', message: '<b>Gone</b>' });
    await settle();
    expect(questions.successes).toEqual(['Canceled!|<b>Gone</b>']);
    render();
    expect(cards()).toHaveLength(8); // until the alert closes
    questions.closeSuccess();
    await cancelled;
    render();
    expect(cards()).toHaveLength(7);
    // The server moved its later rows up a place: pages 1 and 2 are asked again, in turn.
    expect(listCalls().map((c) => c.args[1])).toEqual([1, 2, 1]);
    fake.replyTo('getInquiryList', page([row(2), row(3), row(4), row(5)], true));
    // Page 2 is asked only once page 1 has been answered, so the calls grow by one at a time.
    expect(listCalls().map((c) => c.args[1])).toEqual([1, 2, 1, 2]);
    fake.replyTo('getInquiryList', page([row(6), row(7), row(8), row(9)], true));
    render();
    // INQ-9, which had not been loaded before, now ends page 2: seven cards became eight again.
    expect(numbers()).toEqual([2, 3, 4, 5, 6, 7, 8, 9].map((n) => `INQ-${n}`));
    // The next scroll goes on after them.
    void p.list.nextPage();
    // Refreshing two pages leaves the paging where it was, so the next one is page 3.
    expect(fake.last('getInquiryList').args).toEqual(['', 3, { customer_id: '' }]);
    fake.replyTo('getInquiryList', page([row(10)], false));
    render();
    expect(numbers().at(-1)).toBe('INQ-10');

    // A refused cancel keeps the row, and it may be cancelled later.
    const second = p.list.rows()[0];
    const refused = p.delete_Inquiry(second);
    await settle();
    fake.last('delete_InquiryById').reply({ response: 'error', message: 'Locked' });
    await refused;
    expect(kit.log).toContain('alert:ALERT!|Locked');
    expect(p.list.rows()).toContain(second);
    void p.delete_Inquiry(second);
    await settle();
    // One call for INQ-1 and two for INQ-2. The third goes out only because the refusal took the
    // id out of the set that blocks repeated cancels.
    expect(fake.callsOf('delete_InquiryById')).toHaveLength(3);
  });

  it('the last inquiry cancelled leaves "No inquiry found!" when the server has none left', async () => {
    const { page: p, el, render } = mount();
    fake.replyTo('getInquiryList', page([row(1)], false));
    const cancelled = p.delete_Inquiry(p.list.rows()[0]);
    await settle();
    fake.replyTo('delete_InquiryById', { response: 'success', message: 'Gone' });
    await settle();
    questions.closeSuccess();
    await cancelled;
    // Answers the refresh that follows the removal; the empty first page is what brings up the
    // text.
    fake.replyTo('getInquiryList', page([], false));
    render();
    expect(el.textContent).toContain('No inquiry found!');
  });

  it("shares the row's PDF with the list's own failure toast", () => {
    const { page: p } = mount();
    fake.replyTo('getInquiryList', page([row(7)], false));
    p.share_Inquiry(p.list.rows()[0]);
    expect(fake.last('download_InquiryById').args).toEqual([{ inquiry_id: '7', type: 'download' }]);
    // The first argument is the download request, checked only for being there; the second holds
    // the options that decide the toast.
    expect(shares[0]).toMatchObject([
      expect.anything(),
      {
        failure: { message: 'Failed! Please try again.', position: 'middle', duration: 1500 },
        loaderEnds: 'copied',
      },
    ]);
  });
});
