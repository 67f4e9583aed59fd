/*
 * Drives the invoice, quotation and approval filter panels through their rendered elements, with
 * the server, modal controller and date picker replaced by fakes. A test opens a panel through the
 * shared helper, which sets the inputs and returns functions that click, tick, answer requests and
 * read the marks back. Results are read from what the panel passed on when it dismissed its modal.
 * The fakes live in variables refilled before each test, and the helpers read those variables when
 * called, so a test that rebuilds the module must assign them again.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApprovalFilterPage } from '../../pages/approval/approval-filter/approval-filter.page';
import { InvoiceFilterPage } from '../../pages/invoice/invoice-filter/invoice-filter.page';
import { QuotationFilterPage } from '../../pages/quotation/quotation-filter/quotation-filter.page';
import { DocumentFilterKeys } from '../../services/server/request-records';
import { DocumentFilterPanel } from './document-filter-panel';
import { FakeApiProvider } from '../../testing/api-provider.fake';
import { FakeDatePickerPlugin } from '../../testing/date-picker.plugin.fake';
import { FakeModalController } from '../../testing/modal-controller.fake';
import { clearOverlays, settle, shown } from '../../testing/overlays';
import { pageTestKit, providePageTest } from '../../testing/page-test';

/**
 * Builds a successful look-up reply. Each entry is labelled from its id, so id 12 reads "Name 12",
 * and that is the text by which a test finds its check box.
 */
const entries = (...ids: (string | number)[]) => ({
  response: 'success',
  results: ids.map((id) => ({ id, data_element: `Name ${id}` })),
  more: false,
});
/**
 * The keys of a panel in which nothing is picked. It is both the base that a test's own keys are
 * laid over and the expected result of an empty "Apply".
 */
const NO_KEYS: DocumentFilterKeys = {
  customer_id: '',
  category_id: '',
  sub_category_id: '',
  date_from: '',
  date_to: '',
};

describe('document filter panels', () => {
  let fake: FakeApiProvider;
  let modal: FakeModalController;
  let picker: FakeDatePickerPlugin;

  beforeEach(() => {
    picker = new FakeDatePickerPlugin();
    TestBed.configureTestingModule({ providers: [providePageTest(), picker.provider()] });
    const kit = pageTestKit();
    fake = kit.api;
    modal = kit.modal;
    // The frame reads this height once, while it is being constructed, so it has to be set before
    // a panel is created. 700 gives columns of 660 px.
    kit.global.deviceHeight = 700;
  });
  afterEach(() => clearOverlays());

  // Opens a panel and returns the helpers bound to its element. Without keys the filter counts as
  // not applied, so the panel starts empty; with keys, those not named stay empty.
  async function open(page: Type<DocumentFilterPanel>, keys?: Partial<DocumentFilterKeys>) {
    const fixture = TestBed.createComponent(page);
    fixture.componentRef.setInput('isFilterApply', !!keys);
    fixture.componentRef.setInput('filter_Keys', { ...NO_KEYS, ...keys });
    // The first change detection runs ngOnInit, which reads both inputs once to restore the kinds
    // and starts the 100 ms timer for the customers. Inputs set after this would not be restored.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Lets pending asynchronous work go on before the view is refreshed; the other helpers end
    // with it so that a test reads the updated elements.
    const render = async () => {
      await settle(2);
      fixture.detectChanges();
    };
    const cells = () => [...el.querySelectorAll<HTMLElement>('.kind-cell')];
    // Taps a cell of the left column by its exact name. The frame tells the kind about every tap,
    // even when that kind is already on show.
    const show = async (name: string) => {
      cells()
        .find((c) => c.querySelector('.kind-name')!.textContent === name)!
        .click();
      await render();
    };
    const marked = () =>
      cells()
        .filter((c) => c.querySelector('.kind-mark'))
        .map((c) => c.querySelector('.kind-name')!.textContent);
    const boxes = () => [...el.querySelectorAll<HTMLElement>('.check-row.entry ion-checkbox')];
    const ticked = () => boxes().map((b) => (b as any).checked);
    const allBox = () => el.querySelector<HTMLElement>('.select-all ion-checkbox') as any;
    // Sends the event a check box emits on a change instead of clicking it. The component reads
    // only detail.checked, so the new state must be given here.
    const toggle = async (label: string, checked: boolean) => {
      boxes()
        .find((b) => b.textContent === label)!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await render();
    };
    const selectAll = async (checked: boolean) => {
      allBox().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      await render();
    };
    // Returns the first argument of the latest dismissal. The panel stays rendered after it, so
    // one test can apply, change something and apply again.
    const apply = async () => {
      el.querySelector<HTMLElement>('.apply-button')!.click();
      await render();
      return modal.dismissed.at(-1)?.[0];
    };
    // Waits for the delayed customers request, insisting on exactly one, then answers it with the
    // given reply. A test that skips this leaves the list without entries.
    const customersArrive = async (reply: unknown) => {
      await vi.waitFor(() => expect(fake.callsOf('getCustomersList')).toHaveLength(1));
      fake.last('getCustomersList').reply(reply as any);
      await render();
    };
    await render();
    return {
      el,
      render,
      cells,
      show,
      marked,
      ticked,
      allBox,
      toggle,
      selectAll,
      apply,
      customersArrive,
    };
  }

  // No reply is given here, so the list still waits for its entries. "Apply" does not depend on
  // them and hands back the five keys at once.
  it('opens on "Customers" behind 18 skeleton rows; "Apply" at once gives false and five empty keys', async () => {
    const p = await open(InvoiceFilterPage);
    expect(p.cells().map((c) => c.textContent?.trim())).toEqual([
      'Customers',
      'Item Type',
      'Collection',
      'Creation Date',
    ]);
    expect(p.el.querySelectorAll('.check-row-skeleton').length).toBe(18);
    expect(await p.apply()).toEqual({ isFilterApply: false, filterKyes: NO_KEYS });
  });

  // The restored ids are text while the reply's ids are numbers, and they must still match: 7 and
  // 12 come out ticked and 9 does not.
  it('restores ids as text, ticks them when entries come, and applies in reverse order', async () => {
    const p = await open(InvoiceFilterPage, { customer_id: '12,7', category_id: '3' });
    expect(p.marked()).toEqual(['Customers', 'Item Type']);
    await p.customersArrive(entries(7, 12, 9));
    expect(fake.last('getCustomersList').args).toEqual(['', 1]);
    expect(p.ticked()).toEqual([true, true, false]);
    // Two of the three entries are ticked, which is not enough for "Select All".
    expect(p.allBox().checked).toBe(false);
    // The restored "12,7" goes out as "7,12". The item type "3" is handed back too, although its
    // list was never shown or loaded.
    expect(await p.apply()).toEqual({
      isFilterApply: true,
      filterKyes: { ...NO_KEYS, customer_id: '7,12', category_id: '3' },
    });
  });

  it('a restored "12" unticked against a reply id 12 is no longer applied; "Select All" follows the ticks', async () => {
    const p = await open(InvoiceFilterPage, { customer_id: '12' });
    await p.customersArrive(entries(12, 13));
    await p.toggle('Name 12', false);
    // With the only id gone, all five keys are empty, and that alone makes isFilterApply false.
    expect(await p.apply()).toMatchObject({ isFilterApply: false, filterKyes: NO_KEYS });
    // 13 is ticked before 12, so the reversed order applied below is "12,13".
    await p.toggle('Name 13', true);
    await p.toggle('Name 12', true);
    expect(p.allBox().checked).toBe(true);
    expect((await p.apply()).filterKyes.customer_id).toBe('12,13');
  });

  it('"Select All" drops a restored id that is not loaded', async () => {
    const p = await open(InvoiceFilterPage, { customer_id: '99' });
    await p.customersArrive(entries(1, 2));
    await p.selectAll(true);
    expect(p.ticked()).toEqual([true, true]);
    // The loaded entries 1 and 2 are applied in reverse as "2,1"; the restored 99 is not among
    // them and disappears.
    expect((await p.apply()).filterKyes.customer_id).toBe('2,1');
  });

  // The look-up hands the list a reply only on success. An empty success is therefore still an
  // answer, while a failure hands over nothing and leaves the list waiting.
  it('a "success" without entries ends the skeleton rows; a failed load keeps them and the restored ids', async () => {
    const empty = await open(InvoiceFilterPage);
    await empty.customersArrive(entries());
    expect(empty.el.querySelectorAll('.check-row-skeleton').length).toBe(0);

    // The reset destroys the first panel and its module. The fakes have to be fetched again, or
    // the helpers would go on watching those of the old module.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [providePageTest(), picker.provider()] });
    fake = pageTestKit().api;
    modal = pageTestKit().modal;
    const failed = await open(InvoiceFilterPage, { customer_id: '5' });
    await failed.customersArrive({ response: 'error', message: 'Down' });
    expect(pageTestKit().log).toContain('alert:ALERT!|Down');
    expect(failed.el.querySelectorAll('.check-row-skeleton').length).toBe(18);
    // A failed load must not lose the filter: the restored 5 is applied although no entry ever
    // confirmed it.
    expect((await failed.apply()).filterKyes.customer_id).toBe('5');
  });

  it('"Item Type" asks when shown, once while pending, again after a failure; never at opening', async () => {
    const p = await open(InvoiceFilterPage);
    await p.customersArrive(entries(1));
    // The customers have already arrived, so the timer that loads kinds at opening has run, and it
    // has left "Item Type" alone.
    expect(fake.callsOf('getItemType')).toHaveLength(0);
    await p.show('Item Type');
    // This second tap reaches the list while its first request is still pending, and must not send
    // another.
    await p.show('Item Type');
    expect(fake.callsOf('getItemType')).toHaveLength(1);
    expect(fake.last('getItemType').args).toEqual(['', 1, 'no']);
    fake.last('getItemType').fail();
    await p.render();
    await p.show('Item Type');
    // The failure has ended the pending request without filling the list, so the next tap asks
    // again.
    expect(fake.callsOf('getItemType')).toHaveLength(2);
    fake.last('getItemType').reply(entries(3, 4) as any);
    await p.render();
    await p.show('Customers');
    await p.show('Item Type');
    // Once filled, the list no longer asks when shown. The customers are asked only at opening, so
    // going back to them sends nothing either.
    expect(fake.callsOf('getItemType')).toHaveLength(2);
    expect(fake.callsOf('getCustomersList')).toHaveLength(1);
  });

  // The result starts from five empty keys and each kind of the panel fills only its own. Without
  // an "Item Type" kind the incoming category "3" is neither marked nor handed back.
  it('the approval panel has two kinds, ignores category keys and never sends them', async () => {
    const p = await open(ApprovalFilterPage, {
      customer_id: '4',
      category_id: '3',
      date_from: '2024-01-05',
    });
    expect(p.cells().map((c) => c.textContent?.trim())).toEqual(['Customers', 'Creation Date']);
    expect(p.marked()).toEqual(['Customers', 'Creation Date']);
    await p.show('Creation Date');
    // A restored date is shown through the global provider's split, giving "05 Jan 2024"; a date
    // picked in the panel reads "05 JAN 2024".
    expect(p.el.querySelector('.date-field.from .date-text')?.textContent).toBe('05 Jan 2024');
    expect(await p.apply()).toEqual({
      isFilterApply: true,
      filterKyes: { ...NO_KEYS, customer_id: '4', date_from: '2024-01-05' },
    });
    expect(fake.callsOf('getItemType')).toHaveLength(0);
  });

  it.each<[string, Type<DocumentFilterPanel>]>([
    ['invoice', InvoiceFilterPage],
    ['quotation', QuotationFilterPage],
  ])(
    '%s panel: "Clear" asks first: "No" and any other close keep the filter, "Yes" clears it; close then hands back nothing, "Apply" five empty keys',
    async (_name, page) => {
      const p = await open(page, { customer_id: '5', date_from: '2024-01-05' });
      await p.customersArrive(entries(5, 6));
      // Taps "Clear" and returns the one open alert, unanswered, so that each caller can close it
      // in its own way.
      const ask = async () => {
        p.el.querySelector<HTMLElement>('.clear-button')!.click();
        await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(1));
        const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
        expect(alert.querySelector('.alert-title')!.textContent).toBe('ALERT!');
        expect(alert.querySelector('.alert-message')!.textContent).toBe(
          'Are you sure you want clear filters?',
        );
        return alert;
      };
      // The panel learns of the answer only after the alert has closed, so the marks may be read
      // only after this wait and a refresh.
      const answered = async () => {
        await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
        await p.render();
      };

      const buttonOf = (alert: HTMLElement, text: string) =>
        [...alert.querySelectorAll('button')].find((b) => b.textContent === text)!;
      buttonOf(await ask(), 'No').click();
      await answered();
      expect(p.marked()).toEqual(['Customers', 'Creation Date']);
      // Closes the alert with a role but no button pressed, which must count as a refusal just
      // like "No".
      await (await ask()).dismiss(undefined, 'backdrop');
      await answered();
      expect(p.marked()).toEqual(['Customers', 'Creation Date']);
      expect(p.ticked()).toEqual([true, false]);

      buttonOf(await ask(), 'Yes').click();
      await answered();
      expect(p.marked()).toEqual([]);
      expect(p.ticked()).toEqual([false, false]);
      // Clearing empties the kinds but keeps the panel open: no dismissal has been recorded yet.
      expect(modal.dismissed).toEqual([]);
      p.el.querySelector<HTMLElement>('.close-button')!.click();
      // One dismissal with an empty argument list: closing passes no result at all, not even an
      // empty filter.
      expect(modal.dismissed).toEqual([[]]);
      expect(await p.apply()).toEqual({ isFilterApply: false, filterKyes: NO_KEYS });
    },
  );

  it('picks dates: a refused one toasts mid-screen and changes nothing; clearing both removes the mark', async () => {
    const p = await open(InvoiceFilterPage);
    await p.show('Creation Date');
    const field = (end: string) => p.el.querySelector<HTMLElement>(`.date-field.${end}`)!;
    expect(field('from').querySelector('.date-placeholder')?.textContent).toBe('dd mm yyyy');
    // The date the fake picker hands back next; month 0 is January.
    picker.next = new Date(2024, 0, 5);
    field('from').querySelector<HTMLElement>('.date-open')!.click();
    await p.render();
    expect(picker.calls.at(-1)?.title).toBe('Date From');
    expect(field('from').querySelector('.date-text')?.textContent).toBe('05 JAN 2024');
    expect(p.marked()).toEqual(['Creation Date']);

    // 4 January lies before the stored From of 5 January, so it is refused as To.
    picker.next = new Date(2024, 0, 4);
    field('to').querySelector<HTMLElement>('.date-open')!.click();
    await p.render();
    const toasts = pageTestKit().toasts.created;
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    const toast = toasts[0].options;
    expect([toast.message, toast.position, toast.duration, toast.cssClass]).toEqual([
      'Date To should be greater from 05 JAN 2024',
      'middle',
      3000,
      'toast-validation-msg',
    ]);
    // The refused day was not stored, so To still shows no date.
    expect(field('to').querySelector('.date-text')).toBeNull();

    expect(await p.apply()).toEqual({
      isFilterApply: true,
      filterKyes: { ...NO_KEYS, date_from: '2024-01-05' },
    });
    // To was never stored, so clearing From leaves both ends unset and the mark goes.
    field('from').querySelector<HTMLElement>('.date-clear')!.click();
    await p.render();
    expect(p.marked()).toEqual([]);
    // It opens on today when nothing is stored.
    picker.next = undefined;
    // The picker hands back no date this time, so nothing is stored; only the day it was asked to
    // open on matters. Comparing date strings ignores the time of day, which differs between the
    // two clocks read.
    field('from').querySelector<HTMLElement>('.date-open')!.click();
    await p.render();
    expect(picker.calls.at(-1)?.day.toDateString()).toBe(new Date().toDateString());
  });
});
