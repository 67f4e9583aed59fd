/*
 * Draws one item that has already been shaped into text: documentItems fills every field, so the
 * template only places strings and does no formatting or lookup of its own. A missing value
 * arrives as an empty string and leaves its line standing, so an item without a price still shows
 * its unit, such as "/1gms". The picture box keeps its 20vw square when there is no thumbnail, and
 * the img element is created only for a non-empty address, which keeps the cards aligned.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import type { DocumentItemView } from './document-items';

/** One item of a sale invoice or an approval: picture, stock number, category, price, quantity. */
@Component({
  selector: 'document-item-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  template: `
    @let it = item();
    <ion-card class="item-card">
      <div class="thumbnail">
        @if (it.thumbnail) {
          <img [src]="it.thumbnail" alt="" />
        }
      </div>
      <div class="facts">
        <div class="line">
          <span class="stock-no">{{ it.stockNo }}</span>
          <span class="category">{{ it.category }}</span>
        </div>
        <div class="price">{{ it.symbol }}&nbsp;{{ it.price }} /{{ it.unit }}</div>
        <div class="quantity">{{ it.quantity }}</div>
        <div class="total">{{ it.symbol }}&nbsp;{{ it.total }} /-</div>
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .item-card {
      display: flex;
      gap: 3vw;
      margin: 2vw 3vw;
      padding: 2.5vw 3vw;
      font-size: 3.6vw;
      color: var(--ion-color-medium, #6b6e76);
    }
    .thumbnail {
      flex: 0 0 20vw;
      width: 20vw;
      height: 20vw;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      overflow: hidden;
    }
    .thumbnail img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .facts {
      flex: 1 1 auto;
      min-width: 0;
    }
    .line {
      display: flex;
      justify-content: space-between;
      gap: 2vw;
    }
    .stock-no {
      font-weight: 600;
      color: var(--ion-text-color, #000);
      overflow-wrap: anywhere;
    }
    .category {
      text-align: right;
      overflow-wrap: anywhere;
    }
    .price,
    .quantity {
      margin-top: 1vw;
      min-height: 1.2em;
    }
    .total {
      margin-top: 1vw;
      text-align: right;
      font-weight: 600;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class DocumentItemCardComponent {
  /**
   * With OnPush the card redraws when it is handed a new object; changing a field of the same
   * object in place would not reach the screen.
   */
  readonly item = input.required<DocumentItemView>();
}
