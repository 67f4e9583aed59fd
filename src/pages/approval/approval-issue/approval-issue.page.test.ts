/*
 * Drives the approval issue form through its component methods, with fakes for the API, the
 * questions, the date picker and the platform. setUp builds the fakes and providers, mount creates
 * the page and answers its first request, and withCustomer adds the customer that a save demands.
 * The tests then follow a memo from its dates and lines to the saved request and the move to the
 * approval list. Replies and questions are asynchronous, so the tests await settle before checking
 * what they lead to.
 */
import { TestBed } from '@angular/core/testing';
import { RootBackButton } from '../../../app/root-back-button';
import { pickedDate } from '../../../services/picked-date';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { FakeDatePickerPlugin } from '../../../testing/date-picker.plugin.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { platformInfoFor } from '../../../testing/platform-info.fake';
import { FakeQuestions } from '../../../testing/questions.fake';
import { testUser } from '../../../testing/session.fake';
import type { SaleStockRow } from '../../invoice/sales-form/line-rules';
import { daysAfter } from './approval-dates';
import { ApprovalIssuePage } from './approval-issue.page';

const CURRENCIES = [{ Currency: { currency_code: 'INR', rate: '1', unicode: '&#8377;' } }];
/**
 * The free stock is 3 pieces and 12.5 gms. The memo_issued entries are there to be ignored: a line
 * that counted their 2 and 5 pieces would not show "3". An override replaces a whole top-level
 * field, not parts of it.
 */
const piece = (id: number, over: Partial<SaleStockRow> = {}): SaleStockRow => ({
  JewelleryStock: { id, stock_no: `S-${id}`, sp_per_pcs: '100' },
  JewelleryStockLog: { pcs: '3', wt: '12.5' },
  memo_issued: [
    { JewelleryMemoIssuedItem: { id: 91, pcs: '2', wt: '10.5' } },
    { JewelleryMemoIssuedItem: { id: 92, pcs: '5', wt: '20' } },
  ],
  image_thumbs: [{ small_url: 'thumb.png' }],
  Design: null,
  ...over,
});

describe('ApprovalIssuePage', () => {
  let kit: PageTestKit;
  let api: FakeApiProvider;
  let questions: FakeQuestions;
  let picker: FakeDatePickerPlugin;

  // Makes new fakes on each call, so no answer or recorded call carries over from one test to the
  // next.
  function setUp(platform: 'ios' | 'android' = 'android') {
    questions = new FakeQuestions();
    picker = new FakeDatePickerPlugin();
    TestBed.configureTestingModule({
      providers: [
        providePageTest({
          session: testUser({
            user_data: {
              User: { id: 1, user_group_id: '1', customer_id: '' },
              UserGroup: { id: 1 },
              Location: { id: 3, time_zone: 'UTC' },
            },
            currency_data: { Currency: { currency_code: 'INR', unicode: '&#8377;' } },
          } as any),
        }),
        questions.provider(),
        picker.provider(),
        platformInfoFor(platform),
        { provide: RootBackButton, useValue: { dismissTopOverlay: async () => false } },
      ],
    });
    kit = pageTestKit();
    api = kit.api;
  }

  function mount() {
    const fixture = TestBed.createComponent(ApprovalIssuePage);
    fixture.detectChanges();
    // Answered only after the first detectChanges, when the page has asked for its basic info.
    // Tests that read the invoice number or currency must await settle first.
    api.replyTo('getBasicInfo_ApprovalInvoice', {
      response: 'success',
      default_invoice_no: 'AP-41',
      currency_list: CURRENCIES,
    });
    const page = fixture.componentInstance;
    const render = () => fixture.detectChanges();
    return { page, render, el: fixture.nativeElement as HTMLElement };
  }
  // Message, position and duration together, so that one comparison covers the whole toast.
  const toasts = () =>
    kit.toasts.created.map((t: any) => [t.options.message, t.options.position, t.options.duration]);

  // Puts the customer straight into the state instead of going through the search.
  async function withCustomer() {
    const form = mount();
    await settle();
    form.page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    return form;
  }

  beforeEach(() => setUp());
  // Some tests switch to fake timers in their body; restoring here works even when such a test
  // fails halfway.
  afterEach(() => vi.useRealTimers());

  it('opens on today and ten days on, loads its own defaults and has two steps', async () => {
    const { page } = mount();
    await settle();
    const today = pickedDate(new Date());
    expect(page.state.inovice_date()).toEqual(today);
    expect(page.due_date()).toEqual(daysAfter(today, 10));
    expect(page.due_days()).toBe('10');
    // Compares the full list of calls, so an extra request on opening would fail the test.
    expect(api.calls.map((c) => c.op)).toEqual(['getBasicInfo_ApprovalInvoice']);
    expect([page.state.inovice_no(), page.state.currency_code(), page.title]).toEqual([
      'AP-41',
      'INR',
      'Approval',
    ]);
    expect(page.steps.map((s) => s.name)).toEqual(['Info', 'Items List']);
  });

  it('moves the due date with the typed days; a refused value puts the days last taken back', async () => {
    const { page } = mount();
    const memo = page.state.inovice_date();
    // Plays the input element: the page writes to its value when it has to put another text back.
    const field = { value: '' as unknown };
    /** Types key by key, as the field would tell each change. */
    const type = (...texts: string[]) => {
      // The field gets the text before the page hears of it, as in a real input, so a value put
      // back by the page is not overwritten.
      for (const text of texts) {
        field.value = text;
        page.onChange_DueDate(text, field);
      }
    };
    type('1', '15');
    expect([page.due_days(), page.due_date()]).toEqual(['15', daysAfter(memo, 15)]);
    // emptied, "-", then "2": no "0" while typing, and the "-2" does not stay
    type('1', '', '-', '-2');
    expect(toasts().at(-1)).toEqual([
      'Not Valid: Due day must be greater then equal to memo date.',
      'middle',
      2000,
    ]);
    // "1" was taken, "" and "-" changed nothing, and "-2" was refused. The field therefore returns
    // to "1", the days last taken, and not to the earlier "15".
    expect([field.value, page.due_days(), page.due_date()]).toEqual(['1', '1', daysAfter(memo, 1)]);
    // emptied and 7 typed is 7, not 07; an empty field left is 0, due on the memo date
    type('', '7');
    expect([field.value, page.due_days()]).toEqual(['7', '7']);
    type('');
    // Emptying the field leaves the 7 held; it turns to 0 only when the field is left, in the next
    // step.
    expect(page.due_days()).toBe('7');
    page.dueDaysLeft(field);
    // The field shows the text "0" while the page holds the number 0.
    expect([field.value, page.due_days(), page.due_date()]).toEqual(['0', 0, memo]);
    // typed up to a due date past the year 9999: refused, nothing thrown
    type('9', '99', '999', '9999', '99999', '999999', '9999999');
    // 999999 days are some 2,700 years and still fit the calendar; one more 9 passes the year
    // 9999, so the field falls back to the six digits.
    expect([field.value, page.due_days()]).toEqual(['999999', '999999']);
    type('999999999');
    expect(page.due_days()).toBe('999999');
    type('1.5');
    expect([page.due_days(), page.due_date()]).toEqual(['1.5', daysAfter(memo, 1)]);
    page.dueDaysLeft(field);
    // Leaving a field that begins with a number rewrites nothing, so "1.5" stays although it
    // counts as one day.
    expect(page.due_days()).toBe('1.5');
  });

  it('takes a picked due date on or after the memo date only; a new memo date keeps the days', async () => {
    const { page } = mount();
    const memo = page.state.inovice_date();
    const due = page.due_date();
    // 86,400,000 ms are 24 hours, so the pick falls on the day before the memo date.
    picker.next = new Date(Date.now() - 86_400_000);
    await page.openDueDatePicker();
    expect(picker.calls[0].title).toBe('Filter date');
    expect(page.due_date()).toEqual(due);
    expect(toasts().at(-1)).toEqual([
      'Not Valid: Due date must be greater then memo date.',
      'middle',
      2000,
    ]);
    picker.next = new Date();
    await page.openDueDatePicker();
    // Picking a due date does not recount the days: the date is now the memo date, yet "10" is
    // still held.
    expect([page.due_date(), page.due_days()]).toEqual([memo, '10']);

    // A new memo date moves the due date by the days held.
    picker.next = new Date(Date.now() - 3 * 86_400_000);
    await page.openDatePicker();
    const moved = page.state.inovice_date();
    expect(moved).not.toEqual(memo);
    // The due date is worked out from the 10 days held, not from the distance between the two
    // dates picked before.
    expect([page.due_date(), page.due_days()]).toEqual([daysAfter(moved, 10), '10']);
  });

  it('sends the memo date with its due days after the memo date changed; never a due date before it', async () => {
    const { page } = await withCustomer();
    page.addItem(piece(7));
    const field = { value: '' as unknown };
    page.onChange_DueDate('2', field);
    picker.next = new Date(Date.now() - 5 * 86_400_000);
    await page.openDatePicker();
    const memo = page.state.inovice_date();
    page._saveInvoice();
    await settle();
    // The due date sent must follow the moved memo date: two days after the new one, not after the
    // day the form was opened.
    expect(api.last('save_ApprovalInvoice').args[0]).toMatchObject({
      date: memo.date,
      due_days: '2',
      due_date: daysAfter(memo, 2)!.date,
    });

    // a due date before the memo date, however it came about, is not sent
    page.due_date.set(daysAfter(memo, -1)!);
    // Set directly, since picking or typing would refuse such a date; this reaches the check made
    // by the save itself.
    page._saveInvoice();
    await settle();
    expect(toasts().at(-1)).toEqual([
      'Not Valid: Due date must be greater then memo date.',
      'middle',
      2000,
    ]);
    // Still the one request from the first save; the second stopped at its date check.
    expect(api.callsOf('save_ApprovalInvoice')).toHaveLength(1);
  });

  it('makes one line from the free stock alone; a piece without free stock is only taken', async () => {
    // The fake clock has to be in place before a piece is added, because the add starts the delay
    // of the total.
    vi.useFakeTimers();
    const { page } = await withCustomer();
    page.addItem(piece(7));
    expect(page.state.invoice_items_list()).toHaveLength(1);
    const [line] = page.state.invoice_items_list();
    // 3 pieces at 100 make 300; price type is by piece until it is switched.
    expect(line).toMatchObject({
      invoice_pcs: '3',
      invoice_wt: '12.5',
      sp_per_unit: '100',
      item_total_sp: '300',
      image_thumb: 'thumb.png',
    });
    expect(line.sale_for).toBeUndefined();
    expect(line.memo_issued_log).toBeUndefined();
    // The total follows 600 ms after the add.
    expect(page.state.items_total_selling_price()).toBe('');
    await vi.advanceTimersByTimeAsync(400);
    expect(page.state.items_total_selling_price()).toBe('');
    // The two waits lie on either side of the delay: at 400 ms the total is still blank, at 700 ms
    // it is there.
    await vi.advanceTimersByTimeAsync(300);
    expect(page.state.items_total_selling_price()).toBe('300');

    page.addItem(piece(8, { JewelleryStockLog: { pcs: '0', wt: '0' } }));
    expect(page.state.invoice_items_list()).toHaveLength(1);
    // Piece 8 gives no line, but its id is noted beside 7.
    expect(page.state.notRequireStockNoIds()).toEqual([7, 8]);
    page.find_Stock_no();
    page.stockNumberListHandler({ kind: 'open', text: '' });
    // The noted ids go with the stock search, the one without a line included.
    expect(api.last('getStockNo_List_ForApproval').args).toEqual(['1', '', 1, 5, [7, 8]]);
  });

  it('holds pieces to the free stock with the stock text at the top for 4000 ms', async () => {
    vi.useFakeTimers();
    const { page } = await withCustomer();
    page.addItem(piece(7));
    // 5 is more than the 3 in free stock. If the 7 pieces out on memos counted too, the limit
    // would be 10 and the entry would pass.
    page.lineTyped({ line: page.state.invoice_items_list()[0], field: 'pcs', text: '5' });
    expect(toasts().at(-1)).toEqual([
      'Entered pcs should be less or equal to total Stock pcs.',
      'top',
      4000,
    ]);
    await vi.advanceTimersByTimeAsync(150);
    expect(page.state.invoice_items_list()[0].invoice_pcs).toBe('3');
  });

  it('asks for the customer before saving; sends the memo once and hands over to the approval list', async () => {
    const { page } = mount();
    await settle();
    page.addItem(piece(7));
    page._saveInvoice();
    await settle();
    expect(toasts().at(-1)).toEqual(['Please select customer name!', 'bottom', 4000]);
    // The customer is checked before the question, so the user is not asked to confirm a memo that
    // cannot go.
    expect(questions.asked).toEqual([]);

    page.state.selectedCustomerObj.set({ id: 5, data_element: 'Asha' });
    page.state.mobile_no.set('98 765');
    // Called without a field here; only a text that has to be put back needs one.
    page.onChange_DueDate('1.5');
    page._saveInvoice();
    await settle();
    expect(questions.asked).toEqual(['Save!|Do you want to save?']);
    const sent = api.last('save_ApprovalInvoice').args[0];
    // The days go out as typed while the due date counts them as one whole day.
    expect(sent).toMatchObject({
      date: page.state.inovice_date().date,
      due_days: '1.5',
      due_date: daysAfter(page.state.inovice_date(), 1)!.date,
      customer_id: 5,
      phone_no: '98 765',
      currency_code: 'INR',
      rate: '1',
      price_type: 'pcs',
      id: '',
    });
    // The line goes out under the server's names, with its values as text. The stock piece is
    // named by jewellery_stock_id, and the line's own id is empty.
    expect(sent.invoice_items).toEqual([
      { pcs: '3', wt: '12.5', price: '100', total_price: '300', id: '', jewellery_stock_id: 7 },
    ]);

    api.replyTo('save_ApprovalInvoice', { response: 'error', errors: ['Due date missing'] });
    await settle();
    // An error reply leaves the lines in place and allows another save.
    expect(page.state.invoice_items_list()).toHaveLength(1);
    page._saveInvoice();
    await settle();
    // The second attempt sends exactly what the first did, so the failed save changed nothing in
    // the memo.
    expect(api.callsOf('save_ApprovalInvoice').map((c) => c.args[0])).toEqual([sent, sent]);
    api.replyTo('save_ApprovalInvoice', { response: 'success', message: 'Memo saved.' });
    await settle();
    expect(questions.successes).toEqual(['Success!|Memo saved.']);
    // Tried while the success message is still open: the memo is already saved, so this must not
    // send it again, as the count of 2 below confirms.
    page._saveInvoice();
    questions.closeSuccess();
    await settle();
    expect(api.callsOf('save_ApprovalInvoice')).toHaveLength(2);
    // The form is replaced by the list once the success message is closed.
    expect(kit.log).toContain('replace:ApprovalList');
  });

  it('a switch to "gms" totals the lines by weight before the memo goes', async () => {
    const { page } = await withCustomer();
    page.addItem(piece(7));
    page.state.setPriceType('gms');
    // Save follows the switch at once, so the line totals have to be worked out anew before the
    // request is built.
    page._saveInvoice();
    await settle();
    // By weight the line is 12.5 times 100, or 1250, instead of the 300 it had by piece.
    expect(api.last('save_ApprovalInvoice').args[0]).toMatchObject({
      price_type: 'gms',
      invoice_items: [{ pcs: '3', wt: '12.5', price: '100', total_price: '1250' }],
    });
    // The total on the page is grouped with a comma, unlike the plain "1250" sent for the line.
    expect(page.state.items_total_selling_price()).toBe('1,250');
  });

  it('a price typed while the rate was empty stays, and Save asks for the rate first', async () => {
    const { page } = await withCustomer();
    page.addItem(piece(7));
    page.state.currency_rate.set('');
    page.onChange_currency_UpdatePrice();
    // Typed while there is no rate to convert with. The price must survive the rate's return
    // instead of being worked out again from the stock price of 100.
    page.lineTyped({ line: page.state.invoice_items_list()[0], field: 'price', text: '150' });
    page._saveInvoice();
    await settle();
    expect(toasts().at(-1)).toEqual(['Please enter rate!', 'bottom', 4000]);
    expect(questions.asked).toEqual([]);

    page.state.currency_rate.set('1');
    page.onChange_currency_UpdatePrice();
    // 3 pieces at the typed 150 make 450; falling back to the stock price would give 300.
    expect(page.state.invoice_items_list()[0]).toMatchObject({
      sp_per_unit: '150',
      item_total_sp: '450',
    });
    page._saveInvoice();
    await settle();
    expect(api.last('save_ApprovalInvoice').args[0].invoice_items[0]).toMatchObject({
      price: '150',
      total_price: '450',
    });
  });

  it('back asks to close the approval', async () => {
    const { page } = mount();
    // The user declines; what is checked is the wording of the question.
    questions.answer = false;
    await page.page_BackEvent();
    expect(questions.asked).toEqual(['Close Approval|Do you want to close approval invoice?']);
  });

  it.each([
    ['ios', 'tel', 'text'],
    ['android', 'numeric', 'decimal'],
  ] as const)('on %s the card asks for %s pieces and %s weight and price', async (os, pcs, dec) => {
    // beforeEach has already configured the module for Android, so it is reset before setUp can
    // provide the other platform.
    TestBed.resetTestingModule();
    setUp(os);
    const { page, render, el } = await withCustomer();
    page.addItem(piece(7));
    page.goToStep(1);
    // The card's inputs are looked up only after the second step is shown and the line is opened
    // for editing.
    page.editItem(0, page.state.invoice_items_list()[0]);
    render();
    // A missing input gives undefined, so the comparison below fails with a readable difference
    // instead of throwing.
    const mode = (cls: string) => (el.querySelector(`ion-input.${cls}`) as any)?.inputmode;
    expect([mode('pcs'), mode('wt'), mode('unit-price')]).toEqual([pcs, dec, dec]);
    expect(el.querySelector('.caption')?.textContent).toBe('Approval from stock');
    expect(el.querySelector('.available')?.textContent).toBe('3pcs /12.5gms');
    page.goToStep(0);
    render();
    // The due days ask for "tel" on both platforms, unlike the pieces.
    expect(mode('due-days-input')).toBe('tel');
  });

  it('shows no total and a disabled "Save" without lines', async () => {
    const { page, render, el } = await withCustomer();
    page.goToStep(1);
    render();
    expect(el.querySelector('.empty-items p')?.textContent).toBe(
      'You have no add item in the approval.',
    );
    expect(el.querySelector('.footer-total')).toBeNull();
    // Read as a property of the ion-button element, because Angular binds it there and not as an
    // attribute.
    expect((el.querySelector('ion-button.save') as any)?.disabled).toBe(true);
  });
});
