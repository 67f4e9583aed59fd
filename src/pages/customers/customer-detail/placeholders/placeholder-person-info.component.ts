/*
 * Draws a head card, with a picture block beside name, alias, type and three contact bars,
 * followed by plain cards from the shared rows component. The picture takes 4 and the text 8 of
 * the grid's 12 columns, so they fill one row; changing one size calls for changing the other.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SkeletonInfoRowsComponent } from './skeleton-info-rows.component';

/** The customer detail's skeleton of its section, shown until the section loads. */
@Component({
  selector: 'placeholder-PersonInfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, SkeletonInfoRowsComponent],
  template: `
    <ion-grid>
      <ion-row class="info-card">
        <ion-col size="4" class="profile-image"
          ><div class="img animated-background"></div
        ></ion-col>
        <ion-col size="8" class="profile-info">
          <ion-row><ion-col size="10" class="name animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="8" class="alias animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="8" class="type animated-background"></ion-col></ion-row>
          <div class="contacts">
            <div class="contact animated-background"></div>
            <div class="contact animated-background"></div>
            <div class="contact animated-background"></div>
          </div>
        </ion-col>
      </ion-row>
      <skeleton-info-rows [cards]="loop.length" [bars]="2" />
    </ion-grid>
  `,
})
export class PlaceholderPersonInfoComponent {
  /**
   * Its length becomes the card count: three cards of two bars. The null entries themselves are
   * never read.
   */
  readonly loop: null[] = new Array(3).fill(null);
}
