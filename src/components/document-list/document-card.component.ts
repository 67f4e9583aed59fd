/*
 * Lays out one shaped document row and turns taps into events without deciding what they do. The
 * count takes one of three forms: beside the customer, on its own line, or left out when it is
 * undefined, and that last check is made only in the layout with a separate count line. The PDF
 * buttons are siblings of the amount, and the line around them has no click handler, so sharing or
 * downloading does not also open the document. The events carry no value, so the parent has to
 * bind each one to the row it passed in.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { DocumentRowView } from './document-rows';

/**
 * One document of a list: number and date, customer, the item count (on a line of its own, or
 * beside the customer on three-line cards), and the PDF buttons beside the amount. Every text but the buttons opens the document.
 */
@Component({
  selector: 'document-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    @let doc = row();
    <ion-card class="document-card">
      <div class="line number-line" (click)="opened.emit()">
        <span class="number"
          ><img src="assets/icon/invoice-no-icon.png" alt="" />&nbsp;{{ doc.number }}</span
        >
        <span class="date"
          ><img src="assets/icon/calendar_icon.png" alt="" />&nbsp;{{ doc.date }}</span
        >
      </div>
      @if (doc.countBesideCustomer) {
        <div class="line customer-line" (click)="opened.emit()">
          <span class="customer"
            ><img src="assets/icon/user-name-icons.png" alt="" />&nbsp;{{ doc.customer }}</span
          >
          <span class="count-beside"
            ><img [src]="doc.countIcon ?? itemListIcon" alt="" />&nbsp;<span class="count">{{
              doc.count
            }}</span></span
          >
        </div>
      } @else {
        <div class="line customer-line">
          <span class="customer" (click)="opened.emit()"
            ><img src="assets/icon/user-name-icons.png" alt="" />&nbsp;{{ doc.customer }}</span
          >
        </div>
        @if (doc.count !== undefined) {
          <div class="line count-line" (click)="opened.emit()">
            <img [src]="doc.countIcon ?? itemListIcon" alt="" />&nbsp;<span class="count">{{
              doc.count
            }}</span>
          </div>
        }
      }
      <div class="line amount-line">
        <span class="pdf-buttons"
          ><button type="button" class="share" aria-label="Share PDF" (click)="shared.emit()">
            <img src="assets/icon/share.png" alt="" /></button
          >&nbsp;&nbsp;&nbsp;&nbsp;<button
            type="button"
            class="download"
            aria-label="Download PDF"
            (click)="downloaded.emit()"
          >
            <img src="assets/icon/pdf_download.png" alt="" /></button
        ></span>
        <span class="amount" (click)="opened.emit()"
          >{{ doc.symbol }}&nbsp;{{ doc.amount }} /-</span
        >
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .document-card {
      margin: 2vw 3vw;
      padding: 2.5vw 3vw;
      font-size: 3.6vw;
      color: var(--ion-color-medium, #6b6e76);
    }
    .line {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 2vw;
      min-height: 7vw;
    }
    .line img {
      width: 4vw;
      height: 4vw;
      vertical-align: -0.5vw;
    }
    .number {
      font-weight: 600;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    .date {
      flex: 0 0 auto;
    }
    .customer {
      overflow-wrap: anywhere;
    }
    .count-beside {
      flex: 0 0 auto;
    }
    .count-line {
      justify-content: flex-start;
      gap: 0;
    }
    .pdf-buttons {
      display: flex;
      align-items: center;
      flex: 0 0 auto;
    }
    .pdf-buttons button {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      background: transparent;
      border: 0;
    }
    .pdf-buttons img {
      width: 7vw;
      height: 7vw;
    }
    .amount {
      font-size: 4vw;
      font-weight: 600;
      color: var(--ion-text-color, #000);
      text-align: right;
      overflow-wrap: anywhere;
    }
  `,
})
export class DocumentCardComponent {
  /**
   * Fallback for rows that name no `countIcon` of their own; both count layouts use it, so a new
   * icon here changes each list that relies on the default.
   */
  protected readonly itemListIcon = 'assets/icon/item-list-icon.png';
  /**
   * Must be bound by the parent, since the template reads it at once through `doc` and has no
   * branch for a missing row.
   */
  readonly row = input.required<DocumentRowView>();
  /**
   * Fires from the number line, the amount and the customer. With the count beside the customer
   * that whole line is the target; otherwise only the customer's own text is, and the empty space
   * next to it does nothing.
   */
  readonly opened = output<void>();
  /**
   * Emitted by the first button alone; the card neither builds nor fetches the PDF.
   */
  readonly shared = output<void>();
  /**
   * Kept apart from `shared` so the parent can start a different action for the same row.
   */
  readonly downloaded = output<void>();
}
