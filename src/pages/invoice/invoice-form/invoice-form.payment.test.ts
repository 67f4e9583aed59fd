/*
 * Drives the invoice page through its own methods and signals, then checks its payment figures and
 * the record a save hands to the fake server client. Each test mounts the page with a customer and
 * two lines totalling 1,000, and changes a field, a line or the step before it saves or looks at
 * the figures. A save runs through a question and an asynchronous call, so its outcome is read
 * only after settle. The fakes are set up again before each test, so the asked questions and
 * recorded calls belong to that test alone.
 */
import { TestBed } from '@angular/core/testing';
import { RootBackButton } from '../../../app/root-back-button';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { FakeQuestions } from '../../../testing/questions.fake';
import { SaleStockRow } from '../sales-form/line-rules';
import { InvoiceFormPage } from './invoice-form.page';
import { changeIn_InvoicePaymentInfo } from './payment-info/payment-figures';

/**
 * A weight of 2 makes the two price types differ: 400 for the piece is a line total of 400, while
 * 400 per gram is 800.
 */
const piece = (id: number, price: string): SaleStockRow => ({
  JewelleryStock: { id, stock_no: `S-${id}`, sp_per_pcs: price },
  JewelleryStockLog: { pcs: '1', wt: '2' },
  memo_issued: [],
  image_thumbs: [],
  Design: null,
});
/**
 * The page's own tabChange override reads nothing but index_, so the cast lets this partial tab
 * stand in for a whole one.
 */
const strip = (index: number) => ({ selectedTab: { index_: index } as never });

describe('InvoiceFormPage payment and save', () => {
  let kit: PageTestKit;
  let api: FakeApiProvider;
  let questions: FakeQuestions;

  beforeEach(() => {
    questions = new FakeQuestions();
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        questions.provider(),
        { provide: RootBackButton, useValue: { dismissTopOverlay: async () => false } },
      ],
    });
    kit = pageTestKit();
    api = kit.api;
  });

  // The 400 piece is added last and ends up first in the list, which is why the tests below expect
  // its figures and its id 2 ahead of the 600 piece.
  function mount() {
    const fixture = TestBed.createComponent(InvoiceFormPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    page.addItem(piece(1, '600'));
    page.addItem(piece(2, '400'));
    return page;
  }
  const sent = () => api.callsOf('save_SalesInvoice').map((c) => c.args[0] as any);

  it('Save without a customer shows the toast and asks nothing', async () => {
    const page = mount();
    // The customer is taken away after mounting. The customer check comes before the rate check
    // and ends the save, so exactly one toast is expected.
    page.state.selectedCustomerObj.set(null);
    page._saveInvoice();
    await settle();
    expect(questions.asked).toEqual([]);
    expect(kit.toasts.created.map((t) => t.options.message)).toEqual([
      'Please select customer name!',
    ]);
  });

  // Empty, zero and negative all fail the same rule, that the rate must be above 0; the save stops
  // before the question and before any request.
  it.each([[''], ['0'], ['-2']])('Save with the rate %j only asks for the rate', async (rate) => {
    const page = mount();
    page.state.currency_rate.set(rate);
    page._saveInvoice();
    await settle();
    expect(questions.asked).toEqual([]);
    expect(kit.toasts.created.map((t) => [t.options.message, t.options.position])).toEqual([
      ['Please enter rate!', 'bottom'],
    ]);
    expect(sent()).toEqual([]);
  });

  it('Save prices the lines at the rate it sends, also when the rate field was never left', async () => {
    const page = mount();
    // Only the signal changes here, with no event for leaving the field. The save therefore has to
    // price the lines itself before it computes the figures: 400 and 600 at rate 2 give 800 and
    // 1200, so 2000 in total.
    page.state.currency_rate.set('2');
    page._saveInvoice();
    await settle();
    const [body] = sent();
    expect(body.rate).toBe('2');
    expect(body.invoice_items.map((l: any) => [l.price, l.total_price])).toEqual([
      ['800', '800'],
      ['1200', '1200'],
    ]);
    expect([body.grand_total, body.payable_amount]).toEqual(['2000', '2000']);
  });

  it('the figures follow the items total by the strip and at Save; a typed payable amount stays on the same total', async () => {
    const page = mount();
    page.goTo_PaymentInfo();
    expect(page.payment()).toMatchObject({ payable_amount: '1000', total_due_amount: '1,000' });
    // Stands for a payable amount typed by hand. The items total is still the one the figures were
    // computed from, so coming back to the step must leave 950 alone.
    page.payment.update((f) => ({ ...f, payable_amount: '950' }));
    page.tabChange(strip(2));
    expect(page.payment().payable_amount).toBe('950');

    // A line goes while the step is not shown; the strip brings the step back.
    page.tabChange(strip(1));
    // Removes the 400 piece and leaves 600. The linked signal carries the new total along at once,
    // but the payable amount stays at 950 until the step is reached and the figures are seen to
    // come from another total.
    page.state.removeLine(page.state.invoice_items_list()[0].line_key);
    page.tabChange(strip(2));
    expect(page.payment()).toMatchObject({
      items_total_selling_price: '600',
      payable_amount: '600',
      total_due_amount: '600',
    });
    expect(page.payment().paymentTerms[0].amt).toBe('600');
  });

  it('a switch to "gms" totals every line by its weight, and Save sends those totals', async () => {
    const page = mount();
    page.goTo_PaymentInfo();
    expect(page.payment().payable_amount).toBe('1000');
    page.goTo_InfoStep();
    // The total becomes 400 × 2 + 600 × 2 = 2,000 while the payment figures still come from 1,000.
    // The payment step is not opened again, so the save alone has to bring them up to date.
    page.state.setPriceType('gms');
    expect(page.state.items_total_selling_price()).toBe('2,000');
    page._saveInvoice();
    await settle();
    const [body] = sent();
    expect(body).toMatchObject({
      price_type: 'gms',
      grand_total: '2000',
      payable_amount: '2000',
      total_amount_due: '2000',
    });
    expect(body.invoice_items.map((l: any) => [l.wt, l.price, l.total_price])).toEqual([
      ['2', '400', '800'],
      ['2', '600', '1200'],
    ]);
    // A term's amount goes into the record with its thousands separator, unlike grand_total and
    // total_amount_due, which are stripped of theirs.
    expect(body.pament_terms[0].amount).toBe('2,000');
  });

  it('a discount above the items total is the total: nothing payable, nothing negative sent', async () => {
    const page = mount();
    page.goTo_PaymentInfo();
    page.payment.update((f) =>
      changeIn_InvoicePaymentInfo({ ...f, discount_in_amount: '1500' }, 'discount_amount'),
    );
    page._saveInvoice();
    await settle();
    const [body] = sent();
    expect(body).toMatchObject({
      grand_total: '1000',
      discount_amt: '1000',
      discount_per: '100',
      payable_amount: '0',
      paid_amount: '0',
      total_amount_due: '0',
    });
    // The paid field was never touched and stays empty instead of turning into 0; only the totals
    // read it as 0.
    expect(body.pament_terms[0]).toMatchObject({ amount: '0', paid_amount: '' });
  });

  it('a step never computed saves computed amounts; a refused save sends the same record again', async () => {
    const page = mount();
    page.state.mobile_no.set('0123');
    // The payment step was never opened, so computed_from_total is still null and the save has to
    // compute the figures first.
    page._saveInvoice();
    await settle();
    expect(questions.asked).toEqual(['Save!|Do you want to save?']);
    // The request stays pending until this reply. After the refusal the save flow must be open
    // again, or the second save below would return early and send nothing.
    api.replyTo('save_SalesInvoice', { response: 'error', errors: ['A', 'B'] });
    await settle();
    expect(kit.log).toContain('errorList:["A","B"]');
    page._saveInvoice();
    await settle();
    const [first, second] = sent();
    // Computing the figures a second time on an unchanged total must change nothing, so a retry
    // repeats the same record.
    expect(second).toEqual(first);
    expect(first).toMatchObject({
      customer_id: 5,
      phone_no: '0123',
      grand_total: '1000',
      payable_amount: '1000',
      total_amount_due: '1000',
      paid_amount: '0',
    });
    expect(first.invoice_items.map((l: any) => l.jewellery_stock_id)).toEqual([2, 1]);
    expect(first.pament_terms).toEqual([
      {
        term_days: 1,
        terms_per: 100,
        amount: '1,000',
        paid_amount: '',
        customer_terms_id: '',
        id: '',
      },
    ]);
  });
});
