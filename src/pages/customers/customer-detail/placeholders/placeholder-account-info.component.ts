/*
 * Draws six grey account cards of five bars, one bar per entry in the column list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** The customer detail's skeleton of its section, shown until the section loads. */
@Component({
  selector: 'placeholder-accountinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid>
      @for (slot of loop; track $index) {
        <div class="account-card">
          @for (column of columns; track column) {
            <ion-row
              ><ion-col size="12" [class]="column"><div class="animated-background"></div></ion-col
            ></ion-row>
          }
        </div>
      }
    </ion-grid>
  `,
})
export class PlaceholderAccountInfoComponent {
  /**
   * Only the length matters: the template tracks by index and never reads the null entries.
   */
  readonly loop: null[] = new Array(6).fill(null);
  /**
   * Each name is both the bar's CSS class and its track key, so names must stay unique; their
   * order is the order of the bars.
   */
  protected readonly columns = ['name', 'account', 'bank-name', 'bank-adrs', 'swift-code'];
}
