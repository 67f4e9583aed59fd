import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Icon } from '../../../../components/icon/icon.component';
import { addIcons } from '../../../../components/icon/add-icons';
import { checkmarkCircle, chevronBack, closeCircle } from 'ionicons/icons';
import type { DemandFormFrame } from './demand-form.page';

addIcons({
  'chevron-back': chevronBack,
  'close-circle': closeCircle,
  'checkmark-circle': checkmarkCircle,
});

/**
 * What every demand form looks like around its fields: the header (back arrow, logo, the
 * title on one or two lines, the current inquiry's number), the card's read-only number row,
 * and the footer with "Close" and "Save". The form's rows are the content; an element marked
 * `aboveNumber` stands above the number row.
 */
@Component({
  selector: 'demand-form-shell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter, Icon],
  template: `
    @let heading = frame().heading();
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back-arrow" aria-label="Back" (click)="frame().page_BackEvent()">
            <ion-icon slot="icon-only" name="chevron-back" />
          </ion-button>
          <img class="logo" src="assets/imgs/logo.png" alt="" />
        </ion-buttons>
        <ion-title class="form-title">
          @for (line of heading.titleLines; track $index) {
            <div class="title-line">{{ line }}</div>
          }
        </ion-title>
        <ion-buttons slot="end">
          <span class="inquiry-no">{{ frame().inquiry_no }}</span>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="form-card">
        <ng-content select="[aboveNumber]" />
        <div class="number-row">
          <span class="label">{{ heading.numberLabel }}</span>
          <span class="number">{{ heading.number }}</span>
        </div>
        <ng-content />
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close-form" (click)="frame()._closeForm()">
            <ion-icon slot="start" name="close-circle" />Close
          </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button class="save" fill="solid" (click)="frame().save_Demad()">
            <ion-icon slot="start" name="checkmark-circle" />Save
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .logo {
      height: 7vw;
      margin-left: 1vw;
    }
    .back-arrow {
      min-width: 44px;
      min-height: 44px;
    }
    .title-line {
      line-height: 1.1;
    }
    .inquiry-no {
      padding-right: 3vw;
      font-size: 3.6vw;
      font-weight: 600;
    }
    ion-content {
      --background: #f2f2f2;
    }
    .form-card {
      margin: 3vw;
      padding: 3vw;
      background: #fff;
      border-radius: 6px;
    }
    .number-row {
      display: flex;
      justify-content: space-between;
      padding-bottom: 3vw;
      border-bottom: 1px solid #e2e2e2;
    }
    .number {
      text-align: right;
      font-weight: 600;
    }
  `,
})
export class DemandFormShell {
  /** The page: its title and numbers, and the back, "Close" and "Save" the buttons call. */
  readonly frame = input.required<DemandFormFrame>();

  private readonly content = viewChild(IonContent);

  /** Scrolls the form to its end (after a reference design was added); a failure is ignored. */
  scrollToBottom(): void {
    try {
      void this.content()
        ?.scrollToBottom(300)
        ?.catch(() => undefined);
    } catch {
      // nothing to scroll
    }
  }
}
