import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

// Section skeletons of the customer detail. Their sizes live in src/theme/skeleton.scss,
// scoped by each selector, in screen-width hundredths.

/** The plain cards of bars that four of the skeletons repeat; sized by the skeleton around it. */
@Component({
  selector: 'skeleton-info-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (card of cardSlots(); track $index) {
      <div class="info-row">
        @for (bar of barSlots(); track $index) {
          <div class="info animated-background"></div>
        }
      </div>
    }
  `,
})
export class SkeletonInfoRowsComponent {
  readonly cards = input(1);
  readonly bars = input(1);
  protected readonly cardSlots = computed(() => new Array(this.cards()).fill(null));
  protected readonly barSlots = computed(() => new Array(this.bars()).fill(null));
}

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
  readonly loop: null[] = new Array(3).fill(null);
}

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
  readonly loop: null[] = new Array(6).fill(null);
  protected readonly columns = ['name', 'account', 'bank-name', 'bank-adrs', 'swift-code'];
}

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
  readonly loop: null[] = new Array(3).fill(null);
}

@Component({
  selector: 'placeholder-accessinfo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonInfoRowsComponent],
  template: `<skeleton-info-rows [cards]="loop.length" [bars]="3" />`,
})
export class PlaceholderAccessInfoComponent {
  readonly loop: null[] = new Array(6).fill(null);
}

@Component({
  selector: 'placeholder-pricecriteria',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SkeletonInfoRowsComponent],
  template: `<skeleton-info-rows [bars]="6" />`,
})
export class PlaceholderPriceCriteriaComponent {}
