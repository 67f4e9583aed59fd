/*
 * Exercises the sales form's state without a page: totals by price type, the change of customer
 * and re-pricing at the rate sent. The state is created inside an injection context, with the
 * yes/no question replaced by a scripted queue that also records each message. Stock records go in
 * through addRecord, and the tests read the resulting lines and total back from the signals.
 */
import { TestBed } from '@angular/core/testing';
import { providePageTest } from '../../../testing/page-test';
import type { SaleStockRow } from './line-rules';
import { SalesFormState } from './sales-form-state';

/**
 * No free stock, one memo of 2 pcs and 10.5 wt, so a sale makes just the memo line. Overrides
 * replace whole top-level keys, so a new JewelleryStock must bring its own id.
 */
const piece = (id: number, over: Partial<SaleStockRow> = {}): SaleStockRow => ({
  JewelleryStock: { id, stock_no: `S-${id}`, sp_per_pcs: '100' },
  JewelleryStockLog: { pcs: '0', wt: '0' },
  memo_issued: [{ JewelleryMemoIssuedItem: { id: 7777, pcs: '2', wt: '10.5' } }],
  ...over,
});

describe('SalesFormState', () => {
  let answers: boolean[];
  let asked: string[];

  function state(withMemo = true): SalesFormState {
    answers = [];
    asked = [];
    TestBed.configureTestingModule({ providers: providePageTest() });
    return TestBed.runInInjectionContext(
      () =>
        new SalesFormState({
          withMemo,
          stockNumbersOperation: 'getStockNo_List_ForSale',
          live: () => true,
          ask: async (message) => {
            asked.push(message);
            // An empty queue counts as "No".
            return answers.shift() ?? false;
          },
        }),
    );
  }
  const totals = (s: SalesFormState) => s.invoice_items_list().map((l) => l.item_total_sp);

  it('re-totals every line and the items total when the price type changes', () => {
    const s = state();
    s.addRecord(piece(1), '1');
    s.addRecord(piece(2, { JewelleryStock: { id: 2, sp_per_pcs: '14.81' } }), '1');
    // Newest first: 14.81 × 2 pcs = 29.62, then 100 × 2 = 200.
    expect([totals(s), s.items_total_selling_price()]).toEqual([['29.62', '200'], '229.62']);
    s.setPriceType('gms');
    // By weight: 14.81 × 10.5 = 155.505, rounded to 155.51, and 100 × 10.5 = 1050.
    expect([totals(s), s.items_total_selling_price()]).toEqual([['155.51', '1050'], '1,205.51']);
    s.setPriceType('pcs');
    expect(totals(s)).toEqual(['29.62', '200']);
  });

  it('takes another customer only with the lines gone, after "Yes"', async () => {
    const s = state();
    await s.customer.choose({ id: 1001, data_element: 'One' });
    s.addRecord(piece(1), '1');
    await s.customer.choose({ id: 1002, data_element: 'Two' });
    // One question only: the first customer was chosen with no lines present.
    expect(asked).toEqual([
      'Changing the customer removes the items added. Do you want to continue?',
    ]);
    expect([s.selectedCustomerObj()?.id, s.invoice_items_list().length]).toEqual([1001, 1]);

    answers = [true];
    await s.customer.choose({ id: 1002, data_element: 'Two' });
    expect([s.selectedCustomerObj()?.id, s.invoice_items_list(), s.notRequireStockNoIds()]).toEqual(
      [1002, [], []],
    );
    expect(s.items_total_selling_price()).toBe('0');
  });

  it('prices the lines at the rate a save sends, once', () => {
    const s = state(false);
    // Without memo lines the free stock counts, so this record gives one line of 1 pc.
    s.addRecord(piece(1, { JewelleryStockLog: { pcs: '1', wt: '2' } }), '1');
    const line = s.invoice_items_list()[0];
    s.typePrice(line.line_key, '150');
    // The line is already at rate 1, so the typed 150 stays.
    s.priceAtSentRate();
    expect(s.invoice_items_list()[0].sp_per_unit).toBe('150');
    s.currency_rate.set('2');
    s.priceAtSentRate();
    // The repeat must not double again: 150 at rate 2 is 300, and stays 300.
    s.priceAtSentRate();
    expect([s.invoice_items_list()[0].sp_per_unit, s.items_total_selling_price()]).toEqual([
      '300',
      '300',
    ]);
  });
});
