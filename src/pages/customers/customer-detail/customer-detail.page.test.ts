/*
 * Exercises the customer card section by section against a fake API and a fake clock. Choosing a
 * step only takes effect once the strip reports 150 ms later, so the helpers advance the time
 * before they render, and a test answers the request afterwards. Most tests begin from a card
 * whose personal section is already loaded, then check two things: which requests went out, and
 * what text the section makes of a reply, including empty, failed and oddly typed ones.
 */
import { TestBed } from '@angular/core/testing';
import { ApiOperation, FakeApiProvider } from '../../../testing/api-provider.fake';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { testUser } from '../../../testing/session.fake';
import { CustomerDetailPage } from './customer-detail.page';

/**
 * The operations that load a section, used to filter the call log so that other API calls cannot
 * disturb the counts. The last two steps of the strip have no entry because they request nothing.
 */
const OPS: ApiOperation[] = [
  'getPersonalInfo',
  'getAccountInfo',
  'getOfficialInfo',
  'getAccessInfo',
  'getPriceCriteria',
];

describe('CustomerDetailPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;

  beforeEach(() => {
    // The clock must be faked before the page is created, since both the strip's report and the
    // page's own 300 ms timer start during mounting.
    vi.useFakeTimers();
    // The session has to be in place before mounting: the page reads the base currency name while
    // it is constructed. The zone is five and a half hours ahead of UTC, which the access test
    // relies on.
    const session = testUser({
      user_data: { Location: { time_zone: 'Asia/Kolkata' } },
      currency_data: { Currency: { currency_name: 'Dollar' } },
    });
    TestBed.configureTestingModule({ providers: providePageTest({ session }) });
    kit = pageTestKit();
    fake = kit.api;
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(CustomerDetailPage);
    fixture.componentRef.setInput('customer_id', 17);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    // Clicks a step and waits out the strip's 150 ms, so that the page has handled the change by
    // the time this returns. Any request it causes is still unanswered.
    const choose = (index: number) => {
      (el.querySelectorAll('scroll-info-steps button')[index] as HTMLElement).click();
      vi.advanceTimersByTime(150);
      render();
    };
    // Turns each section request into text such as 'getPersonalInfo:17', so one comparison covers
    // the operation, the customer id and the order.
    const sent = () =>
      fake.calls.filter((c) => OPS.includes(c.op)).map((c) => `${c.op}:${c.args[0]}`);
    const content = () => el.querySelector('ion-content')!;
    return { fixture, el, render, choose, sent, content };
  }

  // Mounts, lets the strip report its first step and answers the personal request. The reply is
  // deliberately sparse: markup in the name, a blank alias, no picture, no contact person and one
  // address whose only line is blank.
  function openOnPersonal() {
    const page = mount();
    vi.advanceTimersByTime(150);
    page.render();
    fake.replyTo('getPersonalInfo', {
      response: 'success',
      image_path_config: 'https://img/c',
      customer_data: {
        Customer: { customer_name: 'Asha <b>Jewels</b>', alias_name: '', customer_type_id: null },
        CustomerImage: {},
        ContactPerson: {},
        CustomerAddress: { '1': { address_line1: '' } },
      },
    });
    page.render();
    return page;
  }

  it('sends nothing until the strip reports, then the personal request; skeleton until it answers', () => {
    const { sent, render, content } = mount();
    // At 149 ms nothing may have been sent; the next millisecond lets the strip report, and that
    // report, not the page's creation, triggers the first request.
    vi.advanceTimersByTime(149);
    expect(sent()).toEqual([]);
    expect(
      content().querySelector('placeholder-personinfo, placeholder-PersonInfo'),
    ).not.toBeNull();
    vi.advanceTimersByTime(1);
    render();
    expect(sent()).toEqual(['getPersonalInfo:17']);
  });

  it('personal section: text only, default picture, empty folding blocks', () => {
    const { content, el, render } = openOnPersonal();
    // The tags come back in textContent, which proves they were shown as characters and not parsed
    // as markup.
    expect(content().querySelector('.customer-name')!.textContent).toBe('Asha <b>Jewels</b>');
    expect(content().querySelector('.profile-picture')!.getAttribute('src')).toBe(
      'assets/imgs/profile-icon.png',
    );
    expect(content().textContent).toContain('(Alias)');
    expect(content().querySelector('.customer-type')).toBeNull();
    (el.querySelector('.contact-person .fold-toggle') as HTMLElement).click();
    (el.querySelector('.postal-address .fold-toggle') as HTMLElement).click();
    render();
    expect(content().textContent).toContain('No any contact person!');
    // The reply did contain an address entry, but with only a blank line, so it has to count as no
    // address.
    expect(content().textContent).toContain('No any postal address!');
  });

  it('loads each section once; product and demand sections never ask', () => {
    const { choose, sent } = openOnPersonal();
    // Step 0 is already loaded and steps 5 and 6 have no loader, so the log must still hold the
    // personal request alone.
    choose(0);
    choose(5);
    choose(6);
    expect(sent()).toEqual(['getPersonalInfo:17']);
    choose(1);
    fake.replyTo('getAccountInfo', { response: 'success', customer_accounts: {} });
    choose(1);
    choose(0);
    expect(sent()).toEqual(['getPersonalInfo:17', 'getAccountInfo:17']);
  });

  it('a pending section is not asked twice; a failed one keeps its skeleton and is asked again', () => {
    const { choose, sent, content, render } = openOnPersonal();
    choose(2);
    choose(2);
    // The second tap came while the first request was unanswered, so only one may be logged.
    expect(sent().filter((s) => s.startsWith('getOfficialInfo'))).toHaveLength(1);
    fake.last('getOfficialInfo').fail();
    render();
    expect(content().querySelector('placeholder-officialinfo')).not.toBeNull();
    choose(2);
    // The server answered this time, but with an error: it raises an alert, yet leaves the section
    // as unloaded as the failed request did.
    fake.replyTo('getOfficialInfo', { response: 'error', message: 'Denied' });
    render();
    expect(kit.log).toEqual(['alert:ALERT!|Denied']);
    expect(content().querySelector('placeholder-officialinfo')).not.toBeNull();
    choose(2);
    // One request before the failure, one after it and one after the error reply; the repeated tap
    // added none.
    expect(sent().filter((s) => s.startsWith('getOfficialInfo'))).toHaveLength(3);
  });

  it('official section: decoded symbol, credit limit, stars, masked password, categories', () => {
    const { choose, content, render } = openOnPersonal();
    choose(2);
    fake.replyTo('getOfficialInfo', {
      response: 'success',
      category: {
        '2': { Category: { category_name: 'Necklaces' } },
        '1': { Category: { category_name: 'Rings' } },
      },
      subcategory: {},
      customer_settings: {
        CustomerSetting: {
          username: 'asha',
          password: 's3cret-Pass',
          currency_code: 'INR',
          rate: '83.10',
        },
        Currency: { currency_name: 'Rupee', unicode: '<i>&#8377;</i>' },
        Customer: {
          rating: '3',
          credit_limit: '1250.50',
          HandleBy: { first_name: 'Ravi', last_name: 'K' },
        },
      },
    });
    render();
    // Folds only ordinary spaces, line breaks and tabs. A pattern of \s would also swallow the
    // non-breaking space between symbol and amount that the next checks look for.
    const text = content().textContent!.replace(/[ \n\t]+/g, ' ');
    expect(text).toContain('Currency in Rupee have rate ₹\u00a083.10 according 1 Dollar');
    // The limit loses its trailing zero, 1250.50 becoming 1250.5, while the rate above keeps both
    // decimals as sent.
    expect(content().querySelector('.credit-limit')!.textContent).toContain('₹\u00a01250.5 -/');
    expect(content().querySelector('.handled-by')!.textContent).toContain('Ravi K');
    expect(content().querySelector('.currency-sentence i')).toBeNull();
    // Searches the whole markup, attributes included, so the password may not reach the DOM in any
    // form. The mask has eight dots although the password has eleven characters.
    expect(content().innerHTML).not.toContain('s3cret');
    expect(content().querySelector('.password')!.textContent).toContain('••••••••');
    const stars = [...content().querySelectorAll('.rating ion-icon')].map((i: any) => i.name);
    expect(stars).toEqual(['star', 'star', 'star', 'star-outline', 'star-outline']);
    // The reply lists key '2' first, but JavaScript walks integer-like keys in ascending order, so
    // Rings comes before Necklaces.
    expect(content().querySelector('.official-category')!.textContent).toContain(
      '\u00a0Rings,\u00a0Necklaces',
    );
    expect(content().querySelector('.official-subcategory')!.textContent).toContain('No any!');
  });

  it("a customer with every section empty shows each section's empty text", () => {
    const { choose, content, render } = openOnPersonal();
    const shown = () => content().textContent!.replace(/\s+/g, ' ');
    choose(1);
    // Empty collections arrive as arrays here and as objects in other tests; both must lead to the
    // section's empty text, not to its skeleton.
    fake.replyTo('getAccountInfo', { response: 'success', customer_accounts: [] });
    render();
    expect(shown()).toContain('No any account information!');
    choose(2);
    fake.replyTo('getOfficialInfo', {
      response: 'success',
      category: [],
      subcategory: [],
      customer_settings: {},
    });
    render();
    expect(shown()).toContain('No any infomation!');
    expect(content().querySelector('.official-category')!.textContent).toContain('No any!');
    choose(4);
    fake.replyTo('getPriceCriteria', { response: 'success', customer_settings: [] });
    render();
    expect(shown()).toContain('No information!');
  });

  it('access and price sections show times in the session zone and percentages', () => {
    const { choose, content, render } = openOnPersonal();
    choose(3);
    fake.replyTo('getAccessInfo', {
      response: 'success',
      customer_data: {
        Customer: {
          created: '2024-01-05 08:03:00',
          modified: '2024-03-08 18:35:00',
          contact_ways: { '2': 'Email', '1': 'Phone' },
          send_newsletter: 'yes please',
        },
        CreatedBy: { first_name: 'Ravi' },
        ModifiedBy: { first_name: 'Mina' },
        LeadSource: { lead_source: 'Fair' },
      },
    });
    render();
    // 08:03 plus 5:30 gives 13:33 on the same day; 18:35 plus 5:30 crosses midnight, so the date
    // moves from 8 to 9 March.
    expect(content().querySelector('.access-created')!.textContent).toContain('05 Jan  13:33');
    expect(content().querySelector('.access-modified')!.textContent).toContain('09 Mar  00:05');
    expect(content().querySelector('.access-contact')!.textContent).toContain('Phone,Email');
    expect(content().querySelector('.access-lead')!.textContent).toContain('No any!');
    expect(content().querySelector('.access-lead')!.textContent).toContain('Yes Please');
    choose(4);
    fake.replyTo('getPriceCriteria', {
      response: 'success',
      customer_settings: {
        CustomerWiseStockPrice: {
          price_type: '1',
          whole: '12.50',
          metal: '0',
          diamond: '-2',
          pearl: 'x',
          cz: '10.00',
          labor: '7.25',
        },
      },
    });
    render();
    const cells = [...content().querySelectorAll('.price-card ion-col')].map((c) =>
      c.textContent!.trim().replace(/\s+/g, ' '),
    );
    // Zero, negative and non-numeric values all read 'No', while positive ones drop trailing
    // zeros: '12.50' becomes 12.5% and '10.00' becomes 10%. The cz value appears under Color
    // Stone.
    expect(cells).toEqual([
      'Price Type Whole %',
      'Whole 12.5%',
      'Metal No',
      'Diamond No',
      'Pearl No',
      'Color Stone 10%',
      'Labor 7.25%',
    ]);
  });
});
