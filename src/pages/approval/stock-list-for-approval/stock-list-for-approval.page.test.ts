/*
 * Runs the approval stock picker against a fake API and recorded toasts. One test follows it from
 * the first render, which sends the list request, through the reply to the rendered row, and then
 * adds and removes that row to see the toasts.
 */
import { TestBed } from '@angular/core/testing';
import { FilterPanelOpener } from '../../../components/filter-panel/filter-panel';
import { settle } from '../../../testing/overlays';
import { PageTestKit, pageTestKit, providePageTest } from '../../../testing/page-test';
import { StockListForApprovalPage } from './stock-list-for-approval.page';

/**
 * Has free stock and a memo entry at once, so the absent .in-memo element below shows that the
 * entry is kept off the row, not that there was none.
 */
const row = {
  JewelleryStock: { id: 4, stock_no: 'S-4', selling_price_in_selected_currency: '100' },
  JewelleryStockLog: { pcs: '2', wt: '10.5' },
  memo_issued: [
    { JewelleryMemoIssue: { invoice_no: 'M-1' }, JewelleryMemoIssuedItem: { pcs: 1, wt: 3 } },
  ],
  image_thumbs: [],
  Design: { design_no: 'D-4' },
};

describe('StockListForApprovalPage', () => {
  let kit: PageTestKit;

  beforeEach(() => {
    // The test opens no filter panel, so an empty object is enough to satisfy the injection.
    TestBed.configureTestingModule({
      providers: [providePageTest(), { provide: FilterPanelOpener, useValue: {} }],
    });
    kit = pageTestKit();
  });

  it('lists the approval stock with free stock only and keeps its mark toasts 4000 ms', async () => {
    const fixture = TestBed.createComponent(StockListForApprovalPage);
    // The inputs have to be set before the first detectChanges, because that render already sends
    // the request checked next.
    fixture.componentRef.setInput('customer_id', 5);
    fixture.componentRef.setInput('currency_code', 'INR');
    fixture.componentRef.setInput('rate', '1');
    fixture.componentRef.setInput('selectedStockIds', [7]);
    fixture.componentRef.setInput('marks', { rows: [] });
    fixture.detectChanges();
    expect(kit.api.calls.map((c) => c.op)).toEqual(['getJewelleryStockList_ForApproval']);
    kit.api.replyTo('getJewelleryStockList_ForApproval', {
      response: 'success',
      jewellery_stock: [row],
      paging_option: { nextPage: false },
    });
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Whitespace from the template is collapsed, so the check covers the text alone: pcs '2' and
    // wt '10.5' read as 2pcs/10.5gms.
    expect(el.querySelector('.in-stock')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'In Stock2pcs/10.5gms',
    );
    expect(el.querySelector('.in-memo')).toBeNull();

    const picker = fixture.componentInstance;
    // Removing the row just added gives both toasts, in this order, from a single row.
    picker.addToInvoice(0, picker.list.rows()[0]);
    picker.removeFromInvoice(0, picker.list.rows()[0]);
    expect(kit.toasts.created.map((t: any) => [t.options.message, t.options.duration])).toEqual([
      ['Added: Item added successfully in sale list.!', 4000],
      ['Remove: Item removed successfully form sale list.', 4000],
    ]);
  });
});
