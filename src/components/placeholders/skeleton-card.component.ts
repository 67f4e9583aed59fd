import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonRow } from '@ionic/angular/ion-row';

/** The list card of designs and stock pieces, drawn as a skeleton. */
@Component({
  selector: 'skeleton-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRow, IonCol],
  template: `
    <ion-row class="ion-align-items-center skeleton-card">
      <ion-col size="4" class="ion-text-start picture">
        <img src="assets/imgs/placeholder_img.png" alt="" />
      </ion-col>
      <ion-col size="8" class="text">
        <ion-row
          ><ion-col size="12"><div class="animated-background bar"></div></ion-col
        ></ion-row>
        <ion-row
          ><ion-col size="12"><div class="animated-background bar"></div></ion-col
        ></ion-row>
        <ion-row
          ><ion-col size="12"><div class="animated-background bar"></div></ion-col
        ></ion-row>
        <ion-row class="ion-justify-content-end">
          <ion-col size="9"><div class="animated-background bar amount"></div></ion-col>
        </ion-row>
      </ion-col>
    </ion-row>
  `,
})
export class SkeletonCardComponent {}
