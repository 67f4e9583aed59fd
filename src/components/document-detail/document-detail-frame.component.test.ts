/*
 * Mounts the frame inside a small host page and drives it through its rendered buttons. The host's
 * signals stand for what a real page supplies: a header that is null until loaded, the choice of a
 * switch, and the segment bound both ways. PDF calls go to a recording stub and page pops are read
 * from the test kit's log, so the tests check what the frame asks for and not its effects.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentPdf } from '../../services/document-pdf';
import { settle } from '../../testing/overlays';
import { pageTestKit, providePageTest } from '../../testing/page-test';
import {
  DocumentDetailFrameComponent,
  DocumentHeaderView,
  DocumentSegment,
} from './document-detail-frame.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DocumentDetailFrameComponent],
  template: `
    <document-detail-frame
      pdf="ApprovalDetail"
      documentId="9"
      amountHeading="Total Amount"
      [segments]="segments()"
      [header]="header()"
      [(segment)]="segment"
    >
      <p class="body">body {{ segment() }}</p>
      <div detail-footer class="footer">footer</div>
    </document-detail-frame>
  `,
})
class Host {
  readonly header = signal<DocumentHeaderView | null>(null);
  readonly segments = signal(true);
  readonly segment = signal<DocumentSegment>(1);
}

/**
 * The number carries markup on purpose, to show that the frame prints it as text.
 */
const LOADED: DocumentHeaderView = {
  number: '<i>AP-9</i>',
  customer: 'Asha',
  count: '2 items',
  date: '05 Jan 2024',
  symbol: '₹',
  amount: '1,500.75',
};

describe('DocumentDetailFrameComponent', () => {
  const pdfCalls: string[] = [];

  beforeEach(() => {
    // The list is shared by the whole suite, so it is emptied in place before each test.
    pdfCalls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        providePageTest(),
        {
          provide: DocumentPdf,
          useValue: {
            // The entry is written during the call itself, so a test can check it right after the
            // tap without waiting.
            share: async (page: string, id: string) => void pdfCalls.push(`share:${page}:${id}`),
            download: async (page: string, id: string) =>
              void pdfCalls.push(`download:${page}:${id}`),
          },
        },
      ],
    });
  });

  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A missing element gives null and an empty one gives an empty string, so a test can tell the
    // two apart.
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
    const tap = (selector: string, index = 0) => {
      el.querySelectorAll<HTMLElement>(selector)[index].click();
      fixture.detectChanges();
    };
    return { fixture, el, text, tap, host: fixture.componentInstance };
  }

  it('shows placeholders and ignores the switch until loaded, then the header and the amount', () => {
    const { el, text, tap, host, fixture } = mount();
    expect(text('.document-number')).toBe('Invoice No.');
    expect(text('.customer')).toBe('Customer name');
    expect(text('.count')).toBe('items');
    expect(text('.date')).toBe('');
    expect(el.querySelector('.amount-block')).toBeNull();
    // Index 1 is the "Item List" button. With no header yet the tap is dropped, so the host's
    // segment stays 1.
    tap('.segment-button', 1);
    expect(host.segment()).toBe(1);
    expect(el.querySelector('.segment-button.selected')?.textContent?.trim()).toBe('Info');

    host.header.set(LOADED);
    fixture.detectChanges();
    expect(text('.document-number')).toBe('<i>AP-9</i>');
    // No element was made from the markup in the number.
    expect(el.querySelector('.document-number i')).toBeNull();
    expect([text('.customer'), text('.count'), text('.date')]).toEqual([
      'Asha',
      '2 items',
      '05 Jan 2024',
    ]);
    expect(text('.amount-heading')).toBe('Total Amount');
    // A no-break space stands between the symbol and the amount, so an ordinary space here would
    // not match.
    expect(text('.amount-block .amount')).toBe('₹\u00a01,500.75 /-');
    tap('.segment-button', 1);
    expect(host.segment()).toBe(2);
    expect(text('.body')).toBe('body 2');
    expect(text('.footer')).toBe('footer');
    expect(el.querySelector('.segment-button.selected')?.textContent?.trim()).toBe('Item List');
  });

  it('has no switch when the page asks for none', () => {
    const { el, host, fixture } = mount();
    // Only false hides the switch; the bare attribute arrives as an empty string and counts as
    // true.
    host.segments.set(false);
    fixture.detectChanges();
    expect(el.querySelector('.segment-switch')).toBeNull();
  });

  it('shares and downloads before loading, and closes the page only once', async () => {
    const { tap } = mount();
    // The header is still null here; the page name and the document id are all that the PDF
    // buttons pass on.
    tap('ion-button.share');
    tap('ion-button.download');
    expect(pdfCalls).toEqual(['share:ApprovalDetail:9', 'download:ApprovalDetail:9']);
    tap('ion-button.close-button');
    // The first tap sets the closing flag before it waits for the pop, so this one returns at once
    // and the log holds a single pop.
    tap('ion-button.close-button');
    await settle();
    expect(pageTestKit().log.filter((e) => e.startsWith('pop'))).toEqual(['pop']);
  });
});
