/*
 * Draws a header card of grey bars followed by plain cards of three bars. The header is written
 * out in the template because its bars differ in width: a full-width one, a narrow one, then a
 * panel of five rows. The plain cards are left to the shared rows component, which receives just
 * two counts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SkeletonInfoRowsComponent } from './skeleton-info-rows.component';

/** The customer detail's skeleton of its section, shown until the section loads. */
@Component({
  selector: 'placeholder-officialinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, SkeletonInfoRowsComponent],
  template: `
    <ion-grid>
      <ion-row class="header-card ion-align-items-start">
        <ion-col size="12" class="header"><div class="animated-background"></div></ion-col>
        <ion-col size="4" class="header"><div class="animated-background"></div></ion-col>
        <ion-col size="12" class="info-panel">
          <ion-row><ion-col size="10" class="name animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="8" class="theme animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="12" class="theme animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="8" class="theme animated-background"></ion-col></ion-row>
          <ion-row><ion-col size="8" class="theme animated-background"></ion-col></ion-row>
        </ion-col>
      </ion-row>
      <skeleton-info-rows [cards]="loop.length" [bars]="3" />
    </ion-grid>
  `,
})
export class PlaceholderOfficialInfoComponent {
  /**
   * Passed on as a length, so three entries give three cards of three bars, nine bars below the
   * header.
   */
  readonly loop: null[] = new Array(3).fill(null);
}
