/*
 * Drives the add-inquiry form with a fake API, date picker, question dialog and modals, and checks
 * what it shows, sends and hands on. The tests call the page's handlers directly, answer the
 * recorded API calls by hand and then read the DOM, the toasts or the kit's log. Answering by hand
 * lets a test hold a request pending, fail it, or let replies arrive out of order. The fakes are
 * created afresh before each test, so calls and answers don't carry over. After a reply a test
 * waits with settle(), and calls render() before it reads the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Modals } from '../../../services/overlays/modals';
import { pickedDate } from '../../../services/picked-date';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { FakeDatePickerPlugin } from '../../../testing/date-picker.plugin.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeQuestions } from '../../../testing/questions.fake';
import { testUser } from '../../../testing/session.fake';
import { CustomerInquiryService } from '../customer-inquiry.service';
import { AddCustomerInquiryPage } from './add-customer-inquiry.page';

/**
 * Rates are strings and symbols are HTML entities here, the form in which the page receives them.
 * The USD entry is at index 1, and the save test expects that same record to reach the listing.
 */
const CURRENCIES = [
  {
    Currency: {
      currency_code: 'INR',
      currency_name: 'Indian Rupee',
      rate: '1',
      unicode: '&#8377;',
    },
  },
  {
    Currency: { currency_code: 'USD', currency_name: 'US Dollar', rate: '0.012', unicode: '&#36;' },
  },
];
/**
 * Builds one page of the customer list. With more set to true the list may ask for the next page
 * on scroll; false ends it.
 */
const customers = (ids: number[], more: boolean) => ({
  response: 'success',
  results: ids.map((id) => ({ id, data_element: `Customer ${id}` })),
  more,
});

describe('AddCustomerInquiryPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  let questions: FakeQuestions;
  let picker: FakeDatePickerPlugin;
  let modalResult: unknown;

  // The first detectChanges runs ngOnInit, so the basic-info request is already pending when mount
  // returns. The cast to any lets the tests reach protected members, a limit that exists only at
  // compile time. text() collapses runs of whitespace so that line breaks in the template don't
  // matter, and gives undefined when the selector matches nothing.
  function mount() {
    const fixture = TestBed.createComponent(AddCustomerInquiryPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as any;
    const el: HTMLElement = fixture.nativeElement;
    const render = () => fixture.detectChanges();
    const text = (sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
    return { page, el, render, text };
  }
  // Reduces the toasts shown so far to message, position and duration, so one comparison checks
  // wording, order and placement together.
  const toasts = () =>
    kit.toasts.created.map((t: any) => [t.options.message, t.options.position, t.options.duration]);

  // The module has to be configured before a test injects a service or creates the page, because
  // TestBed accepts no more configuration after that. The session's base currency is INR, which
  // the page starts from before the server has answered.
  beforeEach(() => {
    questions = new FakeQuestions();
    picker = new FakeDatePickerPlugin();
    modalResult = undefined;
    TestBed.configureTestingModule({
      providers: [
        providePageTest({
          session: testUser({
            currency_data: {
              Currency: {
                currency_code: 'INR',
                currency_name: 'Indian Rupee',
                rate: 1,
                unicode: '&#8377;',
              },
            },
          } as any),
        }),
        questions.provider(),
        picker.provider(),
        {
          provide: Modals,
          useValue: {
            // Stands in for whichever modal the page opens. The result is read from modalResult at
            // dismissal, not when the module is set up, so a test sets it just before the call;
            // undefined plays a modal closed without a pick.
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: modalResult }),
            }),
          },
        },
      ],
    });
    kit = pageTestKit();
    fake = kit.api;
  });

  // Checks the screen twice, before and after the basic-info reply. The first half must hold with
  // the request still pending: date, rate label and currency name come from the clock and the
  // session, while the title stays empty until invoice_number arrives.
  it('starts on today, no due date, the base currency at rate 1; the title comes with the defaults', async () => {
    const { el, render, text } = mount();
    const today = pickedDate(new Date()).showDate;
    expect(text('.order-date .date-text')).toBe(today);
    expect(text('.due-date .date-text')).toBe('dd mm yyyy');
    expect(text('.rate-label')).toBe('Rate of ₹ 1*');
    expect(text('.currency-name')).toBe('Indian Rupee');
    expect(text('ion-title')).toBe('');
    expect(el.querySelector('searchable-select .field-text')!.textContent!.trim()).toBe(
      'Select customer name',
    );
    // The log is empty while the request is pending and later holds just stopLoader: the page ends
    // a loader but doesn't start one itself.
    expect(kit.log).toEqual([]);
    fake.replyTo('getInquiry_BasicInfo', {
      response: 'success',
      invoice_number: 'INQ-42',
      currency_list: CURRENCIES,
    });
    await settle();
    render();
    expect(text('ion-title')).toBe('INQ-42');
    expect(kit.log).toEqual(['stopLoader']);
  });

  // The picks build on each other, so their order matters. Tomorrow is refused as order date, and
  // ten days ago is taken. Eleven days ago is then refused as due date, and five days ago is
  // taken. Four days ago is before today but after that due date, so it is refused as order date.
  // The last pick is cancelled and must leave the due date alone.
  it('refuses an order date after today or after the due date and a due date before the order date, in mid-screen toasts', async () => {
    const { page, render, text } = mount();
    const today = new Date();
    const todayShown = pickedDate(today).showDate;
    // The Date constructor rolls over, so adding 1 on the last day of a month gives the first of
    // the next one, and subtracting days crosses months the same way.
    picker.next = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    await page.openCurrentDatePicker();
    picker.next = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 10);
    await page.openCurrentDatePicker();
    const tenBefore = pickedDate(picker.next).showDate;
    picker.next = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 11);
    await page.openDueDatePicker();
    picker.next = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5);
    await page.openDueDatePicker();
    const fiveBefore = pickedDate(picker.next).showDate;
    picker.next = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 4);
    await page.openCurrentDatePicker();
    picker.next = undefined;
    await page.openDueDatePicker();
    await settle();
    render();
    expect(picker.calls.map((c) => c.title)).toEqual([
      'Order Date',
      'Order Date',
      'Due Date',
      'Due Date',
      'Order Date',
      'Due Date',
    ]);
    // Three of the six picks are refused, and each message names the date that was broken: today,
    // the order date, then the due date.
    expect(toasts()).toEqual([
      [`Order date should be less or equal to ${todayShown}`, 'middle', 2000],
      [`Due date should be greater from ${tenBefore}`, 'middle', 2000],
      [`Order date should be less or equal to ${fiveBefore}`, 'middle', 2000],
    ]);
    expect(text('.order-date .date-text')).toBe(tenBefore);
    expect(text('.due-date .date-text')).toBe(fiveBefore);
  });

  // Covers the list's whole life: a search before the field opens sends nothing, and neither does
  // one after it closes. In between there are five requests: open, search, page 2, page 2 again
  // after a failure, and clear.
  it('the customer field asks page 1 on open with an empty search, trims searches, pages, and says "Customer not found!"', () => {
    const { page, render, el } = mount();
    page.customerListHandler({ kind: 'search', text: 'x' });
    expect(fake.callsOf('getCustomersList')).toHaveLength(0);
    page.customerListHandler({ kind: 'open', text: '' });
    page.customerListHandler({ kind: 'search', text: '  as ' });
    // The replies come in reverse. The search answers first with 1 and 2, then the older opening
    // request answers with 9, which must be dropped because a newer search has replaced it.
    fake.callsOf('getCustomersList')[1].reply(customers([1, 2], true));
    fake.callsOf('getCustomersList')[0].reply(customers([9], false));
    expect(page.customers.rows().map((r: any) => r.id)).toEqual([1, 2]);
    const scroller = { disabled: false, complete: () => undefined };
    page.customerListHandler({ kind: 'onScroll', text: ' as', event: { target: scroller } });
    // A failed page must not advance the page number: the next scroll asks for page 2 again, and
    // its row 3 is added behind 1 and 2.
    fake.last('getCustomersList').fail();
    page.customerListHandler({ kind: 'onScroll', text: ' as', event: { target: scroller } });
    fake.last('getCustomersList').reply(customers([3], false));
    expect(fake.callsOf('getCustomersList').map((c) => c.args)).toEqual([
      ['', 1],
      ['as', 1],
      ['as', 2],
      ['as', 2],
    ]);
    expect(page.customers.rows().map((r: any) => r.id)).toEqual([1, 2, 3]);
    page.customerListHandler({ kind: 'clear', text: '' });
    fake.last('getCustomersList').reply(customers([], false));
    render();
    expect(page.notFoundText()).toBe('Customer not found!');
    page.customerListHandler({ kind: 'close', text: '' });
    page.customerListHandler({ kind: 'search', text: 'z' });
    expect(fake.callsOf('getCustomersList')).toHaveLength(5);
    expect(el).toBeTruthy();
  });

  // Both routes end in the same selected customer. The middle step closes the quick add without a
  // result, and the name picked earlier must still be in the field afterwards.
  it('a pick from the picker or the quick add becomes the customer; a closed one changes nothing', async () => {
    const { page, render, el } = mount();
    modalResult = { status: true, Customer: { id: '12', customer_name: 'Asha Jewels' } };
    await page.advaceSearch_Customer();
    modalResult = undefined;
    await page.addNewCustomer();
    render();
    expect(el.querySelector('searchable-select .field-text')!.textContent!.trim()).toBe(
      'Asha Jewels',
    );
    modalResult = { status: true, Customer: { id: '13', customer_name: 'New One' } };
    await page.addNewCustomer();
    // The modal's customer_name becomes data_element, the key under which the field's list rows
    // carry their text.
    expect(page.selectedCustomerObj()).toEqual({ id: '13', data_element: 'New One' });
  });

  // Follows one save from the question to the listing. save_Order_Inquery is called again while
  // the request is pending and once more after success; neither call may ask or send again.
  it('saves once after "Yes" with the nine keys in order, then on "Success!" makes it current and hands over to its listing', async () => {
    const { page } = mount();
    fake.replyTo('getInquiry_BasicInfo', {
      response: 'success',
      invoice_number: 'INQ-42',
      currency_list: CURRENCIES,
    });
    await settle();
    page.onChange_Currency('USD');
    expect(page.currency_rate()).toBe('0.012');
    // Typed after the currency change on purpose: choosing USD sets the rate to 0.012, and the
    // later 0.0125 has to be the one that is sent.
    page.rateTyped('0.0125');
    page.selectedCustomerObj.set({ id: 12, data_element: 'Asha' });
    page.reference_by.set('Ravi');
    // Not awaited here, because the promise stays open until the success message is closed further
    // down; awaiting it now would hang the test.
    const saving = page.save_Order_Inquery();
    await settle();
    expect(questions.asked).toEqual(['Save|Do you want to save?']);
    await page.save_Order_Inquery();
    expect(fake.callsOf('saveInquiry_BasicInfo')).toHaveLength(1);
    const today = pickedDate(new Date()).date;
    expect(fake.last('saveInquiry_BasicInfo').args[0]).toEqual({
      order_date: today,
      customer_id: '12',
      currency_code: 'USD',
      rate: '0.0125',
      reminder_date: '',
      reference_by: 'Ravi',
      customer_remark: '',
      additional_remark: '',
      inquiry_no: 'INQ-42',
    });
    // toEqual ignores the order of keys, so the order is checked separately on the key list.
    expect(Object.keys(fake.last('saveInquiry_BasicInfo').args[0] as object)).toEqual([
      'order_date',
      'customer_id',
      'currency_code',
      'rate',
      'reminder_date',
      'reference_by',
      'customer_remark',
      'additional_remark',
      'inquiry_no',
    ]);
    fake.replyTo('saveInquiry_BasicInfo', {
      response: 'success',
      message: 'Saved!',
      order_id: '77',
    });
    await settle();
    expect(questions.successes).toEqual(['Success!|Saved!']);
    await page.save_Order_Inquery();
    expect(questions.asked).toHaveLength(1);
    // Closing the message is what lets the page write the context and navigate, so those checks
    // come after it.
    questions.closeSuccess();
    await saving;
    const ctx = TestBed.inject(CustomerInquiryService);
    expect([
      ctx.order_id,
      ctx.inquiry_no,
      ctx.currency_code,
      ctx.rate,
      ctx.customer_name,
      ctx.currency_uicode,
    ]).toEqual(['77', 'INQ-42', 'USD', '0.0125', 'Asha', '&#36;']);
    expect(kit.nav.calls[0].params).toEqual({
      inquiry_info: {
        Order: {
          order_date: today,
          reminder_date: '',
          rate: '0.0125',
          reference_by: 'Ravi',
          customer_remark: '',
          additional_remark: '',
        },
        Customer: { customer_name: 'Asha' },
        Currency: CURRENCIES[1].Currency,
      },
    });
    expect(kit.log.slice(-2)).toEqual([
      expect.stringMatching(/^push:CustomerDemandListing:.*:md-transition$/),
      'removePrevious',
    ]);
  });

  // The currency list is empty, so INR from the session has no entry in it. The context starts
  // with another symbol, which proves that the save overwrites it with the base one.
  it('a refused save lists its errors, keeps the form and can be sent again; a code missing from the list takes the base symbol', async () => {
    const { page } = mount();
    const ctx = TestBed.inject(CustomerInquiryService);
    ctx.currency_uicode = '&#8364;';
    fake.replyTo('getInquiry_BasicInfo', {
      response: 'success',
      invoice_number: 'INQ-1',
      currency_list: [],
    });
    await settle();
    // An empty rate is still sent; the refusal in this test comes from the server's reply.
    page.rateTyped('');
    const refused = page.save_Order_Inquery();
    await settle();
    fake
      .last('saveInquiry_BasicInfo')
      .reply({ response: 'error', errors: ['Rate is required.', 'Customer is required.'] });
    // A refused save resolves instead of rejecting, so the await passes and the form stays usable
    // for the second attempt.
    await refused;
    expect(kit.log).toContain('errorList:["Rate is required.","Customer is required."]');
    expect(page.selectedCurrency_Code()).toBe('INR');
    page.rateTyped('2');
    const again = page.save_Order_Inquery();
    await settle();
    expect(fake.callsOf('saveInquiry_BasicInfo')).toHaveLength(2);
    fake.last('saveInquiry_BasicInfo').reply({ response: 'success', message: 'Ok', order_id: '5' });
    await settle();
    questions.closeSuccess();
    await again;
    expect(ctx.currency_uicode).toBe('&#8377;');
    expect((kit.nav.calls[0].params as any).inquiry_info.Currency).toBeUndefined();
  });
});
