/*
 * Mounts the approval detail page on a fake API and checks what the rendered DOM says. Both tests
 * open memo 4, advance the fake clock, answer getApproval_Detail through the kit, then call render
 * before reading the page again. The text helper turns the matched elements into plain strings, so
 * one comparison covers both wording and order.
 */
import { TestBed } from '@angular/core/testing';
import { FileTransferService } from '../../../services/file-transfer.service';
import { ShareService } from '../../../services/share.service';
import { pageTestKit, providePageTest } from '../../../testing/page-test';
import { ApprovalDetailPage } from './approval-detail.page';

/**
 * Pieces and weight are typed unknown so that a test can mix numbers with numeric text. The stock
 * number comes from the id (3 gives "ST3"), which lets the order of the cards be read.
 */
const item = (id: number, category: string, pcs: unknown, wt: unknown) => ({
  id,
  Category: { category_name: category },
  JewelleryStock: { stock_no: `ST${id}` },
  pcs,
  wt,
});

describe('ApprovalDetailPage', () => {
  beforeEach(() => {
    // Has to come before the page is created, or its timers would start on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        { provide: FileTransferService, useValue: {} },
        { provide: ShareService, useValue: {} },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(ApprovalDetailPage);
    fixture.componentRef.setInput('approval_id', '4');
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Advancing by 0 ms lets due timers and pending promise callbacks run, so the reply has
    // arrived before the view is refreshed.
    const render = async () => {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    const text = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) =>
        e.textContent!.replace(/[ \n\t]+/g, ' ').trim(),
      );
    return { kit: pageTestKit(), el, render, text };
  }

  it('asks for its memo, then shows the total and the summary per category in order of appearance', async () => {
    const { kit, el, render, text } = mount();
    await vi.advanceTimersByTimeAsync(100);
    expect(kit.api.callsOf('getApproval_Detail').map((c) => c.args)).toEqual([['4']]);
    expect(text('.document-number, .customer, .count')).toEqual([
      'Invoice No.',
      'Customer name',
      'items',
    ]);
    kit.api.replyTo('getApproval_Detail', {
      response: 'success',
      memo_invoice_data: {
        JewelleryMemoIssue: { invoice_no: 'AP-4', date: '2024-02-29', total_amount: 98765.5 },
        Currency: { unicode: '&#8377;' },
        JewelleryMemoIssuedItem: [
          item(1, 'Ring', 1, 2.5),
          item(2, 'Chain', 1, 10),
          item(3, 'Ring', '2', '3'),
          item(4, '22', 1, 1),
          item(5, 'constructor', 0, 4),
        ],
      },
    });
    await render();
    expect(text('.document-number, .count, .date, .amount-heading, .amount-block .amount')).toEqual(
      ['AP-4', '5 items', '29 Feb 2024', 'Total Amount', '₹\u00a098,765.5 /-'],
    );
    expect(text('.section-heading')).toEqual(['Item Summary']);
    // Ring adds 1 and "2" pieces, 2.5 and "3" gms. "22" stays third, where it first occurs.
    expect(text('.summary-row > span')).toEqual([
      ...['Ring', '3 pcs', '5.5 gms'],
      ...['Chain', '1 pcs', '10 gms'],
      ...['22', '1 pcs', '1 gms'],
      ...['constructor', '0 pcs', '4 gms'],
    ]);
    expect(el.querySelector('ion-footer')).toBeNull();
    el.querySelectorAll<HTMLElement>('.segment-button')[1].click();
    await render();
    // The cards are not grouped: both rings appear, in the order received.
    expect(text('document-item-card .stock-no')).toEqual(['ST1', 'ST2', 'ST3', 'ST4', 'ST5']);
  });

  it("a memo without items shows the heading and no rows; share asks for the memo's PDF", async () => {
    const { kit, el, render, text } = mount();
    // Clicked before the detail is answered: the PDF request needs only the memo's id, not its
    // record.
    el.querySelector<HTMLElement>('ion-button.share')!.click();
    expect(kit.api.last('getApproval_pdf').args).toEqual(['4']);
    await vi.advanceTimersByTimeAsync(100);
    kit.api.replyTo('getApproval_Detail', {
      response: 'success',
      memo_invoice_data: { JewelleryMemoIssue: { invoice_no: 'AP-5' } },
    });
    await render();
    expect(text('.section-heading, .count')).toEqual(['0 items', 'Item Summary']);
    expect(el.querySelector('.summary-row')).toBeNull();
  });
});
