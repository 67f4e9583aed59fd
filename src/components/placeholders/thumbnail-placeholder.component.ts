/*
 * Fills one row with four placeholder pictures, each taking 3 of the 12 grid columns, so together
 * they use the full width.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';

/** One row of four thumbnail skeletons. */
@Component({
  selector: 'thumbnail-placeholder',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRow, IonCol],
  template: `
    <ion-row class="thumbnail-row">
      @for (slot of slots; track $index) {
        <ion-col size="3" class="ion-text-center">
          <img class="thumbnail" src="assets/imgs/placeholder_img.png" alt="" />
        </ion-col>
      }
    </ion-row>
  `,
})
export class ThumbnailPlaceholderComponent {
  /**
   * Only the length counts; a fifth entry would wrap onto a second line.
   */
  protected readonly slots = [0, 1, 2, 3];
}
