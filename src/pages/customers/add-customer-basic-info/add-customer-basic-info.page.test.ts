/*
 * Exercises the new customer form through its rendered fields and save button, with fakes
 * recording server calls, toasts, loader calls and modal dismissals. A save first passes
 * validation, which answers with a toast and sends nothing; a valid one starts the loader and
 * waits for the reply the test supplies. Success ends in a confirmation toast and a closed modal,
 * while an error or a failed request leaves the form open for another try. Saves run
 * asynchronously, so the tests settle or poll before they look at the results.
 */
import { TestBed } from '@angular/core/testing';
import { FakeApiProvider } from '../../../testing/api-provider.fake';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { StackedOverlay } from '../../../testing/stacked-overlay-controller.fake';
import { AddCustomerBasicInfoPage } from './add-customer-basic-info.page';

describe('AddCustomerBasicInfoPage', () => {
  let kit: PageTestKit;
  let fake: FakeApiProvider;
  // Holds each toast created so far, dismissed ones included, so an index keeps pointing at the
  // same toast.
  let toasts: StackedOverlay[];
  // Picks "startLoader" and "stopLoader" out of the shared log, in the order they happened.
  const loaderCalls = () => kit.log.filter((l) => l.endsWith('Loader'));

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: providePageTest() });
    kit = pageTestKit();
    fake = kit.api;
    toasts = kit.toasts.created;
  });

  function mount() {
    const fixture = TestBed.createComponent(AddCustomerBasicInfoPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const input = (field: string) => el.querySelector(`ion-input.field-${field}`) as HTMLElement;
    const type = (field: string, value: string) => {
      // What Ionic's input does as the user types: its value changes, then it reports.
      Object.assign(input(field), { value });
      input(field).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    const focus = (field: string) => input(field).dispatchEvent(new CustomEvent('ionFocus'));
    // Clicks the real button and lets pending work finish, but does not answer the request: a
    // reply has to be given separately.
    const save = async () => {
      (el.querySelector('.save-button') as HTMLElement).click();
      await settle();
    };
    return { fixture, el, input, type, focus, save };
  }

  it('draws the four fields under their labels, a star behind the required ones', async () => {
    const { el } = mount();
    await settle(); // the inputs take their properties once defined
    // The label is read from its own text nodes, so content nested in child elements stays out of
    // the compared text; the star is checked separately by its icon.
    const items = [...el.querySelectorAll('ion-item')].map((item) => {
      const input = item.querySelector('ion-input') as any;
      const texts = [...item.querySelector('ion-label')!.childNodes].filter(
        (n) => n.nodeType === Node.TEXT_NODE,
      );
      const label = texts
        .map((n) => n.textContent)
        .join('')
        .trim();
      return [label, !!item.querySelector('ion-icon.required'), input.type, input.placeholder];
    });
    expect(items).toEqual([
      ['Name', true, 'text', 'Enter customer name'],
      ['Alias Name', true, 'text', 'Enter customer alias name'],
      ['Contact No', true, 'tel', 'Enter contact no.'],
      ['Email', false, 'email', 'Enter customer email'],
    ]);
    expect((el.querySelector('ion-input.field-contact_no') as any).pattern).toBe('[0-9]*');
  });

  // Each case after the blank name fills one more field, which pins the order of the checks: name,
  // alias, contact number. Text made of spaces counts as missing. Email is never asked for.
  it.each([
    [{}, 'Please enter customer name!'],
    [{ customer_name: '   ' }, 'Please enter customer name!'],
    [{ customer_name: 'Asha' }, 'Please enter customer alias name!'],
    [{ customer_name: 'Asha', alias_name: 'A', contact_no: '  ' }, 'Please enter contact number!'],
  ])('%j shows only %j, at the top for 2000 ms, and sends nothing', async (fields, message) => {
    const { type, save } = mount();
    for (const [k, v] of Object.entries(fields)) type(k, v as string);
    await save();
    // Comparing the whole list proves that one message appears even when several fields are empty,
    // as in the first case, where three are missing.
    expect(toasts.map((t) => t.options.message)).toEqual([message]);
    expect(toasts[0].options).toMatchObject({
      position: 'top',
      duration: 2000,
      cssClass: 'toast-validation-msg',
    });
    expect(toasts[0].options.buttons).toHaveLength(1);
    expect(fake.callsOf('addNewCustomer_BasicInfo')).toHaveLength(0);
  });

  it('a focus or a new save dismisses the validation toast shown last', async () => {
    const { type, save, focus } = mount();
    await save();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    // Focusing a field other than the one complained about is enough to dismiss the toast.
    focus('alias_name');
    await vi.waitFor(() => expect(toasts[0].dismissed).toBe(1));
    type('customer_name', 'Asha');
    await save();
    await vi.waitFor(() => expect(toasts).toHaveLength(2));
    // The alias is still missing, so this save fails validation too; what matters is that toast 1,
    // from the save before, gets dismissed.
    await save();
    await vi.waitFor(() => expect(toasts[1].dismissed).toBe(1));
  });

  it('saves the record as typed, once, and hands the new customer back after the confirmation', async () => {
    const { type, save } = mount();
    type('customer_name', '  Asha Jewels');
    type('alias_name', 'Asha');
    type('contact_no', '0123');
    await save();
    // The first request has no reply yet, so this second click must not send another one.
    await save();
    const calls = fake.callsOf('addNewCustomer_BasicInfo');
    expect(calls).toHaveLength(1);
    const record = calls[0].args[0] as Record<string, unknown>;
    // Comparing entries rather than the object also fixes the order of the keys. The leading
    // spaces of the name are kept, though validation ignores blanks, and the untouched email and
    // the id go out as empty strings.
    expect(Object.entries(record)).toEqual([
      ['customer_name', '  Asha Jewels'],
      ['alias_name', 'Asha'],
      ['contact_no', '0123'],
      ['email_id', ''],
      ['id', ''],
    ]);
    // One start for two clicks, and no stop while the request is open.
    expect(loaderCalls()).toEqual(['startLoader']);
    calls[0].reply({
      response: 'success',
      message: 'Customer added successfully.',
      Customer: { id: '126', customer_name: '  Asha Jewels' },
    });
    // Closing the modal is the last step of a save, so once it is recorded the loader and the
    // toast can be checked as well.
    await vi.waitFor(() => expect(kit.modal.dismissed).not.toHaveLength(0));
    expect(loaderCalls()).toEqual(['startLoader', 'stopLoader']);
    expect(toasts.at(-1)!.options).toMatchObject({
      message: 'Customer added successfully.',
      position: 'top',
      duration: 4000,
      cssClass: 'toast-ctrl-theme-with-closebtn',
    });
    expect(kit.modal.dismissed).toEqual([
      [{ status: true, Customer: { id: '126', customer_name: '  Asha Jewels' } }],
    ]);
  });

  it('a saved reply without an id confirms and closes without a pick', async () => {
    const { type, save } = mount();
    type('customer_name', 'A');
    type('alias_name', 'B');
    type('contact_no', '1');
    await save();
    fake.replyTo('addNewCustomer_BasicInfo', { response: 'success', message: 'Done.' });
    await vi.waitFor(() => expect(kit.modal.dismissed).not.toHaveLength(0));
    expect(toasts.at(-1)!.options.message).toBe('Done.');
    // One dismissal without arguments, which the opener can tell from a pick; an empty outer list
    // would mean that the modal never closed.
    expect(kit.modal.dismissed).toEqual([[]]);
  });

  // Each row holds the case name, how the open request ends, and the log entries expected after
  // the loader calls. The transport failure adds none.
  it.each([
    [
      '"error"',
      (c: any) => c.reply({ response: 'error', errors: ['Name taken.', 'Bad mail.'] }),
      ['errorList:["Name taken.","Bad mail."]'],
    ],
    ['a transport failure', (c: any) => c.fail(), []],
  ])(
    '%s keeps the form open with its values and lets the user save again',
    async (_n, end, shown) => {
      const { type, save, input } = mount();
      type('customer_name', 'Asha');
      type('alias_name', 'A');
      type('contact_no', '0123');
      await save();
      end(fake.last('addNewCustomer_BasicInfo'));
      await settle();
      // The whole log is compared, so the loader must stop before the error list is shown.
      expect(kit.log).toEqual(['startLoader', 'stopLoader', ...shown]);
      expect(kit.modal.dismissed).toHaveLength(0);
      expect(toasts).toHaveLength(0);
      expect((input('contact_no') as any).value).toBe('0123');
      // Saving again without retyping must send a second request: the block on repeated saves
      // lasts only while one is open, and the kept values still pass validation.
      await save();
      expect(fake.callsOf('addNewCustomer_BasicInfo')).toHaveLength(2);
    },
  );
});
